import { ComponentScheduler } from './ComponentScheduler';
import { Scheduler } from './Scheduler';
import { TweenSystem } from './tween/TweenSystem';

/**
 * The shared state under the director: the clock and timer queue, the component phases and the
 * running tweens. Nodes, components and tweens reach it here, so they need not import the director.
 */
export class EngineRuntime {
  readonly scheduler = new Scheduler();
  readonly components = new ComponentScheduler();
  readonly tweens = new TweenSystem();

  static readonly shared = new EngineRuntime();

  reset(): void {
    this.components.clear();
    this.scheduler.clear();
    this.tweens.clear();
  }
}
