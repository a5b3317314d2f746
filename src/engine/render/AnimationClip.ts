/** A named animation of a given length; `loop` clips play until stopped. */
export class AnimationClip {
  name: string;
  /** Length in seconds. */
  duration: number;
  loop: boolean;
  speed: number;

  constructor(name = '', duration = 1, loop = false, speed = 1) {
    this.name = name;
    this.duration = Math.max(0, duration);
    this.loop = loop;
    this.speed = speed;
  }

  /** A clip from a clip or a descriptor record `{ name, duration, loop?, speed? }`. */
  static from(v: unknown): AnimationClip | null {
    if (v instanceof AnimationClip) return v;
    if (!v || typeof v !== 'object') return null;
    const r = v as Record<string, unknown>;
    if (typeof r.name !== 'string') return null;
    return new AnimationClip(
      r.name,
      typeof r.duration === 'number' ? r.duration : 1,
      r.loop === true,
      typeof r.speed === 'number' ? r.speed : 1,
    );
  }
}
