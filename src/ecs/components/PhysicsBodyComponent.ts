import type { RigidBody } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

type Vec3Like = Readonly<{ x: number; y: number; z: number }>;

/** The link between an entity (a tile, as a rule) and the physics body on its render node. */
export class PhysicsBodyComponent extends EcsComponent {
  /** The rigid body of the render node; bound by the physics sync system when the record is added. */
  rigid: RigidBody | undefined = undefined;
  /** Wanted kinematic state of the body; the physics sync system applies it when the two differ. */
  isKinematic = false;
  /** Online modes: the transform drives the node instead of the body. */
  transformCtrlRigid = false;
  /** Pose version of the node when the physics sync last copied its pose, and the values it wrote. */
  copiedPose = -1;
  private readonly copy = [0, 0, 0, 0, 0, 0];

  /** Notes a copy of the node's pose (at that pose version) into a transform's position and rotation. */
  copied(version: number, pos: Vec3Like, rot: Vec3Like): void {
    this.copiedPose = version;
    const c = this.copy;
    c[0] = pos.x;
    c[1] = pos.y;
    c[2] = pos.z;
    c[3] = rot.x;
    c[4] = rot.y;
    c[5] = rot.z;
  }

  /** Whether a transform still holds the values of the last copy. */
  copiedTo(pos: Vec3Like, rot: Vec3Like): boolean {
    const c = this.copy;
    return (
      c[0] === pos.x && c[1] === pos.y && c[2] === pos.z && c[3] === rot.x && c[4] === rot.y && c[5] === rot.z
    );
  }
}

ComponentIdRegistry.Register(ComponentIdRegistry.PhysicsBodyComponent, PhysicsBodyComponent);
