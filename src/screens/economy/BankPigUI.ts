import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import UI_BankPigUI from '../../ui/binders/UI_BankPigUI';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { BankPigLayout } from './BankPigLayout';
import { PopupBackdrop } from './PopupBackdrop';
import { UI_Utility } from '../../ui/UI_Utility';
import { VideoOrTicket } from './VideoOrTicket';

/**
 * The piggy bank: coins for every won level since the last payout, up to a cap, paid out for a video
 * or a ticket once it holds the threshold. The amount is always computed from the record.
 */
export class BankPigUI extends UIScreen<UI_BankPigUI> {
  static readonly UIName = 'BankPigUI';
  static readonly VideoPos = 'BankPigUI';
  static readonly NativeAd = 'tx_msg';

  BankCoin = 0;
  scale = 1;

  static CreatUINode(): BankPigUI {
    return UIScreen.Creat(BankPigUI, BankPigUI.UIName);
  }

  protected CreateView(): UI_BankPigUI | null {
    return UI_BankPigUI.createInstance();
  }

  override Show(): void {
    super.Show();
    if (ZqPlatform.IS_ALIPAY_PLATFORM && !MyGameConfig.RankSwitchA)
      PlatformModule.Instance?.ShowInterstitialAd();
  }

  override Load(): void {
    if (!this.BuildView()) return;
    PlatformModule.Android?.NativeAdShow(BankPigUI.NativeAd);
    this.SetLoadInfo();
  }

  protected override OnViewCreated(): void {
    PopupBackdrop.Add(this.view!);
    BankPigLayout.Apply(this.view!.m_com_BankPig);
  }

  override AllOnClick(): void {
    const c = this.view!.m_com_BankPig;
    UI_Utility.OnClick(c.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(c.m_btn_video, this, () => this.Take());
  }

  override SetLoadInfo(): void {
    this.UpdateUIInfo();
  }

  /** Coins in the bank: 25 per won level since the last payout, at most 600 (a tenth in the VIP edition). */
  static Amount(win: number, paidAt: number, vip: boolean): number {
    const per = vip ? 2 : 25;
    const cap = vip ? 60 : 600;
    return Math.max(0, Math.min(cap, per * (win - paidAt)));
  }

  UpdateUIInfo(): void {
    const c = this.view?.m_com_BankPig;
    const store = KernelContr.DataModule()?.GetUser();
    if (!c || !store) return;
    UIProcessing.LoadVideoType(c.m_btn_video.m_videoTypeCom, BankPigUI.VideoPos);
    const d = store.GetData();
    if (d.bankPigNum === undefined) store.SaveData();
    const vip = MyGameConfig.payVipMode;
    this.scale = vip ? 10 : 1;
    this.BankCoin = BankPigUI.Amount(d.levelData.win, Number(d.bankPigNum ?? 0) || 0, vip);
    const cap = vip ? 60 : 600;
    c.m_NowBankCoin.text = String(this.BankCoin);
    c.m_n25.fillAmount = this.BankCoin / cap;
    if (vip) {
      c.m_propinfo2.text = '30';
      c.m_propinfo3.text = '60';
    }
  }

  /** Pays the bank out once it holds the threshold; the next payout counts from the wins of now. */
  Take(): void {
    const c = this.view?.m_com_BankPig;
    const store = KernelContr.DataModule()?.GetUser();
    if (!c || !store) return;
    if (this.BankCoin < Math.floor(300 / this.scale)) {
      UI_Utility.ShowTip(
        UI_Utility.GetTextId(MyGameConfig.payVipMode ? 'BankPig_LittleDiamond' : 'BankPig_Little'),
      );
      return;
    }
    const state = c.m_btn_video.m_videoTypeCom?.m_c_type?.selectedIndex ?? 0;
    VideoOrTicket.Take(state, BankPigUI.VideoPos, () => {
      UIProcessing.ItemDataKey_GetAndShow([`Coin_${this.BankCoin}`], 0);
      store.SaveBankPigNum(store.GetData().levelData.win);
      this.UpdateUIInfo();
    });
  }

  /** The quest award path of the home screens pays the bank as its take button does. */
  GetAward(): void {
    this.Take();
  }

  override Hide(): void {
    PlatformModule.Android?.NativeAdHide(BankPigUI.NativeAd);
    super.Hide();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
