import type { Tween } from './Tween';

/**
 * The running tweens. Tweens started since the last frame join at the start of the next one
 * (`admit`), so a tween started during a frame does not count the part of the frame before it.
 */
export class TweenSystem {
  private _active: Tween[] = [];
  private _pending: Tween[] = [];

  /** Running tweens (for tests and diagnostics). */
  get count(): number {
    let n = 0;
    for (const t of this._active) if (t._running) n++;
    for (const t of this._pending) if (t._running && !t._listed) n++;
    return n;
  }

  /** @internal */
  add(t: Tween): void {
    if (!t._listed) this._pending.push(t);
  }

  /** Moves tweens started since the last frame into the running list. */
  admit(): void {
    const p = this._pending;
    if (p.length === 0) return;
    for (let i = 0; i < p.length; i++) {
      const t = p[i];
      if (t._running && !t._listed) {
        t._listed = true;
        this._active.push(t);
      }
    }
    p.length = 0;
  }

  update(dt: number): void {
    const list = this._active;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (!t._running) continue;
      const target = t.target as { isValid?: boolean } | null;
      if (target && target.isValid === false) {
        t._running = false;
        continue;
      }
      let left: number;
      try {
        left = t._root!.step(target, dt);
      } catch (err) {
        console.error('Tween step failed:', err);
        left = 0;
      }
      if (left >= 0) t._running = false;
    }
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const t = list[r];
      if (t._running) list[w++] = t;
      else t._listed = false;
    }
    list.length = w;
  }

  stopAllOf(target: unknown): void {
    for (const t of this._active) if (t.target === target) t._running = false;
    for (const t of this._pending) if (t.target === target) t._running = false;
  }

  /** Stops every running tween of a scope. */
  stopAllByScope(scope: object): void {
    for (const t of this._active) if (t._scope === scope) t._running = false;
    for (const t of this._pending) if (t._scope === scope) t._running = false;
  }

  stopAll(): void {
    for (const t of this._active) t._running = false;
    for (const t of this._pending) t._running = false;
  }

  clear(): void {
    this.stopAll();
    for (const t of this._active) t._listed = false;
    this._active.length = 0;
    this._pending.length = 0;
  }
}
