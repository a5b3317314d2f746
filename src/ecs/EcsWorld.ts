import { ComponentIdRegistry } from './ComponentIdRegistry';
import type { EcsBitMask } from './EcsBitMask';
import { EcsCallBack } from './EcsCallBack';
import type { EcsComponent, EcsComponentClass } from './EcsComponent';
import { EcsEntity } from './EcsEntity';
import { EcsGroup } from './EcsGroup';
import type { EcsMatcher } from './EcsMatcher';
import { EcsUtility } from './EcsUtility';

/**
 * The store of one game's entities: hands out ids, parks pooled entities for reuse, answers queries from
 * cached groups kept current on every component change, and raises the events the systems listen to.
 *
 * Internally the entity list keeps holes where destroyed entities were (each entity knows its place), so a
 * removal costs no shift; the holes are squeezed out once they make up half of the list.
 */
export class EcsWorld {
  /** The id the next new entity gets. */
  idIndex = 0;
  /** Registered entities in creation order, with holes (see the class note); read it through `GetAllEntity`. */
  entityList: (EcsEntity | undefined)[] = [];
  /** Groups by key ("3_7_"), in creation order. */
  groups = new Map<string, EcsGroup>();
  entitysMap = new Map<number, EcsEntity>();
  /** Parked entities by pool (prefab) name. */
  entitysPool = new Map<string, EcsEntity[]>();

  readonly onAddComponent = new EcsCallBack();
  readonly onRemoveComponent = new EcsCallBack();
  readonly onCreateEntity = new EcsCallBack();
  readonly onDestroyEntity = new EcsCallBack();
  readonly onActiveEntity = new EcsCallBack();

  /** Counts the times the groups were dropped (`DestoryAllEntitys`), so a remembered group can tell it is stale. */
  groupEpoch = 0;
  /** Holes in `entityList`. */
  private holes = 0;
  /** Groups in creation order, for the passes over all of them. */
  private groupList: EcsGroup[] = [];
  /** Groups by required type id: only these can gain or lose a member when that type comes or goes. */
  private groupsByType: EcsGroup[][] = [];
  /** Groups that require nothing: every entity that gains a component joins them. */
  private emptyGroups: EcsGroup[] = [];
  /** The one-type groups of `GetSingleCompoentEntity` by type id, for the group epoch they belong to. */
  private singleGroups: (EcsGroup | undefined)[] = [];
  private singleEpoch = 0;

  constructor() {
    ComponentIdRegistry.InitIds();
  }

  /** Registers a new active entity without components under the next id. */
  CreateEntity(): EcsEntity {
    return this.register(new EcsEntity());
  }

  /** A parked entity of the pool, active again, or a new pooled entity when the pool is empty. */
  CreatePoolEntity(poolName: string): EcsEntity {
    let pool = this.entitysPool.get(poolName);
    if (pool === undefined) {
      pool = [];
      this.entitysPool.set(poolName, pool);
    }
    const parked = pool.pop();
    if (parked !== undefined) {
      parked.SetActive(true);
      return parked;
    }
    const entity = new EcsEntity();
    entity.isPoolEntity = true;
    entity.poolName = poolName;
    return this.register(entity);
  }

  /** The entity of the id; null when it is inactive; undefined when there is none. */
  GetEntityByID(id: number): EcsEntity | null | undefined {
    const entity = this.entitysMap.get(id);
    if (entity === undefined) return undefined;
    return entity.isActive ? entity : null;
  }

  /** A new array of the registered entities in creation order. */
  GetAllEntity(): EcsEntity[] {
    const out: EcsEntity[] = [];
    const list = this.entityList;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e !== undefined) out.push(e);
    }
    return out;
  }

  /** A new array of the entities having every type of `ids` (active ones only unless `all`). */
  GetEntitys(ids: readonly number[], all = false): EcsEntity[] {
    return this.GetGroup(EcsWorld.KeyOf(ids), ids).GetEntitys(all);
  }

  GetEntitysByMatcher(matcher: EcsMatcher, all = false): EcsEntity[] {
    return this.GetGroup(matcher.id, matcher.mask).GetEntitys(all);
  }

  /**
   * The cached group of a key, created from the ids on first use. Per-frame code that only reads may walk
   * `Members()` of the group directly instead of taking a new array per query.
   */
  GetGroup(key: string, ids: readonly number[]): EcsGroup {
    let group = this.groups.get(key);
    if (group === undefined) {
      group = new EcsGroup();
      group.Init(ids, this.entityList, this.groupList.length);
      this.groups.set(key, group);
      this.groupList.push(group);
      if (ids.length === 0) this.emptyGroups.push(group);
      for (const t of new Set(ids)) (this.groupsByType[t] ??= []).push(group);
    }
    return group;
  }

  SetActiveEntity(entity: EcsEntity): void {
    this.onActiveEntity.Call(entity);
  }

  TryDestoryEntity(id: number): void {
    const entity = this.GetEntityByID(id);
    if (entity) entity.Destory();
  }

  /** Last step of an entity's destruction: it leaves the list, the id map and every group. */
  RemoveEntity(entity: EcsEntity): void {
    const list = this.entityList;
    const at = entity.listIndex;
    if (at >= 0 && list[at] === entity) {
      list[at] = undefined;
      entity.listIndex = -1;
      this.holes++;
      this.onDestroyEntity.Call(entity);
      if (this.entitysMap.get(entity.id) === entity) this.entitysMap.delete(entity.id);
      if (this.holes > 32 && this.holes * 2 > list.length) this.squeeze();
    }
    // Groups that require nothing would keep a dead entity for ever; the others can only hold it when a
    // listener gave it a new component during its destruction (its mask is then not empty).
    const empty = this.emptyGroups;
    for (let i = 0; i < empty.length; i++) empty[i].Leave(entity);
    if (!entity.componentIdMask.isEmpty()) {
      const groups = this.groupList;
      for (let i = 0; i < groups.length; i++)
        groups[i].ChangeMask(entity, entity.componentIdMask, EcsUtility.emptyMask);
    }
  }

  /** Parks an active pooled entity: inactive, marked `isInPool`, appended to its pool. */
  RecycleEntity(entity: EcsEntity): void {
    if (!entity.isActive) return;
    entity.SetActive(false);
    entity.isInPool = true;
    const name = entity.poolName ?? '';
    let pool = this.entitysPool.get(name);
    if (pool === undefined) {
      pool = [];
      this.entitysPool.set(name, pool);
    }
    pool.push(entity);
  }

  /** That component of the first active entity having the type, or null. */
  GetSingleCompoent<T extends EcsComponent>(cls: EcsComponentClass<T>): T | null {
    const entity = this.GetSingleCompoentEntity(cls);
    return entity ? (entity.GetComponent(cls) ?? null) : null;
  }

  /** The first active entity having the type, or null. */
  GetSingleCompoentEntity(cls: EcsComponentClass): EcsEntity | null {
    // The type's group is looked up by key once, not on every call (systems ask for theirs every frame).
    if (this.singleEpoch !== this.groupEpoch) {
      this.singleGroups = [];
      this.singleEpoch = this.groupEpoch;
    }
    const id = cls.id;
    const members = (this.singleGroups[id] ??= this.GetGroup(`${id}_`, [id])).Members();
    for (let i = 0; i < members.length; i++) if (members[i].isActive) return members[i];
    return null;
  }

  /** The active entities having the type, or null when there is none. */
  GetEntitysByType(cls: EcsComponentClass): EcsEntity[] | null {
    const list = this.GetEntitys([cls.id]);
    return list.length > 0 ? list : null;
  }

  /**
   * Destroys every entity (pooled ones are parked, the others raise their removal events), then starts the
   * world afresh: ids from 0, no entities, no groups, and empty pools, so that no parked entity can come
   * back unregistered or with an id a newer entity already has.
   */
  DestoryAllEntitys(): void {
    const all = this.GetAllEntity();
    for (let i = 0; i < all.length; i++) all[i].Destory();
    // Parked entities are still members; their membership bits must not carry over to the new groups.
    const groups = this.groupList;
    for (let i = 0; i < all.length; i++) {
      const e = all[i];
      e.listIndex = -1;
      for (let g = 0; g < groups.length; g++) groups[g].Forget(e);
    }
    this.idIndex = 0;
    this.entityList = [];
    this.holes = 0;
    this.groups = new Map();
    this.groupEpoch++;
    this.groupList = [];
    this.groupsByType = [];
    this.emptyGroups = [];
    this.entitysMap = new Map();
    this.entitysPool = new Map();
  }

  /** A component of type `typeId` left the entity: groups that required it drop the entity. */
  UpdateGroups(entity: EcsEntity, oldMask: EcsBitMask, newMask: EcsBitMask, typeId = -1): void {
    const groups = typeId >= 0 ? this.groupsByType[typeId] : this.groupList;
    if (groups === undefined) return;
    for (let i = 0; i < groups.length; i++) groups[i].ChangeMask(entity, oldMask, newMask);
  }

  /** A component of type `typeId` came to the entity: groups it now matches take it in. */
  AddToGroup(entity: EcsEntity, mask: EcsBitMask, typeId = -1): void {
    if (typeId < 0) {
      const all = this.groupList;
      for (let i = 0; i < all.length; i++) all[i].AddEntity(entity, mask);
      return;
    }
    const groups = this.groupsByType[typeId];
    if (groups !== undefined) for (let i = 0; i < groups.length; i++) groups[i].AddEntity(entity, mask);
    const empty = this.emptyGroups;
    for (let i = 0; i < empty.length; i++) empty[i].AddEntity(entity, mask);
  }

  /** The group key of a list of type ids: each id followed by "_". */
  static KeyOf(ids: readonly number[]): string {
    let key = '';
    for (let i = 0; i < ids.length; i++) key += `${ids[i]}_`;
    return key;
  }

  private register(entity: EcsEntity): EcsEntity {
    const id = this.idIndex;
    entity.Init(id, this);
    entity.listIndex = this.entityList.length;
    this.entityList.push(entity);
    this.entitysMap.set(id, entity);
    this.onCreateEntity.Call(entity);
    this.idIndex++;
    return entity;
  }

  private squeeze(): void {
    const list = this.entityList;
    let n = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e !== undefined) {
        e.listIndex = n;
        list[n++] = e;
      }
    }
    list.length = n;
    this.holes = 0;
  }
}
