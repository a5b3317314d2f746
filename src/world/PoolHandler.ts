import type { Node, Prefab } from '../engine';
import { Debug } from '../kernel/Debug';
import { ActivePool } from './ActivePool';

/** A game's node pools by name (a prefab name). */
export class PoolHandler {
  readonly pools = new Map<string, ActivePool>();

  GetPool(name: string): ActivePool | null {
    return this.pools.get(name) ?? null;
  }

  /** A parked node of the pool, else a new one; null (logged) when no pool has that name. */
  GetObject(name: string): Node | null {
    const pool = this.pools.get(name);
    if (!pool) {
      Debug.Warn('没有这个对象池:', name);
      return null;
    }
    return pool.Count() > 0 ? pool.get() : pool.TakeObject();
  }

  PutObject(name: string, node: Node): void {
    const pool = this.pools.get(name);
    if (!pool) {
      Debug.Warn('回收失败,没有这个对象池:', name);
      return;
    }
    pool.put(node);
  }

  /** Makes the pool unless one of that name exists (the first call fixes its parent). */
  CreatNodePool(name: string, prefab: Prefab, parent: Node | null): void {
    if (this.pools.has(name)) return;
    this.pools.set(name, new ActivePool(name, prefab, parent));
  }

  /** Destroys the parked nodes of every pool and drops the pools; attached nodes stay. */
  ClearPools(): void {
    for (const [name, pool] of [...this.pools]) {
      pool.Clear();
      this.pools.delete(name);
    }
  }
}
