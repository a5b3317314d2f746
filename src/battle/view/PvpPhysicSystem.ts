import { BoxCollider, RigidBody } from '../../engine';
import { MJNetComponent } from '../../ecs/components/MJNetComponent';
import { PhysicsBodyComponent } from '../../ecs/components/PhysicsBodyComponent';
import { Render3DComponent } from '../../ecs/components/Render3DComponent';
import { TransformComponent } from '../../ecs/components/TransformComponent';
import type { EcsComponent } from '../../ecs/EcsComponent';
import type { EcsEntity } from '../../ecs/EcsEntity';
import { EcsMatcher } from '../../ecs/EcsMatcher';
import { EcsSystem } from '../../ecs/EcsSystem';

/**
 * The two regimes of a battle tile's body. A simulated tile is moved by physics and its transform reads
 * the body's pose; a record-driven tile (its pose comes from the lockstep) or a tile carried by its
 * transform leads with the transform, and its body follows kinematically. Record-driven tiles sit in
 * their own collision group, so they never push the simulated ones nor each other, and their bodies rest.
 */
export class PvpPhysicSystem extends EcsSystem {
  static readonly Name = 'PvpPhysicSystem';
  /** Collision bits of simulated tiles: group 1, colliding with groups 1 and 2. */
  static readonly SimulatedGroup = 1;
  static readonly SimulatedMask = 3;
  /** Collision bits of record-driven tiles: group 2, colliding with group 1 only. */
  static readonly RecordGroup = 2;
  static readonly RecordMask = 1;

  grounp = new EcsMatcher([PhysicsBodyComponent.id]);

  constructor() {
    super();
    this.systemName = PvpPhysicSystem.Name;
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof PhysicsBodyComponent)) return;
    component.rigid = entity.GetComponent(Render3DComponent)?.node?.getComponent(RigidBody) ?? undefined;
  }

  override FixedUpdate(): void {
    const list = this.grounp.GetGroup(this.world).ActiveMembers();
    for (let i = 0; i < list.length; i++) this.StepTile(list[i]);
  }

  /** One tile's regime for this step. */
  StepTile(e: EcsEntity): void {
    const body = e.GetComponent(PhysicsBodyComponent)!;
    const net = e.GetComponent(MJNetComponent);
    const render = e.GetComponent(Render3DComponent);
    const tr = e.GetComponent(TransformComponent);
    const rigid = body.rigid;
    const readRecord = net?.readRecord ?? false;
    if (body.transformCtrlRigid || readRecord) {
      if (render) {
        render.updateTransfrom = true;
        render.updateRotation = true;
        render.useLerp = true;
        render.simpleLerp = readRecord;
      }
    } else {
      if (render) {
        render.updateTransfrom = false;
        render.updateRotation = false;
      }
      const node = rigid?.isValid ? rigid.node : undefined;
      if (node && tr) {
        const p = node.position;
        tr.pos.set(p.x, p.y, p.z);
        const r = node.eulerAngles;
        tr.rotation.set(r.x, r.y, r.z);
      }
    }
    if (!rigid?.isValid) return;
    const kinematic = body.isKinematic || readRecord;
    if (rigid.isKinematic !== kinematic) rigid.isKinematic = kinematic;
    if (net && net.readRecord !== net.oldReadRecord) {
      net.oldReadRecord = net.readRecord;
      const collider = rigid.node.getComponent(BoxCollider);
      if (collider) {
        collider.setGroup(readRecord ? PvpPhysicSystem.RecordGroup : PvpPhysicSystem.SimulatedGroup);
        collider.setMask(readRecord ? PvpPhysicSystem.RecordMask : PvpPhysicSystem.SimulatedMask);
      }
      // A record-driven body rests: physics has nothing to work out for it.
      rigid.restSwitch = readRecord;
    }
  }
}
