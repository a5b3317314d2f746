import { TweenAction } from './TweenAction';

/** Plays an action `times` times (Infinity: for ever). */
export class RepeatAction extends TweenAction {
  readonly duration: number;
  private readonly action: TweenAction;
  private readonly times: number;
  private count = 0;

  constructor(action: TweenAction, times: number) {
    super();
    this.action = action;
    this.times = Math.max(1, times);
    this.duration = action.duration * this.times;
  }

  reset(): void {
    this.count = 0;
    this.action.reset();
  }

  step(target: unknown, dt: number): number {
    for (;;) {
      const left = this.action.step(target, dt);
      if (left < 0) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.action.reset();
      // An endless repeat of something that takes no time plays once per frame, not for ever.
      if (left >= dt && this.action.duration === 0)
        return this.times === Infinity ? -1 : this.stepRest(target, left);
      dt = left;
    }
  }

  private stepRest(target: unknown, dt: number): number {
    while (this.count < this.times) {
      this.action.step(target, dt);
      this.action.reset();
      this.count++;
    }
    return dt;
  }
}
