/** A data component class as the entity operations take it: a type id and a default constructor. */
export interface EcsComponentClass<T extends EcsComponent = EcsComponent> {
  new (): T;
  /** The class's type id; unset until the first world has been created. */
  id: number;
}

/**
 * Base of every data component. A component class adds its fields with defaults, is created without
 * arguments, and gets its type id from {@link ComponentIdRegistry} (it registers itself there once).
 */
export class EcsComponent {
  /** The class's type id; never set on this base class. */
  static id: number;
  /** Counter of {@link makeComponent}; no class uses it. */
  static counter = 0;

  private _componentId = 0;
  isActive = true;

  get componentId(): number {
    return this._componentId;
  }

  InitComponentId(id: number): void {
    this._componentId = id;
  }

  /** Keeps the starting values (called by the authoring component after it copied its values). */
  SaveData(): void {}

  /** Returns to the values kept by `SaveData`. */
  RestoreData(): void {}
}

/** Counter-based id marker: gives the class the next `counter` as its id. No component class uses it. */
export function makeComponent<T extends EcsComponentClass>(cls: T): T {
  cls.id = EcsComponent.counter++;
  return cls;
}
