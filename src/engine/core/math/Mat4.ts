import type { Quat } from './Quat';
import type { Vec3 } from './Vec3';

/**
 * A 4×4 matrix in column-major order (`m[12..14]` hold the translation), starting as the identity.
 *
 * The numbers are a plain array rather than a typed one: every node holds a matrix, and a typed array
 * of this size keeps its numbers outside the object heap, which makes each new node several
 * microseconds dearer and puts each matrix write of the pose sync on memory of its own.
 */
export class Mat4 {
  readonly m: number[] = [1.5, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

  constructor() {
    // Made from doubles (the literal's first entry), so that writing a fraction never converts it.
    this.m[0] = 1;
  }

  clone(): Mat4 {
    return Mat4.copy(new Mat4(), this);
  }

  static copy<T extends Mat4>(out: T, a: Readonly<Mat4>): T {
    const e = out.m;
    const src = a.m;
    for (let i = 0; i < 16; i++) e[i] = src[i];
    return out;
  }

  static identity<T extends Mat4>(out: T): T {
    out.m.fill(0);
    out.m[0] = 1;
    out.m[5] = 1;
    out.m[10] = 1;
    out.m[15] = 1;
    return out;
  }

  /** Matrix of translation t, rotation q and scale s (applied scale, then rotate, then translate). */
  static fromRTS<T extends Mat4>(out: T, q: Readonly<Quat>, t: Readonly<Vec3>, s: Readonly<Vec3>): T {
    const { x, y, z, w } = q;
    const x2 = x + x;
    const y2 = y + y;
    const z2 = z + z;
    const xx = x * x2;
    const xy = x * y2;
    const xz = x * z2;
    const yy = y * y2;
    const yz = y * z2;
    const zz = z * z2;
    const wx = w * x2;
    const wy = w * y2;
    const wz = w * z2;
    const e = out.m;
    e[0] = (1 - (yy + zz)) * s.x;
    e[1] = (xy + wz) * s.x;
    e[2] = (xz - wy) * s.x;
    e[3] = 0;
    e[4] = (xy - wz) * s.y;
    e[5] = (1 - (xx + zz)) * s.y;
    e[6] = (yz + wx) * s.y;
    e[7] = 0;
    e[8] = (xz + wy) * s.z;
    e[9] = (yz - wx) * s.z;
    e[10] = (1 - (xx + yy)) * s.z;
    e[11] = 0;
    e[12] = t.x;
    e[13] = t.y;
    e[14] = t.z;
    e[15] = 1;
    return out;
  }

  /** out = a * b */
  static multiply<T extends Mat4>(out: T, a: Readonly<Mat4>, b: Readonly<Mat4>): T {
    const ae = a.m;
    const be = b.m;
    const e = out.m;
    const a00 = ae[0],
      a01 = ae[1],
      a02 = ae[2],
      a03 = ae[3];
    const a10 = ae[4],
      a11 = ae[5],
      a12 = ae[6],
      a13 = ae[7];
    const a20 = ae[8],
      a21 = ae[9],
      a22 = ae[10],
      a23 = ae[11];
    const a30 = ae[12],
      a31 = ae[13],
      a32 = ae[14],
      a33 = ae[15];
    for (let c = 0; c < 4; c++) {
      const b0 = be[c * 4],
        b1 = be[c * 4 + 1],
        b2 = be[c * 4 + 2],
        b3 = be[c * 4 + 3];
      e[c * 4] = b0 * a00 + b1 * a10 + b2 * a20 + b3 * a30;
      e[c * 4 + 1] = b0 * a01 + b1 * a11 + b2 * a21 + b3 * a31;
      e[c * 4 + 2] = b0 * a02 + b1 * a12 + b2 * a22 + b3 * a32;
      e[c * 4 + 3] = b0 * a03 + b1 * a13 + b2 * a23 + b3 * a33;
    }
    return out;
  }

  /** Inverse of a; a singular matrix gives the identity. */
  static invert<T extends Mat4>(out: T, a: Readonly<Mat4>): T {
    const ae = a.m;
    const a00 = ae[0],
      a01 = ae[1],
      a02 = ae[2],
      a03 = ae[3];
    const a10 = ae[4],
      a11 = ae[5],
      a12 = ae[6],
      a13 = ae[7];
    const a20 = ae[8],
      a21 = ae[9],
      a22 = ae[10],
      a23 = ae[11];
    const a30 = ae[12],
      a31 = ae[13],
      a32 = ae[14],
      a33 = ae[15];
    const b00 = a00 * a11 - a01 * a10;
    const b01 = a00 * a12 - a02 * a10;
    const b02 = a00 * a13 - a03 * a10;
    const b03 = a01 * a12 - a02 * a11;
    const b04 = a01 * a13 - a03 * a11;
    const b05 = a02 * a13 - a03 * a12;
    const b06 = a20 * a31 - a21 * a30;
    const b07 = a20 * a32 - a22 * a30;
    const b08 = a20 * a33 - a23 * a30;
    const b09 = a21 * a32 - a22 * a31;
    const b10 = a21 * a33 - a23 * a31;
    const b11 = a22 * a33 - a23 * a32;
    const det = b00 * b11 - b01 * b10 + b02 * b09 + b03 * b08 - b04 * b07 + b05 * b06;
    if (det === 0) return Mat4.identity(out);
    const k = 1 / det;
    const e = out.m;
    e[0] = (a11 * b11 - a12 * b10 + a13 * b09) * k;
    e[1] = (a02 * b10 - a01 * b11 - a03 * b09) * k;
    e[2] = (a31 * b05 - a32 * b04 + a33 * b03) * k;
    e[3] = (a22 * b04 - a21 * b05 - a23 * b03) * k;
    e[4] = (a12 * b08 - a10 * b11 - a13 * b07) * k;
    e[5] = (a00 * b11 - a02 * b08 + a03 * b07) * k;
    e[6] = (a32 * b02 - a30 * b05 - a33 * b01) * k;
    e[7] = (a20 * b05 - a22 * b02 + a23 * b01) * k;
    e[8] = (a10 * b10 - a11 * b08 + a13 * b06) * k;
    e[9] = (a01 * b08 - a00 * b10 - a03 * b06) * k;
    e[10] = (a30 * b04 - a31 * b02 + a33 * b00) * k;
    e[11] = (a21 * b02 - a20 * b04 - a23 * b00) * k;
    e[12] = (a11 * b07 - a10 * b09 - a12 * b06) * k;
    e[13] = (a00 * b09 - a01 * b07 + a02 * b06) * k;
    e[14] = (a31 * b01 - a30 * b03 - a32 * b00) * k;
    e[15] = (a20 * b03 - a21 * b01 + a22 * b00) * k;
    return out;
  }

  /** Right-handed perspective projection (clip z in -1..1); fovY in radians. */
  static perspective<T extends Mat4>(out: T, fovY: number, aspect: number, near: number, far: number): T {
    const f = 1 / Math.tan(fovY / 2);
    const nf = 1 / (near - far);
    const e = out.m;
    e.fill(0);
    e[0] = f / aspect;
    e[5] = f;
    e[10] = (far + near) * nf;
    e[11] = -1;
    e[14] = 2 * far * near * nf;
    return out;
  }

  /** Orthographic projection of the box left..right, bottom..top, near..far. */
  static ortho<T extends Mat4>(
    out: T,
    left: number,
    right: number,
    bottom: number,
    top: number,
    near: number,
    far: number,
  ): T {
    const lr = 1 / (left - right);
    const bt = 1 / (bottom - top);
    const nf = 1 / (near - far);
    const e = out.m;
    e.fill(0);
    e[0] = -2 * lr;
    e[5] = -2 * bt;
    e[10] = 2 * nf;
    e[12] = (left + right) * lr;
    e[13] = (top + bottom) * bt;
    e[14] = (far + near) * nf;
    e[15] = 1;
    return out;
  }
}
