/*
 * Holds three mutable numbers and offers arithmetic in two styles: instance methods such as add
 * change the vector and return it for chaining, while static helpers write their result into out
 * and return that. The static helpers read what they still need before overwriting it, so out may
 * be the same object as an input vector. Mat4 and Quat are imported as types only, so this module
 * loads neither at run time.
 */
import type { Mat4 } from './Mat4';
import type { Quat } from './Quat';

/** A three-component vector. Static helpers write into an `out` vector so hot paths allocate nothing. */
export class Vec3 {
  /**
   * The constants are shared and frozen, so calling add or set on one throws in module code; clone
   * it to get a vector that can change.
   */
  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));
  static readonly UP: Readonly<Vec3> = Object.freeze(new Vec3(0, 1, 0));
  static readonly FORWARD: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, -1));
  static readonly UNIT_X: Readonly<Vec3> = Object.freeze(new Vec3(1, 0, 0));
  static readonly UNIT_Y: Readonly<Vec3> = Object.freeze(new Vec3(0, 1, 0));
  static readonly UNIT_Z: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 1));

  x: number;
  y: number;
  z: number;

  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }

  /** Sets the components from numbers or from another vector-like value. */
  set(x: number | Readonly<{ x: number; y: number; z: number }>, y = 0, z = 0): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y;
      this.z = z;
    } else {
      this.x = x.x;
      this.y = x.y;
      this.z = x.z;
    }
    return this;
  }

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  add(v: Readonly<Vec3>): this {
    return this.set(this.x + v.x, this.y + v.y, this.z + v.z);
  }

  subtract(v: Readonly<Vec3>): this {
    return this.set(this.x - v.x, this.y - v.y, this.z - v.z);
  }

  multiplyScalar(s: number): this {
    return this.set(this.x * s, this.y * s, this.z * s);
  }

  length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y + this.z * this.z);
  }

  /**
   * Avoids the square root, so compare it with a squared limit: a length within 5 means
   * lengthSqr() <= 25.
   */
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y + this.z * this.z;
  }

  normalize(): this {
    return Vec3.normalize(this, this) as this;
  }

  /** Approximate equality, component by component. */
  equals(v: Readonly<Vec3>, epsilon = 1e-6): boolean {
    return Vec3.equals(this, v, epsilon);
  }

  strictEquals(v: Readonly<Vec3>): boolean {
    return this.x === v.x && this.y === v.y && this.z === v.z;
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.z.toFixed(2)})`;
  }

  static copy<T extends Vec3>(out: T, a: Readonly<Vec3>): T {
    out.x = a.x;
    out.y = a.y;
    out.z = a.z;
    return out;
  }

  static add<T extends Vec3>(out: T, a: Readonly<Vec3>, b: Readonly<Vec3>): T {
    out.x = a.x + b.x;
    out.y = a.y + b.y;
    out.z = a.z + b.z;
    return out;
  }

  static subtract<T extends Vec3>(out: T, a: Readonly<Vec3>, b: Readonly<Vec3>): T {
    out.x = a.x - b.x;
    out.y = a.y - b.y;
    out.z = a.z - b.z;
    return out;
  }

  static multiply<T extends Vec3>(out: T, a: Readonly<Vec3>, b: Readonly<Vec3>): T {
    out.x = a.x * b.x;
    out.y = a.y * b.y;
    out.z = a.z * b.z;
    return out;
  }

  static multiplyScalar<T extends Vec3>(out: T, a: Readonly<Vec3>, s: number): T {
    out.x = a.x * s;
    out.y = a.y * s;
    out.z = a.z * s;
    return out;
  }

  /** out = a + b * s */
  static scaleAndAdd<T extends Vec3>(out: T, a: Readonly<Vec3>, b: Readonly<Vec3>, s: number): T {
    out.x = a.x + b.x * s;
    out.y = a.y + b.y * s;
    out.z = a.z + b.z * s;
    return out;
  }

  static dot(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    return a.x * b.x + a.y * b.y + a.z * b.z;
  }

  static cross<T extends Vec3>(out: T, a: Readonly<Vec3>, b: Readonly<Vec3>): T {
    // The results wait in locals because each needs components of a and b that an earlier write to
    // out could have changed. Operand order sets the sign: X cross Y is +Z, Y cross X is -Z.
    const x = a.y * b.z - a.z * b.y;
    const y = a.z * b.x - a.x * b.z;
    const z = a.x * b.y - a.y * b.x;
    out.x = x;
    out.y = y;
    out.z = z;
    return out;
  }

  static len(a: Readonly<Vec3>): number {
    return Math.sqrt(a.x * a.x + a.y * a.y + a.z * a.z);
  }

  static distance(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const dz = a.z - b.z;
    return Math.sqrt(dx * dx + dy * dy + dz * dz);
  }

  static normalize<T extends Vec3>(out: T, a: Readonly<Vec3>): T {
    const l = Math.sqrt(a.x * a.x + a.y * a.y + a.z * a.z);
    // A zero vector gives k = 0 and stays zero instead of becoming NaN. (3, 0, 4) has length 5, so
    // k = 0.2 and the result is (0.6, 0, 0.8).
    const k = l > 0 ? 1 / l : 0;
    out.x = a.x * k;
    out.y = a.y * k;
    out.z = a.z * k;
    return out;
  }

  static lerp<T extends Vec3>(out: T, a: Readonly<Vec3>, b: Readonly<Vec3>, t: number): T {
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    out.z = a.z + (b.z - a.z) * t;
    return out;
  }

  static negate<T extends Vec3>(out: T, a: Readonly<Vec3>): T {
    out.x = -a.x;
    out.y = -a.y;
    out.z = -a.z;
    return out;
  }

  /** Transforms a point by a matrix (w = 1, with perspective divide). */
  static transformMat4<T extends Vec3>(out: T, a: Readonly<Vec3>, m: Readonly<Mat4>): T {
    const e = m.m;
    const x = a.x;
    const y = a.y;
    const z = a.z;
    let w = e[3] * x + e[7] * y + e[11] * z + e[15];
    // With a bottom row of 0, 0, 0, 1 the sum is 1 and the divide changes nothing; a perspective
    // projection gives other values. For a sum of 0 the factor 1 leaves the result undivided
    // rather than infinite.
    w = w !== 0 ? 1 / w : 1;
    out.x = (e[0] * x + e[4] * y + e[8] * z + e[12]) * w;
    out.y = (e[1] * x + e[5] * y + e[9] * z + e[13]) * w;
    out.z = (e[2] * x + e[6] * y + e[10] * z + e[14]) * w;
    return out;
  }

  /** Transforms a direction by a matrix (w = 0, no translation). */
  static transformMat4Normal<T extends Vec3>(out: T, a: Readonly<Vec3>, m: Readonly<Mat4>): T {
    const e = m.m;
    const x = a.x;
    const y = a.y;
    const z = a.z;
    // Elements 12 to 14, the translation, are left out. Scale still applies and the result is not
    // normalised: under a uniform scale of 2, a unit vector comes out with length 2.
    out.x = e[0] * x + e[4] * y + e[8] * z;
    out.y = e[1] * x + e[5] * y + e[9] * z;
    out.z = e[2] * x + e[6] * y + e[10] * z;
    return out;
  }

  /** Rotates a vector by a unit quaternion. */
  static transformQuat<T extends Vec3>(out: T, a: Readonly<Vec3>, q: Readonly<Quat>): T {
    // Multiplies q by a, taken as a quaternion with w = 0; the assignments to out then multiply by
    // the conjugate of q. With q = (0, 0.7071, 0, 0.7071), a quarter turn about Y, the vector (0,
    // 0, -1) gives ix = iz = -0.7071 and ends at (-1, 0, 0).
    const ix = q.w * a.x + q.y * a.z - q.z * a.y;
    const iy = q.w * a.y + q.z * a.x - q.x * a.z;
    const iz = q.w * a.z + q.x * a.y - q.y * a.x;
    const iw = -q.x * a.x - q.y * a.y - q.z * a.z;
    out.x = ix * q.w + iw * -q.x + iy * -q.z - iz * -q.y;
    out.y = iy * q.w + iw * -q.y + iz * -q.x - ix * -q.z;
    out.z = iz * q.w + iw * -q.z + ix * -q.y - iy * -q.x;
    return out;
  }

  static equals(a: Readonly<Vec3>, b: Readonly<Vec3>, epsilon = 1e-6): boolean {
    return Math.abs(a.x - b.x) <= epsilon && Math.abs(a.y - b.y) <= epsilon && Math.abs(a.z - b.z) <= epsilon;
  }

  static strictEquals(a: Readonly<Vec3>, b: Readonly<Vec3>): boolean {
    return a.x === b.x && a.y === b.y && a.z === b.z;
  }
}
