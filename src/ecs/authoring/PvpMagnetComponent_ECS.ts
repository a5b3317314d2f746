/*
 * Starts a PvpMagnetComponent with empty suck lists and with step and time at 0 unless the prefab
 * says otherwise; AddCom adds the record through the inherited AddRecord.
 */
import { Vec3, registerComponent } from '../../engine';
import { PvpMagnetComponent } from '../components/PvpMagnetComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the PvP magnet. */
export class PvpMagnetComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'PvpMagnetComponent';

  suckList: number[] = [];
  suckPosList: Vec3[] = [];
  playerEntity = -1;
  step = 0;
  time = 0;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, PvpMagnetComponent, callback);
  }
}

registerComponent('PvpMagnetComponent_ECS', PvpMagnetComponent_ECS);
