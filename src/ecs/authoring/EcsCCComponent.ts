import { Component, ComponentRegistry, Quat, Vec2, Vec3, registerComponent } from '../../engine';
import { Debug } from '../../kernel/Debug';
import type { EcsComponent, EcsComponentClass } from '../EcsComponent';
import type { EcsEntity } from '../EcsEntity';

/** Called by `AddCom` with the authoring component as receiver, before the entity has the new component. */
export type AddComCallback = (this: EcsCCComponent, component: EcsComponent) => void;

/**
 * Base of every authoring component: an engine component placed on a prefab or scene node that holds
 * the starting values of one data component and adds that component to an entity (`AddCom`).
 *
 * `AddCom` of every authoring component runs the same steps: a new default data component gets its
 * class's type id, the editor values are copied into it (numbers, flags and texts by assignment;
 * vectors component by component into the data component's own vectors; lists as new lists, with a
 * copy of each vector or other object item), its `SaveData` runs, the callback (when given) sees it,
 * and only then is it added to the entity with `AddComponentAdv` — so an entity that already has the
 * type keeps its old component. A data component made this way shares no vector or list with its
 * authoring component.
 */
export class EcsCCComponent extends Component {
  /** The class name of the data component this authoring component adds; nothing reads it at run time. */
  static TheClassName = '';

  /** Shown in the editor; nothing reads it at run time. */
  _isECSComponent = true;

  AddCom(_entity: EcsEntity, _callback: AddComCallback | null = null): void {}

  /**
   * The shared `AddCom` steps: copies the editor values (in declaration order) into a new component of
   * the class and adds it to the entity.
   */
  protected AddRecord<R extends EcsComponent>(
    entity: EcsEntity,
    cls: EcsComponentClass<R>,
    callback: AddComCallback | null,
  ): void {
    const record = new cls();
    record.InitComponentId(cls.id);
    const fields = EcsCCComponent.EditorValueNames(this.constructor as new () => EcsCCComponent, record);
    const source = this as unknown as Record<string, unknown>;
    const target = record as unknown as Record<string, unknown>;
    for (let i = 0; i < fields.length; i++)
      EcsCCComponent.CopyValue(target, fields[i], source[fields[i]], this);
    record.SaveData();
    if (callback) callback.call(this, record);
    entity.AddComponentAdv(cls, record);
  }

  private static readonly editorValueNames = new Map<new () => EcsCCComponent, readonly string[]>();
  private static baseKeys: ReadonlySet<string> | null = null;

  /**
   * The editor values of an authoring class: the fields it declares beyond this base, in declaration
   * order, that its data component also has. Worked out once per class from a fresh instance.
   */
  private static EditorValueNames(ctor: new () => EcsCCComponent, record: object): readonly string[] {
    let names = EcsCCComponent.editorValueNames.get(ctor);
    if (!names) {
      const base = (EcsCCComponent.baseKeys ??= new Set(Object.keys(new EcsCCComponent())));
      names = Object.keys(new ctor()).filter((k) => !base.has(k) && k in record);
      EcsCCComponent.editorValueNames.set(ctor, names);
    }
    return names;
  }

  /**
   * Copies one editor value into the field of a new data component. A value the editor does not hold
   * (undefined), or one of the wrong kind (a broken prefab), keeps the component's default; the latter
   * with a warning naming the authoring class and the field.
   */
  private static CopyValue(
    target: Record<string, unknown>,
    key: string,
    value: unknown,
    owner: object,
  ): void {
    if (value === undefined) return;
    const current = target[key];
    if (current instanceof Vec3 || current instanceof Vec2 || current instanceof Quat) {
      if (EcsCCComponent.IsVectorLike(value, current)) {
        EcsCCComponent.CopyVector(current, value as Record<string, number>);
      } else {
        EcsCCComponent.WarnBadValue(owner, key, value);
      }
      return;
    }
    if (Array.isArray(current)) {
      if (Array.isArray(value)) target[key] = value.map(EcsCCComponent.CopyItem);
      else EcsCCComponent.WarnBadValue(owner, key, value);
      return;
    }
    const kind = typeof current;
    if ((kind === 'number' || kind === 'string' || kind === 'boolean') && typeof value !== kind) {
      EcsCCComponent.WarnBadValue(owner, key, value);
      return;
    }
    target[key] = value;
  }

  /** A list item as the new list stores it: vectors and other objects copied, plain values as they are. */
  private static CopyItem(item: unknown): unknown {
    if (item === null || typeof item !== 'object') return item;
    if (Array.isArray(item)) return item.map(EcsCCComponent.CopyItem);
    if (item instanceof Vec3 || item instanceof Vec2 || item instanceof Quat) return item.clone();
    const copy = Object.create(Object.getPrototypeOf(item) as object | null) as Record<string, unknown>;
    for (const key of Object.keys(item)) {
      if (key === '__proto__' || key === 'constructor' || key === 'prototype') {
        Debug.Warn(`编辑器的列表值含属性 ${key}，已忽略`);
        continue;
      }
      copy[key] = (item as Record<string, unknown>)[key];
    }
    return copy;
  }

  private static IsVectorLike(value: unknown, like: Vec3 | Vec2 | Quat): boolean {
    if (value === null || typeof value !== 'object') return false;
    const v = value as Record<string, unknown>;
    if (typeof v.x !== 'number' || typeof v.y !== 'number') return false;
    if (like instanceof Vec2) return true;
    if (typeof v.z !== 'number') return false;
    return !(like instanceof Quat) || typeof v.w === 'number';
  }

  private static CopyVector(target: Vec3 | Vec2 | Quat, v: Record<string, number>): void {
    target.x = v.x;
    target.y = v.y;
    if (target instanceof Vec2) return;
    target.z = v.z;
    if (target instanceof Quat) target.w = v.w;
  }

  private static WarnBadValue(owner: object, key: string, value: unknown): void {
    Debug.Warn(
      `[${ComponentRegistry.nameOf(owner.constructor)}] editor value "${key}" has the wrong kind; the default is kept`,
      value,
    );
  }
}

registerComponent('EcsCCComponent', EcsCCComponent);
