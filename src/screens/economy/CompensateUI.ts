import UI_CompensateUI from '../../ui/binders/UI_CompensateUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The compensation screen. */
export class CompensateUI extends NotBuiltScreen<UI_CompensateUI> {
  static readonly UIName = 'CompensateUI';

  static CreatUINode(): CompensateUI {
    return UIScreen.Creat(CompensateUI, CompensateUI.UIName);
  }

  protected CreateView(): UI_CompensateUI | null {
    return UI_CompensateUI.createInstance();
  }
}
