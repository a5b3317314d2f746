import { Vec3 } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** The animation record of a CombineRow card: travel, shake, pulse, tilt, vanish, flip and level-up pop. */
export class CombineRow_MoveComponent extends EcsComponent {
  /** Point the card travels to. */
  targetPos = new Vec3();
  /** Travel speed in units per second. */
  speed = 0.05;
  /** Seconds before the card animates at all. */
  delayTime = 0;
  /** Shrink toward 0 while travelling. */
  isSacle = false;
  /** Scale change per frame while shrinking. */
  speed_Sacle = 0.1;
  isShake = false;
  /** Seconds of shaking left. */
  shakeTime = 0;
  /** Shake amplitude. */
  shake = 5;
  shakeDir = new Vec3();
  /** Offset added to `targetPos` (written by the shake). */
  posOffset = new Vec3();
  isZoom = false;
  /** Zoom state of the previous frame. */
  isLastZoom = false;
  /** The zoom also tints the card gold. */
  isZoomBlin = true;
  /** Phase offset of the pulse, in seconds. */
  zoomTimeOffset = 0;
  minZoomScale = new Vec3(1, 1, 1);
  maxZoomScale = new Vec3(1.2, 1.2, 1.2);
  /** Pulse angular speed. */
  zoomSpeed = 5;
  isPick = false;
  nowPickTime = 0;
  isEliminate = false;
  /** Scale the vanishing card grows to. */
  elimateScale = new Vec3(1.5, 1.5, 1.5);
  /** Seconds into the vanish; below 0 waits for arrival. */
  nowEliminateTime = 0;
  isTurn = false;
  /** Seconds into the flip; below 0 waits for arrival. */
  nowTurnTime = 0;
  isLevelUp = false;
  /** Peak scale of the level-up pop. */
  levelUpScale = new Vec3(1.5, 1.5, 1.5);
  /** Resting position (its y is used). */
  levelUpOrginPos = new Vec3();
  levelUpOrginScale = new Vec3(1, 1, 1);
  /** Seconds into the pop; below 0 is a delay. */
  nowLevelUpTime = 0;
}

ComponentIdRegistry.Register(ComponentIdRegistry.CombineRow_MoveComponent, CombineRow_MoveComponent);
