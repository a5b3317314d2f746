/*
 * Offers stamina for coins or a video on top of the shared StaminaPopup base, which the small
 * protected overrides supply with this window's content and rules. Loading builds the view, shows
 * the native ad and fills in the labels; SetShowInfo takes the opener's callback and fills them in
 * again. A coin purchase goes through the user store first and is then played as a flight whose
 * landing closes the window. Hide takes down the ad that Load put up.
 */
import { ItemType } from '../../kernel/ItemType';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { GameSetValue } from '../../kernel/GameSetValue';
import { PlatformModule } from '../../platform/PlatformModule';
import type UI_com_AddHeart2 from '../../ui/binders/UI_com_AddHeart2';
import UI_Widget001 from '../../ui/binders/UI_Widget001';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { ResPath } from '../../world/ResPath';
import { StaminaPopup } from './StaminaPopup';

/** The stamina pop-up of the ordinary economy: one heart for 100 coins, hearts for a video or ticket. */
export class AddHeartUI extends StaminaPopup<UI_Widget001> {
  static readonly UIName = 'AddHeartUI';
  static readonly CoinPrice = 100;
  static readonly NativeAd = 'tx_msg';

  static CreatUINode(): AddHeartUI {
    return UIScreen.Creat(AddHeartUI, AddHeartUI.UIName);
  }

  protected CreateView(): UI_Widget001 | null {
    return UI_Widget001.createInstance();
  }

  protected Content(): UI_com_AddHeart2 | undefined {
    return this.view?.m_com_AddHeart;
  }

  protected VipVideoStamina(): number {
    return 10;
  }

  protected VideoLimited(): boolean {
    return MyGameConfig.payVipMode;
  }

  /**
   * With maxT at 5 and a stamina of 7, the VIP-pay mode shows 7 and the ordinary one shows 5.
   */
  protected override ShownFull(stamina: number): number {
    return MyGameConfig.payVipMode ? stamina : this.maxT;
  }

  override Load(): void {
    if (!this.BuildView()) return;
    PlatformModule.Android?.NativeAdShow(AddHeartUI.NativeAd);
    this.SetLoadInfo();
    // Drops a callback kept from an earlier opening, so that closing cannot run it for the wrong
    // opener.
    this.call = undefined;
  }

  override SetShowInfo(call?: (() => void) | null): void {
    super.SetShowInfo(call);
    this.SetLoadInfo();
  }

  /** The video button's look and the refill sentence. */
  override SetLoadInfo(): void {
    const c = this.Content();
    if (!c) return;
    UIProcessing.LoadVideoType(c.m_btn_useVideo.m_videoTypeCom, StaminaPopup.VideoPos);
    c.m_n51.m_n1.text = String(AddHeartUI.CoinPrice);
    // The period is in milliseconds: 900000 gives 15 minutes.
    const minutes = Math.round(StaminaPopup.Period() / 60000);
    const color = (v: number | string) => GameSetValue.TextB_StrColor(String(v), '#ff6a00');
    const lang = MyGameConfig.language;
    let text = `每${color(minutes)}分钟恢复${color(1)}点体力`;
    if (lang === 'EN2' || lang === 'EN') text = `Recover ${color(1)} life per ${color(minutes)} min`;
    else if (lang === 'TR') text = `每${color(minutes)}分鐘恢復${color(1)}點體力`;
    // the game's own sentence, with its colour markup
    c.m_n42.text = text;
  }

  /** One heart for 100 coins; the heart flies to the counter and the pop-up closes when it lands. */
  override onBtn_useCoin(): void {
    const c = this.Content();
    const store = StaminaPopup.store();
    if (!c || !store) return;
    if (this.Full()) {
      UI_Utility.ShowTip(UI_Utility.GetTextId('StaminaMax_1'));
      return;
    }
    // Exactly 100 coins is enough and leaves 0. Coins and heart are both booked before the flight
    // starts, so the animation only illustrates a finished purchase.
    if (store.GetData().coin >= AddHeartUI.CoinPrice) {
      store.SpendCoin(AddHeartUI.CoinPrice);
      store.AddStamina(1);
      this.Fly(c.m_n83, 1, ResPath.GetItemIcon(ItemType.Stamina), () => this.HideSelf());
      return;
    }
    UI_Utility.ShowTip(UI_Utility.GetTextId(MyGameConfig.payVipMode ? 'NoDiamond_1' : 'NoMoney_1'));
  }

  /** Closes; the opener's callback runs only when the player still has no stamina. */
  override onBtn_Close(): void {
    // Read before the base close runs, so nothing done there to the field can lose the callback.
    // The stamina is read after it.
    const call = this.call;
    super.onBtn_Close();
    if (call && (StaminaPopup.store()?.GetData().stamina ?? 0) === 0) call();
  }

  override Hide(): void {
    PlatformModule.Android?.NativeAdHide(AddHeartUI.NativeAd);
    super.Hide();
  }
}
