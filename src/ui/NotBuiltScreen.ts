import type { UIComponent } from '../uikit';
import { UIScreen } from './UIScreen';

/**
 * A screen of a subsystem whose own screens come later: it shows its view (when its package has one),
 * keeps what its opener handed over and says in the log that it is not built yet. The subsystem
 * replaces these steps with the screen's real ones.
 */
export abstract class NotBuiltScreen<V extends UIComponent = UIComponent> extends UIScreen<V> {
  /** The opener's arguments of the last `SetShowInfo`. */
  showArgs: unknown[] = [];

  SetShowInfo(...args: unknown[]): void {
    this.showArgs = args;
    this.SetLoadInfo();
  }

  override SetLoadInfo(): void {
    console.log(`${this.uiName}: screen not built yet`);
  }
}
