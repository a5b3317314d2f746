import { GameDateTime } from '../../kernel/GameDateTime';
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { PlatformModule } from '../../platform/PlatformModule';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { SDKModule } from '../../services/SDKModule';
import UI_Widget121 from '../../ui/binders/UI_Widget121';
import type UI_Widget061 from '../../ui/binders/UI_Widget061';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { LuckBoxLayout } from './LuckBoxLayout';
import { UI_Utility } from '../../ui/UI_Utility';
import { VideoOrTicket } from './VideoOrTicket';

/**
 * The lucky box: a gift that refills with play time. Taking it grants four props and coins and closes
 * it for a wait that grows by five minutes a box each day; a video or ticket clears a wait. A take is
 * granted only while the box is ready, so a double tap grants once.
 */
export class LuckBoxUI extends UIScreen<UI_Widget121> {
  static readonly UIName = 'LuckBoxUI';
  static readonly ForTimePos = 'LuckBoxForTime';
  static readonly ForAwardPos = 'LuckBoxForAward';
  static readonly NativeAd = PlatformModule.NativeAdSlotOffer;

  readonly BaseWaitTime = 900;
  DefRewardNum = 1;
  PlayAnim = false;
  defPlayTime = 2;
  LastTime = 0;
  LastTime2 = 0;

  static CreatUINode(): LuckBoxUI {
    return UIScreen.Creat(LuckBoxUI, LuckBoxUI.UIName);
  }

  protected CreateView(): UI_Widget121 | null {
    return UI_Widget121.createInstance();
  }

  private get box(): UI_Widget061 | undefined {
    return this.view?.m_com_LuckBoxUI;
  }

  private static store() {
    return KernelContr.DataModule()?.GetUser();
  }

  static Wait(): number {
    return Number(LuckBoxUI.store()?.GetData().GetLuckBoxTime ?? 0) || 0;
  }

  protected override OnViewCreated(): void {
    if (this.box) LuckBoxLayout.Apply(this.box);
    if (ZqPlatform.IsSquareScreen && this.box) this.box.y += 100;
  }

  override Load(): void {
    if (!this.BuildView()) return;
    PlatformModule.Android?.NativeAdShow(LuckBoxUI.NativeAd);
    this.SetLoadInfo();
  }

  override AllOnClick(): void {
    const b = this.box!;
    UI_Utility.OnClick(b.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(b.m_Btn_ForTime, this, () => this.onBtn_ForTime());
    UI_Utility.OnClick(b.m_Btn_ForAward, this, () => this.onBtn_GetAward());
  }

  RefreshVideoButtons(): void {
    const b = this.box;
    if (!b) return;
    UIProcessing.LoadVideoType(b.m_Btn_ForTime.getChild('videoTypeCom') as never, LuckBoxUI.ForTimePos);
    UIProcessing.LoadVideoType(b.m_Btn_ForAward.getChild('videoTypeCom') as never, LuckBoxUI.ForAwardPos);
  }

  override SetLoadInfo(): void {
    const b = this.box;
    if (!b) return;
    this.RefreshVideoButtons();
    this.DefRewardNum = 1;
    for (const label of [b.m_n57, b.m_text_prop2, b.m_n60, b.m_text_prop4])
      label.text = `x${this.DefRewardNum}`;
    b.m_n62.text = `x${(MyGameConfig.payVipMode ? 10 : 100) * this.DefRewardNum}`;
    // the state page from the first frame on (the frames then keep it; a drain keeps its own)
    if (!this.PlayAnim) b.m_Btn_State.selectedIndex = LuckBoxUI.Wait() > 0 ? 0 : 1;
  }

  private static StateOf(button: { getChild(name: string): unknown }): number {
    const com = button.getChild('videoTypeCom') as { m_c_type?: { selectedIndex: number } } | undefined;
    return com?.m_c_type?.selectedIndex ?? 0;
  }

  /** Clears the wait for a video or ticket; the wait then drains on screen. */
  onBtn_ForTime(): void {
    const b = this.box;
    if (!b || LuckBoxUI.Wait() <= 0) return;
    if (ZqPlatform.IS_WECHAT_PLATFORM && SDKModule.Instance)
      SDKModule.Instance.CurrentAdPos = LuckBoxUI.ForTimePos;
    VideoOrTicket.Take(LuckBoxUI.StateOf(b.m_Btn_ForTime), LuckBoxUI.ForTimePos, () => {
      LuckBoxUI.store()?.SetLuckBoxTimedata(0);
      this.PlayAnim = true;
      if (this.isShow) this.SetLoadInfo();
    });
  }

  /** Takes the box for a video or ticket, only while it is ready. */
  onBtn_GetAward(): void {
    const b = this.box;
    if (!b || LuckBoxUI.Wait() > 0) return;
    if (ZqPlatform.IS_WECHAT_PLATFORM && SDKModule.Instance)
      SDKModule.Instance.CurrentAdPos = LuckBoxUI.ForAwardPos;
    VideoOrTicket.Take(LuckBoxUI.StateOf(b.m_Btn_ForAward), LuckBoxUI.ForAwardPos, () => this.GetAward());
  }

  /** Grants a box (m of each prop and the coins) and closes it for the day's next wait. */
  GetAward(m = 1): void {
    const store = LuckBoxUI.store();
    if (!store || LuckBoxUI.Wait() > 0) return;
    this.DefRewardNum = m;
    const coins = MyGameConfig.payVipMode ? m * 10 : m * 100;
    const keys = [`RotaionUp_${m}`, `Tip_${m}`, `AddTime_${m}`, `Random_${m}`, `Coin_${coins}`];
    const k = (Number(store.GetData().luckBoxNum ?? 0) || 0) + 1;
    store.SetLuckBoxNum(k);
    store.SetLuckBoxTimedata(this.BaseWaitTime + 300 * k);
    UIProcessing.ShowGetRes(UIProcessing.ItemDataKey_GetAndShow(keys, 2));
    if (this.isShow) this.SetLoadInfo();
  }

  override Update(): void {
    const b = this.box;
    if (!this.isShow || !b) return;
    const D = this.BaseWaitTime + 300 * (this.DefRewardNum - 1);
    if (!this.PlayAnim) {
      const t = LuckBoxUI.Wait();
      this.LastTime = this.LastTime2 = t;
      b.m_text_time.text = GameDateTime.Time_TransitionHour22(t);
      b.m_TimeValue.fillAmount = t / D;
      if (t > 0) b.m_Btn_State.selectedIndex = 0;
      else {
        b.m_Btn_ForTime.grayed = false;
        b.m_Btn_State.selectedIndex = 1;
      }
      b.m_Btn_ForTime.touchable = b.m_Btn_ForAward.touchable = true;
      return;
    }
    if (this.defPlayTime > 0) {
      this.defPlayTime -= Time.FixedTimeDeltaNoScale ?? 0.033;
      this.LastTime -= this.LastTime2 / 60;
      if (this.LastTime >= 0)
        b.m_text_time.text = GameDateTime.Time_TransitionHour22(Math.round(this.LastTime));
      b.m_TimeValue.fillAmount = Math.max(0, this.LastTime) / D;
      b.m_Btn_ForTime.grayed = true;
      b.m_Btn_ForTime.touchable = b.m_Btn_ForAward.touchable = false;
      return;
    }
    this.PlayAnim = false;
    this.defPlayTime = 2;
  }

  override Hide(): void {
    PlatformModule.Android?.NativeAdHide(LuckBoxUI.NativeAd);
    super.Hide();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
