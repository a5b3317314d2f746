import UI_Widget133 from '../../ui/binders/UI_Widget133';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The co-op activity screen. */
export class PveActivityUI extends NotBuiltScreen<UI_Widget133> {
  static readonly UIName = 'PveActivityUI';

  static CreatUINode(): PveActivityUI {
    return UIScreen.Creat(PveActivityUI, PveActivityUI.UIName);
  }

  protected CreateView(): UI_Widget133 | null {
    return UI_Widget133.createInstance();
  }
}
