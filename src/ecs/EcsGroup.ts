import { EcsBitMask } from './EcsBitMask';
import type { EcsComponent } from './EcsComponent';
import { EcsEntity } from './EcsEntity';
import { EcsUtility } from './EcsUtility';

/**
 * The cached members of one query: every registered entity (active or not) that has all required types.
 *
 * Member order: the world's list order at creation, then members in the order they came to match; after
 * any member leaves, ascending entity id until the next arrival. The ascending rebuild is deferred to the
 * next read, so a run of departures costs one rebuild instead of one per departure.
 *
 * For per-frame reads the group also keeps, until its members or any entity's activity change, the active
 * members and, per required type, their components in the same order (`ActiveMembers`, `Column`).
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
  /** Bumped on every change of the members. */
  private version = 0;
  private activeList: EcsEntity[] = [];
  private activeVersion = -1;
  private activeEpoch = -1;
  /** Components of the active members by type id, built on demand for the current active list. */
  private columns: (EcsComponent[] | undefined)[] = [];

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
    this.version++;
  }

  /** Takes the entity in when its mask holds the group's types and it is not yet a member. */
  AddEntity(entity: EcsEntity, mask: EcsBitMask): void {
    if (!this.componentIdMask.include(mask) || this.entitysMap.has(entity.id)) return;
    this.entitysMap.set(entity.id, entity);
    this.version++;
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
    this.version++;
    this.rebuildPending = true;
    this.arrivedAfterLeave = 0;
  }

  /** A new array of the members in member order, leaving out inactive ones unless `all` is set. */
  GetEntitys(all = false): EcsEntity[] {
    return (all ? this.Members() : this.ActiveMembers()).slice();
  }

  /** The members in member order (the group's own array: read it, never change it). */
  Members(): readonly EcsEntity[] {
    if (this.rebuildPending) this.rebuild();
    return this._entitysCache;
  }

  /**
   * The active members in member order. The array is the group's own and stays as it is until the next
   * call after a change, so a caller may change components or destroy entities while walking it.
   */
  ActiveMembers(): readonly EcsEntity[] {
    if (this.activeVersion === this.version && this.activeEpoch === EcsEntity.activityEpoch)
      return this.activeList;
    const members = this.Members();
    const active: EcsEntity[] = [];
    for (let i = 0; i < members.length; i++) if (members[i].isActive) active.push(members[i]);
    this.activeList = active;
    this.activeVersion = this.version;
    this.activeEpoch = EcsEntity.activityEpoch;
    this.columns = [];
    return active;
  }

  /**
   * The components of type `typeId` (one the group requires) of `ActiveMembers()`, index for index; the
   * same lifetime as that array.
   */
  Column<T extends EcsComponent>(typeId: number): readonly T[] {
    const active = this.ActiveMembers();
    let column = this.columns[typeId];
    if (column === undefined) {
      column = [];
      for (let i = 0; i < active.length; i++) column.push(active[i].components[typeId]!);
      this.columns[typeId] = column;
    }
    return column as T[];
  }

  private rebuild(): void {
    const values = this.entitysMap.values();
    const settled = this.entitysMap.size - this.arrivedAfterLeave;
    const cache: EcsEntity[] = [];
    let sorted = true;
    let last = -1;
    for (let i = 0; i < settled; i++) {
      const e = values.next().value!;
      if (e.id < last) sorted = false;
      last = e.id;
      cache.push(e);
    }
    if (!sorted) cache.sort(EcsGroup.byId);
    for (let v = values.next(); !v.done; v = values.next()) cache.push(v.value);
    this._entitysCache = cache;
    this.rebuildPending = false;
    this.arrivedAfterLeave = 0;
  }

  private static byId(a: EcsEntity, b: EcsEntity): number {
    return a.id - b.id;
  }
}
