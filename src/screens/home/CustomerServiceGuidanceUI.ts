/*
 * Shows the customer service steps; the layout builds the page and its answer button, while the
 * screen wires the corner close.
 */
import { GameSetValue } from '../../kernel/GameSetValue';
import UI_CustomerServiceGuidanceUI from '../../ui/binders/UI_CustomerServiceGuidanceUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { CustomerServiceLayout } from './CustomerServiceLayout';

/** How to reach customer service: one page of steps, its answer button and its close. */
export class CustomerServiceGuidanceUI extends UIScreen<UI_CustomerServiceGuidanceUI> {
  static readonly UIName = 'CustomerServiceGuidanceUI';

  static CreatUINode(): CustomerServiceGuidanceUI {
    return UIScreen.Creat(CustomerServiceGuidanceUI, CustomerServiceGuidanceUI.UIName);
  }

  protected CreateView(): UI_CustomerServiceGuidanceUI | null {
    return UI_CustomerServiceGuidanceUI.createInstance();
  }

  protected override OnViewCreated(): void {
    // The screen is passed in so that the answer button added there closes through the same
    // onBtn_Close.
    CustomerServiceLayout.Apply(this.view!, this);
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_btn_close, this, this.onBtn_Close);
  }

  override SetHideInfo(): void {
    // Placed in the hide hook, so it is tied to neither of the two buttons.
    GameSetValue.PrioritySetShow();
  }
}
