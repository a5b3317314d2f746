import type { Component } from './Component';

/** Something whose destruction waits for the end of the frame. */
export interface DeferredDestroyable {
  _destroyNow(): void;
}

/** Ordered list that tolerates removal while it is iterated (holes are compacted between phases). */
class CallList {
  items: (Component | null)[] = [];
  private holes = 0;
  private readonly slot: '_updateSlot' | '_lateSlot';

  constructor(slot: '_updateSlot' | '_lateSlot') {
    this.slot = slot;
  }

  add(c: Component): void {
    if (c[this.slot] >= 0) return;
    c[this.slot] = this.items.length;
    this.items.push(c);
  }

  remove(c: Component): void {
    const i = c[this.slot];
    if (i < 0) return;
    this.items[i] = null;
    c[this.slot] = -1;
    this.holes++;
  }

  compact(): void {
    if (this.holes === 0) return;
    const items = this.items;
    let w = 0;
    for (let r = 0; r < items.length; r++) {
      const c = items[r];
      if (c) {
        c[this.slot] = w;
        items[w++] = c;
      }
    }
    items.length = w;
    this.holes = 0;
  }

  clear(): void {
    for (const c of this.items) if (c) c[this.slot] = -1;
    this.items.length = 0;
    this.holes = 0;
  }
}

/**
 * Runs the component life-cycle phases of a frame: start of newly enabled components, update,
 * late update, and the deferred destruction queue. Components that do not override `update` or
 * `lateUpdate` are not put in those lists.
 */
export class ComponentScheduler {
  private _startQueue: Component[] = [];
  private _startSpare: Component[] = [];
  private readonly _updates = new CallList('_updateSlot');
  private readonly _lates = new CallList('_lateSlot');
  private _destroyQueue: DeferredDestroyable[] = [];
  private _destroySpare: DeferredDestroyable[] = [];
  private static _baseUpdate: unknown = null;
  private static _baseLateUpdate: unknown = null;

  /** Base implementations to compare against (set once by Component). */
  static setBaseCalls(update: unknown, lateUpdate: unknown): void {
    ComponentScheduler._baseUpdate = update;
    ComponentScheduler._baseLateUpdate = lateUpdate;
  }

  /** A component became enabled in an active hierarchy. */
  enable(c: Component): void {
    if (!c._started) {
      if (!c._startQueued) {
        c._startQueued = true;
        this._startQueue.push(c);
      }
      return;
    }
    this._addCalls(c);
  }

  /** A component stopped being enabled in an active hierarchy. */
  disable(c: Component): void {
    this._updates.remove(c);
    this._lates.remove(c);
  }

  /** Calls `start` of every component queued before this frame, then lists it for updates. */
  startPhase(): void {
    const queue = this._startQueue;
    if (queue.length === 0) return;
    this._startQueue = this._startSpare;
    for (let i = 0; i < queue.length; i++) {
      const c = queue[i];
      c._startQueued = false;
      if (c._started || !c._enabledInHierarchy) continue;
      c._started = true;
      try {
        c.start();
      } catch (err) {
        console.error(`${c.constructor.name}.start failed:`, err);
      }
      if (c._enabledInHierarchy) this._addCalls(c);
    }
    queue.length = 0;
    this._startSpare = queue;
  }

  updatePhase(dt: number): void {
    const items = this._updates.items;
    const n = items.length;
    for (let i = 0; i < n; i++) {
      const c = items[i];
      if (!c) continue;
      try {
        c.update(dt);
      } catch (err) {
        console.error(`${c.constructor.name}.update failed:`, err);
      }
    }
    this._updates.compact();
  }

  lateUpdatePhase(dt: number): void {
    const items = this._lates.items;
    const n = items.length;
    for (let i = 0; i < n; i++) {
      const c = items[i];
      if (!c) continue;
      try {
        c.lateUpdate(dt);
      } catch (err) {
        console.error(`${c.constructor.name}.lateUpdate failed:`, err);
      }
    }
    this._lates.compact();
  }

  /** Queues an object for destruction at the end of the frame. */
  deferDestroy(obj: DeferredDestroyable): void {
    this._destroyQueue.push(obj);
  }

  /** Destroys everything queued so far (objects queued meanwhile are destroyed in the same call). */
  flushDestroyed(): void {
    while (this._destroyQueue.length > 0) {
      const queue = this._destroyQueue;
      this._destroyQueue = this._destroySpare;
      for (let i = 0; i < queue.length; i++) queue[i]._destroyNow();
      queue.length = 0;
      this._destroySpare = queue;
    }
  }

  clear(): void {
    for (const c of this._startQueue) c._startQueued = false;
    this._startQueue.length = 0;
    this._updates.clear();
    this._lates.clear();
    this._destroyQueue.length = 0;
  }

  private _addCalls(c: Component): void {
    if (c.update !== ComponentScheduler._baseUpdate) this._updates.add(c);
    if (c.lateUpdate !== ComponentScheduler._baseLateUpdate) this._lates.add(c);
  }
}
