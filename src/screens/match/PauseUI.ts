import UI_Widget129 from '../../ui/binders/UI_Widget129';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The pause screen. */
export class PauseUI extends NotBuiltScreen<UI_Widget129> {
  static readonly UIName = 'PauseUI';

  static CreatUINode(): PauseUI {
    return UIScreen.Creat(PauseUI, PauseUI.UIName);
  }

  protected CreateView(): UI_Widget129 | null {
    return UI_Widget129.createInstance();
  }
}
