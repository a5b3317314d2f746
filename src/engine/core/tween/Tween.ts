import { EngineRuntime } from '../EngineRuntime';
import { resolveEasing } from '../Easing';
import { CallAction } from './CallAction';
import { DelayAction } from './DelayAction';
import { ParallelAction } from './ParallelAction';
import { PropsAction, type TweenOptions } from './PropsAction';
import { RepeatAction } from './RepeatAction';
import { SequenceAction } from './SequenceAction';
import { TargetAction } from './TargetAction';
import type { TweenAction } from './TweenAction';

type Factory = () => TweenAction;

/**
 * A chain of timed changes on a target, played on the engine clock (the director's steps, not the
 * game's own time scale).
 *
 * `tween(node).to(0.1, { scale: new Vec3(1.5, 1.5, 1.5) }, { easing: 'cubicOut' }).to(0.2, { scale: Vec3.ONE })
 * .call(done).start()`. Actions run in the order they are added; `sequence` and `parallel` nest other
 * tweens (a nested tween without a target works on this one's); `repeat(n)` / `repeatForever()` repeat
 * the last action, or the tween given to them; `union()` folds everything so far into one action.
 * A started tween begins with the next frame. It stops by itself when its target is destroyed.
 */
export class Tween<T extends object = any> {
  private readonly _target: T | null;
  private _factories: Factory[] = [];
  /** @internal the playing action tree. */
  _root: TweenAction | null = null;
  /** @internal */
  _running = false;
  /** @internal listed in the tween system's running list. */
  _listed = false;
  /** @internal owner group (a timer scope) that stops it with its other timers. */
  _scope: object | null = null;

  constructor(target: T | null = null) {
    this._target = target;
  }

  get target(): T | null {
    return this._target;
  }

  /** True from `start()` until it finishes or is stopped. */
  get running(): boolean {
    return this._running;
  }

  /** Total play time of the chain in seconds. */
  get duration(): number {
    return this._build().duration;
  }

  /** Puts the tween in a group (a `TimerScope`): cancelling the scope stops it. */
  inScope(scope: object | null): this {
    this._scope = scope;
    return this;
  }

  get scope(): object | null {
    return this._scope;
  }

  /** Animates to absolute values over `duration` seconds. */
  to(
    duration: number,
    props: Partial<Record<keyof T, unknown>> | Record<string, unknown>,
    opts: TweenOptions = {},
  ): this {
    const easing = resolveEasing(opts.easing);
    this._factories.push(
      () => new PropsAction(duration, props as Record<string, unknown>, false, easing, opts),
    );
    return this;
  }

  /** Animates by relative amounts over `duration` seconds. */
  by(
    duration: number,
    props: Partial<Record<keyof T, unknown>> | Record<string, unknown>,
    opts: TweenOptions = {},
  ): this {
    const easing = resolveEasing(opts.easing);
    this._factories.push(
      () => new PropsAction(duration, props as Record<string, unknown>, true, easing, opts),
    );
    return this;
  }

  /** Sets values at once. */
  set(props: Partial<Record<keyof T, unknown>> | Record<string, unknown>): this {
    return this.to(0, props);
  }

  delay(seconds: number): this {
    this._factories.push(() => new DelayAction(seconds));
    return this;
  }

  call(fn: (target: T) => void): this {
    this._factories.push(() => new CallAction(fn));
    return this;
  }

  /** Plays the given tweens one after another as one action of this chain. */
  sequence(...tweens: Tween<any>[]): this {
    this._factories.push(() => new SequenceAction(tweens.map((t) => t._build())));
    return this;
  }

  /** Plays the given tweens side by side as one action of this chain. */
  parallel(...tweens: Tween<any>[]): this {
    this._factories.push(() => new ParallelAction(tweens.map((t) => t._build())));
    return this;
  }

  /** Appends another tween as one action. */
  then(other: Tween<any>): this {
    return this.sequence(other);
  }

  /** Folds every action so far into one (so a following `repeat` repeats them all). */
  union(): this {
    const factories = this._factories;
    this._factories = [() => new SequenceAction(factories.map((f) => f()))];
    return this;
  }

  /** Repeats the last action (or `embed`) `times` times in all. */
  repeat(times: number, embed?: Tween<any>): this {
    return this._repeat(times, embed);
  }

  repeatForever(embed?: Tween<any>): this {
    return this._repeat(Infinity, embed);
  }

  /** Starts (or restarts) playing from the beginning. */
  start(): this {
    const tweens = EngineRuntime.shared.tweens;
    this._root = this._build();
    this._running = true;
    tweens.add(this);
    return this;
  }

  stop(): this {
    this._running = false;
    return this;
  }

  /** Copy of the chain for another target. */
  clone(target: T | null = this._target): Tween<T> {
    const t = new Tween<T>(target);
    t._factories = this._factories.slice();
    t._scope = this._scope;
    return t;
  }

  /** Stops every running tween. */
  static stopAll(): void {
    EngineRuntime.shared.tweens.stopAll();
  }

  /** Stops every running tween of a target. */
  static stopAllOf(target: unknown): void {
    EngineRuntime.shared.tweens.stopAllOf(target);
  }

  /** @internal the action tree of this chain, bound to its own target when it has one. */
  _build(): TweenAction {
    const seq = new SequenceAction(this._factories.map((f) => f()));
    return this._target ? new TargetAction(this._target, seq) : seq;
  }

  private _repeat(times: number, embed?: Tween<any>): this {
    if (embed) {
      this._factories.push(() => new RepeatAction(embed._build(), times));
      return this;
    }
    const last = this._factories.pop();
    if (!last) {
      console.warn('Tween.repeat: nothing to repeat.');
      return this;
    }
    this._factories.push(() => new RepeatAction(last(), times));
    return this;
  }
}

/** A new tween on a target (`tween()` without one for nesting in `sequence` / `parallel`). */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
