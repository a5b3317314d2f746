import type { Vec3 } from '../core/math/Vec3';

type QuatLike = Readonly<{ x: number; y: number; z: number; w: number }>;
type Vec3Like = Readonly<{ x: number; y: number; z: number }>;

const EPS = 1e-12;

/**
 * The box frame's axes in the world for a unit quaternion, into `out` (nine numbers: the x, then the y,
 * then the z axis). A point's box coordinates are its dot products with the three axes.
 */
export function rotationAxes(out: Float64Array, rot: QuatLike): Float64Array {
  const { x, y, z, w } = rot;
  out[0] = 1 - 2 * (y * y + z * z);
  out[1] = 2 * (x * y + w * z);
  out[2] = 2 * (x * z - w * y);
  out[3] = 2 * (x * y - w * z);
  out[4] = 1 - 2 * (x * x + z * z);
  out[5] = 2 * (y * z + w * x);
  out[6] = 2 * (x * z + w * y);
  out[7] = 2 * (y * z - w * x);
  out[8] = 1 - 2 * (x * x + y * y);
  return out;
}

/**
 * Where a ray enters an oriented box: the distance along the ray, or -1 when it misses within
 * `maxDistance`. `dir` must be a unit vector. The box has its centre at `center`, the axes `axes` (see
 * `rotationAxes`) and the half extents `half`. On a hit the world normal of the entered face is
 * written to `outNormal`; a ray starting inside the box hits at distance 0 with the normal facing
 * back along the ray. Nothing is allocated.
 */
export function intersectRayBox(
  origin: Vec3Like,
  dir: Vec3Like,
  maxDistance: number,
  center: Vec3Like,
  axes: Float64Array,
  half: Vec3Like,
  outNormal: Vec3,
): number {
  const ox = origin.x - center.x;
  const oy = origin.y - center.y;
  const oz = origin.z - center.z;
  // Slabs: the ray is inside the box between the last entry and the first exit.
  let tmin = -Infinity;
  let tmax = maxDistance;
  let axis = -1;
  let sign = 0;
  for (let i = 0; i < 3; i++) {
    const ax = axes[i * 3];
    const ay = axes[i * 3 + 1];
    const az = axes[i * 3 + 2];
    // The ray in the box frame, one axis at a time.
    const o = ax * ox + ay * oy + az * oz;
    const d = ax * dir.x + ay * dir.y + az * dir.z;
    const h = i === 0 ? half.x : i === 1 ? half.y : half.z;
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
  // The entered face's normal is its axis, facing the ray.
  outNormal.x = sign * axes[axis * 3];
  outNormal.y = sign * axes[axis * 3 + 1];
  outNormal.z = sign * axes[axis * 3 + 2];
  return tmin;
}
