import UI_Widget167 from '../../ui/binders/UI_Widget167';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The VIP purchase reward. */
export class VipBuySuccUI extends NotBuiltScreen<UI_Widget167> {
  static readonly UIName = 'VipBuySuccUI';

  static CreatUINode(): VipBuySuccUI {
    return UIScreen.Creat(VipBuySuccUI, VipBuySuccUI.UIName);
  }

  protected CreateView(): UI_Widget167 | null {
    return UI_Widget167.createInstance();
  }
}
