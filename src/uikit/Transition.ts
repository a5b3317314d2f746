import type { UIComponent } from './UIComponent';
import { UIClock, type UITimerHandle } from './UIClock';

/**
 * A named animation of a component's children with a fixed length. Headless it changes nothing
 * visible; it plays on the UI clock (the engine clock) and calls its completion when it ends.
 */
export class Transition {
  name = '';
  /** Seconds of one run. */
  duration = 0;
  owner: UIComponent | null = null;
  /** Run speed; 2 plays twice as fast. */
  timeScale = 1;
  private _playing = false;
  private _reversed = false;
  private _timesLeft = 0;
  private _onComplete: (() => void) | null = null;
  private _timer: UITimerHandle | null = null;
  private _runs = 0;
  private _disposed = false;

  constructor(name = '', duration = 0) {
    this.name = name;
    this.duration = duration;
  }

  get playing(): boolean {
    return this._playing;
  }

  /** Whether the current (or last) play runs backwards. */
  get reversed(): boolean {
    return this._reversed;
  }

  /** Finished runs since the object was built. */
  get completedRuns(): number {
    return this._runs;
  }

  /**
   * Plays from the start: `times` runs (a negative count: for ever) after `delay` seconds, then calls
   * `onComplete`. Playing again while playing restarts without calling the previous completion.
   */
  play(onComplete?: (() => void) | null, times = 1, delay = 0): void {
    this._start(false, onComplete ?? null, times, delay);
  }

  playReverse(onComplete?: (() => void) | null, times = 1, delay = 0): void {
    this._start(true, onComplete ?? null, times, delay);
  }

  /**
   * Stops playing. With `processCallback` the completion of the stopped play is called.
   * (`setToComplete` is accepted for callers that pass it; headless there is no end state to set.)
   */
  stop(_setToComplete = true, processCallback = false): void {
    if (!this._playing) return;
    const cb = this._onComplete;
    this._clear();
    if (processCallback && cb) this._call(cb);
  }

  private _start(reversed: boolean, onComplete: (() => void) | null, times: number, delay: number): void {
    // A transition of a disposed view stays still: its completion would act on a dead view.
    if (this._disposed) return;
    this._clear();
    this._playing = true;
    this._reversed = reversed;
    this._onComplete = onComplete;
    this._timesLeft = times === 0 ? 1 : times;
    this._timer = UIClock.schedule(() => this._runEnded(), Math.max(0, delay) + this._runLength());
  }

  private _runLength(): number {
    return this.duration / (this.timeScale > 0 ? this.timeScale : 1);
  }

  private _runEnded(): void {
    this._timer = null;
    this._runs++;
    if (this._timesLeft > 0) this._timesLeft--;
    if (this._timesLeft !== 0) {
      this._timer = UIClock.schedule(() => this._runEnded(), this._runLength());
      return;
    }
    const cb = this._onComplete;
    this._clear();
    if (cb) this._call(cb);
  }

  private _call(cb: () => void): void {
    try {
      cb();
    } catch (err) {
      console.error(`[uikit] completion of transition "${this.name}" failed:`, err);
    }
  }

  private _clear(): void {
    UIClock.cancel(this._timer);
    this._timer = null;
    this._playing = false;
    this._onComplete = null;
    this._timesLeft = 0;
  }

  dispose(): void {
    this._disposed = true;
    this._clear();
    this.owner = null;
  }
}
