/*
 * Prepares an MJCreatorComponent: a prefab may override the level type, count, positions and
 * stepping state, and AddCom passes the record class on to the inherited AddRecord.
 */
import { Vec3, registerComponent } from '../../engine';
import { MJCreatorComponent } from '../components/MJCreatorComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the tile emitter record. */
export class MJCreatorComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'MJCreatorComponent';

  levelType = '';
  count = 120;
  creatList: string[] = [];
  /**
   * A fresh vector per instance, used when the prefab gives no `originalPosition` of its own.
   */
  originalPosition = new Vec3(0, 2, -1);
  targetPosition = new Vec3();
  nowAngle = 0;
  nowRadius = 0;
  state = 'Idle';
  time = 0;
  step = 0;
  V5isMaTouXi = false;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, MJCreatorComponent, callback);
  }
}

registerComponent('MJCreatorComponent_ECS', MJCreatorComponent_ECS);
