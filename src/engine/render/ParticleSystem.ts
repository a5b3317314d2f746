import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { SceneDrawables } from './SceneDrawables';

/**
 * A particle emitter (state only headless). `play()` starts it; a non-looping system stops by itself
 * after `duration` seconds of its own time (engine time × `simulationSpeed`).
 */
export class ParticleSystem extends Component {
  duration = 1;
  loop = true;
  playOnAwake = false;
  simulationSpeed = 1;
  capacity = 100;
  private _playing = false;
  private _paused = false;
  private _time = 0;
  private _playCount = 0;

  get isPlaying(): boolean {
    return this._playing && !this._paused;
  }

  get isPaused(): boolean {
    return this._paused;
  }

  get isStopped(): boolean {
    return !this._playing;
  }

  /** Seconds of the system's own time since it started. */
  get time(): number {
    return this._time;
  }

  get playCount(): number {
    return this._playCount;
  }

  play(): void {
    if (this._paused) {
      this._paused = false;
      return;
    }
    this._playing = true;
    this._time = 0;
    this._playCount++;
  }

  pause(): void {
    if (this._playing) this._paused = true;
  }

  stop(): void {
    this._playing = false;
    this._paused = false;
  }

  clear(): void {
    this._time = 0;
  }

  override onEnable(): void {
    SceneDrawables._add(SceneDrawables.particles, this);
  }

  override onDisable(): void {
    SceneDrawables._remove(SceneDrawables.particles, this);
  }

  override onLoad(): void {
    if (this.playOnAwake) this.play();
  }

  override update(dt: number): void {
    if (!this._playing || this._paused) return;
    this._time += dt * this.simulationSpeed;
    if (!this.loop && this._time >= this.duration) this.stop();
  }
}

registerComponent('ParticleSystem', ParticleSystem);
