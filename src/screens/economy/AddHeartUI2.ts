/*
 * Sells stamina at a price taken from a purchase count in local storage, and offers the monthly
 * plan beside it. SetLoadInfo works out the price, the plan button's look and the videos left, and
 * keeps the price in NeedCoin. The coin button charges that stored price, so the label and the
 * charge agree. Videos and the opener's callback run through the StaminaPopup base.
 */
import { sys } from '../../engine';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import { VipData } from '../../data/VipData';
import UI_AddHeartUI2 from '../../ui/binders/UI_AddHeartUI2';
import type UI_com_AddHeart2 from '../../ui/binders/UI_com_AddHeart2';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { StaminaLayout } from './StaminaLayout';
import { StaminaPopup } from './StaminaPopup';

/**
 * The stamina pop-up of the VIP edition: 15 hearts for a price that climbs with each purchase of the
 * day (10, 20, 40, 80, then 100), five videos a day, and the monthly plan for sale.
 */
export class AddHeartUI2 extends StaminaPopup<UI_AddHeartUI2> {
  static readonly UIName = 'AddHeartUI2';
  static readonly CoinKey = 'StaminaByCoin';
  static readonly PriceLadder: readonly number[] = [10, 20, 40, 80, 100, 100];
  static readonly CoinStamina = 15;
  static readonly DiamondIcon = 'ui://InGameUI/dia_25';

  NeedCoin = 100;

  static CreatUINode(): AddHeartUI2 {
    return UIScreen.Creat(AddHeartUI2, AddHeartUI2.UIName);
  }

  protected CreateView(): UI_AddHeartUI2 | null {
    return UI_AddHeartUI2.createInstance();
  }

  protected Content(): UI_com_AddHeart2 | undefined {
    return this.view?.m_com_AddHeart2;
  }

  protected VipVideoStamina(): number {
    return 8;
  }

  protected VideoLimited(): boolean {
    return true;
  }

  override AllOnClick(): void {
    super.AllOnClick();
    UI_Utility.OnClick(this.Content()!.m_btn_BuyMonthCard, this, () => this.onBtn_BuyMonthCard());
  }

  /** Today's coin price: the ladder entry of today's purchase count (the first while none is counted). */
  static PriceNow(): number {
    // A missing key reads as 0 and text that is no number falls back to 0, both giving 10. A count
    // of 3 gives 80, and 9 is held to the last index, 5, giving 100.
    const n = Number(sys.localStorage.getItem(AddHeartUI2.CoinKey));
    const at = Number.isInteger(n) && n >= 0 ? Math.min(n, AddHeartUI2.PriceLadder.length - 1) : 0;
    return AddHeartUI2.PriceLadder[at]!;
  }

  private MonthCardGrey(): boolean {
    return StaminaPopup.store()?.Vip_GetData().status === VipData.Status_Year;
  }

  override SetLoadInfo(): void {
    const c = this.Content();
    if (!c) return;
    const sellsVip =
      Boolean(PlatformModule.Instance?.PlatformSettingData()?.PayVIP) || MyGameConfig.WebTestMode;
    c.m_state.selectedIndex = sellsVip ? 0 : 1;
    UIProcessing.LoadVideoType(c.m_btn_useVideo.m_videoTypeCom, StaminaPopup.VideoPos);
    const status = StaminaPopup.store()?.Vip_GetData().status ?? 0;
    const card = c.m_btn_BuyMonthCard;
    // A yearly member sees the button grey and in its second look, a monthly one only the second
    // look, and a player without a plan the first. Grey is only a look here: onBtn_BuyMonthCard
    // refuses the tap itself.
    card.grayed = status === VipData.Status_Year;
    card.m_c1.selectedIndex = status === VipData.VipStatusNone ? 0 : 1;
    this.NeedCoin = AddHeartUI2.PriceNow();
    c.m_n51.m_n1.text = String(this.NeedCoin);
    // With five videos a day and two taken, this reads 3.
    c.m_n95.text = `今日剩余${StaminaPopup.DailyVideos - StaminaPopup.VideosToday()}次`;
    StaminaLayout.Apply(c, sellsVip, false);
  }

  /** 15 hearts (capped) for today's price; the purchase is counted and the pop-up closes. */
  override onBtn_useCoin(): void {
    const c = this.Content();
    const store = StaminaPopup.store();
    if (!c || !store) return;
    if (this.Full()) {
      UI_Utility.ShowTip(UI_Utility.GetTextId('StaminaMax_1'));
      return;
    }
    // Checked against the price on show, after the full check, so a player at the maximum is never
    // charged.
    if (store.GetData().coin < this.NeedCoin) {
      UI_Utility.ShowTip(UI_Utility.GetTextId(MyGameConfig.payVipMode ? 'NoDiamond_1' : 'NoMoney_1'));
      return;
    }
    store.SpendCoin(this.NeedCoin);
    store.AddStamina(AddHeartUI2.CoinStamina);
    const bought = sys.localStorage.getItem(AddHeartUI2.CoinKey);
    // Counts only on a key that already exists and stops at 4, where the ladder has reached 100. A
    // stored 0 becomes 1, so the next opening asks 20.
    if (bought !== null && bought !== '4')
      sys.localStorage.setItem(AddHeartUI2.CoinKey, String((Number(bought) || 0) + 1));
    // No landing callback is passed, because the window closes at once instead of waiting for the
    // flight.
    this.Fly(c.m_n83, 1, AddHeartUI2.DiamondIcon);
    this.HideSelf();
  }

  onBtn_BuyMonthCard(): void {
    if (this.MonthCardGrey()) {
      UI_Utility.ShowTip(UI_Utility.GetTextId('CanNotBuyMouthVIP'));
      return;
    }
    // Only places the order under this screen's name; no plan time is granted here.
    PlatformModule.CallPayOrder(VipData.PayCode_Month, AddHeartUI2.UIName);
  }

  /** Closes and always runs the opener's callback. */
  override onBtn_Close(): void {
    // Taken before the base close, which might clear the field.
    const call = this.call;
    super.onBtn_Close();
    call?.();
  }
}
