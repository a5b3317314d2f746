import type { EasingFn } from '../Easing';
import { Quat } from '../math/Quat';
import { TweenAction } from './TweenAction';

type Rec = Record<string, any>;

/** Options of `to` / `by`. */
export interface TweenOptions {
  easing?: string | EasingFn;
  /** Called after every change, with the target and the eased progress (0..1). */
  onUpdate?: (target: any, ratio: number) => void;
  onStart?: (target: any) => void;
  onComplete?: (target: any) => void;
}

interface Track {
  key: string;
  /** Number, or an object of numeric fields (vectors, colours, quaternions). */
  from: number | Rec;
  to: number | Rec;
  /** Working object written each step and assigned to the property (objects only). */
  cur: Rec | null;
  fields: string[];
}

function cloneValue(v: Rec): Rec {
  return typeof v.clone === 'function' ? v.clone() : { ...v };
}

/**
 * Animates properties of the target to (or by) given values. Numbers are interpolated; objects with
 * numeric fields (Vec3, Vec2, Color, Quat) field by field, quaternions along the shorter arc. The
 * start values are read when the action begins, and every change is written back through the
 * property's setter, so a node's `position`, `scale`, `eulerAngles` or `worldPosition` move the node.
 */
export class PropsAction extends TweenAction {
  readonly duration: number;
  private readonly props: Rec;
  private readonly relative: boolean;
  private readonly easing: EasingFn;
  private readonly opts: TweenOptions;
  private tracks: Track[] | null = null;
  private elapsed = 0;

  constructor(duration: number, props: Rec, relative: boolean, easing: EasingFn, opts: TweenOptions) {
    super();
    this.duration = Math.max(0, duration || 0);
    this.props = props;
    this.relative = relative;
    this.easing = easing;
    this.opts = opts;
  }

  reset(): void {
    this.tracks = null;
    this.elapsed = 0;
  }

  step(target: unknown, dt: number): number {
    const t = target as Rec;
    if (!this.tracks) {
      this.tracks = this.begin(t);
      this.opts.onStart?.(t);
    }
    this.elapsed += dt;
    const done = this.elapsed >= this.duration;
    const k = done ? 1 : this.elapsed / this.duration;
    const ratio = done ? 1 : this.easing(k);
    this.apply(t, ratio);
    this.opts.onUpdate?.(t, ratio);
    if (!done) return -1;
    this.opts.onComplete?.(t);
    return this.elapsed - this.duration;
  }

  private begin(t: Rec): Track[] {
    const tracks: Track[] = [];
    for (const key of Object.keys(this.props)) {
      const target = this.props[key];
      const start = t[key];
      if (typeof target === 'number') {
        if (typeof start !== 'number') {
          console.warn(`Tween: property "${key}" is not a number; skipped.`);
          continue;
        }
        tracks.push({ key, from: start, to: this.relative ? start + target : target, cur: null, fields: [] });
      } else if (target && typeof target === 'object' && start && typeof start === 'object') {
        const fields = Object.keys(target).filter(
          (f) => typeof target[f] === 'number' && typeof start[f] === 'number',
        );
        const from = cloneValue(start);
        const to = cloneValue(start);
        for (const f of fields) to[f] = this.relative ? start[f] + target[f] : target[f];
        tracks.push({ key, from, to, cur: cloneValue(start), fields });
      } else {
        console.warn(`Tween: property "${key}" cannot be animated; skipped.`);
      }
    }
    return tracks;
  }

  private apply(t: Rec, ratio: number): void {
    const tracks = this.tracks!;
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i];
      if (tr.cur === null) {
        const a = tr.from as number;
        t[tr.key] = a + ((tr.to as number) - a) * ratio;
        continue;
      }
      if (tr.cur instanceof Quat) {
        Quat.slerp(tr.cur, tr.from as Quat, tr.to as Quat, ratio);
      } else {
        const from = tr.from as Rec;
        const to = tr.to as Rec;
        for (const f of tr.fields) tr.cur[f] = from[f] + (to[f] - from[f]) * ratio;
      }
      t[tr.key] = tr.cur;
    }
  }
}
