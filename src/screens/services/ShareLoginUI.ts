import { sys } from '../../engine';
import { RecordDayRollover } from '../../data/RecordDayRollover';
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import { PanelLayout } from '../match/PanelLayout';
import { SDKModule } from '../../services/SDKModule';
import UI_Widget152 from '../../ui/binders/UI_Widget152';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';

/**
 * The share-login gift: one successful share of the day grants one prop of the share kind (in the
 * experiment group also one chest draw) and marks the gift as taken until the day changes.
 */
export class ShareLoginUI extends UIScreen<UI_Widget152> {
  static readonly UIName = 'ShareLoginUI';
  /** The prop kind every share gift grants (this gift, the last share tier, the subscription reward). */
  static readonly SharePropKind = ItemType.Random;
  /** The local-storage flag of the day's gift (the day change removes it). */
  static readonly FlagKey = RecordDayRollover.ShareLoginShownKey;
  /** Written when the gift is shown; any value but "true" is a gift not yet taken. */
  static readonly ShownMarker = 'shown';
  static readonly TakenMarker = 'true';
  /** The lottery whose one draw is the chest of the experiment variant. */
  static readonly ChestLottery = 'Chest_1';
  static readonly NativeAd = PlatformModule.NativeAdSlotDialog;
  static readonly ClickEvent = '分享登录点击';
  static readonly SuccessEvent = '分享登录成功';

  static CreatUINode(): ShareLoginUI {
    return UIScreen.Creat(ShareLoginUI, ShareLoginUI.UIName);
  }

  protected CreateView(): UI_Widget152 | null {
    return UI_Widget152.createInstance();
  }

  override Load(): void {
    if (!this.BuildView()) return;
    // shown, unless already taken: a marker written over "true" would offer the gift again
    if (sys.localStorage.getItem(ShareLoginUI.FlagKey) !== ShareLoginUI.TakenMarker)
      sys.localStorage.setItem(ShareLoginUI.FlagKey, ShareLoginUI.ShownMarker);
    PlatformModule.Android?.NativeAdShow(ShareLoginUI.NativeAd);
    this.SetLoadInfo();
  }

  /** The share button's words in the middle of its face. */
  protected override OnViewCreated(): void {
    PanelLayout.IconButton(this.view!.m_com_Main.m_btn_share, '');
  }

  override AllOnClick(): void {
    const m = this.view!.m_com_Main;
    UI_Utility.OnClick(m.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(m.m_btn_share, this, this.onBtn_Share);
  }

  /** The experiment group sees the variant with the chest. */
  override SetLoadInfo(): void {
    const m = this.view?.m_com_Main;
    if (m) m.m_c1.selectedIndex = MyGameConfig.ExperimentGroupOn ? 1 : 0;
  }

  onBtn_Share(): void {
    SDKModule.Instance?.Event(ShareLoginUI.ClickEvent);
    KernelContr.PlatformModule()?.ShareBase(() => this.OnShared());
  }

  /** The list a successful share grants: one share prop, and the chest draw in the experiment group. */
  static GiftList(): string[] {
    const gift = [`${ShareLoginUI.SharePropKind}_1`];
    if (MyGameConfig.ExperimentGroupOn) gift.push(...KernelLinks.Tables.GetReward(ShareLoginUI.ChestLottery));
    return gift;
  }

  /** A share the host counted: the gift is granted and shown, and taken for the day. */
  OnShared(): void {
    // a second success of the day (two shares answered, or one answered twice) grants nothing more
    if (sys.localStorage.getItem(ShareLoginUI.FlagKey) === ShareLoginUI.TakenMarker) {
      console.log('ShareLoginUI: the gift of the day is already taken');
      if (this.isShow) this.onBtn_Close();
      return;
    }
    UIProcessing.ItemDataKey_GetAndShow(ShareLoginUI.GiftList(), 0);
    sys.localStorage.setItem(ShareLoginUI.FlagKey, ShareLoginUI.TakenMarker);
    SDKModule.Instance?.Event(ShareLoginUI.SuccessEvent);
    if (this.isShow) this.onBtn_Close();
  }

  override Hide(): void {
    PlatformModule.Android?.NativeAdHide(ShareLoginUI.NativeAd);
    super.Hide();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
