import type { UIComponent } from '../../uikit';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The CombineRow result screen. */
export class CombineRow_ResultUI extends NotBuiltScreen {
  static readonly UIName = 'CombineRow_ResultUI';

  static CreatUINode(): CombineRow_ResultUI {
    return UIScreen.Creat(CombineRow_ResultUI, CombineRow_ResultUI.UIName);
  }

  /** The UI packages have no view of this screen yet. */
  protected CreateView(): UIComponent | null {
    return null;
  }
}
