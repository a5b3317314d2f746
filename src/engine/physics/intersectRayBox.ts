import type { Vec3 } from '../core/math/Vec3';

type QuatLike = Readonly<{ x: number; y: number; z: number; w: number }>;
type Vec3Like = Readonly<{ x: number; y: number; z: number }>;

const EPS = 1e-12;
const lo = new Float64Array(3);
const ld = new Float64Array(3);
const lh = new Float64Array(3);
const ln = new Float64Array(3);

/**
 * Where a ray enters an oriented box: the distance along the ray, or -1 when it misses within
 * `maxDistance`. `dir` must be a unit vector. The box has its centre at `center`, the rotation `rot`
 * (a unit quaternion) and the half extents `half`. On a hit the world normal of the entered face is
 * written to `outNormal`; a ray starting inside the box hits at distance 0 with the normal facing
 * back along the ray. Nothing is allocated.
 */
export function intersectRayBox(
  origin: Vec3Like,
  dir: Vec3Like,
  maxDistance: number,
  center: Vec3Like,
  rot: QuatLike,
  half: Vec3Like,
  outNormal: Vec3,
): number {
  // Ray into the box frame: rotate by the inverse (conjugate) rotation.
  rotate(lo, origin.x - center.x, origin.y - center.y, origin.z - center.z, -rot.x, -rot.y, -rot.z, rot.w);
  rotate(ld, dir.x, dir.y, dir.z, -rot.x, -rot.y, -rot.z, rot.w);
  lh[0] = half.x;
  lh[1] = half.y;
  lh[2] = half.z;

  // Slabs: the ray is inside the box between the last entry and the first exit.
  let tmin = -Infinity;
  let tmax = maxDistance;
  let axis = -1;
  let sign = 0;
  for (let i = 0; i < 3; i++) {
    const o = lo[i];
    const d = ld[i];
    const h = lh[i];
    if (Math.abs(d) < EPS) {
      if (o < -h || o > h) return -1;
      continue;
    }
    const inv = 1 / d;
    let t1 = (-h - o) * inv;
    let t2 = (h - o) * inv;
    if (t1 > t2) {
      const s = t1;
      t1 = t2;
      t2 = s;
    }
    if (t1 > tmin) {
      tmin = t1;
      axis = i;
      sign = d > 0 ? -1 : 1;
    }
    if (t2 < tmax) tmax = t2;
    if (tmin > tmax) return -1;
  }
  if (tmax < 0) return -1;

  if (tmin < 0 || axis < 0) {
    outNormal.x = -dir.x;
    outNormal.y = -dir.y;
    outNormal.z = -dir.z;
    return 0;
  }
  // Face normal back into the world frame.
  rotate(ln, axis === 0 ? sign : 0, axis === 1 ? sign : 0, axis === 2 ? sign : 0, rot.x, rot.y, rot.z, rot.w);
  outNormal.x = ln[0];
  outNormal.y = ln[1];
  outNormal.z = ln[2];
  return tmin;
}

/** out = v rotated by the unit quaternion (qx, qy, qz, qw): v + 2w(q×v) + 2q×(q×v). */
function rotate(
  out: Float64Array,
  vx: number,
  vy: number,
  vz: number,
  qx: number,
  qy: number,
  qz: number,
  qw: number,
): void {
  const tx = 2 * (qy * vz - qz * vy);
  const ty = 2 * (qz * vx - qx * vz);
  const tz = 2 * (qx * vy - qy * vx);
  out[0] = vx + qw * tx + (qy * tz - qz * ty);
  out[1] = vy + qw * ty + (qz * tx - qx * tz);
  out[2] = vz + qw * tz + (qx * ty - qy * tx);
}
