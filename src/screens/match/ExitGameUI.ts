import type { UIComponent } from '../../uikit';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The leave-the-match confirmation. */
export class ExitGameUI extends NotBuiltScreen {
  static readonly UIName = 'ExitGameUI';

  static CreatUINode(): ExitGameUI {
    return UIScreen.Creat(ExitGameUI, ExitGameUI.UIName);
  }

  /** The UI packages have no view of this screen yet. */
  protected CreateView(): UIComponent | null {
    return null;
  }
}
