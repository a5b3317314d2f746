import { Debug } from '../../kernel/Debug';
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import UI_LuckBoxTBUIBinder from '../../ui/binders/UI_LuckBoxTBUI';
import type UI_LuckBoxTBUI from '../../ui/binders/UI_LuckBoxTBUI';
import type UI_Widget062 from '../../ui/binders/UI_Widget062';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { HostAdapters } from '../platform/HostAdapters';
import { LuckBoxLayout } from './LuckBoxLayout';

/**
 * The big box of the Taobao build: three boxes a day, each earned by a rewarded video, each worth
 * three of every prop and 600 coins. The count of boxes taken today is a save key reset at the day
 * change; a box is granted only while today's count is below three, so a double tap or a repeated
 * video report grants once.
 */
export class LuckBoxTBUI extends UIScreen<UI_LuckBoxTBUI> {
  static readonly UIName = 'LuckBoxTBUI';
  static readonly CountKey = 'LuckBoxTBUITime';
  static readonly ForAwardPos = 'LuckBoxForAward';
  static readonly PropId = '10004';
  static readonly MaxCount = 3;
  static readonly DefRewardNum = 3;
  static readonly RewardCoins = 600;

  nowCount = 0;
  readonly MaxCount = LuckBoxTBUI.MaxCount;
  readonly DefRewardNum = LuckBoxTBUI.DefRewardNum;

  static CreatUINode(): LuckBoxTBUI {
    return UIScreen.Creat(LuckBoxTBUI, LuckBoxTBUI.UIName);
  }

  protected CreateView(): UI_LuckBoxTBUI | null {
    return UI_LuckBoxTBUIBinder.createInstance();
  }

  private get box(): UI_Widget062 | undefined {
    return this.view?.m_com_LuckBoxUI;
  }

  /** Boxes taken today (0 when the key is missing). */
  static Count(): number {
    const n = Number(KernelContr.DataModule()?.GetUser().GetSaveKey(LuckBoxTBUI.CountKey)?.count ?? 0);
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  }

  protected override OnViewCreated(): void {
    this.view!.m_n2.visible = false;
    LuckBoxLayout.ApplyTB(this.box!);
  }

  override AllOnClick(): void {
    const b = this.box!;
    UI_Utility.OnClick(b.m_btn_close, this, () => this.onBtn_Close());
    UI_Utility.OnClick(b.m_Btn_ForAward, this, () => this.m_Btn_ForAward());
  }

  override LoadImage(): void {
    const b = this.box!;
    const props = `x${this.DefRewardNum}`;
    for (const label of [b.m_n57, b.m_text_prop2, b.m_n60, b.m_text_prop4]) label.text = props;
    b.m_n62.text = `x${200 * this.DefRewardNum}`;
  }

  override SetLoadInfo(): void {
    const b = this.box;
    if (!b) return;
    this.nowCount = LuckBoxTBUI.Count();
    b.m_text_leftTimes.text = `${Math.max(0, this.MaxCount - this.nowCount)}次`;
    const open = this.nowCount < this.MaxCount;
    b.m_Btn_ForAward.touchable = open;
    b.m_Btn_ForAward.grayed = !open;
  }

  m_Btn_ForAward(): void {
    if (LuckBoxTBUI.Count() >= this.MaxCount) return;
    if (ZqPlatform.IS_WebTest) {
      LuckBoxTBUI.TaoBaoLuckBoxReward();
      return;
    }
    LuckBoxTBUI.WatchPropVideo();
  }

  /** The Taobao adapter's product video of a box; its confirmed reward comes back as `TaoBaoLuckBoxReward`. */
  static WatchPropVideo(): void {
    const taobao = HostAdapters.Taobao();
    if (!taobao) {
      Debug.Warn('LuckBoxTBUI: no Taobao video on this build');
      return;
    }
    taobao.WatchVideoBuy(undefined, LuckBoxTBUI.ForAwardPos, LuckBoxTBUI.PropId);
  }

  /**
   * The reward of one box, after the video was confirmed: the props and coins granted and shown,
   * today's count raised, the screen redrawn. Refused once today's three boxes are taken.
   */
  static TaoBaoLuckBoxReward(): boolean {
    const store = KernelContr.DataModule()?.GetUser();
    const count = LuckBoxTBUI.Count();
    if (!store || count >= LuckBoxTBUI.MaxCount) {
      Debug.Warn(`LuckBoxTBUI: box refused, taken today = ${count}`);
      return false;
    }
    // the same prize as a box the Taobao server confirmed: granted, counted, this screen redrawn
    KernelContr.DataModule()?.GetLocal().gameRule.TaoBaoLuckBoxReward();
    return true;
  }

  /** Redrawn after a prize (the rules refresh the screen by name while its view exists). */
  Refresh(): void {
    if (this.view) this.SetLoadInfo();
  }

  override SetHideInfo(): void {
    (
      KernelContr.UIModule()?.GetUI('CoverUI') as { Setm_btn_bigBoxTBRot?: () => void } | undefined
    )?.Setm_btn_bigBoxTBRot?.();
    GameSetValue.PrioritySetShow();
  }
}
