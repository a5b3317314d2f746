import UI_AddSSUI from '../../ui/binders/UI_AddSSUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The add-to-desktop screen. */
export class AddSSUI extends NotBuiltScreen<UI_AddSSUI> {
  static readonly UIName = 'AddSSUI';

  static CreatUINode(): AddSSUI {
    return UIScreen.Creat(AddSSUI, AddSSUI.UIName);
  }

  protected CreateView(): UI_AddSSUI | null {
    return UI_AddSSUI.createInstance();
  }
}
