import { BoxCollider, Vec3, type Node, type RigidBody } from '../engine';
import { MJComponent } from '../ecs/components/MJComponent';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import type { EcsEntity } from '../ecs/EcsEntity';

/** The body operations that settling applies to a tile. */
export class TileRest {
  /** The tile's body, when bound. */
  static Rigid(e: EcsEntity): RigidBody | undefined {
    return e.GetComponent(PhysicsBodyComponent)?.rigid ?? undefined;
  }

  /**
   * Whether the slot bar owns the tile (taken into the bar): only the bar moves it, so settling leaves
   * its body alone. A woken neighbour on an iOS host is often the taken tile itself.
   */
  static InBar(e: EcsEntity): boolean {
    return e.GetComponent(MJComponent)?.isUsed === true;
  }

  /** Puts the body's node at a position and stops its fall. */
  static Place(rigid: RigidBody | undefined, x: number, y: number, z: number): void {
    if (!rigid) return;
    const node: Node = rigid.node;
    node.setPosition(x, y, z);
    rigid.setLinearVelocity(Vec3.ZERO);
  }

  /**
   * The resting state of iOS hosts: group 2, mask 1, no velocity, not kinematic, and both the settle and
   * the rest switch on.
   */
  static PutToRest(e: EcsEntity, settle: boolean): void {
    const body = e.GetComponent(PhysicsBodyComponent);
    const rigid = body?.rigid;
    const collider = rigid?.node.getComponent(BoxCollider);
    if (collider) {
      collider.setGroup(2);
      collider.setMask(1);
    }
    rigid?.clearVelocity();
    if (body) body.isKinematic = false;
    if (rigid) {
      if (settle) rigid.settle = true;
      rigid.restSwitch = true;
    }
  }
}
