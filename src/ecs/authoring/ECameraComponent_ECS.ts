/*
 * Holds the starting shake values of a camera record. `AddCom` names the record class, and the
 * inherited `AddRecord` copies the values and adds the result, unless the entity already has that
 * type.
 */
import { registerComponent } from '../../engine';
import { ECameraComponent } from '../components/ECameraComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the main camera record and its shake settings. */
export class ECameraComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'ECameraComponent';

  shakeCamera = false;
  shakeCameraValue = 0.1;
  shakeCameraTime = 0.1;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, ECameraComponent, callback);
  }
}

registerComponent('ECameraComponent_ECS', ECameraComponent_ECS);
