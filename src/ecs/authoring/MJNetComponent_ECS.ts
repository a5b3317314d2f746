/*
 * Sets up an MJNetComponent with a player id, an index, an old position and Euler rotation and two
 * record flags; AddCom delegates to the inherited AddRecord, so this class just supplies defaults
 * and the record type.
 */
import { Vec3, registerComponent } from '../../engine';
import { MJNetComponent } from '../components/MJNetComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits a tile's online state. */
export class MJNetComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'MJNetComponent';

  playerID = '';
  idIndex = 0;
  oldPos = new Vec3();
  oldEuler = new Vec3();
  readRecord = false;
  oldReadRecord = false;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, MJNetComponent, callback);
  }
}

registerComponent('MJNetComponent_ECS', MJNetComponent_ECS);
