import { clock, director } from '../../src/engine';

/** Longest frame time handed to the engine (a tab back from the background does not jump ahead). */
const MAX_FRAME_SECONDS = 0.25;

/**
 * The browser's clock: on every animation frame that the director's target frame rate lets through,
 * one `director.step` with the real elapsed time, then every renderer draws. The game's own fixed step
 * (and the physics step inside it) stays the game's business: it runs at most once per engine frame.
 */
export class WebFrameDriver {
  private readonly _renderers: { render(): void }[] = [];
  private _handle = 0;
  private _last = -1;
  private _frames = 0;
  /** Smoothed cost of the engine step and of drawing, in ms. */
  stepMs = 0;
  renderMs = 0;

  addRenderer(r: { render(): void }): void {
    this._renderers.push(r);
  }

  /** Frames stepped so far. */
  get frames(): number {
    return this._frames;
  }

  start(): void {
    if (this._handle) return;
    clock.followSystemTime();
    this._handle = requestAnimationFrame(this._tick);
  }

  stop(): void {
    if (this._handle) cancelAnimationFrame(this._handle);
    this._handle = 0;
    this._last = -1;
  }

  private readonly _tick = (t: number): void => {
    this._handle = requestAnimationFrame(this._tick);
    if (this._last < 0) {
      this._last = t;
      return;
    }
    const elapsed = t - this._last;
    // A small tolerance keeps a 60 Hz display from skipping frames at a 60 fps target.
    if (elapsed < 1000 / director.getFrameRate() - 2) return;
    this._last = t;
    this._frames++;
    const t0 = performance.now();
    try {
      director.step(Math.min(elapsed / 1000, MAX_FRAME_SECONDS));
    } catch (err) {
      console.error('frame failed:', err);
    }
    const t1 = performance.now();
    for (let i = 0; i < this._renderers.length; i++) {
      try {
        this._renderers[i].render();
      } catch (err) {
        console.error('render failed:', err);
      }
    }
    const t2 = performance.now();
    this.stepMs += (t1 - t0 - this.stepMs) * 0.1;
    this.renderMs += (t2 - t1 - this.renderMs) * 0.1;
  };
}
