/*
 * Steps the current action and moves to the next when it finishes, keeping its place in index
 * between steps until reset.
 */
import { TweenAction } from './TweenAction';

/** Runs actions one after another. */
export class SequenceAction extends TweenAction {
  readonly duration: number;
  private readonly actions: TweenAction[];
  private index = 0;

  constructor(actions: TweenAction[]) {
    super();
    this.actions = actions;
    this.duration = actions.reduce((sum, a) => sum + a.duration, 0);
  }

  reset(): void {
    this.index = 0;
    for (const a of this.actions) a.reset();
  }

  step(target: unknown, dt: number): number {
    while (this.index < this.actions.length) {
      const left = this.actions[this.index].step(target, dt);
      if (left < 0) return -1;
      // The next action gets only the unused time: 0.3 s into a 0.1 s action leaves it 0.2 s.
      dt = left;
      this.index++;
    }
    return dt;
  }
}
