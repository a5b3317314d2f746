import UI_Widget124 from '../../ui/binders/UI_Widget124';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The mode choice window. */
export class ModeWindowUI extends NotBuiltScreen<UI_Widget124> {
  static readonly UIName = 'ModeWindowUI';

  static CreatUINode(): ModeWindowUI {
    return UIScreen.Creat(ModeWindowUI, ModeWindowUI.UIName);
  }

  protected CreateView(): UI_Widget124 | null {
    return UI_Widget124.createInstance();
  }
}
