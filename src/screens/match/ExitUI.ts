import type { UIComponent } from '../../uikit';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The quit-the-game confirmation. */
export class ExitUI extends NotBuiltScreen {
  static readonly UIName = 'ExitUI';

  static CreatUINode(): ExitUI {
    return UIScreen.Creat(ExitUI, ExitUI.UIName);
  }

  /** The UI packages have no view of this screen yet. */
  protected CreateView(): UIComponent | null {
    return null;
  }
}
