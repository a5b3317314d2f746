import { Vec3 } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** The other player's hand, shown as a finger entity in UI space. */
export class PvpFingerComponent extends EcsComponent {
  /** UI positions still to tap, in order. */
  targets: Vec3[] = [];
  /** Entity ids of the tiles behind `targets`. */
  targetID: number[] = [];
  /** Index of the next position in `targets`. */
  nowTargetIndex = 0;
  /** Editor value; nothing reads it. */
  speed = 2000;
  /** Idle pause in seconds. */
  waitTime = 0;
  /** The point toward which the idle finger moves (UI units). */
  waitTarget = new Vec3(0, 300, 0);
  /** Idle speed in UI units per second. */
  waitSpeed = 100;
  /** Idle pace factor. */
  waitSpeedScale = 5;
  /** Entity id of the player entity the finger belongs to. */
  playerId = -1;
}

ComponentIdRegistry.Register(ComponentIdRegistry.PvpFingerComponent, PvpFingerComponent);
