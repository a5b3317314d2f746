import { GameSetValue } from '../../kernel/GameSetValue';
import UI_CustomerServiceGuidanceUI from '../../ui/binders/UI_CustomerServiceGuidanceUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';

/** How to reach customer service: one page from the UI package and its close button. */
export class CustomerServiceGuidanceUI extends UIScreen<UI_CustomerServiceGuidanceUI> {
  static readonly UIName = 'CustomerServiceGuidanceUI';

  static CreatUINode(): CustomerServiceGuidanceUI {
    return UIScreen.Creat(CustomerServiceGuidanceUI, CustomerServiceGuidanceUI.UIName);
  }

  protected CreateView(): UI_CustomerServiceGuidanceUI | null {
    return UI_CustomerServiceGuidanceUI.createInstance();
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_btn_close, this, this.onBtn_Close);
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
