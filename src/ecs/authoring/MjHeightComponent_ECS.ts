/*
 * Supplies the starting numbers and flags of an MjHeightComponent, which AddCom adds to a tile
 * entity by way of the inherited AddRecord.
 */
import { registerComponent } from '../../engine';
import { MjHeightComponent } from '../components/MjHeightComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the landing state of a falling tile. */
export class MjHeightComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'MjHeightComponent';

  maxHeight = 8;
  /**
   * The x and z pairs differ in their first value, 80 against 60, while both second values are
   * 120, so a change to one axis does not carry over to the other.
   */
  isLi_x = 80;
  isLi_x2 = 120;
  isLi_z = 60;
  isLi_z2 = 120;
  time = 2;
  rotaionIng_x = 0;
  rotaionIng_y = 0;
  rotaionIng_z = 0;
  isRotaion_x = false;
  isRotaion_y = false;
  isRotaion_z = false;
  speed = 3.5;
  isRotiaon = false;
  isUp = false;
  isUpTime = false;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, MjHeightComponent, callback);
  }
}

registerComponent('MjHeightComponent_ECS', MjHeightComponent_ECS);
