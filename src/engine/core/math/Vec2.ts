/** A two-component vector (screen and UI points, 2D sizes). */
export class Vec2 {
  /**
   * One frozen instance is shared by every user, so assigning to its components throws in module
   * code and it must not be passed as out.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  static readonly ONE: Readonly<Vec2> = Object.freeze(new Vec2(1, 1));

  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  /**
   * A single number zeroes the other component: set(3) gives (3, 0). When x is an object, the y
   * argument is ignored.
   */
  set(x: number | Readonly<{ x: number; y: number }>, y = 0): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  equals(v: Readonly<Vec2>, epsilon = 1e-6): boolean {
    return Math.abs(this.x - v.x) <= epsilon && Math.abs(this.y - v.y) <= epsilon;
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }

  static copy<T extends Vec2>(out: T, a: Readonly<Vec2>): T {
    out.x = a.x;
    out.y = a.y;
    return out;
  }

  static add<T extends Vec2>(out: T, a: Readonly<Vec2>, b: Readonly<Vec2>): T {
    out.x = a.x + b.x;
    out.y = a.y + b.y;
    return out;
  }

  static subtract<T extends Vec2>(out: T, a: Readonly<Vec2>, b: Readonly<Vec2>): T {
    out.x = a.x - b.x;
    out.y = a.y - b.y;
    return out;
  }

  static distance(a: Readonly<Vec2>, b: Readonly<Vec2>): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /**
   * t is not clamped, so values outside 0 to 1 extrapolate: from 2 to 6, t = 1.5 gives 8. out may
   * be a or b, since each component is read before it is written.
   */
  static lerp<T extends Vec2>(out: T, a: Readonly<Vec2>, b: Readonly<Vec2>, t: number): T {
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    return out;
  }

  static equals(a: Readonly<Vec2>, b: Readonly<Vec2>, epsilon = 1e-6): boolean {
    return Math.abs(a.x - b.x) <= epsilon && Math.abs(a.y - b.y) <= epsilon;
  }
}
