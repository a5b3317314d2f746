import { UIEvent, UIRoot } from '../../src/uikit';
import { UIListScroll } from '../../src/ui/UIListScroll';
import { hitTest } from './UIHitTest';

/**
 * The mouse wheel over the stage: the kit object under the pointer (and its parents) gets the wheel
 * event of the screens' lists (`UIListScroll.WheelEvent`) with the step in UI units, down positive.
 */
export class UIWheelInput {
  private readonly _fn = (e: WheelEvent) => this._wheel(e);

  constructor(private readonly _el: HTMLElement) {
    _el.addEventListener('wheel', this._fn, { passive: true });
  }

  dispose(): void {
    this._el.removeEventListener('wheel', this._fn);
  }

  private _wheel(e: WheelEvent): void {
    const root = UIRoot.inst;
    const r = this._el.getBoundingClientRect();
    if (!root || r.width <= 0 || r.height <= 0) return;
    const x = ((e.clientX - r.left) * root.width) / r.width;
    const y = ((e.clientY - r.top) * root.height) / r.height;
    const target = hitTest(root, x, y);
    if (!target) return;
    // Lines and pages count as about 40 and 400 pixels.
    const px = e.deltaMode === 1 ? e.deltaY * 40 : e.deltaMode === 2 ? e.deltaY * 400 : e.deltaY;
    const step = (px * root.height) / r.height;
    target.bubbleEvent(new UIEvent(UIListScroll.WheelEvent, target, { x, y, data: step }));
  }
}
