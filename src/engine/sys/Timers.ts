import { EngineRuntime } from '../core/EngineRuntime';
import type { ScheduledEntry } from '../core/Scheduler';

/** A timer handle: a positive number, unique for the life of the process. */
export type TimerHandle = number;

/**
 * Millisecond one-shot and repeating timers on the director clock (`setTimeout` / `setInterval`
 * semantics). A timer may belong to a scope (see `TimerScope`) that cancels all its timers at once.
 * Callbacks run between frames, in due order; a failing callback is logged and the others still run.
 */
export class Timers {
  private readonly _live = new Map<TimerHandle, ScheduledEntry>();

  /** Calls fn once after `ms` milliseconds (0: on the next frame). */
  setTimeout(fn: () => void, ms = 0, scope: object | null = null): TimerHandle {
    return this._add(fn, ms, false, scope);
  }

  /** Calls fn every `ms` milliseconds until cleared (0: every frame). */
  setInterval(fn: () => void, ms = 0, scope: object | null = null): TimerHandle {
    return this._add(fn, ms, true, scope);
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle == null) return;
    EngineRuntime.shared.scheduler.cancel(this._live.get(handle));
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  /** Cancels every timer of a scope. */
  cancelScope(scope: object): void {
    EngineRuntime.shared.scheduler.cancelOwner(scope);
  }

  /** Live timers (all, or of one scope). */
  count(scope?: object): number {
    if (scope === undefined) return this._live.size;
    let n = 0;
    for (const e of this._live.values()) if (e.owner === scope) n++;
    return n;
  }

  private _add(fn: () => void, ms: number, repeat: boolean, scope: object | null): TimerHandle {
    if (typeof fn !== 'function') throw new TypeError('timers: callback is not a function');
    const s = Math.max(0, Number(ms) || 0) / 1000;
    const entry = EngineRuntime.shared.scheduler.add(() => fn(), s, s, repeat ? Infinity : 0, scope);
    entry.onRetire = (e) => this._live.delete(e.id);
    this._live.set(entry.id, entry);
    return entry.id;
  }
}

/** The engine's timers. */
export const timers = new Timers();
