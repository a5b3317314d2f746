import type { AudioClip } from '../assets/AudioClip';
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { EngineRuntime } from '../core/EngineRuntime';
import type { ScheduledEntry } from '../core/Scheduler';

/** One recorded request to an audio source. */
export interface AudioRecord {
  readonly action: 'play' | 'stop' | 'pause' | 'end' | 'oneShot';
  /** Clip name ('' without a clip). */
  readonly clip: string;
  readonly clipUrl: string;
  readonly node: string;
  readonly volume: number;
  readonly loop: boolean;
  /** Engine time in ms. */
  readonly time: number;
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : Number.isFinite(v) ? v : 1;
}

/**
 * Plays an audio clip. Headless nothing sounds: every request is recorded in `AudioSource.history`
 * (and passed to `AudioSource.onRecord`, which a browser player listens to), and a non-looping clip
 * stops `playing` after its duration on the engine clock. `playOneShot` plays over whatever the
 * source plays, without changing `playing`. A disabled source pauses; a destroyed one stops.
 */
export class AudioSource extends Component {
  /** A copy starts silent. */
  static readonly cloneExclude: readonly string[] = ['_playing', '_startedAt', '_offset', '_end'];
  static readonly history: AudioRecord[] = [];
  /** The history keeps the latest records up to this many. */
  static historyLimit = 1000;
  static onRecord: ((record: AudioRecord, source: AudioSource) => void) | null = null;

  clip: AudioClip | null = null;
  loop = false;
  playOnAwake = false;
  private _volume = 1;
  private _playing = false;
  private _startedAt = 0;
  private _offset = 0;
  private _end: ScheduledEntry | null = null;

  static clearHistory(): void {
    AudioSource.history.length = 0;
  }

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = clamp01(Number(v));
  }

  get playing(): boolean {
    return this._playing;
  }

  /** Seconds into the clip. */
  get currentTime(): number {
    if (!this._playing) return this._offset;
    const t = this._offset + EngineRuntime.shared.scheduler.now - this._startedAt;
    const d = this.clip?.duration ?? 0;
    return this.loop && d > 0 ? t % d : t;
  }

  get duration(): number {
    return this.clip?.duration ?? 0;
  }

  /** Plays the clip (from where it was paused, else from the start). */
  play(): void {
    if (!this.clip) {
      console.warn(`AudioSource on "${this.node?.name}": play() without a clip.`);
      return;
    }
    if (this._playing) this._offset = 0;
    this._cancelEnd();
    this._playing = true;
    this._startedAt = EngineRuntime.shared.scheduler.now;
    this._record('play', this.clip);
    if (!this.loop) {
      const left = Math.max(0, this.clip.duration - this._offset);
      this._end = EngineRuntime.shared.scheduler.add(() => this._finish(), left);
    }
  }

  pause(): void {
    if (!this._playing) return;
    this._offset = this.currentTime;
    this._playing = false;
    this._cancelEnd();
    this._record('pause', this.clip);
  }

  stop(): void {
    const was = this._playing || this._offset > 0;
    this._playing = false;
    this._offset = 0;
    this._cancelEnd();
    if (was) this._record('stop', this.clip);
  }

  /** Plays a clip once over the source's own sound, at volume × scale. */
  playOneShot(clip: AudioClip | null, volumeScale = 1): void {
    if (!clip) return;
    this._record('oneShot', clip, clamp01(this._volume * volumeScale));
  }

  override onEnable(): void {
    if (this.playOnAwake && !this._playing) this.play();
  }

  override onDisable(): void {
    this.pause();
  }

  override onDestroy(): void {
    this.stop();
  }

  private _finish(): void {
    this._end = null;
    this._playing = false;
    this._offset = 0;
    this._record('end', this.clip);
  }

  private _cancelEnd(): void {
    if (this._end) EngineRuntime.shared.scheduler.cancel(this._end);
    this._end = null;
  }

  private _record(action: AudioRecord['action'], clip: AudioClip | null, volume = this._volume): void {
    const rec: AudioRecord = {
      action,
      clip: clip?.name ?? '',
      clipUrl: clip?.nativeUrl ?? '',
      node: this.node?.name ?? '',
      volume,
      loop: this.loop,
      time: EngineRuntime.shared.scheduler.now * 1000,
    };
    const h = AudioSource.history;
    h.push(rec);
    if (h.length > AudioSource.historyLimit) h.splice(0, h.length - AudioSource.historyLimit);
    try {
      AudioSource.onRecord?.(rec, this);
    } catch (err) {
      console.error('AudioSource.onRecord failed:', err);
    }
  }
}

registerComponent('AudioSource', AudioSource);
