import type { Node } from '../core/Node';
import { Quat } from '../core/math/Quat';
import { Vec3 } from '../core/math/Vec3';

type Vec3Like = Readonly<{ x: number; y: number; z: number }>;
type QuatLike = Readonly<{ x: number; y: number; z: number; w: number }>;

const localPos = new Vec3();
const localRot = new Quat();
const parentInv = new Quat();

/**
 * Sets a node's world position and rotation at once, without allocating: the physics sync calls it
 * for every moving body after each step. Under a parent the local pose is the parent's inverse
 * rotation and scale applied to the offset (exact for parents without skew, as the node's own world
 * pose assumes).
 */
export function setNodeWorldPose(node: Node, pos: Vec3Like, rot: QuatLike): void {
  const parent = node.parent;
  if (!parent) {
    node.setPosition(pos);
    node.setRotation(rot);
    return;
  }
  const pp = parent.worldPosition;
  const ps = parent.worldScale;
  Quat.conjugate(parentInv, parent.worldRotation);
  localPos.set(pos.x - pp.x, pos.y - pp.y, pos.z - pp.z);
  Vec3.transformQuat(localPos, localPos, parentInv);
  localPos.x = ps.x !== 0 ? localPos.x / ps.x : 0;
  localPos.y = ps.y !== 0 ? localPos.y / ps.y : 0;
  localPos.z = ps.z !== 0 ? localPos.z / ps.z : 0;
  node.setPosition(localPos);
  Quat.multiply(localRot, parentInv, rot as Quat);
  node.setRotation(localRot);
}
