/*
 * Moves the entities that have both a rigid body and a transform by explicit steps, writing the
 * results straight into the vectors their components hold. The velocity is updated first and the
 * position is then advanced with the new velocity, so gravity already acts in the frame it is
 * added. The floor test comes last, on the moved position.
 */
import { RigidBodyComponent } from '../ecs/components/RigidBodyComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { InGameConst } from '../ecs/InGameConst';
import { Time } from '../kernel/Time';

/**
 * Integrates simple bodies on their transform each frame, without the physics engine: gravity, velocity,
 * spin and, with bounces, floor bounces at restitution 0.8 and then a damped slide.
 */
export class RigidBodySystem extends EcsSystem {
  static readonly Restitution = 0.8;
  grounp = new EcsMatcher([RigidBodyComponent.id, TransformComponent.id]);

  constructor() {
    super();
    this.systemName = 'RigidBodySystem';
  }

  override Update(): void {
    const list = this.grounp.GetGroup(this.world).ActiveMembers();
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      const b = e.GetComponent(RigidBodyComponent)!;
      const tr = e.GetComponent(TransformComponent)!;
      const dt = b.useUnscaledTime ? Time.TimeDeltaNoScale : Time.LimitTimeDelta;
      const v = b.vec;
      if (b.useGravity) v.y += InGameConst.gravity * dt;
      const p = tr.pos;
      p.set(p.x + v.x * dt, p.y + v.y * dt, p.z + v.z * dt);
      const r = tr.rotation;
      const w = b.angleVec;
      r.set(r.x + w.x * dt, r.y + w.y * dt, r.z + w.z * dt);
      if (!b.useBounce) continue;
      if (b.bounce > 0) {
        // The downward check keeps a body that is already rising from being bounced again while
        // still at or below the floor height.
        if (p.y <= b.bounceY && v.y < 0) {
          // Landing at −10 leaves at 8, and landing at −8 would leave at 6.4.
          v.y = -v.y * RigidBodySystem.Restitution;
          p.y = b.bounceY;
          b.bounce--;
          // After the last bounce gravity goes off with the vertical speed at 0, so the body stays
          // at floor height; later frames take the damping branch.
          if (b.bounce === 0) {
            v.y = 0;
            b.useGravity = false;
          }
        }
      } else {
        // A frame of 0.02 s keeps 98% of the slide and spin.
        const k = 1 - Time.TimeDelta;
        v.x *= k;
        v.z *= k;
        w.set(w.x * k, w.y * k, w.z * k);
      }
    }
  }
}
