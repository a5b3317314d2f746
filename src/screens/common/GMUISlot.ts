import type { UIComponent } from '../../uikit';
import { UI_Utility } from '../../ui/UI_Utility';
import { UIScreen } from '../../ui/UIScreen';
import { GMUI } from './GMUI';

/** Defined `true` by the release build (Vite `define`); undefined elsewhere. */
declare const RELEASE: boolean | undefined;

/**
 * The developer panel's place in the screen tree. A release build puts an empty screen of the same
 * name there, so the tree keeps its order, and leaves the panel's code and labels out of the bundle:
 * the only use of `GMUI` stands in a branch the release build drops.
 */
export class GMUISlot {
  static CreatUINode(): UIScreen {
    if (typeof RELEASE === 'undefined' || !RELEASE) return GMUI.CreatUINode();
    return UIScreen.Creat(ReleaseGMUI, ReleaseGMUI.UIName);
  }
}

/** The release build's developer panel: it never opens. */
class ReleaseGMUI extends UIScreen {
  static readonly UIName = 'GMUI';

  protected CreateView(): UIComponent | null {
    return null;
  }

  override Show(): void {
    UI_Utility.RefuseDeveloperAction(ReleaseGMUI.UIName);
  }
}
