import { DataProcessing } from '../../kernel/DataProcessing';
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import UI_Widget128 from '../../ui/binders/UI_Widget128';
import { OneLevelLayout } from './OneLevelLayout';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { HomeBackgroundLoad } from './HomeBackgroundLoad';

/**
 * The daily level's entry: the day's theme, two player counters, whether today's level is still open,
 * and a go button that starts it (after a rewarded video when the configuration asks for one).
 */
export class OneLevelUI extends UIScreen<UI_Widget128> {
  /** The screen's name, which is also the daily mode's tag. */
  static readonly UIName = 'OneLevelUI';
  /** The theme titles by day index. */
  static readonly ThemeTitles: readonly string[] = ['狂风!!', '发财了!!', '飞碟来袭!!'];
  static readonly DoneTip = '今日已挑战，明天再来吧';
  /** The video position of the go button. */
  static readonly VideoPos = 'OneLevelGo';
  /** The native ad shown while the screen is open on Android. */
  static readonly NativeAd = PlatformModule.NativeAdSlotOffer;

  /** Today's level can still be started. */
  isGo = false;

  static CreatUINode(): OneLevelUI {
    return UIScreen.Creat(OneLevelUI, OneLevelUI.UIName);
  }

  protected CreateView(): UI_Widget128 | null {
    return UI_Widget128.createInstance();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_n9, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_go, this, this.m_btn_go);
  }

  protected override OnViewCreated(): void {
    OneLevelLayout.Apply(this.view!);
  }

  override Load(): void {
    if (!this.BuildView()) return;
    PlatformModule.Android?.NativeAdShow(OneLevelUI.NativeAd);
    this.SetLoadInfo();
  }

  override SetLoadInfo(): void {
    const v = this.view!;
    const go = v.m_btn_go;
    if (go.m_c_type.pageCount > 1) go.m_c_type.selectedIndex = 1;
    UIProcessing.LoadVideoType(go.m_n83, OneLevelUI.VideoPos);
    const [players, winners] = DataProcessing.GetOnlineCount();
    v.m_text_t1.text = String(players);
    v.m_text_t2.text = String(winners);
    const day = DataProcessing.GetDayType();
    v.m_text_type.text = OneLevelUI.ThemeTitles[day] ?? OneLevelUI.ThemeTitles[0];
    OneLevelLayout.Theme(v, day);
    this.isGo = DataProcessing.OneLevelGetTime() >= 1;
    if (!this.isGo) v.m_text_count.text = '0';
    go.m_redDot.visible = this.isGo;
  }

  /** Go: the daily level starts, after a video when `isOneLevelVideo` asks for one. */
  m_btn_go(): void {
    if (!this.isGo) {
      UI_Utility.ShowTip(OneLevelUI.DoneTip);
      return;
    }
    const start = () => HomeBackgroundLoad.WhenReady(() => DataProcessing.OneLevelPlayGame());
    if (!MyGameConfig.isOneLevelVideo) {
      start();
      return;
    }
    const state = this.view!.m_btn_go.m_n83.m_c_type.selectedIndex;
    const tickets = KernelContr.DataModule()?.GetUser().GetItemList_Type(ItemType.VideoTicket)?.count ?? 0;
    if (state === 2 && tickets >= 1) {
      start();
      return;
    }
    UI_Utility.GetRewardBtnFun(start, OneLevelUI.VideoPos, undefined, undefined, state);
  }

  override Hide(): void {
    PlatformModule.Android?.NativeAdHide(OneLevelUI.NativeAd);
    super.Hide();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
