import { BoxCollider } from '../engine';
import { LJFComponent } from '../ecs/components/LJFComponent';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import type { EcsComponent } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { Debug } from '../kernel/Debug';
import { EMath } from '../kernel/EMath';
import { Time } from '../kernel/Time';
import { GameKnowledge } from '../rules/GameKnowledge';

/**
 * The whirlwind's catch: every caught tile rises in a widening spiral whose centre drifts toward
 * (0, −2), and once the whirlwind leaves the centre the spiral follows its x. The amounts are per
 * rendered frame.
 */
export class LJFSystem extends EcsSystem {
  grounp = new EcsMatcher([LJFComponent.id]);

  constructor() {
    super();
    this.systemName = 'LJFSystem';
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof LJFComponent)) return;
    const p = entity.GetComponent(TransformComponent)?.pos;
    if (p) {
      component.angleX = p.x;
      component.baseY = p.y;
      component.angleZ = p.z;
    }
  }

  override Update(): void {
    const list = this.grounp.GetGroup(this.world).ActiveMembers();
    const dt = Time.TimeDelta;
    for (let i = 0; i < list.length; i++) this.SpiralStep(list[i], dt);
  }

  /** One spiral step of a caught tile (the frame time is not used: each step moves by fixed amounts). */
  SpiralStep(e: EcsEntity, _dt: number): void {
    const c = e.GetComponent(LJFComponent)!;
    const body = e.GetComponent(PhysicsBodyComponent);
    const rigid = body?.rigid;
    if (body) body.isKinematic = true;
    const collider = rigid?.node.getComponent(BoxCollider);
    if (collider) collider.isTrigger = true;
    c.angle += 0.1533;
    let x = c.angleX + Math.cos(c.angle) * c.radius;
    const y = c.baseY + c.angle / 11;
    let z = c.angleZ + Math.sin(c.angle) * c.radius;
    c.angleX = EMath.MoveTowards(c.angleX, 0, 0.011);
    c.angleZ = EMath.MoveTowards(c.angleZ, -2, 0.011);
    c.radius += c.angle / 2233;
    const push = c.angle / 30;
    x += x > 0 ? push : -push;
    z += z > 0 ? push : -push;
    if (GameKnowledge.sweepStage === 1) {
      const wind = this.world.GetEntityByID(GameKnowledge.LJF_ID)?.GetComponent(TransformComponent);
      if (wind) x += wind.pos.x;
      else Debug.Warn('龙卷风对象不存在', GameKnowledge.LJF_ID);
    }
    if (rigid) rigid.node.setPosition(x, y, z);
    else e.GetComponent(TransformComponent)?.pos.set(x, y, z);
  }
}
