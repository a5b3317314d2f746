/*
 * Turns touches on a UI object into values of the two input axes. Init hooks up the touch events,
 * and the handlers convert positions to local ones and pass them to OnStart, OnMove and OnEnd. All
 * three phases lead to UpdateJoy, which computes the direction, places the knob and writes the
 * axes. Writing an axis directly also takes it away from its keys until the next press or release
 * of one of them.
 */
import { Vec2 } from '../engine';
import { UIEventType, type UIComponent, type UIObject, type UIEvent } from '../uikit';
import { InputName } from '../ecs/InputName';
import { InputModule } from './InputModule';

/**
 * A virtual joystick on a UI object with a base (`m_JoyBg`) and a knob (`m_Joy`): one touch at a time
 * steers, the knob stays within `maxRange` of the centre, and both input axes carry the unit direction
 * (negated: a finger above the centre gives a positive vertical value). Positions are in the UI kit's
 * coordinates (y downward), relative to the joystick object.
 */
export class JoyUIComponent {
  /**
   * Rest position of the base, read once in Init and added to every position given to the base and
   * knob.
   */
  oldpos = new Vec2();
  /**
   * Centre from which direction and distance are measured, as an offset from the rest position.
   */
  originPoint = new Vec2();
  nowPoint = new Vec2();
  dir = new Vec2();
  vec2 = new Vec2();
  isTouching = false;
  maxRange = 100;
  /** Dead zone radius; −1: none. */
  minRange = -1;
  useAlpha = 1;
  noAlpha = 0.5;
  /**
   * When set, a touch does not move the base or the centre to the finger.
   */
  isFixed = false;
  isFollow = false;
  ui: UIComponent | null = null;
  /**
   * Touch that is steering; -1 means free, and only then can a new touch take over.
   */
  nowTouchId = -1;
  ban = false;

  private get bg(): UIObject | null {
    return this.ui?.getChild('m_JoyBg') ?? (this.ui as unknown as { m_JoyBg?: UIObject })?.m_JoyBg ?? null;
  }

  private get knob(): UIObject | null {
    return this.ui?.getChild('m_Joy') ?? (this.ui as unknown as { m_Joy?: UIObject })?.m_Joy ?? null;
  }

  Init(ui: UIComponent): void {
    const input = InputModule.Instance;
    input?.SetAxisValue(InputName.HorizontalAxis, 0);
    input?.SetAxisValue(InputName.VerticalAxis, 0);
    this.ui = ui;
    ui.on(UIEventType.TouchBegin, (e: UIEvent) => {
      if (this.ban || this.nowTouchId !== -1) return;
      this.nowTouchId = e.touchId;
      const x = e.x - ui.x;
      const y = e.y - ui.y;
      this.OnStart(x, y);
      this.UpdateJoy(x, y);
    });
    ui.on(UIEventType.TouchMove, (e: UIEvent) => {
      if (this.ban || e.touchId !== this.nowTouchId) return;
      this.OnMove(e.x - ui.x, e.y - ui.y);
    });
    const end = (e: UIEvent): void => {
      if (this.ban || e.touchId !== this.nowTouchId) return;
      // Freed first, so the next touch can steer; a cancelled touch ends the same way as a lifted
      // one.
      this.nowTouchId = -1;
      this.OnEnd(e.x - ui.x, e.y - ui.y);
    };
    ui.on(UIEventType.TouchEnd, end);
    ui.on(UIEventType.TouchCancel, end);
    const bg = this.bg;
    if (bg) this.oldpos.set(bg.x, bg.y);
    this.SetAlpha(this.noAlpha);
  }

  OnStart(x: number, y: number): void {
    this.isTouching = true;
    if (!this.isFixed) this.originPoint.set(x, y);
    this.nowPoint.set(x, y);
    if (!this.isFixed) this.bg?.setPosition(this.oldpos.x + x, this.oldpos.y + y);
    this.knob?.setPosition(this.oldpos.x + x, this.oldpos.y + y);
  }

  OnMove(x: number, y: number): void {
    this.SetAlpha(this.useAlpha);
    this.UpdateJoy(x, y);
  }

  OnEnd(_x: number, _y: number): void {
    this.originPoint.set(0, 0);
    this.nowPoint.set(0, 0);
    this.isTouching = false;
    this.bg?.setPosition(this.oldpos.x, this.oldpos.y);
    this.knob?.setPosition(this.oldpos.x, this.oldpos.y);
    // The point (0, 0) takes the no-direction branch of UpdateJoy, which zeroes both axes and
    // leaves the knob at rest.
    this.UpdateJoy(0, 0);
    this.SetAlpha(this.noAlpha);
  }

  UpdateJoy(x: number, y: number): void {
    this.nowPoint.set(x, y);
    let d = 0;
    if (x !== 0 || y !== 0) {
      this.dir.set(this.nowPoint.x - this.originPoint.x, this.nowPoint.y - this.originPoint.y);
      d = Math.hypot(this.dir.x, this.dir.y);
      // A finger exactly on the centre has distance 0 and keeps a zero direction instead of
      // dividing by it.
      if (d > 0) this.dir.set(this.dir.x / d, this.dir.y / d);
      if (d > this.maxRange) {
        this.vec2.set(this.dir.x * this.maxRange, this.dir.y * this.maxRange);
        if (this.isFollow) {
          // Moves the centre so the finger sits on the rim: centre (50, 60) and finger (350, 60)
          // give a new centre of (250, 60).
          this.originPoint.set(this.nowPoint.x - this.vec2.x, this.nowPoint.y - this.vec2.y);
          this.bg?.setPosition(this.oldpos.x + this.originPoint.x, this.oldpos.y + this.originPoint.y);
        } else {
          // Otherwise the knob is held back at the rim, at (150, 60) for the same touch.
          this.nowPoint.set(this.originPoint.x + this.vec2.x, this.originPoint.y + this.vec2.y);
        }
      }
    } else {
      this.dir.set(0, 0);
    }
    const input = InputModule.Instance;
    // A distance is at least 0, so the default of -1 never matches. With 20, a finger 15 away
    // gives zero axes, though the knob still follows it.
    if (d < this.minRange) {
      input?.SetAxisValue(InputName.HorizontalAxis, 0);
      input?.SetAxisValue(InputName.VerticalAxis, 0);
    } else {
      // Outside the dead zone the strength does not depend on distance: a finger 10 or 90 to the
      // right both give -1.
      input?.SetAxisValue(InputName.HorizontalAxis, -this.dir.x);
      input?.SetAxisValue(InputName.VerticalAxis, -this.dir.y);
    }
    this.knob?.setPosition(this.oldpos.x + this.nowPoint.x, this.oldpos.y + this.nowPoint.y);
  }

  private SetAlpha(a: number): void {
    if (this.knob) this.knob.alpha = a;
    if (this.bg) this.bg.alpha = a;
  }
}
