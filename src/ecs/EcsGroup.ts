import { EcsBitMask } from './EcsBitMask';
import type { EcsEntity } from './EcsEntity';
import { EcsUtility } from './EcsUtility';

/**
 * The cached members of one query: every registered entity (active or not) that has all required types.
 *
 * Member order: the world's list order at creation, then members in the order they came to match; after
 * any member leaves, ascending entity id until the next arrival. The ascending rebuild is deferred to the
 * next read, so a run of departures costs one rebuild instead of one per departure.
 */
export class EcsGroup {
  componentIdMask = new EcsBitMask(EcsUtility.ComponentCount);
  entitysMap = new Map<number, EcsEntity>();
  private _entitysCache: EcsEntity[] = [];
  /** Required type ids, in query order. */
  ids: readonly number[] = [];
  /** A member left since the cache was last rebuilt. */
  private rebuildPending = false;
  /** Members that arrived after the last departure: the last entries of `entitysMap`. */
  private arrivedAfterLeave = 0;

  Init(ids: readonly number[], entities: readonly (EcsEntity | undefined)[]): void {
    this.ids = ids.slice();
    for (const t of ids) this.componentIdMask.set(t);
    this._entitysCache = [];
    for (let i = 0; i < entities.length; i++) {
      const e = entities[i];
      if (e !== undefined && EcsUtility.IsInclude(this.componentIdMask, e.componentIdMask)) {
        this.entitysMap.set(e.id, e);
        this._entitysCache.push(e);
      }
    }
  }

  /** Takes the entity in when its mask holds the group's types and it is not yet a member. */
  AddEntity(entity: EcsEntity, mask: EcsBitMask): void {
    if (!this.componentIdMask.include(mask) || this.entitysMap.has(entity.id)) return;
    this.entitysMap.set(entity.id, entity);
    if (this.rebuildPending) this.arrivedAfterLeave++;
    else this._entitysCache.push(entity);
  }

  /** Drops a member that matched with the old mask and no longer matches with the new one. */
  ChangeMask(entity: EcsEntity, oldMask: EcsBitMask, newMask: EcsBitMask): void {
    const m = this.componentIdMask;
    if (m.include(oldMask) && !m.include(newMask)) this.Leave(entity);
  }

  /** Drops the entity when it is a member, whatever its mask (the entity left the world). */
  Leave(entity: EcsEntity): void {
    if (this.entitysMap.get(entity.id) !== entity) return;
    this.entitysMap.delete(entity.id);
    this.rebuildPending = true;
    this.arrivedAfterLeave = 0;
  }

  /** A new array of the members in member order, leaving out inactive ones unless `all` is set. */
  GetEntitys(all = false): EcsEntity[] {
    const cache = this.Members();
    const n = cache.length;
    const out: EcsEntity[] = [];
    if (all) {
      for (let i = 0; i < n; i++) out.push(cache[i]);
    } else {
      for (let i = 0; i < n; i++) {
        const e = cache[i];
        if (e.isActive) out.push(e);
      }
    }
    return out;
  }

  /** The members in member order (the group's own array: read it, never change it). */
  Members(): readonly EcsEntity[] {
    if (this.rebuildPending) this.rebuild();
    return this._entitysCache;
  }

  private rebuild(): void {
    const values = this.entitysMap.values();
    const settled = this.entitysMap.size - this.arrivedAfterLeave;
    const cache: EcsEntity[] = [];
    for (let i = 0; i < settled; i++) cache.push(values.next().value!);
    cache.sort(EcsGroup.byId);
    for (let v = values.next(); !v.done; v = values.next()) cache.push(v.value);
    this._entitysCache = cache;
    this.rebuildPending = false;
    this.arrivedAfterLeave = 0;
  }

  private static byId(a: EcsEntity, b: EcsEntity): number {
    return a.id - b.id;
  }
}
