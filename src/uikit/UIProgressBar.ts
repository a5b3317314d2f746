import { UIComponent } from './UIComponent';
import { UIImage } from './UIImage';
import { UILabel } from './UILabel';
import { UIGraph } from './UIGraph';
import { UIText } from './UIText';
import { UITween } from './UITween';

export type ProgressTitleType = 'percent' | 'valueAndMax' | 'value' | 'max';

/**
 * A bar between `min` and `max`. Its child "bar" is the fill: its width follows the value's share
 * of the range; its child "title" shows the value as `titleType` says.
 */
export class UIProgressBar extends UIComponent {
  titleType: ProgressTitleType = 'percent';
  private _min = 0;
  private _max = 100;
  private _value = 50;
  private _barFullWidth = -1;
  private _tween: UITween | null = null;

  get min(): number {
    return this._min;
  }

  set min(v: number) {
    this._min = v;
    this.update();
  }

  get max(): number {
    return this._max;
  }

  set max(v: number) {
    this._max = v;
    this.update();
  }

  /** Setting the value stops a running `tweenValue`. */
  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._tween?.stop(false);
    this._tween = null;
    this._value = Number.isFinite(v) ? v : 0;
    this.update();
  }

  /** Moves the value to `value` over `duration` seconds on the UI clock. */
  tweenValue(value: number, duration: number): UITween {
    this._tween?.stop(false);
    const tw = new UITween(this._value, value, duration, (v) => {
      this._value = v;
      this.update();
    });
    this._tween = tw;
    return tw;
  }

  /** The fill share, 0..1. */
  get percent(): number {
    const range = this._max - this._min;
    if (range <= 0) return 0;
    return Math.max(0, Math.min(1, (this._value - this._min) / range));
  }

  /** The fill child, when the bar has one. */
  get barObject(): UIImage | UIGraph | null {
    const b = this.getChild('bar');
    return b instanceof UIImage || b instanceof UIGraph ? b : null;
  }

  /** Resizing the bar stretches its fill's full width with it. */
  override setSize(width: number, height: number): void {
    const before = this.width;
    super.setSize(width, height);
    if (this._barFullWidth >= 0 && before > 0 && this.width !== before) {
      this._barFullWidth *= this.width / before;
      this.update();
    }
  }

  /** @internal Called by the builder once the children exist. */
  _setupBar(min?: number, max?: number, value?: number): void {
    const bar = this.getChild('bar');
    if (bar && this._barFullWidth < 0) this._barFullWidth = bar.width;
    if (min !== undefined) this._min = min;
    if (max !== undefined) this._max = max;
    if (value !== undefined) this._value = value;
    this.update();
  }

  protected update(): void {
    const p = this.percent;
    const bar = this.getChild('bar');
    if (bar && this._barFullWidth >= 0) bar.width = Math.round(this._barFullWidth * p);
    const title = this.getChild('title');
    const text = this.titleText(p);
    if (title instanceof UIText) title.text = text;
    else if (title instanceof UILabel) title.title = text;
  }

  private titleText(p: number): string {
    const v = Math.round(this._value);
    switch (this.titleType) {
      case 'valueAndMax':
        return `${v}/${Math.round(this._max)}`;
      case 'value':
        return `${v}`;
      case 'max':
        return `${Math.round(this._max)}`;
      default:
        return `${Math.round(p * 100)}%`;
    }
  }

  protected override onDispose(): void {
    this._tween?.stop(false);
    this._tween = null;
    super.onDispose();
  }
}
