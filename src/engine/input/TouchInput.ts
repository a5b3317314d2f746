import { Vec2 } from '../core/math/Vec2';
import { screen } from '../render/Screen';

/**
 * A touch event. Locations are screen pixels with the origin at the bottom-left; UI locations are in
 * design units of the visible area, also from the bottom-left (y up).
 */
export class TouchInput {
  readonly type: string;
  readonly touchId: number;
  private readonly _loc: Vec2;
  private readonly _start: Vec2;
  private readonly _prev: Vec2;

  constructor(type: string, id: number, x: number, y: number, start?: Vec2, previous?: Vec2) {
    this.type = type;
    this.touchId = id;
    this._loc = new Vec2(x, y);
    this._start = start ? start.clone() : this._loc.clone();
    this._prev = previous ? previous.clone() : this._loc.clone();
  }

  screenPoint(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._loc);
  }

  get screenX(): number {
    return this._loc.x;
  }

  get screenY(): number {
    return this._loc.y;
  }

  startPoint(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._start);
  }

  previousPoint(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._prev);
  }

  screenMove(out: Vec2 = new Vec2()): Vec2 {
    return Vec2.subtract(out, this._loc, this._prev);
  }

  /** Location in UI units (y up from the bottom of the visible area). */
  uiPoint(out: Vec2 = new Vec2()): Vec2 {
    return TouchInput.toUI(this._loc, out);
  }

  uiMove(out: Vec2 = new Vec2()): Vec2 {
    const v = screen.viewport;
    const vis = screen.visibleSize;
    return out.set(
      ((this._loc.x - this._prev.x) * vis.width) / v.width,
      ((this._loc.y - this._prev.y) * vis.height) / v.height,
    );
  }

  /** Screen pixels → UI units (y up). */
  static toUI(p: Readonly<Vec2>, out: Vec2): Vec2 {
    const v = screen.viewport;
    const vis = screen.visibleSize;
    return out.set(((p.x - v.x) * vis.width) / v.width, ((p.y - v.y) * vis.height) / v.height);
  }
}
