import type { Node } from '../core/Node';
import { Vec3 } from '../core/math/Vec3';
import type { BoxCollider } from './BoxCollider';

/**
 * One hit of a ray cast. The physics system reuses these objects from cast to cast: copy what you
 * need to keep past the next cast.
 */
export class PhysicsRayResult {
  /** The collider hit (null only in an unused result). */
  collider: BoxCollider | null = null;
  /** The collider's node. */
  node: Node | null = null;
  /** World point where the ray enters the collider (the ray's origin when it starts inside). */
  readonly hitPoint = new Vec3();
  /** World normal of the face entered (opposite the ray when it starts inside). */
  readonly hitNormal = new Vec3();
  /** Distance from the ray's origin to `hitPoint`. */
  distance = 0;

  /** Copies another result. */
  copy(other: Readonly<PhysicsRayResult>): this {
    this.collider = other.collider;
    this.node = other.node;
    Vec3.copy(this.hitPoint, other.hitPoint);
    Vec3.copy(this.hitNormal, other.hitNormal);
    this.distance = other.distance;
    return this;
  }

  /** @internal */
  _clear(): void {
    this.collider = null;
    this.node = null;
    this.distance = 0;
  }
}
