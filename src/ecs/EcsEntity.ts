import { Debug } from '../kernel/Debug';
import { EcsBitMask } from './EcsBitMask';
import type { EcsComponent, EcsComponentClass } from './EcsComponent';
import { EcsUtility } from './EcsUtility';
import type { EcsWorld } from './EcsWorld';

/**
 * An id with at most one data component per type. Every change keeps the mask, the world's groups and the
 * systems (through the world's events) current at once.
 */
export class EcsEntity {
  /** Bumped on every `SetActive` of any entity, so cached active lists know when to look again. */
  static activityEpoch = 0;
  /** One more than the highest type id added to any entity so far. */
  static slotHint = 1;
  private _id = 0;
  private _isActive = true;
  /**
   * The entity's components, indexed by type id. It is made at the size of the highest type id used so
   * far (plus one), so that once every type has been seen adding a component never grows it, while a
   * run that uses few types keeps its entities small.
   */
  components: (EcsComponent | undefined)[] = new Array(EcsEntity.slotHint);
  private readonly _componentIdMask = new EcsBitMask(EcsUtility.ComponentCount);
  private _world: EcsWorld | undefined;
  destoryed = false;
  isPoolEntity = false;
  /** The pool (a prefab name) a pooled entity returns to. */
  poolName: string | undefined;
  /** Set once the entity has been parked in its pool; its components are then already in place. */
  isInPool = false;
  /** Place in the world's entity list (kept by the world). */
  listIndex = -1;
  /** Membership bits of the world's groups (kept by the groups). */
  groupBits: number[] = [0, 0];
  /** Scratch mark of the groups' rebuilds. */
  groupStamp = 0;

  get isActive(): boolean {
    return this._isActive;
  }

  get id(): number {
    return this._id;
  }

  get componentIdMask(): EcsBitMask {
    return this._componentIdMask;
  }

  get world(): EcsWorld | undefined {
    return this._world;
  }

  Init(id: number, world: EcsWorld): void {
    this._id = id;
    this._world = world;
  }

  /** Adds a prepared component; nothing (and no event) when the entity already has its type. */
  AddComponentAdv<T extends EcsComponent>(cls: EcsComponentClass<T>, component: T): T | undefined {
    const t = cls.id;
    if (!EcsEntity.checkType(cls, t) || this.components[t] !== undefined) return undefined;
    component.InitComponentId(t);
    return this.attach(t, component);
  }

  /** Adds a new default component of the class; nothing (and no event) when the entity already has it. */
  AddComponent<T extends EcsComponent>(cls: EcsComponentClass<T>): T | undefined {
    const t = cls.id;
    if (!EcsEntity.checkType(cls, t) || this.components[t] !== undefined) return undefined;
    const component = new cls();
    component.InitComponentId(t);
    return this.attach(t, component);
  }

  /** The components by type id (the entity's own storage, not a copy). */
  GetComponents(): (EcsComponent | undefined)[] {
    return this.components;
  }

  GetComponent<T extends EcsComponent>(cls: EcsComponentClass<T>): T | undefined {
    return this.components[cls.id] as T | undefined;
  }

  RemoveComponent(cls: EcsComponentClass): void {
    const t = cls.id;
    const component = this.components[t];
    if (component === undefined || !this._componentIdMask.has(t)) return;
    this.detach(t, component);
    this.components[t] = undefined;
  }

  HasComponent(typeId: number): boolean {
    return this._componentIdMask.has(typeId);
  }

  /**
   * A pooled entity is parked in its pool. Any other entity raises a removal event per component, in
   * ascending type id order, and then leaves the world; its components stay readable.
   */
  Destory(): void {
    const world = this._world!;
    if (this.isPoolEntity) {
      world.RecycleEntity(this);
      return;
    }
    if (this.destoryed) return;
    this.destoryed = true;
    // The types present now, fixed before the first event: the mask words as they are, walked bit by bit.
    const m = this._componentIdMask.mask;
    const n = m.length;
    const w0 = m[0];
    const w1 = n > 1 ? m[1] : 0;
    const w2 = n > 2 ? m[2] : 0;
    const w3 = n > 3 ? m[3] : 0;
    const rest = n > 4 ? m.slice(4) : null;
    for (let w = 0; w < n; w++) {
      let bits = w === 0 ? w0 : w === 1 ? w1 : w === 2 ? w2 : w === 3 ? w3 : rest![w - 4];
      while (bits !== 0) {
        const low = bits & -bits;
        bits ^= low;
        this.removeForDestroy(w * EcsBitMask.BitsPerWord + (31 - Math.clz32(low)));
      }
    }
    world.RemoveEntity(this);
  }

  IsDestoryed(): boolean {
    return this.destoryed;
  }

  /** Stores the flag and raises the world's activity event (also when the flag does not change). */
  SetActive(active: boolean): void {
    this._isActive = active;
    EcsEntity.activityEpoch++;
    this._world!.SetActiveEntity(this);
  }

  private removeForDestroy(t: number): void {
    const component = this.components[t];
    // A listener may already have removed this type (entry and bit go together).
    if (component !== undefined && this._componentIdMask.has(t)) this.detach(t, component);
  }

  private attach<T extends EcsComponent>(t: number, component: T): T {
    if (t >= EcsEntity.slotHint) EcsEntity.slotHint = t + 1;
    this._componentIdMask.set(t);
    this.components[t] = component;
    const world = this._world!;
    world.AddToGroup(this, this._componentIdMask, t);
    world.onAddComponent.Call(this, component);
    return component;
  }

  private detach(t: number, component: EcsComponent): void {
    const old = EcsUtility.CopyMask(this._componentIdMask);
    this._componentIdMask.delete(t);
    const world = this._world!;
    world.UpdateGroups(this, old, this._componentIdMask, t);
    world.onRemoveComponent.Call(this, component);
  }

  private static checkType(cls: EcsComponentClass, t: number): boolean {
    if (t >= 0 && t < EcsUtility.ComponentCount) return true;
    Debug.Erro('[EcsEntity] component class without a type id', cls.name);
    return false;
  }
}
