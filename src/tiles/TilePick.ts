import { Ray, RigidBody, physics, type Camera } from '../engine';

const ray = new Ray();

/** The ray pick of the slot bars: the highest tile body under a screen point. */
export class TilePick {
  /** Pick distance of a touch ray. */
  static readonly MaxDistance = 100;

  /**
   * Casts a ray from the camera through the screen point (pixels, origin bottom-left) against every
   * collision group and answers the node id of the hit with a rigid body whose node stands highest; a
   * later hit replaces the best only when strictly higher, and nothing at y −1 or below counts. "" when no
   * hit qualifies.
   */
  static Pick(camera: Camera, x: number, y: number): string {
    camera.screenPointToRay(x, y, ray);
    if (!physics.raycast(ray, 0xffffffff, TilePick.MaxDistance)) return '';
    let best = -1;
    let id = '';
    const hits = physics.raycastResults;
    for (let i = 0; i < hits.length; i++) {
      const node = hits[i].node;
      if (!node || !node.getComponent(RigidBody)) continue;
      const h = node.worldPosition.y;
      if (h > best) {
        best = h;
        id = node.uuid;
      }
    }
    return id;
  }
}
