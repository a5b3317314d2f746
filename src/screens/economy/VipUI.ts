import UI_VipUI from '../../ui/binders/UI_VipUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The VIP plans screen. */
export class VipUI extends NotBuiltScreen<UI_VipUI> {
  static readonly UIName = 'VipUI';

  static CreatUINode(): VipUI {
    return UIScreen.Creat(VipUI, VipUI.UIName);
  }

  protected CreateView(): UI_VipUI | null {
    return UI_VipUI.createInstance();
  }
}
