/*
 * Configures an MjOrientationComponent through its rotation numbers, per-axis flags, time and
 * speed; AddCom then hands the record class to the inherited AddRecord along with the callback.
 */
import { registerComponent } from '../../engine';
import { MjOrientationComponent } from '../components/MjOrientationComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the settling guard of a new tile. */
export class MjOrientationComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'MjOrientationComponent';

  rotaionLimx = 75;
  rotaionTarget = 45;
  rotaionIng_x = 0;
  rotaionIng_y = 0;
  rotaionIng_z = 0;
  isRotaion_x = false;
  isRotaion_y = false;
  isRotaion_z = false;
  time = 3;
  speed = 9;
  /**
   * The one flag here that starts true, so a prefab has to write false explicitly to turn it off.
   */
  isLineIos = true;
  isUpPos = false;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, MjOrientationComponent, callback);
  }
}

registerComponent('MjOrientationComponent_ECS', MjOrientationComponent_ECS);
