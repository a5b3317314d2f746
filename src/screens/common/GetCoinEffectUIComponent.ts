import { timers, type TimerHandle } from '../../engine';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { UIKit, type UIComponent, type UILoader } from '../../uikit';

/** A point in the overlay view's coordinates. */
export interface FlyPoint {
  x: number;
  y: number;
}

/** One flying icon: its loader on screen, its direction and speed, where it goes. */
export interface GetCoinSp {
  icon: UILoader;
  dx: number;
  dy: number;
  speed: number;
  spin: number;
  end: FlyPoint;
  /** 1 when it flies downwards to its end, −1 upwards. */
  side: number;
  flight: Flight;
}

interface Flight {
  icon: string;
  start: FlyPoint;
  end: FlyPoint;
  left: number;
  sinceLast: number;
  callback: (() => void) | undefined;
  scaleX: number;
  scaleY: number;
}

/**
 * The icon fly effect of the always-present overlay: icons appear one by one at a start point with a
 * random direction, speed and spin, steer towards the end point, speed up and vanish as they pass its
 * height. The callback of a flight runs once, when its first icon arrives. At most 30 icons a flight.
 */
export class GetCoinEffectUIComponent {
  static readonly MaxIcons = 30;
  ui: UIComponent | undefined;
  private readonly flying: GetCoinSp[] = [];
  private readonly pending: Flight[] = [];
  private readonly pool: UILoader[] = [];
  private timer: TimerHandle | null = null;

  Init(ui: UIComponent): void {
    this.ui = ui;
    if (this.timer) timers.clearTimeout(this.timer);
    const vip = MyGameConfig.payVipMode;
    this.timer = timers.setInterval(() => this.UpdateSp(vip ? 0.016 : Time.TimeDeltaNoScale), vip ? 16 : 5);
  }

  /** Icons in the air now. */
  get flyingCount(): number {
    return this.flying.length;
  }

  /** The icons in the air now (what the player sees fly). */
  FlyingIcons(): readonly UILoader[] {
    return this.flying.map((f) => f.icon);
  }

  /** Side of a flying icon before its scale, px. */
  static readonly IconSize = 80;

  ShowEffect(
    icon: string,
    start: FlyPoint,
    end: FlyPoint,
    count: number,
    callback?: () => void,
    scaleX = 1,
    scaleY = scaleX,
  ): void {
    const left = Math.min(GetCoinEffectUIComponent.MaxIcons, Math.floor(count));
    if (!(left > 0) || !this.ui) return;
    this.pending.push({
      icon,
      start: { ...start },
      end: { ...end },
      left,
      sinceLast: Infinity,
      callback,
      scaleX,
      scaleY,
    });
  }

  UpdateSp(dt: number): void {
    if (!this.ui || this.ui.isDisposed) return;
    for (let i = this.pending.length - 1; i >= 0; i--) {
      const f = this.pending[i];
      f.sinceLast += dt;
      if (f.sinceLast <= 0.01) continue;
      f.sinceLast = 0;
      this.CreatSp(f);
      if (--f.left === 0) this.pending.splice(i, 1);
    }
    const accel = MyGameConfig.payVipMode ? 2500 : 1000;
    for (let i = this.flying.length - 1; i >= 0; i--) {
      const p = this.flying[i];
      const ic = p.icon;
      ic.x += p.dx * p.speed * dt;
      ic.y += p.dy * p.speed * dt;
      ic.rotation += p.spin * dt;
      const tx = p.end.x - ic.x;
      const ty = p.end.y - ic.y;
      // each axis of the direction turns toward the end by at most 2 × dt, the direction not rescaled
      // (an icon slows through a sharp turn and speeds up again as it heads home)
      const len = Math.hypot(tx, ty) || 1;
      p.dx = GetCoinEffectUIComponent.Towards(p.dx, tx / len, 2 * dt);
      p.dy = GetCoinEffectUIComponent.Towards(p.dy, ty / len, 2 * dt);
      p.speed += accel * dt;
      if ((ic.y - p.end.y) * p.side >= 0) this.RecycleSp(i);
    }
  }

  /** `from` moved toward `to` by at most `step`. */
  static Towards(from: number, to: number, step: number): number {
    return Math.abs(to - from) <= step ? to : from + Math.sign(to - from) * step;
  }

  private CreatSp(f: Flight): void {
    const icon = this.pool.pop() ?? GetCoinEffectUIComponent.NewIcon();
    icon.url = f.icon;
    icon.visible = true;
    icon.rotation = 0;
    icon.setScale(f.scaleX, f.scaleY);
    icon.setPosition(f.start.x, f.start.y);
    this.ui!.addChild(icon);
    const a = Math.random() * Math.PI * 2;
    const vip = MyGameConfig.payVipMode;
    this.flying.push({
      icon,
      dx: Math.cos(a),
      dy: Math.sin(a),
      speed: vip ? 300 : 300 + Math.random() * 100,
      spin: (Math.random() - 0.5) * 720,
      end: f.end,
      side: f.end.y >= f.start.y ? 1 : -1,
      flight: f,
    });
  }

  /** A flying icon: a picture of a fixed size turning about its middle, never taking a touch. */
  private static NewIcon(): UILoader {
    const icon = UIKit.newLoader();
    const side = GetCoinEffectUIComponent.IconSize;
    icon.setSize(side, side);
    icon.setPivot(0.5, 0.5, true);
    icon.touchable = false;
    return icon;
  }

  private RecycleSp(i: number): void {
    const [p] = this.flying.splice(i, 1);
    p.icon.removeFromParent();
    this.pool.push(p.icon);
    const cb = p.flight.callback;
    p.flight.callback = undefined;
    cb?.call(this);
  }

  DisposeAll(): void {
    if (this.timer) timers.clearTimeout(this.timer);
    this.timer = null;
    for (const p of this.flying) p.icon.dispose();
    for (const icon of this.pool) icon.dispose();
    this.flying.length = 0;
    this.pending.length = 0;
    this.pool.length = 0;
  }
}
