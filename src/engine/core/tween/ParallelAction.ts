/*
 * Gives every unfinished action the same dt and returns -1 until none is running; the done flags
 * keep finished actions from being stepped again before reset.
 */
import { TweenAction } from './TweenAction';

/** Runs actions side by side; finishes with the longest. */
export class ParallelAction extends TweenAction {
  readonly duration: number;
  private readonly actions: TweenAction[];
  private readonly done: boolean[];

  constructor(actions: TweenAction[]) {
    super();
    this.actions = actions;
    this.done = actions.map(() => false);
    this.duration = actions.reduce((max, a) => Math.max(max, a.duration), 0);
  }

  reset(): void {
    this.done.fill(false);
    for (const a of this.actions) a.reset();
  }

  step(target: unknown, dt: number): number {
    let running = false;
    let left = dt;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) continue;
      const r = this.actions[i].step(target, dt);
      if (r < 0) running = true;
      else {
        this.done[i] = true;
        // The smallest leftover belongs to the action that ended last: leftovers of 0.3 and 0.1
        // give 0.1.
        if (r < left) left = r;
      }
    }
    return running ? -1 : left;
  }
}
