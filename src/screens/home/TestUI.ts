import type { UIComponent } from '../../uikit';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The test screen. */
export class TestUI extends NotBuiltScreen {
  static readonly UIName = 'TestUI';

  static CreatUINode(): TestUI {
    return UIScreen.Creat(TestUI, TestUI.UIName);
  }

  /** The UI packages have no view of this screen yet. */
  protected CreateView(): UIComponent | null {
    return null;
  }
}
