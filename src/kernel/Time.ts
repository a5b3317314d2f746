import { director } from '../engine';

/**
 * The program's clock (static only): frame and fixed-step times in seconds, scaled by the game's time scale
 * or unscaled, every frame time capped at the fixed step; the time scale with a keyed pause stack; and a
 * server-synchronised wall time in milliseconds (a base set from outside plus the seconds counted since).
 *
 * The engine's frame delta reaches it through `SetFrameDelta`, called by an engine system at the start of
 * every engine frame, before any component's update.
 */
export class Time {
  /** The fixed step in seconds, also the cap of every frame time. */
  static FixedTime = 0.033;
  /** Frame steps the frame driver runs per engine frame. */
  static FrameSteps = 1;
  /** Lockstep equality switch: frame time and fixed step agree exactly (off in this program). */
  static sameFixedTimeAndTimeDelata = false;
  static baseTimeScale = 1;
  static uiTimeScale = 1;
  /** Server time base, milliseconds since 1970. */
  static systemTime = 0;
  /** Seconds counted since the base was set. */
  static systemTimeElapsed = 0;
  /** Keys of the current pause requests. */
  static pauseKeys: string[] = [];
  /** The engine's last frame delta in seconds (uncapped). */
  static frameDelta = 0;
  /** Whether lockstep play is on (the frame driver's `netFrame`); read only with the equality switch. */
  static netFrameSource: () => boolean = () => false;

  /** Takes the engine's frame delta in seconds. */
  static SetFrameDelta(dt: number): void {
    Time.frameDelta = Number.isFinite(dt) && dt > 0 ? dt : 0;
  }

  private static get lockstepEqual(): boolean {
    return Time.sameFixedTimeAndTimeDelata && Time.netFrameSource();
  }

  private static get cappedDelta(): number {
    return Time.frameDelta > Time.FixedTime ? Time.FixedTime : Time.frameDelta;
  }

  static get TimeDeltaNoScale(): number {
    return Time.lockstepEqual ? Time.FixedTime : Time.cappedDelta;
  }

  static get TimeDelta(): number {
    return (Time.lockstepEqual ? Time.FixedTime : Time.cappedDelta) * Time.TimeScale;
  }

  static get FixedTimeDelta(): number {
    return Time.sameFixedTimeAndTimeDelata ? Time.TimeDelta : Time.FixedTime * Time.TimeScale;
  }

  static get FixedTimeDeltaNoScale(): number {
    return Time.sameFixedTimeAndTimeDelata ? Time.TimeDeltaNoScale : Time.FixedTime;
  }

  static get LimitTimeDelta(): number {
    const d = Time.TimeDelta;
    return d > 0.033 ? 0.033 : d;
  }

  static get TimeScale(): number {
    return Time.baseTimeScale * Time.uiTimeScale;
  }

  static set TimeScale(value: number) {
    Time.baseTimeScale = value;
  }

  static set TimeScaleFactor(value: number) {
    Time.uiTimeScale = value;
  }

  /** Value 0 pushes a pause under the key; any other value pops one and resumes when none is left. */
  static SetPauseKey(key: string, value: number): void {
    if (value === 0) {
      Time.pauseKeys.push(key);
      Time.TimeScale = 0;
      return;
    }
    const at = Time.pauseKeys.indexOf(key);
    if (at >= 0) Time.pauseKeys.splice(at, 1);
    if (Time.pauseKeys.length === 0) Time.TimeScale = 1;
  }

  static SetSystemTime(ms: number): void {
    Time.systemTime = ms;
    Time.systemTimeElapsed = 0;
  }

  /** The counted time in whole milliseconds. */
  static GetSystemTimeElapsedMs(): number {
    return Math.floor(1000 * Time.systemTimeElapsed);
  }

  static get SystemTime(): number {
    return Time.systemTime + Time.GetSystemTimeElapsedMs();
  }
}

director.addSystem({
  name: 'GameClock',
  order: -1000,
  beforeUpdate: (dt: number) => Time.SetFrameDelta(dt),
  onReset: () => Time.SetFrameDelta(0),
});
