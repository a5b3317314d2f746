import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { EventEmitter } from '../core/EventEmitter';
import { AnimationClip } from './AnimationClip';

/**
 * An animation player: clips by name, a default clip (played by `play()` without a name, and on load
 * when `playOnLoad`). Headless it keeps only time: a non-looping clip stops after its duration (÷ its
 * speed) on the engine clock and emits "finished"; "play" and "stop" are emitted too (`on(type, fn)`).
 * Descriptors may give clips as records `{ name, duration, loop }` and the default clip by name.
 */
export class Animation extends Component {
  static readonly Events = { PLAY: 'play', STOP: 'stop', FINISHED: 'finished' } as const;

  playOnLoad = false;
  private _clips: AnimationClip[] = [];
  private _default: AnimationClip | null = null;
  private _current: AnimationClip | null = null;
  private _time = 0;
  private _playing = false;
  private _playCount = 0;
  private readonly _events = new EventEmitter();

  get clips(): AnimationClip[] {
    return this._clips;
  }

  set clips(list: unknown) {
    this._clips = (Array.isArray(list) ? list : [])
      .map((c) => AnimationClip.from(c))
      .filter((c) => c !== null);
  }

  get defaultClip(): AnimationClip | null {
    return this._default;
  }

  set defaultClip(v: unknown) {
    if (typeof v === 'string') this._default = this.getClip(v);
    else this._default = AnimationClip.from(v);
    if (this._default && !this._clips.includes(this._default)) {
      const same = this.getClip(this._default.name);
      if (same) this._default = same;
      else this._clips.push(this._default);
    }
  }

  get currentClip(): AnimationClip | null {
    return this._current;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Seconds into the current clip. */
  get time(): number {
    return this._time;
  }

  /** Times `play` started a clip. */
  get playCount(): number {
    return this._playCount;
  }

  getClip(name: string): AnimationClip | null {
    return this._clips.find((c) => c.name === name) ?? null;
  }

  addClip(clip: AnimationClip): void {
    if (!this._clips.includes(clip)) this._clips.push(clip);
  }

  /** Plays a clip by name (the default clip without one) from its start. */
  play(name?: string): void {
    const clip = name ? this.getClip(name) : (this._default ?? this._clips[0] ?? null);
    if (!clip) {
      console.warn(`Animation on "${this.node?.name}": no clip "${name ?? '(default)'}".`);
      return;
    }
    this._current = clip;
    this._time = 0;
    this._playing = true;
    this._playCount++;
    this._events.emit(Animation.Events.PLAY, clip);
  }

  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    this._events.emit(Animation.Events.STOP, this._current);
  }

  pause(): void {
    this._playing = false;
  }

  resume(): void {
    if (this._current) this._playing = true;
  }

  on(type: string, fn: (clip: AnimationClip | null) => void, target?: unknown): void {
    this._events.on(type, fn, target);
  }

  off(type: string, fn?: (clip: AnimationClip | null) => void, target?: unknown): void {
    this._events.off(type, fn, target);
  }

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  override update(dt: number): void {
    const clip = this._current;
    if (!this._playing || !clip) return;
    this._time += dt * clip.speed;
    if (clip.loop) {
      if (clip.duration > 0) this._time %= clip.duration;
      return;
    }
    if (this._time >= clip.duration) {
      this._time = clip.duration;
      this._playing = false;
      this._events.emit(Animation.Events.FINISHED, clip);
    }
  }

  override onDestroy(): void {
    this._events.removeAllListeners();
  }
}

registerComponent('Animation', Animation);
