import { UIObject } from './UIObject';

/** A picture from the package. `fillAmount` (0..1) shows a part of it, as timers and bars do. */
export class UIImage extends UIObject {
  url = '';
  fillMethod: 'none' | 'horizontal' | 'vertical' | 'radial90' | 'radial180' | 'radial360' = 'none';
  private _fillAmount = 1;

  get fillAmount(): number {
    return this._fillAmount;
  }

  set fillAmount(v: number) {
    this._fillAmount = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
  }
}
