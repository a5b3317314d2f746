/*
 * Places an entity by giving it a TransformComponent; a prefab `pos` of (1, 2, 3) reaches the
 * record as a separate vector for each entity built from the template.
 */
import { Vec3, registerComponent } from '../../engine';
import { TransformComponent } from '../components/TransformComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits an entity's starting position, scale and Euler rotation. */
export class TransformComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'TransformComponent';

  isInCameraArea = true;
  pos = new Vec3();
  /**
   * One on each axis, so a prefab that omits the scale keeps its normal size.
   */
  scale = new Vec3(1, 1, 1);
  rotation = new Vec3();

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, TransformComponent, callback);
  }
}

registerComponent('TransformComponent_ECS', TransformComponent_ECS);
