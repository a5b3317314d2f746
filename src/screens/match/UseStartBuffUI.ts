import UI_UseStartBuffUI from '../../ui/binders/UI_UseStartBuffUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The start-buff offer. */
export class UseStartBuffUI extends NotBuiltScreen<UI_UseStartBuffUI> {
  static readonly UIName = 'UseStartBuffUI';

  static CreatUINode(): UseStartBuffUI {
    return UIScreen.Creat(UseStartBuffUI, UseStartBuffUI.UIName);
  }

  protected CreateView(): UI_UseStartBuffUI | null {
    return UI_UseStartBuffUI.createInstance();
  }
}
