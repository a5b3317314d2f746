import { TweenAction } from './TweenAction';

/** Calls a function (with the target) and finishes at once. */
export class CallAction extends TweenAction {
  readonly duration = 0;
  private readonly fn: (target: any) => void;

  constructor(fn: (target: any) => void) {
    super();
    this.fn = fn;
  }

  reset(): void {}

  step(target: unknown, dt: number): number {
    try {
      this.fn(target);
    } catch (err) {
      console.error('Tween call failed:', err);
    }
    return dt;
  }
}
