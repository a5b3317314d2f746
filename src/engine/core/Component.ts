import { ComponentRegistry, type ComponentClass } from './ComponentRegistry';
import { ComponentScheduler } from './ComponentScheduler';
import { EngineRuntime } from './EngineRuntime';
import type { ScheduledEntry } from './Scheduler';
import type { Node } from './Node';

let nextComponentId = 1;

/** Repeat count meaning "for ever" for `schedule`. */
export const REPEAT_FOREVER = Infinity;

/**
 * Behaviour attached to a node.
 *
 * Life cycle: `onLoad` when its node is first active in a running scene (or at once when added to
 * such a node), then `onEnable`; `start` once, at the start of the next frame, before its first
 * `update(dt)`; `lateUpdate(dt)` after every update of the frame; `onDisable` when it or its node
 * leaves the active hierarchy; `onDestroy` when destroyed (at the end of the frame of `destroy()`).
 * Schedules (`schedule`, `scheduleOnce`) run on the director clock, wait while the component is
 * disabled or its node inactive (their time stops), and end with the component.
 */
export class Component {
  /** Owner node; set before any life-cycle call. */
  node!: Node;
  readonly uuid = `c${nextComponentId++}`;

  /** @internal life-cycle state, used by the node and the component scheduler. */
  _enabled = true;
  _enabledInHierarchy = false;
  _loaded = false;
  _started = false;
  _startQueued = false;
  _destroyed = false;
  _destroyPending = false;
  _updateSlot = -1;
  _lateSlot = -1;
  private _schedules: Map<(...args: any[]) => void, ScheduledEntry> | null = null;

  /** "NodeName<ClassName>". */
  get name(): string {
    return `${this.node ? this.node.name : ''}<${ComponentRegistry.nameOf(this.constructor)}>`;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    value = !!value;
    if (this._enabled === value) return;
    this._enabled = value;
    if (this._destroyed || !this.node || !this.node.activeInHierarchy) return;
    if (value) this._enableInHierarchy();
    else this._disableInHierarchy();
  }

  /** Enabled and on a node that is active in a running scene. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  onLoad(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }

  getComponents<T extends Component>(cls?: ComponentClass<T> | string): T[] {
    return this.node.getComponents(cls);
  }

  addComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.addComponent(cls);
  }

  /** Calls fn once after `delay` seconds (0 = next frame). */
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    this.schedule(fn, 0, 0, delay);
  }

  /**
   * Calls fn every `interval` seconds (0 = every frame), `repeat` more times after the first
   * (default for ever); the first call comes after `delay` seconds if given, otherwise after one
   * interval. Scheduling the same function again replaces its earlier schedule.
   */
  schedule(fn: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) return;
    const scheduler = EngineRuntime.shared.scheduler;
    this._schedules ??= new Map();
    scheduler.cancel(this._schedules.get(fn));
    const entry = scheduler.add(
      (dt) => fn.call(this, dt),
      delay > 0 ? delay : interval,
      interval,
      repeat,
      this,
    );
    entry.onRetire = () => {
      if (this._schedules?.get(fn) === entry) this._schedules.delete(fn);
    };
    this._schedules.set(fn, entry);
  }

  unschedule(fn: (...args: any[]) => void): void {
    EngineRuntime.shared.scheduler.cancel(this._schedules?.get(fn));
  }

  unscheduleAll(): void {
    if (!this._schedules) return;
    const scheduler = EngineRuntime.shared.scheduler;
    for (const entry of [...this._schedules.values()]) scheduler.cancel(entry);
    this._schedules.clear();
  }

  /** Removes the component at the end of the frame (`onDisable`, then `onDestroy`). */
  destroy(): boolean {
    if (this._destroyed || this._destroyPending) return false;
    this._destroyPending = true;
    EngineRuntime.shared.components.deferDestroy(this);
    return true;
  }

  /** @internal called by the node or the destroy queue. */
  _destroyNow(): void {
    if (this._destroyed) return;
    if (this._enabledInHierarchy) this._disableInHierarchy();
    this.unscheduleAll();
    EngineRuntime.shared.scheduler.forgetOwner(this);
    this._destroyed = true;
    if (this._loaded) {
      try {
        this.onDestroy();
      } catch (err) {
        console.error(`${this.constructor.name}.onDestroy failed:`, err);
      }
    }
    this.node?._detachComponent(this);
  }

  /** @internal first activation. */
  _load(): void {
    if (this._loaded || this._destroyed) return;
    this._loaded = true;
    try {
      this.onLoad();
    } catch (err) {
      console.error(`${this.constructor.name}.onLoad failed:`, err);
    }
  }

  /** @internal */
  _enableInHierarchy(): void {
    if (this._enabledInHierarchy || this._destroyed) return;
    this._enabledInHierarchy = true;
    const scheduler = EngineRuntime.shared.scheduler;
    if (scheduler.isOwnerPaused(this)) scheduler.resumeOwner(this);
    try {
      this.onEnable();
    } catch (err) {
      console.error(`${this.constructor.name}.onEnable failed:`, err);
    }
    if (this._enabledInHierarchy) EngineRuntime.shared.components.enable(this);
  }

  /** @internal */
  _disableInHierarchy(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    EngineRuntime.shared.components.disable(this);
    EngineRuntime.shared.scheduler.pauseOwner(this, (this._schedules?.size ?? 0) > 0);
    try {
      this.onDisable();
    } catch (err) {
      console.error(`${this.constructor.name}.onDisable failed:`, err);
    }
  }
}

ComponentScheduler.setBaseCalls(Component.prototype.update, Component.prototype.lateUpdate);
