import { Vec3 } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** A simple body moved by its own velocity, without the physics engine. */
export class RigidBodyComponent extends EcsComponent {
  /** Velocity in world units per second. */
  vec = new Vec3();
  /** Turn rate in degrees per second. */
  angleVec = new Vec3();
  /** Add gravity to `vec` y each step; cleared when the last bounce is spent. */
  useGravity = true;
  /** Step with the unscaled frame time. */
  useUnscaledTime = false;
  /** Bounce on the floor height `bounceY`, then slow down. */
  useBounce = false;
  /** Bounces left. */
  bounce = 0;
  /** Floor height (world y) of the bounces. */
  bounceY = 0;
}

ComponentIdRegistry.Register(ComponentIdRegistry.RigidBodyComponent, RigidBodyComponent);
