import { EngineRuntime } from '../core/EngineRuntime';

/**
 * The wall clock. Headless it runs on the director clock from a settable epoch, so calendar code can
 * be tested at any date and fast-forwarded; in the browser (after `followSystemTime()`) it follows
 * `Date.now()`. The time-zone offset is in minutes, signed like `Date#getTimezoneOffset` (UTC minus
 * local), and is settable too.
 */
export class Clock {
  private _epoch = Date.now();
  private _engineAtEpoch = 0;
  /** Set offset in minutes; null follows the system's zone (with its daylight-saving changes). */
  private _tz: number | null = null;
  private _system = false;

  /** Milliseconds since 1970 (UTC). */
  now(): number {
    if (this._system) return Date.now();
    return this._epoch + (EngineRuntime.shared.scheduler.now * 1000 - this._engineAtEpoch);
  }

  /** Makes `now()` read `ms` at this moment, then advance with the director clock. */
  setEpoch(ms: number): void {
    this._system = false;
    this._epoch = ms;
    this._engineAtEpoch = EngineRuntime.shared.scheduler.now * 1000;
  }

  /** Follows the system clock (browser runs). */
  followSystemTime(): void {
    this._system = true;
  }

  /** Offset now (UTC minus local, minutes). */
  get timeZoneOffset(): number {
    return this._tz ?? new Date(this.now()).getTimezoneOffset();
  }

  /** Fixes the offset (null: follow the system zone again). */
  setTimeZoneOffset(minutes: number | null): void {
    this._tz = minutes === null ? null : Number(minutes) || 0;
  }

  /** The current moment as a Date. */
  date(): Date {
    return new Date(this.now());
  }

  /** The local wall time of a moment (default now) as a Date whose UTC fields are the local fields. */
  localFields(atMs = this.now()): Date {
    const tz = this._tz ?? new Date(atMs).getTimezoneOffset();
    return new Date(atMs - tz * 60000);
  }

  /** Tests: back to the system time as epoch and the system zone. */
  reset(): void {
    this._system = false;
    this._tz = null;
    this.setEpoch(Date.now());
  }

  /** @internal the director clock was set back to zero. */
  _engineReset(): void {
    this._epoch = this.now();
    this._engineAtEpoch = 0;
  }
}

/** The engine's wall clock. */
export const clock = new Clock();
