import { registerComponent } from '../../engine';
import { EntityPoolComponent } from '../components/EntityPoolComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Marks a prefab as pooled: its entities come from and go back to the world's pool named after the prefab. */
export class EntityPoolComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'EntityPoolComponent';

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, EntityPoolComponent, callback);
  }
}

registerComponent('EntityPoolComponent_ECS', EntityPoolComponent_ECS);
