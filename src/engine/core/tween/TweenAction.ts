/**
 * One step of a tween, stepped on the engine clock.
 *
 * `step(target, dt)` advances the action by dt seconds and returns the time it did not use once it
 * has finished (0 or more), or -1 while it is still running. Unused time flows into the next action,
 * so one long frame plays a whole chain. `reset()` makes it ready to run again (repeats).
 */
export abstract class TweenAction {
  /** Total play time in seconds (Infinity for endless repeats). */
  abstract readonly duration: number;
  abstract step(target: unknown, dt: number): number;
  abstract reset(): void;
}
