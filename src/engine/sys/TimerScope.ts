import { timers, type TimerHandle } from './Timers';

/**
 * A named group of timers that is cancelled as a whole: a game owns one and cancels it when the game
 * is cleared, so no late callback of an old game reaches the next one. The scope stays usable.
 */
export class TimerScope {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  setTimeout(fn: () => void, ms = 0): TimerHandle {
    return timers.setTimeout(fn, ms, this);
  }

  setInterval(fn: () => void, ms = 0): TimerHandle {
    return timers.setInterval(fn, ms, this);
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    timers.clearTimeout(handle);
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    timers.clearTimeout(handle);
  }

  /** Live timers of this scope. */
  get size(): number {
    return timers.count(this);
  }

  /** Cancels every timer of this scope. */
  cancelAll(): void {
    timers.cancelScope(this);
  }
}
