import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { SDKModule } from '../../services/SDKModule';
import { NetworkReach } from '../../services/NetworkReach';
import UI_Widget172 from '../../ui/binders/UI_Widget172';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import type { UIText } from '../../uikit';
import { RankLayout } from './RankLayout';
import { WorldRankUI } from './WorldRankUI';

/**
 * The world-ranking loader: it makes sure the record holds the player's nickname and avatar (the
 * host's user-info step), then hands over to the world list, which asks the rank server and shows
 * its answer or what went wrong. Its retry runs the step again.
 */
export class WorldRankLoadUI extends UIScreen<UI_Widget172> {
  static readonly UIName = 'WorldRankLoadUI';
  static readonly OpenEvent = '世界排行加载页';
  static readonly AuthorizedEvent = '世界排行授权成功';

  static CreatUINode(): WorldRankLoadUI {
    return UIScreen.Creat(WorldRankLoadUI, WorldRankLoadUI.UIName);
  }

  protected CreateView(): UI_Widget172 | null {
    return UI_Widget172.createInstance();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_tab1, this, () => {
      this.HideUI(WorldRankLoadUI.UIName);
      this.ShowUI('RankUI');
    });
    UI_Utility.OnClick(v.m_btn_anto, this, this.SetLoadInfo);
  }

  /** The line saying why the list cannot come yet, over the retry. */
  private status: UIText | null = null;

  protected override OnViewCreated(): void {
    const v = this.view!;
    v.m_btn_tab2.m_c_ing.selectedIndex = 1;
    this.status = RankLayout.Loader(v, 'rankStatus');
  }

  /** A line over the retry button saying why the list cannot come yet. */
  private ShowStatus(message: string): void {
    if (!this.status || !this.view) return;
    this.status.text = message;
    this.status.visible = true;
  }

  override SetLoadInfo(): void {
    SDKModule.Instance?.Event(WorldRankLoadUI.OpenEvent);
    const next = () => {
      SDKModule.Instance?.Event(WorldRankLoadUI.AuthorizedEvent);
      this.HideUI(WorldRankLoadUI.UIName);
      this.ShowUI(WorldRankUI.UIName);
      (KernelContr.UIModule()?.GetUI(WorldRankUI.UIName) as WorldRankUI | undefined)?.Request();
    };
    const wx = KernelLinks.WeChat;
    if (wx) wx.RequestUserInfo(next);
    else if (KernelContr.DataModule()?.GetUser().GetData().icon || ZqPlatform.IS_Android) next();
    // No host to ask for the profile: the loader stays with its retry, and says why.
    else this.ShowStatus(NetworkReach.Or(WorldRankUI.NoIdentityText));
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
