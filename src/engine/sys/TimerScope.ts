import { EngineRuntime } from '../core/EngineRuntime';
import { Tween } from '../core/tween/Tween';
import { timers, type TimerHandle } from './Timers';

/**
 * A named group of timers (and tweens) that is cancelled as a whole: a game owns one and cancels it
 * when the game is cleared, so no late callback of an old game reaches the next one. The scope stays
 * usable.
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

  /** A tween in this scope (`scope.tween(node).to(…).start()`). */
  tween<T extends object>(target?: T | null): Tween<T> {
    return new Tween<T>(target ?? null).inScope(this);
  }

  /** Live timers of this scope. */
  get size(): number {
    return timers.count(this);
  }

  /** Cancels every timer and stops every tween of this scope. */
  cancelAll(): void {
    timers.cancelScope(this);
    EngineRuntime.shared.tweens.stopAllByScope(this);
  }
}
