/*
 * Starts a UFOComponent with ids, type and stage at 0 and speed at 0.05 unless the prefab
 * overrides them; AddCom adds the record through the inherited AddRecord.
 */
import { registerComponent } from '../../engine';
import { UFOComponent } from '../components/UFOComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the UFO-prop record of a tile. */
export class UFOComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'UFOComponent';

  ufoId = 0;
  type = 0;
  speed = 0.05;
  mjId = 0;
  ufoStage = 0;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, UFOComponent, callback);
  }
}

registerComponent('UFOComponent_ECS', UFOComponent_ECS);
