import { Vec3 } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Moves its entity to a target, then runs its callbacks and ends as `type` says. */
export class MoveComponent extends EcsComponent {
  /** World position to reach. */
  targetPos = new Vec3();
  /** `speedType` 0: largest step per frame on each axis; `speedType` 1: travel time in seconds. */
  speed = 0.05;
  /** `speedType` 1: the constant step per frame, computed on the first moving frame. */
  speedTime = new Vec3();
  /** 0: step toward the target by at most `speed`; 1: constant step `speedTime`. */
  speedType = 0;
  /** `speedTime` has been computed. */
  speedTimeLoad = false;
  /** Seconds to wait before moving. */
  delayTime = 0;
  /** Shrink while moving. */
  isSacle = false;
  /** Shrink step per frame on each scale axis. */
  speed_Sacle = 0.1;
  /** On arrival: 0 removes the record, 1 destroys the entity, 2 keeps it (body left kinematic), 3 keeps it. */
  type = 0;
  /** Place of this mover in a group started together. */
  index = 0;
  /** `index` of the group's mover whose arrival runs `indexCall`. */
  indexTarget = 0;
  /** Run once on arrival, then cleared. */
  call: (() => void) | null = null;
  /** Run once on arrival when `index` equals `indexTarget` (before `call`), then cleared. */
  indexCall: (() => void) | null = null;

  /** Another name of {@link indexCall}. */
  get lastCall(): (() => void) | null {
    return this.indexCall;
  }

  set lastCall(fn: (() => void) | null) {
    this.indexCall = fn;
  }
}

ComponentIdRegistry.Register(ComponentIdRegistry.MoveComponent, MoveComponent);
