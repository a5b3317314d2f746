import { director, timers, type EngineSystem } from '../engine';

/** A timer handle of the UI clock; pass it back to `cancel`. */
export interface UITimerHandle {
  readonly id: number;
}

/** Where the UI kit's time comes from. */
export interface UIClockSource {
  /** Current clock time in seconds. */
  now(): number;
  /** Calls `fn` once after `seconds` (0: on the next frame). */
  schedule(fn: () => void, seconds: number): UITimerHandle;
  cancel(handle: UITimerHandle): void;
}

/** The engine clock: time advances with `director.step(dt)` (tests) or the browser frame loop. */
const engineClock: UIClockSource = {
  now: () => director.totalTime / 1000,
  schedule: (fn, seconds) => ({ id: timers.setTimeout(fn, Math.max(0, seconds) * 1000) }),
  cancel: (handle) => timers.clearTimeout(handle.id),
};

/**
 * The UI kit's clock: transitions and value tweens run on it. It is the engine clock, so stepping
 * the director fast-forwards every transition; a renderer or tool may plug in another source.
 */
export class UIClock {
  private static _source: UIClockSource = engineClock;

  static get source(): UIClockSource {
    return UIClock._source;
  }

  /** Plugs in another time source; null goes back to the engine clock. */
  static setSource(source: UIClockSource | null): void {
    UIClock._source = source ?? engineClock;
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

  /**
   * Calls `fn(dt)` once per engine frame, after the frame's timers (so `now()` is the frame's time),
   * until removed. `director.reset()` drops every ticker.
   */
  static addTicker(fn: (dt: number) => void): void {
    if (!tickSystemAdded) {
      director.addSystem(tickSystem);
      tickSystemAdded = true;
    }
    tickers.add(fn);
  }

  static removeTicker(fn: (dt: number) => void): void {
    tickers.delete(fn);
  }
}

const tickers = new Set<(dt: number) => void>();
let tickSystemAdded = false;
const tickSystem: EngineSystem = {
  name: 'uikit',
  order: 500,
  beforeUpdate(dt: number): void {
    for (const fn of tickers) {
      try {
        fn(dt);
      } catch (err) {
        console.error('[uikit] frame ticker failed:', err);
      }
    }
  },
  onReset(): void {
    tickers.clear();
  },
};
