/*
 * Shows the daily-pack offer in one of two looks and starts the pay order when its buy button is
 * tapped. Loading sets the page from the configuration, and the layout, which follows that page
 * switch, makes the matching look visible. Buying only asks for the order here; the pack itself is
 * granted by order delivery, which also hides this screen.
 */
import { VipData } from '../../data/VipData';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import UI_VipTryUI from '../../ui/binders/UI_VipTryUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { VipTryLayout } from './VipTryLayout';

/** The daily-pack offer for players who never bought VIP, in its normal or B-test look. */
export class VipTryUI extends UIScreen<UI_VipTryUI> {
  static readonly UIName = 'VipTryUI';

  static CreatUINode(): VipTryUI {
    return UIScreen.Creat(VipTryUI, VipTryUI.UIName);
  }

  protected CreateView(): UI_VipTryUI | null {
    console.log('VipTryUI 创建界面');
    return UI_VipTryUI.createInstance();
  }

  protected override OnViewCreated(): void {
    VipTryLayout.Apply(this.view!);
  }

  override AllOnClick(): void {
    const v = this.view!;
    // Both looks are wired alike, so the handlers need not know which page is showing.
    for (const com of [v.m_VipCom, v.m_VipCom2]) {
      UI_Utility.OnClick(com.m_buyBtn, this, () => this.m_btn_Buy());
      UI_Utility.OnClick(com.m_closeBtn, this, () => this.m_btn_Close());
    }
  }

  override SetLoadInfo(): void {
    const v = this.view;
    if (!v) return;
    // With VIP_BTest on the page is 1 and m_VipCom2 shows; otherwise it is 0 and m_VipCom shows.
    v.m_c1.selectedIndex = MyGameConfig.VIP_BTest ? 1 : 0;
    this.Refresh_AllBtn();
  }

  Refresh_AllBtn(): void {
    const v = this.view;
    if (!v) return;
    v.m_VipCom.m_buyBtn.m_Meal.selectedIndex = 0;
    v.m_VipCom2.m_buyBtn.m_Meal.selectedIndex = 0;
  }

  m_btn_Buy(): void {
    PlatformModule.CallPayOrder(VipData.PayCodeDailyPack, VipTryUI.UIName);
  }

  m_btn_Close(): void {
    this.Hide();
  }
}
