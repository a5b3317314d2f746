import type { Ray } from '../core/math/Ray';
import { Vec3 } from '../core/math/Vec3';
import { Node } from '../core/Node';
import { BoxCollider } from './BoxCollider';
import { PhysicsRayResult } from './PhysicsRayResult';
import { intersectRayBox } from './intersectRayBox';

/** Numbers kept per box: world centre (3), squared bounding radius, half extents of its world-aligned box (3). */
const STRIDE = 7;

/**
 * Ray casts against box colliders where their nodes are now.
 *
 * The simulation's own query tree is refreshed only by a step, so a cast right after game code
 * creates or moves a tile would miss it there. Testing each box at its node's world pose is exact
 * at any moment and cheap for a board of a few hundred tiles: a bounding-sphere test rejects most
 * boxes, then the world-aligned box around each, and the others take a slab test in the box frame.
 * The rejecting numbers of every box sit in one packed array, rebuilt only when a node has moved, a
 * collider came or went or a box changed shape since the last cast (taps between moves cost a walk
 * over that array alone). Hits are reported by the colliders' order in the list (the order they
 * entered the world), which settles equal distances. Nothing is allocated once the result pool has
 * grown to the largest hit count.
 */
export class RayCaster {
  private readonly _pool: PhysicsRayResult[] = [];
  private readonly _dir = new Vec3();
  private readonly _normal = new Vec3();
  private readonly _bestNormal = new Vec3();
  private _packed = new Float64Array(0);
  private _packedList: readonly BoxCollider[] | null = null;
  private _packedListVersion = -1;
  private _packedPoseEpoch = -1;
  private _packedShapeEpoch = -1;

  /** Every hit, nearest first (ties in list order), into `out`; true when anything was hit. */
  castAll(
    colliders: readonly BoxCollider[],
    listVersion: number,
    ray: Readonly<Ray>,
    mask: number,
    maxDistance: number,
    queryTrigger: boolean,
    out: PhysicsRayResult[],
  ): boolean {
    out.length = 0;
    if (!this._prepare(ray)) return false;
    this._refresh(colliders, listVersion);
    const origin = ray.origin;
    for (let i = 0; i < colliders.length; i++) {
      const c = colliders[i];
      const t = this._hit(i, c, origin, mask, maxDistance, queryTrigger);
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
    listVersion: number,
    ray: Readonly<Ray>,
    mask: number,
    maxDistance: number,
    queryTrigger: boolean,
    out: PhysicsRayResult,
  ): boolean {
    if (!this._prepare(ray)) return false;
    this._refresh(colliders, listVersion);
    const origin = ray.origin;
    let best: BoxCollider | null = null;
    let bestT = Infinity;
    for (let i = 0; i < colliders.length; i++) {
      const c = colliders[i];
      const t = this._hit(i, c, origin, mask, maxDistance, queryTrigger);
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

  /**
   * Brings the packed numbers up to date. Reading every node's pose leaves them all clean, so the node
   * epoch moves again only when one of them (or any other node) moves or a node is made.
   */
  private _refresh(colliders: readonly BoxCollider[], listVersion: number): void {
    if (
      colliders === this._packedList &&
      listVersion === this._packedListVersion &&
      Node.poseEpoch === this._packedPoseEpoch &&
      BoxCollider._shapeEpoch === this._packedShapeEpoch
    )
      return;
    const n = colliders.length;
    if (this._packed.length < n * STRIDE) this._packed = new Float64Array(Math.max(64, n * 2) * STRIDE);
    const p = this._packed;
    for (let i = 0; i < n; i++) {
      const c = colliders[i];
      c._updateWorldBox();
      const o = i * STRIDE;
      const w = c._worldCenter;
      const h = c._worldHalf;
      const e = c._worldExtent;
      p[o] = w.x;
      p[o + 1] = w.y;
      p[o + 2] = w.z;
      p[o + 3] = h.x * h.x + h.y * h.y + h.z * h.z;
      p[o + 4] = e.x;
      p[o + 5] = e.y;
      p[o + 6] = e.z;
    }
    this._packedList = colliders;
    this._packedListVersion = listVersion;
    this._packedPoseEpoch = Node.poseEpoch;
    this._packedShapeEpoch = BoxCollider._shapeEpoch;
  }

  /** Distance to the `i`-th collider along the ray, or −1; the face normal goes to `_normal`. */
  private _hit(
    i: number,
    c: BoxCollider,
    origin: Readonly<Vec3>,
    mask: number,
    maxDistance: number,
    queryTrigger: boolean,
  ): number {
    const p = this._packed;
    const o = i * STRIDE;
    const dir = this._dir;
    // Bounding sphere first: most boxes are far from the ray.
    const wx = p[o] - origin.x;
    const wy = p[o + 1] - origin.y;
    const wz = p[o + 2] - origin.z;
    const along = wx * dir.x + wy * dir.y + wz * dir.z;
    const r2 = p[o + 3];
    if (wx * wx + wy * wy + wz * wz - along * along > r2) return -1;
    if (along < 0 && along * along > r2) return -1;
    if ((c.getGroup() & mask) === 0 || (!queryTrigger && c.isTrigger)) return -1;
    // Then the world-aligned box around it, which is tighter for flat tiles.
    if (!this._crossesExtent(wx, wy, wz, p[o + 4], p[o + 5], p[o + 6], maxDistance)) return -1;
    return intersectRayBox(
      origin,
      dir,
      maxDistance,
      c._worldCenter,
      c._worldAxes,
      c._worldHalf,
      this._normal,
    );
  }

  /** Whether the ray meets the world-aligned box of half extents (ex, ey, ez) around the offset (wx, wy, wz). */
  private _crossesExtent(
    wx: number,
    wy: number,
    wz: number,
    ex: number,
    ey: number,
    ez: number,
    maxDistance: number,
  ): boolean {
    const d = this._dir;
    let tmin = -Infinity;
    let tmax = maxDistance;
    // Per axis: the ray's entry and exit of the slab [w − e, w + e] (the origin sits at 0).
    for (let i = 0; i < 3; i++) {
      const w = i === 0 ? wx : i === 1 ? wy : wz;
      const h = i === 0 ? ex : i === 1 ? ey : ez;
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
