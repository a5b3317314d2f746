import UI_VipTryUI from '../../ui/binders/UI_VipTryUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The VIP trial screen. */
export class VipTryUI extends NotBuiltScreen<UI_VipTryUI> {
  static readonly UIName = 'VipTryUI';

  static CreatUINode(): VipTryUI {
    return UIScreen.Creat(VipTryUI, VipTryUI.UIName);
  }

  protected CreateView(): UI_VipTryUI | null {
    return UI_VipTryUI.createInstance();
  }
}
