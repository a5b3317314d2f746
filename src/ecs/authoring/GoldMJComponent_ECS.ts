/*
 * Holds the starting values of a GoldMJComponent, from tile id to target pose, and has the
 * inherited AddRecord put that record on the entity passed to AddCom.
 */
import { Vec3, registerComponent } from '../../engine';
import { GoldMJComponent } from '../components/GoldMJComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the gold prop tile. */
export class GoldMJComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'GoldMJComponent';

  mjID = '1';
  type = '';
  isChoosed = false;
  isUsed = false;
  /**
   * Created per authoring instance, so two templates do not share a vector.
   */
  targetPos = new Vec3();
  targetAngle = new Vec3();
  chooseEffect = -1;
  isReachPos = false;
  posXOffset = 0;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, GoldMJComponent, callback);
  }
}

registerComponent('GoldMJComponent_ECS', GoldMJComponent_ECS);
