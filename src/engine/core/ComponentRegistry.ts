import type { Component } from './Component';

/** A component class: constructed without arguments. */
export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Component classes by class name. Prefab and scene descriptors name their components this way;
 * the name is also what `getComponent('Name')` looks up.
 */
export class ComponentRegistry {
  private static readonly _byName = new Map<string, ComponentClass>();
  private static readonly _names = new Map<ComponentClass, string>();

  static register<T extends Component>(name: string, ctor: ComponentClass<T>): ComponentClass<T> {
    const previous = ComponentRegistry._byName.get(name);
    if (previous && previous !== ctor)
      console.warn(`Component class "${name}" registered again; the new class wins.`);
    ComponentRegistry._byName.set(name, ctor as ComponentClass);
    ComponentRegistry._names.set(ctor as ComponentClass, name);
    return ctor;
  }

  static get(name: string): ComponentClass | null {
    return ComponentRegistry._byName.get(name) ?? null;
  }

  /** The registered name of a class, or its JavaScript class name when unregistered. */
  static nameOf(ctor: object): string {
    return ComponentRegistry._names.get(ctor as ComponentClass) ?? (ctor as { name?: string }).name ?? '';
  }

  static has(name: string): boolean {
    return ComponentRegistry._byName.has(name);
  }

  static names(): string[] {
    return [...ComponentRegistry._byName.keys()];
  }
}

/** Registers a component class by its class name (`registerComponent('PoolItem', PoolItem)`). */
export function registerComponent<T extends Component>(
  name: string,
  ctor: ComponentClass<T>,
): ComponentClass<T> {
  return ComponentRegistry.register(name, ctor);
}
