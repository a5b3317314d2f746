import { Vec2, Vec3, sys } from '../engine';

/** Angle and interpolation maths in degrees, with the short constants the game's motion code is tuned to. */
export class EMath {
  /** Degrees per radian (a short approximation, not 180/π). */
  static readonly RadToDeg = 57.3;
  /** Radians per degree (a short approximation, not π/180). */
  static readonly DegToPi = 0.01745;
  private static readonly scratch = new Vec3(0, 0, 0);

  /** t wrapped into [0, length). */
  static Repeat(t: number, length: number): number {
    return t - Math.floor(t / length) * length;
  }

  static Clamp01(v: number): number {
    return v < 0 ? 0 : v > 1 ? 1 : v;
  }

  static Lerp(a: number, b: number, t: number): number {
    return a + (b - a) * EMath.Clamp01(t);
  }

  /** Interpolates along the shortest turn; the result is not wrapped. */
  static LerpAngle(a: number, b: number, t: number): number {
    let d = EMath.Repeat(b - a, 360);
    if (d > 180) d -= 360;
    return a + d * EMath.Clamp01(t);
  }

  /** The shortest signed turn from current to target, in (−180, 180]. */
  static DeltaAngle(current: number, target: number): number {
    let d = EMath.Repeat(target - current, 360);
    if (d > 180) d -= 360;
    return d;
  }

  static MoveTowards(current: number, target: number, maxDelta: number): number {
    if (Math.abs(target - current) <= maxDelta) return target;
    return current + EMath.Sign(target - current) * maxDelta;
  }

  static MoveTowardsAngle(current: number, target: number, maxDelta: number): number {
    const d = EMath.DeltaAngle(current, target);
    if (-maxDelta < d && d < maxDelta) return target;
    return EMath.MoveTowards(current, current + d, maxDelta);
  }

  static Sign(v: number): number {
    return v < 0 ? -1 : 1;
  }

  /** The angle from +y towards +x, in degrees. */
  static VecToAngle(v: Vec2): number {
    return Math.atan2(v.x, v.y) * EMath.RadToDeg;
  }

  static VecDeltaAngle(a: Vec2, b: Vec2): number {
    let d = EMath.VecToAngle(a) - EMath.VecToAngle(b);
    if (Math.abs(d) > 180) d = d > 0 ? d - 360 : d + 360;
    return d;
  }

  /** A new vector: v turned by the degrees (towards +y from +x for positive degrees). */
  static Rotate(v: Vec2, degrees: number): Vec2 {
    const th = degrees * EMath.DegToPi;
    const c = Math.cos(th);
    const s = Math.sin(th);
    return new Vec2(v.x * c - v.y * s, v.x * s + v.y * c);
  }

  /** (sin θ, cos θ): the direction that `VecToAngle` maps back to nearly the same angle. */
  static AngleToDir(degrees: number): Vec2 {
    const v = EMath.Rotate(new Vec2(0, 1), degrees);
    v.x = -v.x;
    return v;
  }

  /** Moves `out` by at most maxDistance along from→to, or puts it on `to` once within reach. */
  static Vector3MoveTowards(from: Vec3, to: Vec3, maxDistance: number, out: Vec3): void {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const dz = to.z - from.z;
    const dist = Math.sqrt(dx * dx + dy * dy + dz * dz);
    // Coinciding points have no direction: land on the target rather than step by 0 / 0.
    if (dist <= maxDistance || dist === 0) {
      out.x = to.x;
      out.y = to.y;
      out.z = to.z;
      return;
    }
    const s = EMath.scratch;
    s.x = dx / dist;
    s.y = dy / dist;
    s.z = dz / dist;
    out.x += s.x * maxDistance;
    out.y += s.y * maxDistance;
    out.z += s.z * maxDistance;
  }

  static Vec3Equals(a: Vec3, b: Vec3): boolean {
    return a.x === b.x && a.y === b.y && a.z === b.z;
  }

  /** A random identifier in the usual 8-4-4-4-12 form (version 4 digits, variant 8–b). */
  static CreatUUID(): string {
    let d = Date.now();
    if (typeof performance !== 'undefined' && typeof performance.now === 'function') d += performance.now();
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
      const r = Math.floor((d + 16 * sys.random()) % 16);
      d = Math.floor(d / 16);
      return (c === 'x' ? r : (r & 3) | 8).toString(16);
    });
  }
}
