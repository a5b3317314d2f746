/*
 * Attaches an MjMeshSetComponent without declaring values of its own, so what it contributes is a
 * registered name for prefab data and a record class for the inherited AddRecord.
 */
import { registerComponent } from '../../engine';
import { MjMeshSetComponent } from '../components/MjMeshSetComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Adds a face-swap record with its defaults (nothing to edit). */
export class MjMeshSetComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'MjMeshSetComponent';

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, MjMeshSetComponent, callback);
  }
}

registerComponent('MjMeshSetComponent_ECS', MjMeshSetComponent_ECS);
