import { TweenAction } from './TweenAction';

/** Runs an action on its own target (a nested tween made for another object). */
export class TargetAction extends TweenAction {
  readonly duration: number;
  private readonly target: unknown;
  private readonly action: TweenAction;

  constructor(target: unknown, action: TweenAction) {
    super();
    this.target = target;
    this.action = action;
    this.duration = action.duration;
  }

  reset(): void {
    this.action.reset();
  }

  step(_target: unknown, dt: number): number {
    return this.action.step(this.target, dt);
  }
}
