/*
 * Holds the starting values of a card's move, shake, zoom, pick, eliminate, turn and level-up
 * animations. `AddCom` passes them through `AddRecord` into a new `CombineRow_MoveComponent`, so
 * animating one card changes neither the template nor another card made from it.
 */
import { Vec3, registerComponent } from '../../engine';
import { CombineRow_MoveComponent } from '../components/CombineRow_MoveComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits a CombineRow card's animation record. */
export class CombineRow_MoveComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'CombineRow_MoveComponent';

  targetPos = new Vec3();
  speed = 0.05;
  delayTime = 0;
  isSacle = false;
  speed_Sacle = 0.1;
  isShake = false;
  shakeTime = 0;
  shake = 5;
  shakeDir = new Vec3();
  posOffset = new Vec3();
  isZoom = false;
  isLastZoom = false;
  isZoomBlin = true;
  zoomTimeOffset = 0;
  minZoomScale = new Vec3(1, 1, 1);
  /**
   * The record gets these three numbers, not this vector object, so cards built from one template
   * can scale independently.
   */
  maxZoomScale = new Vec3(1.2, 1.2, 1.2);
  zoomSpeed = 5;
  isPick = false;
  nowPickTime = 0;
  isEliminate = false;
  elimateScale = new Vec3(1.5, 1.5, 1.5);
  nowEliminateTime = 0;
  isTurn = false;
  nowTurnTime = 0;
  isLevelUp = false;
  levelUpScale = new Vec3(1.5, 1.5, 1.5);
  levelUpOrginPos = new Vec3();
  levelUpOrginScale = new Vec3(1, 1, 1);
  nowLevelUpTime = 0;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, CombineRow_MoveComponent, callback);
  }
}

registerComponent('CombineRow_MoveComponent_ECS', CombineRow_MoveComponent_ECS);
