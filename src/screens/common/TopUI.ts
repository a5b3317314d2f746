import { GameDateTime } from '../../kernel/GameDateTime';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { GameKnowledge } from '../../rules/GameKnowledge';
import UI_TopUI from '../../ui/binders/UI_TopUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { ResPath } from '../../world/ResPath';

/**
 * The top bar of the home screen: coins and stamina with their buttons. While it is shown it refills
 * stamina by the time elapsed on the game clock and shows the count-down to the next point; when it
 * loads it publishes where its coin and stamina icons are, the targets of the reward fly effects.
 */
export class TopUI extends UIScreen<UI_TopUI> {
  static readonly UIName = 'TopUI';
  static readonly FullStaminaText = '已满';

  /** The coin count last written to the coin label. */
  LastCoinNum = 0;

  static CreatUINode(): TopUI {
    return UIScreen.Creat(TopUI, TopUI.UIName, false);
  }

  protected CreateView(): UI_TopUI | null {
    return UI_TopUI.createInstance();
  }

  /**
   * The bar's places: each currency's tap area over its icon and pill (the "+" the pill draws included),
   * the stamina count-down under its pill; the diamond and the second gear, which answer nothing on
   * this bar, hidden.
   */
  protected override OnViewCreated(): void {
    const v = this.view!;
    v.m_btn_coin.setPosition(8, 8);
    v.m_btn_coin.setSize(250, 72);
    v.m_btn_stamina.setPosition(8, 84);
    v.m_btn_stamina.setSize(250, 72);
    // the stamina's full mark or count-down under its pill, clear of the pill's "+"
    v.m_text_stamina.autoSize = 'none';
    v.m_text_stamina.setSize(158, 40);
    v.m_text_staminaCD.autoSize = 'none';
    v.m_text_staminaCD.align = 'center';
    v.m_text_staminaCD.singleLine = true;
    v.m_text_staminaCD.fontSize = 20;
    v.m_text_staminaCD.setSize(120, 24);
    v.m_text_staminaCD.setPosition(95, 135);
    v.m_n168.visible = false;
    v.m_n5.visible = false;
  }

  override Load(): void {
    if (!this.BuildView()) return;
    const v = this.view!;
    this.LastCoinNum = this.record()?.coin ?? 0;
    this.RefreshCoin();
    // the VIP edition names the coins diamonds (its purchases and rewards grant "钻石"): the bar says so
    if (MyGameConfig.payVipMode) v.m_coin.url = ResPath.GetItemIcon('Diamond');
    GameKnowledge.CoinV2.set(v.m_coin.x, v.m_coin.y);
    GameKnowledge.staminaIconPos.set(v.m_Stamina.x, v.m_Stamina.y);
    if (MyGameConfig.TimerlessEdition) {
      v.m_btn_coin.visible = false;
      v.m_n10.visible = false;
    }
    if (ZqPlatform.IS_TAOBAO_PLATFORM) v.m_c1.selectedIndex = 1;
  }

  override AllOnClick(): void {
    if (MyGameConfig.isA) return;
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_coin, this, this.onBtn_coin);
    UI_Utility.OnClick(v.m_btn_stamina, this, this.onBtn_stamina);
  }

  onBtn_coin(): void {
    this.ShowUI('AddCoinUI');
  }

  onBtn_stamina(): void {
    const record = this.record();
    if (record && record.stamina >= TopUI.HeartMax()) {
      UI_Utility.ShowTip(`${UI_Utility.GetTextId('Stamina_Max')}!`);
      return;
    }
    this.ShowUI(MyGameConfig.payVipMode ? 'AddHeartUI2' : 'AddHeartUI');
  }

  private record() {
    return KernelContr.DataModule()?.GetUser().GetData();
  }

  static HeartMax(): number {
    return KernelContr.DataModule()?.GetLocal().gameRule.GetHeartMax() ?? 5;
  }

  /** The refill period in ms: the VIP period in the VIP-pay build, else the platform row's. */
  static HeartCd(): number {
    if (MyGameConfig.payVipMode) return GameKnowledge.VIPStaminaCd;
    return KernelContr.DataModule()?.GetLocal().gameRule.GetHeartCD() ?? 900000;
  }

  override Update(): void {
    const v = this.view;
    if (!v) return;
    const coin = this.record()?.coin ?? 0;
    if (this.LastCoinNum !== coin && v.m_countText.text !== String(coin)) this.RefreshCoin();
    this.RefreshStamina();
  }

  RefreshCoin(): void {
    const coin = this.record()?.coin ?? 0;
    if (this.view) this.view.m_countText.text = String(coin);
    this.LastCoinNum = coin;
  }

  RefreshStamina(): void {
    const v = this.view;
    const store = KernelContr.DataModule()?.GetUser();
    const record = store?.GetData();
    if (!v || !store || !record) return;
    const max = TopUI.HeartMax();
    const s = record.stamina;
    if (s >= max) {
      v.m_text_stamina.text = String(MyGameConfig.payVipMode ? s : max);
      v.m_text_staminaCD.text = TopUI.FullStaminaText;
      return;
    }
    const now = Time.SystemTime;
    const period = TopUI.HeartCd();
    const n = period > 0 ? Math.floor((now - record.staminaTime) / period) : 0;
    if (n > 0) {
      record.stamina = Math.min(max, s + n);
      record.staminaTime = now;
      store.SaveData();
    }
    v.m_text_staminaCD.text = GameDateTime.Time_ToMinuteSeconds((period - (now - record.staminaTime)) / 1000);
    v.m_text_stamina.text = String(record.stamina);
  }
}
