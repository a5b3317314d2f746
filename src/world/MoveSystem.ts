import { Vec3 } from '../engine';
import { MoveComponent } from '../ecs/components/MoveComponent';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { EMath } from '../kernel/EMath';
import { GameSetValue } from '../kernel/GameSetValue';
import { Time } from '../kernel/Time';

/**
 * Carries entities to their mover's target every frame, by a largest step per axis or at a constant
 * step computed for a fixed duration, optionally shrinking them; a physical body is moved as a kinematic
 * body by placing its node. Arrival is tested on the position before the frame's step, so it is reported
 * the frame after the entity came within 0.09; then the callbacks run and the mover ends as its type says.
 */
export class MoveSystem extends EcsSystem {
  /** Arrival tolerance on each axis, and the snap distance of a fixed-duration move. */
  static readonly ArriveTolerance = 0.09;
  static readonly SnapDistance = 0.3;
  grounp = new EcsMatcher([MoveComponent.id]);
  private readonly next = new Vec3();

  constructor() {
    super();
    this.systemName = 'MoveSystem';
  }

  override Update(): void {
    const list = this.grounp.GetGroup(this.world).ActiveMembers();
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      const m = e.GetComponent(MoveComponent);
      if (!m) continue;
      if (m.delayTime > 0) {
        m.delayTime -= Time.TimeDelta;
        continue;
      }
      const render = e.GetComponent(Render3DComponent);
      const tr = e.GetComponent(TransformComponent);
      if (!tr) continue;
      if (render) render.updateScale = true;
      const body = e.GetComponent(PhysicsBodyComponent);
      const pos = tr.pos;
      if (GameSetValue.Vec3Equal(pos, m.targetPos, true, MoveSystem.ArriveTolerance)) {
        if (m.type !== 2 && body) {
          body.isKinematic = false;
          const rigid = body.rigid;
          if (rigid?.isValid) {
            rigid.isKinematic = false;
            rigid.clearForces();
            rigid.clearState();
            rigid.clearVelocity();
          }
        }
        this.Arrive(m, e);
        continue;
      }
      if (body) body.isKinematic = true;
      if (m.isSacle) {
        const s = tr.scale;
        s.set(
          EMath.MoveTowards(s.x, 0, m.speed_Sacle),
          EMath.MoveTowards(s.y, 0, m.speed_Sacle),
          EMath.MoveTowards(s.z, 0, m.speed_Sacle),
        );
      }
      const next = this.next;
      const t = m.targetPos;
      if (m.speedType === 1) {
        // The per-frame step is fixed on the first frame that has game time: fixed on a paused frame it
        // would be zero and the move would never end. A duration of zero or less is a jump to the target.
        if (!m.speedTimeLoad && m.speed > 0) {
          if (Time.TimeDelta <= 0) continue;
          const k = Time.TimeDelta / m.speed;
          m.speedTime.set((pos.x - t.x) * k, (pos.y - t.y) * k, (pos.z - t.z) * k);
          m.speedTimeLoad = true;
        }
        const near = MoveSystem.SnapDistance;
        if (
          m.speed <= 0 ||
          (Math.abs(pos.x - t.x) < near && Math.abs(pos.y - t.y) < near && Math.abs(pos.z - t.z) < near)
        ) {
          next.set(t);
        } else {
          next.set(pos.x - m.speedTime.x, pos.y - m.speedTime.y, pos.z - m.speedTime.z);
        }
      } else {
        next.set(
          EMath.MoveTowards(pos.x, t.x, m.speed),
          EMath.MoveTowards(pos.y, t.y, m.speed),
          EMath.MoveTowards(pos.z, t.z, m.speed),
        );
      }
      const rigid = body?.rigid;
      if (body && rigid?.isValid) {
        if (!rigid.isKinematic) rigid.isKinematic = true;
        rigid.node.setPosition(next);
      } else {
        pos.set(next);
      }
    }
  }

  private Arrive(m: MoveComponent, e: EcsEntity): void {
    if (m.lastCall && m.index === m.indexTarget) {
      const fn = m.lastCall;
      m.lastCall = null;
      fn();
    }
    if (m.call) {
      const fn = m.call;
      m.call = null;
      fn();
    }
    if (m.type === 1) e.Destory();
    else if (m.type !== 2 && m.type !== 3) e.RemoveComponent(MoveComponent);
  }
}
