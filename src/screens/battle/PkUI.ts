import UI_Widget131 from '../../ui/binders/UI_Widget131';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The PvP lobby. */
export class PkUI extends NotBuiltScreen<UI_Widget131> {
  static readonly UIName = 'PkUI';

  static CreatUINode(): PkUI {
    return UIScreen.Creat(PkUI, PkUI.UIName);
  }

  protected CreateView(): UI_Widget131 | null {
    return UI_Widget131.createInstance();
  }
}
