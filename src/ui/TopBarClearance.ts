import { UIButton, UIComponent, type UIObject } from '../uikit';
import { MasterUI } from './MasterUI';
import type { UILogicBase } from './UILogicBase';

/**
 * Keeps a window's buttons out from under the top bar. The top bar is drawn over the home screen and
 * the windows below it in the screen tree; a window that puts a button into the bar's band (its
 * close in a corner, a tab, a control at the top) is drawn over the bar instead, in its own order
 * among the windows lifted so, so that every button it shows can be tapped.
 */
export class TopBarClearance {
  static readonly TopBarName = 'TopUI';

  /** Lifts the view of `screen` over the top bar when it has a button under the bar's band. */
  static Apply(screen: UILogicBase, view: UIComponent): void {
    const bar = MasterUI.Instance.GetUI(TopBarClearance.TopBarName) as
      (UILogicBase & { view?: UIComponent }) | undefined;
    if (!bar || bar === screen || !bar.isShow || !bar.view || bar.view.isDisposed) return;
    if (screen.sortIndex <= bar.sortIndex) return;
    const band = TopBarClearance.BandBottom(bar.view);
    if (band <= 0 || !TopBarClearance.HasButtonAbove(view, band)) return;
    // Over the bar, and in the tree's order among the other lifted windows.
    view.sortingOrder = bar.view.sortingOrder + 0.5 + (1000 - Math.min(999, screen.sortIndex)) / 10000;
  }

  /** The lowest edge of what the top bar shows (root units). */
  static BandBottom(bar: UIComponent): number {
    let bottom = 0;
    for (const c of bar.children) {
      if (!c.visible || c.width <= 0 || c.height <= 0) continue;
      // A full-screen part of the bar view is not the bar.
      if (c.height >= bar.height * 0.5) continue;
      bottom = Math.max(bottom, c.localToGlobal(0, c.height).y);
    }
    return bottom;
  }

  /** Whether a visible button of the view has its centre above `band`. */
  static HasButtonAbove(obj: UIObject, band: number): boolean {
    if (!obj.visible) return false;
    if (obj instanceof UIButton) {
      const centre = obj.localToGlobal(obj.width / 2, obj.height / 2);
      return obj.touchable && centre.y < band;
    }
    if (obj instanceof UIComponent)
      for (const c of obj.children) if (TopBarClearance.HasButtonAbove(c, band)) return true;
    return false;
  }
}
