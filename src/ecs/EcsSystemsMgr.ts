import type { EcsComponent } from './EcsComponent';
import type { EcsEntity } from './EcsEntity';
import type { EcsSystem } from './EcsSystem';
import type { EcsWorld } from './EcsWorld';

/**
 * A game's systems in the order they were added: every frame call and every world event reaches them in
 * that order. A system added or removed during a pass takes part from the next pass on.
 */
export class EcsSystemsMgr {
  systems: EcsSystem[] = [];
  world: EcsWorld;

  constructor(world: EcsWorld) {
    this.world = world;
    world.onAddComponent.AddCallBack(this, this.OnAddComponent);
    world.onRemoveComponent.AddCallBack(this, this.OnRemoveComponent);
    world.onActiveEntity.AddCallBack(this, this.OnEntityActiveChanged);
  }

  AddSystem(system: EcsSystem): void {
    system.LoadWorld(this.world);
    this.systems = [...this.systems, system];
  }

  /** Destroys and removes every system of that name; the others keep their order. */
  RemoveSystem(name: string): void {
    const gone = this.systems.filter((s) => s.systemName === name);
    if (gone.length === 0) return;
    this.systems = this.systems.filter((s) => s.systemName !== name);
    for (const s of gone) s.Destroy();
  }

  DestroyAllSystem(): void {
    const list = this.systems;
    this.systems = [];
    for (let i = 0; i < list.length; i++) list[i].Destroy();
  }

  OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    const list = this.systems;
    for (let i = 0; i < list.length; i++) list[i].OnAddComponent(entity, component);
  }

  OnRemoveComponent(entity: EcsEntity, component: EcsComponent): void {
    const list = this.systems;
    for (let i = 0; i < list.length; i++) list[i].OnRemoveComponent(entity, component);
  }

  OnEntityActiveChanged(entity: EcsEntity): void {
    const list = this.systems;
    for (let i = 0; i < list.length; i++) list[i].OnEntityActiveChanged(entity);
  }

  InitSystems(): void {
    const list = this.systems;
    for (let i = 0; i < list.length; i++) list[i].Init();
  }

  UpdateSystems(): void {
    const list = this.systems;
    for (let i = 0; i < list.length; i++) list[i].Update();
  }

  FixedUpdateSystems(): void {
    const list = this.systems;
    for (let i = 0; i < list.length; i++) list[i].FixedUpdate();
  }

  LateUpdateSystems(): void {
    const list = this.systems;
    for (let i = 0; i < list.length; i++) list[i].LateUpdate();
  }
}
