/*
 * Builds constructor functions at run time that inherit through prototypes and can call an
 * overridden method through `_super`. The root class carries `extend`, which links a new prototype
 * to the parent's, gives it a class id and copies the members of each record onto it. Constructing
 * a subclass takes an instance id and then hands the arguments to `ctor`. Accessors declared with
 * `defineAccessor` leave their member names in two maps on the class; subclasses copy these maps,
 * so that overriding such a member also rebinds the property.
 */
import type { SdkIds } from './SdkIds';

/** A class made by `extend`: constructing it sets `__instanceId` and calls `ctor` with the arguments. */
export interface SdkClassType {
  new (...args: any[]): any;
  prototype: any;
  extend(...records: Record<string, any>[]): SdkClassType;
  implementMembers(record: Record<string, any>): void;
  __getters__?: Record<string, string>;
  __setters__?: Record<string, string>;
}

/**
 * Matched against the source text of a function, so just the methods that mention `_super` pay for
 * the wrapper.
 */
const usesSuper = /\b_super\b/;

/**
 * Not enumerable, so a `for...in` over an instance or a prototype doesn't list methods and ids.
 * The property stays writable and configurable, so it can still be replaced.
 */
function hidden(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

/**
 * Gives a subclass its own maps; with a shared map, an accessor recorded on the subclass would
 * show up on its parent too.
 */
function deepCopy<T>(map: T | undefined): T | undefined {
  return map === undefined ? undefined : (JSON.parse(JSON.stringify(map)) as T);
}

/**
 * The small class machinery of the SDK's ad objects and timer tasks: `Class.extend(members…)` makes a
 * subclass whose overriding methods may call `this._super(...)` for the parent's method of the same name.
 */
export class SdkClass {
  static CreateRoot(ids: SdkIds): SdkClassType {
    const Root = function (this: any) {} as unknown as SdkClassType;
    const addMembers = (Sub: SdkClassType, parentProto: any, record: Record<string, any>) => {
      const proto = Sub.prototype;
      for (const name in record) {
        const member = record[name];
        // Looked up when the member is added, so `_super` stays bound to the parent's method of
        // that moment. When two records of one `extend` call define the same name, the later one
        // wins and its `_super` is the parent's method, not the earlier record's.
        const inherited = parentProto[name];
        if (
          typeof member === 'function' &&
          typeof inherited === 'function' &&
          usesSuper.test(String(member))
        ) {
          const wrapped = function (this: any, ...args: unknown[]) {
            // Saved and put back because calls nest: a parent method that uses `_super` itself
            // sets it to the grandparent's. The `finally` restores it after a throw as well. An
            // async method has to use `_super` before its first await, since the value is restored
            // as soon as the promise is returned.
            const saved = this._super;
            this._super = inherited;
            try {
              return member.apply(this, args);
            } finally {
              this._super = saved;
            }
          };
          hidden(proto, name, wrapped);
        } else if (typeof member === 'function') {
          hidden(proto, name, member);
        } else {
          // Plain values sit on the prototype, so an object or array given here is shared by the
          // instances until one assigns its own.
          proto[name] = member;
        }
        // A property descriptor holds the accessor function itself, so overriding the named member
        // alone would leave the property on the old function. The half not overridden is kept from
        // the present descriptor. The own prototype is asked first, so that a getter and a setter
        // overridden in one record both survive.
        const getterOf = Sub.__getters__?.[name];
        const setterOf = Sub.__setters__?.[name];
        if (getterOf !== undefined || setterOf !== undefined) {
          const prop = (getterOf ?? setterOf) as string;
          const desc =
            Object.getOwnPropertyDescriptor(proto, prop) ??
            Object.getOwnPropertyDescriptor(parentProto, prop);
          Object.defineProperty(proto, prop, {
            get: getterOf !== undefined ? proto[name] : desc?.get,
            set: setterOf !== undefined ? proto[name] : desc?.set,
            enumerable: false,
            configurable: true,
          });
        }
      }
    };
    const extend = function (this: SdkClassType, ...records: Record<string, any>[]): SdkClassType {
      const Parent = this;
      const Sub = function (this: any, ...args: unknown[]) {
        // Set before `ctor` runs, so the constructor code can already use the id.
        this.__instanceId = ids.getNewInstanceId();
        if (typeof this.ctor === 'function') this.ctor(...args);
      } as unknown as SdkClassType;
      // Linking through `Object.create` avoids constructing a parent instance, which would use up
      // an id and run its `ctor`.
      Sub.prototype = Object.create(Parent.prototype);
      hidden(Sub.prototype, 'classId', ids.getNewID());
      hidden(Sub.prototype, 'constructor', Sub);
      // Copied before the members are added, because addMembers consults these maps.
      Sub.__getters__ = deepCopy(Parent.__getters__);
      Sub.__setters__ = deepCopy(Parent.__setters__);
      for (const record of records) addMembers(Sub, Parent.prototype, record);
      Sub.extend = extend;
      Sub.implementMembers = (record) => addMembers(Sub, Parent.prototype, record);
      return Sub;
    };
    Root.extend = extend;
    Root.implementMembers = (record) => addMembers(Root, Object.prototype, record);
    return Root;
  }

  /** Defines an accessor served by two members and records them on the class for later overrides. */
  static defineAccessor(
    Cls: SdkClassType,
    prop: string,
    getter: (() => unknown) | undefined,
    setter: ((v: unknown) => void) | undefined,
    getterName?: string,
    setterName?: string,
  ): void {
    Object.defineProperty(Cls.prototype, prop, {
      get: getter,
      set: setter,
      enumerable: false,
      configurable: true,
    });
    // The recorded name is what a later `extend` compares its members with. An accessor defined
    // without names still works but isn't rebound by an override.
    if (getterName) (Cls.__getters__ ??= {})[getterName] = prop;
    if (setterName) (Cls.__setters__ ??= {})[setterName] = prop;
  }
}
