/*
 * Describes one move for a MoveComponent: target, speed, delay and the `isSacle` settings travel
 * from the prefab to the record when AddCom calls the inherited AddRecord.
 */
import { Vec3, registerComponent } from '../../engine';
import { MoveComponent } from '../components/MoveComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits a scripted move to a target. */
export class MoveComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'MoveComponent';

  /**
   * Starts as a new vector per instance, not one shared by the class.
   */
  targetPos = new Vec3();
  speed = 0.05;
  speedType = 0;
  delayTime = 0;
  isSacle = false;
  speed_Sacle = 0.1;
  type = 0;
  index = 0;
  indexTarget = 0;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, MoveComponent, callback);
  }
}

registerComponent('MoveComponent_ECS', MoveComponent_ECS);
