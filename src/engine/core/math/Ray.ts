import { Vec3 } from './Vec3';

/** A half-line from `origin` along the unit vector `direction`. */
export class Ray {
  readonly origin = new Vec3();
  readonly direction = new Vec3(0, 0, -1);

  constructor(ox = 0, oy = 0, oz = 0, dx = 0, dy = 0, dz = -1) {
    this.origin.set(ox, oy, oz);
    this.direction.set(dx, dy, dz);
  }

  /** Sets origin and direction (the direction is normalised). */
  set(origin: Readonly<Vec3>, direction: Readonly<Vec3>): this {
    Vec3.copy(this.origin, origin);
    Vec3.normalize(this.direction, direction);
    return this;
  }

  /** The point at distance t along the ray. */
  pointAt<T extends Vec3>(t: number, out: T): T {
    return Vec3.scaleAndAdd(out, this.origin, this.direction, t);
  }

  clone(): Ray {
    const r = new Ray();
    Vec3.copy(r.origin, this.origin);
    Vec3.copy(r.direction, this.direction);
    return r;
  }
}
