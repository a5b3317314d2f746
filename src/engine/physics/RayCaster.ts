import type { Ray } from '../core/math/Ray';
import { Vec3 } from '../core/math/Vec3';
import type { BoxCollider } from './BoxCollider';
import { PhysicsRayResult } from './PhysicsRayResult';
import { intersectRayBox } from './intersectRayBox';

/**
 * Ray casts against box colliders where their nodes are now.
 *
 * The simulation's own query tree is refreshed only by a step, so a cast right after game code
 * creates or moves a tile would miss it there. Testing each box at its node's world pose is exact
 * at any moment and cheap for a board of a few hundred tiles: a bounding-sphere test rejects most
 * boxes, the others take a slab test in the box frame; a box's world centre and half extents are
 * cached per node pose version. Hits are reported by the colliders' order in the list (the order
 * they entered the world), which settles equal distances. Nothing is allocated once the result
 * pool has grown to the largest hit count.
 */
export class RayCaster {
  private readonly _pool: PhysicsRayResult[] = [];
  private readonly _dir = new Vec3();
  private readonly _normal = new Vec3();
  private readonly _bestNormal = new Vec3();

  /** Every hit, nearest first (ties in list order), into `out`; true when anything was hit. */
  castAll(
    colliders: readonly BoxCollider[],
    ray: Readonly<Ray>,
    mask: number,
    maxDistance: number,
    queryTrigger: boolean,
    out: PhysicsRayResult[],
  ): boolean {
    out.length = 0;
    if (!this._prepare(ray)) return false;
    const origin = ray.origin;
    for (let i = 0; i < colliders.length; i++) {
      const c = colliders[i];
      const t = this._hit(c, origin, mask, maxDistance, queryTrigger);
      if (t < 0) continue;
      const r = this._pool[out.length] ?? (this._pool[out.length] = new PhysicsRayResult());
      this._fill(r, c, origin, t, this._normal);
      // Insert after every hit at the same or a smaller distance.
      let j = out.length;
      out.push(r);
      while (j > 0 && out[j - 1].distance > t) {
        out[j] = out[j - 1];
        j--;
      }
      out[j] = r;
    }
    return out.length > 0;
  }

  /** The nearest hit (the first in list order among equals) into `out`; false leaves `out` as it was. */
  castClosest(
    colliders: readonly BoxCollider[],
    ray: Readonly<Ray>,
    mask: number,
    maxDistance: number,
    queryTrigger: boolean,
    out: PhysicsRayResult,
  ): boolean {
    if (!this._prepare(ray)) return false;
    const origin = ray.origin;
    let best: BoxCollider | null = null;
    let bestT = Infinity;
    for (let i = 0; i < colliders.length; i++) {
      const c = colliders[i];
      const t = this._hit(c, origin, mask, maxDistance, queryTrigger);
      if (t < 0 || t >= bestT) continue;
      bestT = t;
      best = c;
      Vec3.copy(this._bestNormal, this._normal);
    }
    if (!best) return false;
    this._fill(out, best, origin, bestT, this._bestNormal);
    return true;
  }

  /** Unit direction of the ray; false for a ray without direction. */
  private _prepare(ray: Readonly<Ray>): boolean {
    const d = ray.direction;
    const len = Math.sqrt(d.x * d.x + d.y * d.y + d.z * d.z);
    if (!(len > 0) || !Number.isFinite(len)) return false;
    this._dir.set(d.x / len, d.y / len, d.z / len);
    return true;
  }

  /** Distance to the collider along the ray, or −1; the face normal goes to `_normal`. */
  private _hit(
    c: BoxCollider,
    origin: Readonly<Vec3>,
    mask: number,
    maxDistance: number,
    queryTrigger: boolean,
  ): number {
    if ((c.getGroup() & mask) === 0 || (!queryTrigger && c.isTrigger)) return -1;
    c._updateWorldBox();
    const center = c._worldCenter;
    const half = c._worldHalf;
    const dir = this._dir;
    // Bounding sphere first: most boxes are far from the ray.
    const wx = center.x - origin.x;
    const wy = center.y - origin.y;
    const wz = center.z - origin.z;
    const along = wx * dir.x + wy * dir.y + wz * dir.z;
    const r2 = half.x * half.x + half.y * half.y + half.z * half.z;
    if (wx * wx + wy * wy + wz * wz - along * along > r2) return -1;
    if (along < 0 && along * along > r2) return -1;
    // Then the world-aligned box around it, which is tighter for flat tiles.
    if (!this._crossesExtent(wx, wy, wz, c._worldExtent, maxDistance)) return -1;
    return intersectRayBox(origin, dir, maxDistance, center, c._worldAxes, half, this._normal);
  }

  /** Whether the ray meets the world-aligned box of half extents `e` around the offset (wx, wy, wz). */
  private _crossesExtent(
    wx: number,
    wy: number,
    wz: number,
    e: Readonly<Vec3>,
    maxDistance: number,
  ): boolean {
    const d = this._dir;
    let tmin = -Infinity;
    let tmax = maxDistance;
    // Per axis: the ray's entry and exit of the slab [w − e, w + e] (the origin sits at 0).
    for (let i = 0; i < 3; i++) {
      const w = i === 0 ? wx : i === 1 ? wy : wz;
      const h = i === 0 ? e.x : i === 1 ? e.y : e.z;
      const di = i === 0 ? d.x : i === 1 ? d.y : d.z;
      if (di === 0) {
        if (w - h > 0 || w + h < 0) return false;
        continue;
      }
      const inv = 1 / di;
      let t1 = (w - h) * inv;
      let t2 = (w + h) * inv;
      if (t1 > t2) {
        const s = t1;
        t1 = t2;
        t2 = s;
      }
      if (t1 > tmin) tmin = t1;
      if (t2 < tmax) tmax = t2;
      if (tmin > tmax) return false;
    }
    return tmax >= 0;
  }

  private _fill(
    r: PhysicsRayResult,
    c: BoxCollider,
    origin: Readonly<Vec3>,
    t: number,
    normal: Readonly<Vec3>,
  ): void {
    r.collider = c;
    r.node = c.node;
    r.distance = t;
    Vec3.scaleAndAdd(r.hitPoint, origin, this._dir, t);
    Vec3.copy(r.hitNormal, normal);
  }
}
