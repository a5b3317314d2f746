/*
 * Provides the starting targets, speeds and waiting values of a PvpFingerComponent, added to the
 * entity when AddCom calls the inherited AddRecord.
 */
import { Vec3, registerComponent } from '../../engine';
import { PvpFingerComponent } from '../components/PvpFingerComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the other player's finger. */
export class PvpFingerComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'PvpFingerComponent';

  targets: Vec3[] = [];
  targetID: number[] = [];
  nowTargetIndex = 0;
  speed = 2000;
  waitTime = 0;
  /**
   * Unlike the empty `targets` list, this has a ready value, so a prefab that omits it still gets
   * (0, 300, 0).
   */
  waitTarget = new Vec3(0, 300, 0);
  waitSpeed = 100;
  waitSpeedScale = 5;
  playerId = -1;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, PvpFingerComponent, callback);
  }
}

registerComponent('PvpFingerComponent_ECS', PvpFingerComponent_ECS);
