import type { EcsComponent } from './EcsComponent';
import type { EcsEntity } from './EcsEntity';
import type { EcsWorld } from './EcsWorld';

/**
 * Base of every system. A game adds its systems in update order; each is then called every fixed step,
 * frame and late frame, and told of every component added or removed and every entity switched active or
 * inactive in its world (the event hooks may run in the middle of another system's frame call).
 */
export class EcsSystem {
  /** The concrete system's class name; systems are removed by it. */
  systemName = '';
  world!: EcsWorld;

  LoadWorld(world: EcsWorld): void {
    this.world = world;
  }

  Init(): void {}
  Update(): void {}
  FixedUpdate(): void {}
  LateUpdate(): void {}
  Destroy(): void {}
  OnAddComponent(_entity: EcsEntity, _component: EcsComponent): void {}
  OnRemoveComponent(_entity: EcsEntity, _component: EcsComponent): void {}
  OnEntityActiveChanged(_entity: EcsEntity): void {}
}
