import { EcsBitMask } from './EcsBitMask';
import type { EcsComponent } from './EcsComponent';
import { EcsEntity } from './EcsEntity';
import { EcsUtility } from './EcsUtility';

/** Group membership bits per word of an entity's `groupBits` (small integers only). */
const BITS = 30;
let rebuildStamp = 0;

/**
 * The cached members of one query: every registered entity (active or not) that has all required types.
 *
 * Member order: the world's list order at creation, then members in the order they came to match; after
 * any member leaves, ascending entity id until the next arrival. The ascending rebuild is deferred to the
 * next read, so a run of departures costs one rebuild instead of one per departure.
 *
 * Membership is a bit on the entity (its `groupBits`, at the group's index in its world), so joining and
 * leaving cost no hashing. Until the next rebuild the group keeps a log of the entities that joined
 * since the last one; the rebuild keeps from the old order and the log the entries that are still members.
 *
 * For per-frame reads the group also keeps, until its members or any entity's activity change, the active
 * members and, per required type, their components in the same order (`ActiveMembers`, `Column`).
 */
export class EcsGroup {
  componentIdMask = new EcsBitMask(EcsUtility.ComponentCount);
  /** Required type ids, in query order. */
  ids: readonly number[] = [];
  /** The number of members. */
  size = 0;
  private _entitysCache: EcsEntity[] = [];
  private word = 0;
  private bit = 1;
  /** A member left since the cache was last rebuilt; `_entitysCache` then holds the order before. */
  private dirty = false;
  /** Entities that joined since the first departure after the last rebuild, in joining order. */
  private log: EcsEntity[] = [];
  /** Entries of the log before this place joined before the latest departure. */
  private leaveMark = 0;
  /** Bumped on every change of the members. */
  private version = 0;
  private activeList: EcsEntity[] = [];
  private activeVersion = -1;
  private activeEpoch = -1;
  /** The member array `activeList` was taken from, and how many of its entries it covers. */
  private activeSource: readonly EcsEntity[] | null = null;
  private activeFrom = 0;
  /** Components of the active members by type id, built on demand for the current active list. */
  private columns: (EcsComponent[] | undefined)[] = [];

  /** Takes every given entity that has the required types; `index` is the group's place in its world. */
  Init(ids: readonly number[], entities: readonly (EcsEntity | undefined)[], index = 0): void {
    this.ids = ids.slice();
    this.word = (index / BITS) | 0;
    this.bit = 1 << (index % BITS);
    for (const t of ids) this.componentIdMask.set(t);
    this._entitysCache = [];
    for (let i = 0; i < entities.length; i++) {
      const e = entities[i];
      if (e !== undefined && EcsUtility.IsInclude(this.componentIdMask, e.componentIdMask) && !this.Has(e)) {
        this.mark(e);
        this._entitysCache.push(e);
      }
    }
    this.size = this._entitysCache.length;
    this.version++;
  }

  /** Whether the entity is a member. */
  Has(entity: EcsEntity): boolean {
    const w = entity.groupBits[this.word];
    return w !== undefined && (w & this.bit) !== 0;
  }

  /** Takes the entity in when its mask holds the group's types and it is not yet a member. */
  AddEntity(entity: EcsEntity, mask: EcsBitMask): void {
    if (this.Has(entity) || !this.componentIdMask.include(mask)) return;
    this.mark(entity);
    this.size++;
    this.version++;
    if (this.dirty) this.log.push(entity);
    else this._entitysCache.push(entity);
  }

  /** Drops a member that matched with the old mask and no longer matches with the new one. */
  ChangeMask(entity: EcsEntity, oldMask: EcsBitMask, newMask: EcsBitMask): void {
    if (!this.Has(entity)) return;
    const m = this.componentIdMask;
    if (m.include(oldMask) && !m.include(newMask)) this.Leave(entity);
  }

  /** Drops the entity when it is a member, whatever its mask (the entity left the world). */
  Leave(entity: EcsEntity): void {
    if (!this.Has(entity)) return;
    entity.groupBits[this.word] &= ~this.bit;
    this.size--;
    this.version++;
    if (this.size === 0) {
      // An empty group has nothing to order: start clean.
      this._entitysCache = [];
      this.log = [];
      this.leaveMark = 0;
      this.dirty = false;
      return;
    }
    if (!this.dirty) {
      this.dirty = true;
      this.log = [];
    }
    this.leaveMark = this.log.length;
  }

  /** Forgets the entity's membership without touching the order (the whole world is being dropped). */
  Forget(entity: EcsEntity): void {
    if (this.Has(entity)) entity.groupBits[this.word] &= ~this.bit;
  }

  /** A new array of the members in member order, leaving out inactive ones unless `all` is set. */
  GetEntitys(all = false): EcsEntity[] {
    return (all ? this.Members() : this.ActiveMembers()).slice();
  }

  /** The members in member order (the group's own array: read it, never change it). */
  Members(): readonly EcsEntity[] {
    if (this.dirty) this.rebuild();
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
    if (members === this.activeSource && this.activeEpoch === EcsEntity.activityEpoch) {
      // Members only joined at the end since (no one left, no activity changed): the earlier lists are
      // copied and the active newcomers appended, in a new array as after any change.
      this.Append(members);
    } else {
      const active: EcsEntity[] = [];
      for (let i = 0; i < members.length; i++) if (members[i].isActive) active.push(members[i]);
      this.activeList = active;
      this.columns = [];
    }
    this.activeSource = members;
    this.activeFrom = members.length;
    this.activeVersion = this.version;
    this.activeEpoch = EcsEntity.activityEpoch;
    return this.activeList;
  }

  /** The active list and the kept columns of `activeList`, with the active members from `activeFrom` on. */
  private Append(members: readonly EcsEntity[]): void {
    const active = this.activeList.slice();
    const first = active.length;
    for (let i = this.activeFrom; i < members.length; i++) if (members[i].isActive) active.push(members[i]);
    const columns = this.columns;
    for (let t = 0; t < columns.length; t++) {
      const old = columns[t];
      if (old === undefined) continue;
      const column = old.slice();
      for (let i = first; i < active.length; i++) column.push(active[i].components[t]!);
      columns[t] = column;
    }
    this.activeList = active;
  }

  /**
   * The components of type `typeId` of `ActiveMembers()`, index for index (undefined where a member lacks a
   * type the group does not require); for a required type the array has the lifetime of that list.
   */
  Column<T extends EcsComponent>(typeId: number): readonly T[] {
    const active = this.ActiveMembers();
    let column = this.columns[typeId];
    if (column === undefined) {
      column = [];
      for (let i = 0; i < active.length; i++) column.push(active[i].components[typeId]!);
      // Only a required type is sure to stay with the members; another one is read afresh each time.
      if (this.componentIdMask.has(typeId)) this.columns[typeId] = column;
    }
    return column as T[];
  }

  private mark(entity: EcsEntity): void {
    const bits = entity.groupBits;
    while (bits.length <= this.word) bits.push(0);
    bits[this.word] |= this.bit;
  }

  /**
   * The old order followed by the log holds every member at least once; an entity that left and came back
   * also holds an older entry, so the walk goes from the newest entry back and takes each member once.
   */
  private rebuild(): void {
    const old = this._entitysCache;
    const log = this.log;
    const settledEnd = old.length + this.leaveMark;
    const stamp = ++rebuildStamp;
    const settled: EcsEntity[] = [];
    const arrived: EcsEntity[] = [];
    for (let p = old.length + log.length - 1; p >= 0; p--) {
      const e = p < old.length ? old[p] : log[p - old.length];
      if (e.groupStamp === stamp || !this.Has(e)) continue;
      e.groupStamp = stamp;
      if (p < settledEnd) settled.push(e);
      else arrived.push(e);
    }
    settled.reverse();
    let sorted = true;
    for (let i = 1; i < settled.length; i++) {
      if (settled[i - 1].id > settled[i].id) {
        sorted = false;
        break;
      }
    }
    if (!sorted) settled.sort(EcsGroup.byId);
    for (let i = arrived.length - 1; i >= 0; i--) settled.push(arrived[i]);
    this._entitysCache = settled;
    this.log = [];
    this.leaveMark = 0;
    this.dirty = false;
  }

  private static byId(a: EcsEntity, b: EcsEntity): number {
    return a.id - b.id;
  }
}
