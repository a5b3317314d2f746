import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Size } from '../core/math/Size';

/**
 * A view into which a host's separate drawing context (a mini-game's open-data context) draws, over
 * its node's 2D area. Headless it keeps its settings and counts viewport refreshes.
 */
export class OpenDataView extends Component {
  /** Redraws per second. */
  fps = 60;
  /** Design size of the sub-context's own canvas (0 × 0: the node's size). */
  designResolutionSize = new Size(0, 0);
  private _refreshCount = 0;

  get refreshCount(): number {
    return this._refreshCount;
  }

  /** Recomputes the drawing area from the node (after its size or position changed). */
  refreshViewport(): void {
    this._refreshCount++;
  }
}

registerComponent('OpenDataView', OpenDataView);
