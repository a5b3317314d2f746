/*
 * Runs the return-visit window on the page index of m_c1: page 0 offers the trip, page 1 the
 * coins, page 2 shows them as taken. SetLoadInfo turns to page 2 when the saved mark is there. Go
 * calls the host's return visit or, in the web test, turns to page 1 itself. GetReward writes the
 * mark, shows the coins, closes the window and has the cover refresh its button.
 */
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import UI_FuFanUI from '../../ui/binders/UI_FuFanUI';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { FuFanLayout } from './FuFanLayout';

/**
 * The return-visit reward of the Alipay build: a go button to the host's return-visit page and coins
 * once a day for coming back through it. Elsewhere (but in the web test) the buttons do nothing.
 */
export class FuFanUI extends UIScreen<UI_FuFanUI> {
  static readonly UIName = 'FuFanUI';
  static readonly SaveKey = 'FuFanget';
  static readonly Reward = 'Coin_200';
  static readonly RewardInfo = '回访奖励';

  static CreatUINode(): FuFanUI {
    return UIScreen.Creat(FuFanUI, FuFanUI.UIName);
  }

  protected CreateView(): UI_FuFanUI | null {
    return UI_FuFanUI.createInstance();
  }

  override Show(): void {
    super.Show();
    if (ZqPlatform.IS_ALIPAY_PLATFORM && !MyGameConfig.IsFarm) PlatformModule.Instance?.ShowInterstitialAd();
  }

  protected override OnViewCreated(): void {
    // The amount drawn is read from the reward key, so the two can't differ: 'Coin_200' splits to
    // 'Coin' and '200', giving 200. A key without a number falls back to 0.
    FuFanLayout.Apply(this.view!, Number(FuFanUI.Reward.split('_')[1]) || 0);
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_go, this, () => this.Go());
    UI_Utility.OnClick(v.m_btn_2, this, () => this.GetReward());
  }

  private static Taken(): boolean {
    // Only the exact text '1' counts as taken; with no data module or no record the result is
    // false.
    return KernelContr.DataModule()?.GetUser().GetSaveKey(FuFanUI.SaveKey)?.data === '1';
  }

  override SetLoadInfo(): void {
    if (this.view && FuFanUI.Taken()) this.view.m_c1.selectedIndex = 2;
  }

  Go(): void {
    if (ZqPlatform.IS_ALIPAY_PLATFORM) {
      const alipay = (PlatformModule.Instance as { ReturnVisit?: () => void } | undefined)?.ReturnVisit;
      alipay?.();
    } else if (ZqPlatform.IS_WebTest && this.view) this.view.m_c1.selectedIndex = 1;
  }

  /** Grants today's coins once (Alipay and the web test only). */
  GetReward(): void {
    if (!ZqPlatform.IS_WebTest && !ZqPlatform.IS_ALIPAY_PLATFORM) return;
    const store = KernelContr.DataModule()?.GetUser();
    if (!store || FuFanUI.Taken()) return;
    // Marked before the reward is handed over, so a second call stops at the Taken check above.
    store.AddSaveKey(FuFanUI.SaveKey, '1');
    UIProcessing.ItemDataKey_GetAndShow([FuFanUI.Reward], 0, '', undefined, false, FuFanUI.RewardInfo);
    KernelContr.UIModule()?.HideUI(FuFanUI.UIName);
    // Both links are optional: a cover that isn't there, or has no such method, is skipped.
    (
      KernelContr.UIModule()?.GetUI('CoverUI') as { RefreshFuFanBtn?: () => void } | undefined
    )?.RefreshFuFanBtn?.();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
