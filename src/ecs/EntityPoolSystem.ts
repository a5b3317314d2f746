import type { EcsComponent } from './EcsComponent';
import type { EcsEntity } from './EcsEntity';
import { EcsSystem } from './EcsSystem';

/** The empty system the pooling games add last: it takes part in every call and does nothing. */
export class EntityPoolSystem extends EcsSystem {
  constructor() {
    super();
    this.systemName = 'EntityPoolSystem';
  }

  override Init(): void {}
  override Update(): void {}
  override FixedUpdate(): void {}
  override LateUpdate(): void {}
  override Destroy(): void {}
  override OnEntityActiveChanged(_entity: EcsEntity): void {}
  override OnAddComponent(_entity: EcsEntity, _component: EcsComponent): void {}
  override OnRemoveComponent(_entity: EcsEntity, _component: EcsComponent): void {}
}
