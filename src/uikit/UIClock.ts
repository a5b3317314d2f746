/** A timer handle of the UI clock; pass it back to `cancel`. */
export interface UITimerHandle {
  readonly id: number;
}

/** Where the UI kit's time comes from: the engine clock in the game, a manual clock in kit-only tests. */
export interface UIClockSource {
  /** Current clock time in seconds. */
  now(): number;
  /** Calls `fn` once after `seconds` (0: on the next frame). */
  schedule(fn: () => void, seconds: number): UITimerHandle;
  cancel(handle: UITimerHandle): void;
}

interface ManualEntry extends UITimerHandle {
  due: number;
  seq: number;
  fn: () => void;
  cancelled: boolean;
}

/** A clock that moves only through `step(dt)`; entries fire in due order, ties in scheduling order. */
class ManualClockSource implements UIClockSource {
  private _now = 0;
  private _seq = 0;
  private _entries: ManualEntry[] = [];
  private _stepping = false;

  now(): number {
    return this._now;
  }

  schedule(fn: () => void, seconds: number): UITimerHandle {
    const e: ManualEntry = {
      id: ++this._seq,
      seq: this._seq,
      due: this._now + Math.max(0, seconds || 0),
      fn,
      cancelled: false,
    };
    // Scheduled "now" from inside a callback: due in the next step, so a self re-arming call cannot spin.
    if (this._stepping && e.due <= this._now) e.due = this._now + 1e-9;
    this._entries.push(e);
    return e;
  }

  cancel(handle: UITimerHandle): void {
    (handle as ManualEntry).cancelled = true;
  }

  step(dt: number): void {
    const target = this._now + Math.max(0, dt || 0);
    this._stepping = true;
    try {
      for (;;) {
        let best: ManualEntry | null = null;
        for (const e of this._entries) {
          if (e.cancelled || e.due > target) continue;
          if (!best || e.due < best.due || (e.due === best.due && e.seq < best.seq)) best = e;
        }
        if (!best) break;
        best.cancelled = true;
        if (best.due > this._now) this._now = best.due;
        try {
          best.fn();
        } catch (err) {
          console.error('[uikit] timer callback failed:', err);
        }
      }
    } finally {
      this._entries = this._entries.filter((e) => !e.cancelled);
      this._now = target;
      this._stepping = false;
    }
  }

  reset(): void {
    this._entries.length = 0;
    this._now = 0;
  }
}

/**
 * The UI kit's clock: transitions, value tweens and delayed list work run on it. It follows the
 * engine clock, so stepping the director fast-forwards every transition.
 */
export class UIClock {
  private static _manual = new ManualClockSource();
  private static _source: UIClockSource = UIClock._manual;

  static get source(): UIClockSource {
    return UIClock._source;
  }

  /** Plugs in another time source (the engine clock); null goes back to the manual clock. */
  static setSource(source: UIClockSource | null): void {
    UIClock._source = source ?? UIClock._manual;
  }

  static now(): number {
    return UIClock._source.now();
  }

  static schedule(fn: () => void, seconds: number): UITimerHandle {
    return UIClock._source.schedule(fn, seconds);
  }

  static cancel(handle: UITimerHandle | null | undefined): void {
    if (handle) UIClock._source.cancel(handle);
  }

  /** Advances the manual clock (kit-only tests); with the engine clock plugged in, step the director. */
  static step(dt: number): void {
    UIClock._manual.step(dt);
  }

  static resetManual(): void {
    UIClock._manual.reset();
  }
}
