import UI_CustomerServiceGuidanceUI from '../../ui/binders/UI_CustomerServiceGuidanceUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The customer-service guidance. */
export class CustomerServiceGuidanceUI extends NotBuiltScreen<UI_CustomerServiceGuidanceUI> {
  static readonly UIName = 'CustomerServiceGuidanceUI';

  static CreatUINode(): CustomerServiceGuidanceUI {
    return UIScreen.Creat(CustomerServiceGuidanceUI, CustomerServiceGuidanceUI.UIName);
  }

  protected CreateView(): UI_CustomerServiceGuidanceUI | null {
    return UI_CustomerServiceGuidanceUI.createInstance();
  }
}
