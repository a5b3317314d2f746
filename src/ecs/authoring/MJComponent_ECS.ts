/*
 * Holds the values a tile prefab may set for its MJComponent, added to the entity through the
 * inherited AddRecord. With `mjID` '7' and `exIndex` 2 in the prefab, the record gets those while
 * `sacle` stays 1.
 */
import { Vec3, registerComponent } from '../../engine';
import { MJComponent } from '../components/MJComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the tile record of a tile prefab. */
export class MJComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'MJComponent';

  mjID = '1';
  MjType = '';
  isChoosed = false;
  isUsed = false;
  index = 0;
  exIndex = -1;
  targetPos = new Vec3();
  targetAngle = new Vec3();
  chooseEffect = -1;
  fingerEffect = -1;
  isReachPos = false;
  posXOffset = 0;
  posYOffset = 0;
  posZOffset = 0;
  combineEffectV5Step = 0;
  pos10 = 0;
  /**
   * Spelled as on the record, where the value is read back under this name.
   */
  sacle = 1;
  step = 0;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, MJComponent, callback);
  }
}

registerComponent('MJComponent_ECS', MJComponent_ECS);
