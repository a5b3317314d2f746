/*
 * Adds up step times until the delay has passed, then returns the surplus: a 0.5 s delay stepped
 * by 0.7 returns 0.2.
 */
import { TweenAction } from './TweenAction';

/** Waits for a time. */
export class DelayAction extends TweenAction {
  readonly duration: number;
  private elapsed = 0;

  constructor(duration: number) {
    super();
    this.duration = Math.max(0, duration || 0);
  }

  reset(): void {
    this.elapsed = 0;
  }

  step(_target: unknown, dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration ? this.elapsed - this.duration : -1;
  }
}
