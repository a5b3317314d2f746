/*
 * Carries a prefab's `id` and `isShow` to a FingerComponent: prefab data creates this class by its
 * registered name, and AddCom gives the record class to the inherited AddRecord.
 */
import { registerComponent } from '../../engine';
import { FingerComponent } from '../components/FingerComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the hint-finger record. */
export class FingerComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'FingerComponent';

  id = 0;
  isShow = false;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, FingerComponent, callback);
  }
}

registerComponent('FingerComponent_ECS', FingerComponent_ECS);
