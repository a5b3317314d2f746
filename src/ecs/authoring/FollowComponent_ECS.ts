/*
 * Gives an entity a FollowComponent with the `followTargetId` set in the prefab, or 0 if the
 * prefab leaves it out; AddCom picks the record class and leaves the work to the inherited
 * AddRecord.
 */
import { registerComponent } from '../../engine';
import { FollowComponent } from '../components/FollowComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits following another entity. */
export class FollowComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'FollowComponent';

  followTargetId = 0;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, FollowComponent, callback);
  }
}

registerComponent('FollowComponent_ECS', FollowComponent_ECS);
