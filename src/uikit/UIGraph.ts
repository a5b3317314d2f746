/*
 * Keeps a rectangle's outline and a clamped fill share; the fill colour goes to the inherited
 * `color`.
 */
import { UIObject } from './UIObject';

/** A drawn shape (rectangle) with a fill colour (`color`). */
export class UIGraph extends UIObject {
  lineSize = 0;
  lineColor = '#000000';
  private _fillAmount = 1;

  get fillAmount(): number {
    return this._fillAmount;
  }

  set fillAmount(v: number) {
    // NaN and both infinities give 0, while 1.7 gives 1.
    this._fillAmount = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
  }

  drawRect(lineSize: number, lineColor: string, fillColor: string): void {
    this.lineSize = lineSize;
    this.lineColor = lineColor;
    this.color = fillColor;
  }
}
