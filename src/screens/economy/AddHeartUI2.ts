import UI_AddHeartUI2 from '../../ui/binders/UI_AddHeartUI2';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The heart shop of the VIP-pay build. */
export class AddHeartUI2 extends NotBuiltScreen<UI_AddHeartUI2> {
  static readonly UIName = 'AddHeartUI2';

  static CreatUINode(): AddHeartUI2 {
    return UIScreen.Creat(AddHeartUI2, AddHeartUI2.UIName);
  }

  protected CreateView(): UI_AddHeartUI2 | null {
    return UI_AddHeartUI2.createInstance();
  }
}
