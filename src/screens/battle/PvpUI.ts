import UI_PvpUI from '../../ui/binders/UI_PvpUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { StartGame } from '../../kernel/StartGame';
import { GameModeType } from '../../kernel/GameModeType';
import { Time } from '../../kernel/Time';
import { GameKnowledge } from '../../rules/GameKnowledge';

/** The co-op lobby: today's free entries, a new room (a video once they are used up) and join by number. */
export class PvpUI extends UIScreen<UI_PvpUI> {
  static readonly UIName = 'PvpUI';
  static readonly TooFastText = '每3秒只能创建1次房间';
  isV = false;
  nowCd = 0;

  static CreatUINode(): PvpUI {
    return UIScreen.Creat(PvpUI, PvpUI.UIName);
  }

  protected CreateView(): UI_PvpUI | null {
    return UI_PvpUI.createInstance();
  }

  override SetLoadInfo(): void {
    GameKnowledge.nowGameKind = GameModeType.pve;
    const user = KernelContr.DataModule()?.GetUser();
    const max = KernelContr.DataModule()?.GetLocal()?.gameRule?.Pve_MaxMen?.() ?? 1;
    const key = user?.GetSaveKey('pveMen');
    const left = key ? key.count : max;
    this.isV = left <= 0;
    const v = this.view;
    if (v) v.m_btn_home.m_title.text = `${Math.max(0, left)}/${max}`;
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, () => this.onBtn_Close());
    UI_Utility.OnClick(v.m_btn_home, this, () => this.Create());
    UI_Utility.OnClick(v.m_btn_add, this, () => KernelContr.UIModule()?.ShowUI('PvpAddUI'));
  }

  /** A new co-op room; at most one every 3 seconds, after a video once today's free entries are used. */
  Create(): void {
    if (this.nowCd > 0) {
      UI_Utility.ShowTip(PvpUI.TooFastText);
      return;
    }
    this.nowCd = 3;
    const start = () => {
      KernelLinks.Battle.joinRoomID = '';
      StartGame.StartCoopGame(0);
    };
    if (this.isV) UI_Utility.GetRewardBtnFun(start, 'CoopHome');
    else start();
  }

  override Update(): void {
    if (this.nowCd > 0) this.nowCd = Math.max(0, this.nowCd - Time.TimeDelta);
  }
}
