import { UIClock, type UITimerHandle } from './UIClock';

/**
 * A number moving from one value to another over a time on the UI clock, updated once per frame
 * (linear). `onUpdate` gets each value; the last call gets exactly the end value.
 */
export class UITween {
  private _endTimer: UITimerHandle | null = null;
  private _start = 0;
  private _done = false;
  private _value: number;
  private readonly _tick = (): void => this._update();

  constructor(
    readonly from: number,
    readonly to: number,
    readonly duration: number,
    private readonly onUpdate: (v: number) => void,
    private readonly onComplete: (() => void) | null = null,
  ) {
    this._value = from;
    this._start = UIClock.now();
    // Per-frame updates in between; the end lands exactly at the end time on the clock.
    UIClock.addTicker(this._tick);
    this._endTimer = UIClock.schedule(() => this.stop(true), Math.max(0, duration));
  }

  get value(): number {
    return this._value;
  }

  get isDone(): boolean {
    return this._done;
  }

  /** Stops; with `complete` the value jumps to the end and the completion runs. */
  stop(complete = false): void {
    if (this._done) return;
    UIClock.removeTicker(this._tick);
    UIClock.cancel(this._endTimer);
    this._endTimer = null;
    if (complete) this._finish();
    else this._done = true;
  }

  private _update(): void {
    if (this._done) return;
    const t = this.duration > 0 ? (UIClock.now() - this._start) / this.duration : 1;
    if (t >= 1) return; // the end timer finishes it
    this._set(this.from + (this.to - this.from) * t);
  }

  private _finish(): void {
    this._done = true;
    UIClock.removeTicker(this._tick);
    this._set(this.to);
    if (this.onComplete) {
      try {
        this.onComplete();
      } catch (err) {
        console.error('[uikit] tween completion failed:', err);
      }
    }
  }

  private _set(v: number): void {
    this._value = v;
    try {
      this.onUpdate(v);
    } catch (err) {
      console.error('[uikit] tween update failed:', err);
    }
  }
}
