/*
 * Stores rotations as four mutable numbers and converts them to and from Euler degrees, axis and
 * angle, or three axes. The static operations write their result into a caller-supplied `out` and
 * return it, so hot code can reuse one object. Most of the maths assumes unit length and does not
 * check it; `normalize` restores it, and `invert` works without it. Since q and -q are the same
 * rotation, `slerp` and `equals` treat the two signs alike, while `strictEquals` tells them apart.
 */
import type { Vec3 } from './Vec3';

/**
 * Degrees to half-angle radians in one step, as quaternions are built from half angles: 90 gives
 * π/4.
 */
const HALF_DEG_TO_RAD = Math.PI / 360;
const RAD_TO_DEG = 180 / Math.PI;

/**
 * A rotation quaternion (x, y, z, w).
 *
 * Euler angles are in degrees and compose as `qY * qZ * qX`: a rotation about X first, then Z, then Y
 * (heading y, attitude z, bank x). `fromEuler` and `toEuler` are exact inverses away from the poles.
 */
export class Quat {
  static readonly IDENTITY: Readonly<Quat> = Object.freeze(new Quat());

  x: number;
  y: number;
  z: number;
  w: number;

  constructor(x = 0, y = 0, z = 0, w = 1) {
    this.x = x;
    this.y = y;
    this.z = z;
    this.w = w;
  }

  /**
   * Omitted numbers fall back to the identity's components, not to the current ones.
   */
  set(x: number | Readonly<Quat>, y = 0, z = 0, w = 1): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y;
      this.z = z;
      this.w = w;
    } else {
      this.x = x.x;
      this.y = x.y;
      this.z = x.z;
      this.w = x.w;
    }
    return this;
  }

  clone(): Quat {
    return new Quat(this.x, this.y, this.z, this.w);
  }

  equals(q: Readonly<Quat>, epsilon = 1e-6): boolean {
    return Quat.equals(this, q, epsilon);
  }

  /** Euler angles of this rotation in degrees, into `out`. */
  getEulerAngles<T extends Vec3>(out: T): T {
    return Quat.toEuler(out, this);
  }

  static copy<T extends Quat>(out: T, a: Readonly<Quat>): T {
    out.x = a.x;
    out.y = a.y;
    out.z = a.z;
    out.w = a.w;
    return out;
  }

  static identity<T extends Quat>(out: T): T {
    out.x = 0;
    out.y = 0;
    out.z = 0;
    out.w = 1;
    return out;
  }

  /** Quaternion from Euler angles in degrees. */
  static fromEuler<T extends Quat>(out: T, x: number, y: number, z: number): T {
    // Example: (0, 90, 0) makes hy = π/4 and the other half angles 0, so the result is about (0,
    // 0.7071, 0, 0.7071).
    const hx = x * HALF_DEG_TO_RAD;
    const hy = y * HALF_DEG_TO_RAD;
    const hz = z * HALF_DEG_TO_RAD;
    const sx = Math.sin(hx);
    const cx = Math.cos(hx);
    const sy = Math.sin(hy);
    const cy = Math.cos(hy);
    const sz = Math.sin(hz);
    const cz = Math.cos(hz);
    out.x = sx * cy * cz + cx * sy * sz;
    out.y = cx * sy * cz + sx * cy * sz;
    out.z = cx * cy * sz - sx * sy * cz;
    out.w = cx * cy * cz - sx * sy * sz;
    return out;
  }

  /** Euler angles in degrees of a unit quaternion (see the class comment for the order). */
  static toEuler<T extends Vec3>(out: T, q: Readonly<Quat>): T {
    const { x, y, z, w } = q;
    // Half the sine of the Z angle, so ±0.5 are the poles. There the X and Y turns share an axis
    // and only their combination can be recovered: bank is set to 0 and heading takes it all. (30,
    // 40, 90) therefore comes back as (0, 70, 90).
    const test = x * y + z * w;
    let bank: number;
    let heading: number;
    let attitude: number;
    if (test > 0.499999) {
      heading = 2 * Math.atan2(x, w);
      attitude = Math.PI / 2;
      bank = 0;
    } else if (test < -0.499999) {
      heading = -2 * Math.atan2(x, w);
      attitude = -Math.PI / 2;
      bank = 0;
    } else {
      heading = Math.atan2(2 * y * w - 2 * x * z, 1 - 2 * y * y - 2 * z * z);
      // asin stays within ±90 degrees, so a larger Z angle returns as an equivalent triple: (0, 0,
      // 120) reads back as (180, 180, 60).
      attitude = Math.asin(2 * test);
      bank = Math.atan2(2 * x * w - 2 * y * z, 1 - 2 * x * x - 2 * z * z);
    }
    out.x = bank * RAD_TO_DEG;
    out.y = heading * RAD_TO_DEG;
    out.z = attitude * RAD_TO_DEG;
    return out;
  }

  /** Rotation of `radians` about a unit axis. */
  static fromAxisAngle<T extends Quat>(out: T, axis: Readonly<Vec3>, radians: number): T {
    const s = Math.sin(radians / 2);
    out.x = axis.x * s;
    out.y = axis.y * s;
    out.z = axis.z * s;
    out.w = Math.cos(radians / 2);
    return out;
  }

  /**
   * Rotation whose local axes are the given orthonormal world axes (the columns of a rotation
   * matrix).
   */
  static fromAxes<T extends Quat>(
    out: T,
    xAxis: Readonly<Vec3>,
    yAxis: Readonly<Vec3>,
    zAxis: Readonly<Vec3>,
  ): T {
    const m00 = xAxis.x,
      m10 = xAxis.y,
      m20 = xAxis.z;
    const m01 = yAxis.x,
      m11 = yAxis.y,
      m21 = yAxis.z;
    const m02 = zAxis.x,
      m12 = zAxis.y,
      m22 = zAxis.z;
    // The trace equals 4w² - 1. When it is positive, w is large enough to divide by; otherwise the
    // branches below start from the largest of x, y and z, which keeps the divisor away from zero.
    // A half turn about X has trace -1 and m00 = 1, so s = 4, x = 1 and w = 0.
    const trace = m00 + m11 + m22;
    if (trace > 0) {
      const s = 0.5 / Math.sqrt(trace + 1);
      out.w = 0.25 / s;
      out.x = (m21 - m12) * s;
      out.y = (m02 - m20) * s;
      out.z = (m10 - m01) * s;
    } else if (m00 > m11 && m00 > m22) {
      const s = 2 * Math.sqrt(1 + m00 - m11 - m22);
      out.w = (m21 - m12) / s;
      out.x = 0.25 * s;
      out.y = (m01 + m10) / s;
      out.z = (m02 + m20) / s;
    } else if (m11 > m22) {
      const s = 2 * Math.sqrt(1 + m11 - m00 - m22);
      out.w = (m02 - m20) / s;
      out.x = (m01 + m10) / s;
      out.y = 0.25 * s;
      out.z = (m12 + m21) / s;
    } else {
      const s = 2 * Math.sqrt(1 + m22 - m00 - m11);
      out.w = (m10 - m01) / s;
      out.x = (m02 + m20) / s;
      out.y = (m12 + m21) / s;
      out.z = 0.25 * s;
    }
    return out;
  }

  /** out = a * b (apply b first, then a). */
  static multiply<T extends Quat>(out: T, a: Readonly<Quat>, b: Readonly<Quat>): T {
    // All four results are computed before any is written, so `out` may be `a` or `b`.
    const x = a.x * b.w + a.w * b.x + a.y * b.z - a.z * b.y;
    const y = a.y * b.w + a.w * b.y + a.z * b.x - a.x * b.z;
    const z = a.z * b.w + a.w * b.z + a.x * b.y - a.y * b.x;
    const w = a.w * b.w - a.x * b.x - a.y * b.y - a.z * b.z;
    out.x = x;
    out.y = y;
    out.z = z;
    out.w = w;
    return out;
  }

  /** Inverse of a unit quaternion (its conjugate). */
  static conjugate<T extends Quat>(out: T, a: Readonly<Quat>): T {
    out.x = -a.x;
    out.y = -a.y;
    out.z = -a.z;
    out.w = a.w;
    return out;
  }

  static invert<T extends Quat>(out: T, a: Readonly<Quat>): T {
    // Dividing the conjugate by the squared length makes this correct for non-unit input too. A
    // zero quaternion gives zeros, not a division by zero.
    const d = a.x * a.x + a.y * a.y + a.z * a.z + a.w * a.w;
    const k = d > 0 ? 1 / d : 0;
    out.x = -a.x * k;
    out.y = -a.y * k;
    out.z = -a.z * k;
    out.w = a.w * k;
    return out;
  }

  static normalize<T extends Quat>(out: T, a: Readonly<Quat>): T {
    const l = Math.sqrt(a.x * a.x + a.y * a.y + a.z * a.z + a.w * a.w);
    // Zero length yields all zeros rather than the identity, so the result is not always a unit
    // quaternion.
    const k = l > 0 ? 1 / l : 0;
    out.x = a.x * k;
    out.y = a.y * k;
    out.z = a.z * k;
    out.w = a.w * k;
    return out;
  }

  static dot(a: Readonly<Quat>, b: Readonly<Quat>): number {
    return a.x * b.x + a.y * b.y + a.z * b.z + a.w * b.w;
  }

  /** Spherical interpolation along the shorter arc. */
  static slerp<T extends Quat>(out: T, a: Readonly<Quat>, b: Readonly<Quat>, t: number): T {
    let bx = b.x;
    let by = b.y;
    let bz = b.z;
    let bw = b.w;
    let cos = a.x * bx + a.y * by + a.z * bz + a.w * bw;
    // A negative dot means b lies on the far side; negating it keeps the same rotation and takes
    // the shorter arc.
    if (cos < 0) {
      cos = -cos;
      bx = -bx;
      by = -by;
      bz = -bz;
      bw = -bw;
    }
    let k0: number;
    let k1: number;
    // For nearly equal inputs sin(omega) approaches 0, so plain linear weights replace the
    // division. `t` is not clamped in either case.
    if (1 - cos > 1e-6) {
      const omega = Math.acos(cos);
      const sin = Math.sin(omega);
      k0 = Math.sin((1 - t) * omega) / sin;
      k1 = Math.sin(t * omega) / sin;
    } else {
      k0 = 1 - t;
      k1 = t;
    }
    out.x = k0 * a.x + k1 * bx;
    out.y = k0 * a.y + k1 * by;
    out.z = k0 * a.z + k1 * bz;
    out.w = k0 * a.w + k1 * bw;
    return out;
  }

  /** Equal rotations (q and -q count as equal). */
  static equals(a: Readonly<Quat>, b: Readonly<Quat>, epsilon = 1e-6): boolean {
    // For unit input the dot is the cosine of half the angle between the rotations, so the default
    // epsilon accepts differences up to about 0.16 degrees.
    return Math.abs(Quat.dot(a, b)) >= 1 - epsilon;
  }

  static strictEquals(a: Readonly<Quat>, b: Readonly<Quat>): boolean {
    return a.x === b.x && a.y === b.y && a.z === b.z && a.w === b.w;
  }
}
