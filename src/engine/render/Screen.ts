import { Size } from '../core/math/Size';
import { Rect } from './Rect';
import { ScreenFit } from './ScreenFit';

/**
 * Screen and view sizes. `frameSize` is the drawing surface in pixels, `viewport` the part of it the
 * game draws into (pixels, origin bottom-left), `designSize` the authored resolution (720 × 1280
 * portrait) and `visibleSize` what the UI sees in design units after fitting the design into the
 * viewport by the resolution policy. Headless the frame is the design size; tests and the browser
 * set the frame.
 */
export class Screen {
  static readonly DESIGN_WIDTH = 720;
  static readonly DESIGN_HEIGHT = 1280;

  readonly designSize = new Size(Screen.DESIGN_WIDTH, Screen.DESIGN_HEIGHT);
  readonly frameSize = new Size(Screen.DESIGN_WIDTH, Screen.DESIGN_HEIGHT);
  readonly viewport = new Rect(0, 0, Screen.DESIGN_WIDTH, Screen.DESIGN_HEIGHT);
  readonly visibleSize = new Size(Screen.DESIGN_WIDTH, Screen.DESIGN_HEIGHT);
  devicePixelRatio = 1;
  private _policy = ScreenFit.AUTO;

  get screenFit(): ScreenFit {
    return this._policy;
  }

  /** Sets the drawing surface size (pixels); the viewport becomes the whole frame. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) {
      console.warn(`screen.setFrameSize: invalid size ${width} × ${height}; ignored.`);
      return;
    }
    this.frameSize.set(width, height);
    this.viewport.set(0, 0, width, height);
    this._fit();
  }

  /** Sets the viewport inside the frame (pixels, origin bottom-left). */
  setViewport(x: number, y: number, width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    this.viewport.set(x, y, width, height);
    this._fit();
  }

  setDesignSize(width: number, height: number, policy: ScreenFit = this._policy): void {
    if (!(width > 0 && height > 0)) {
      console.warn(`screen.setDesignSize: invalid size ${width} × ${height}; ignored.`);
      return;
    }
    this.designSize.set(width, height);
    this._policy = policy;
    this._fit();
  }

  setResolutionPolicy(policy: ScreenFit): void {
    this._policy = policy;
    this._fit();
  }

  getVisibleSize(): Size {
    return this.visibleSize.clone();
  }

  getDesignSize(): Size {
    return this.designSize.clone();
  }

  getFrameSize(): Size {
    return this.frameSize.clone();
  }

  getViewportRect(): Rect {
    return this.viewport.clone();
  }

  /** Back to the defaults (tests). */
  reset(): void {
    this.designSize.set(Screen.DESIGN_WIDTH, Screen.DESIGN_HEIGHT);
    this._policy = ScreenFit.AUTO;
    this.devicePixelRatio = 1;
    this.setFrameSize(Screen.DESIGN_WIDTH, Screen.DESIGN_HEIGHT);
  }

  private _fit(): void {
    const d = this.designSize;
    const v = this.viewport;
    let policy = this._policy;
    if (policy === ScreenFit.AUTO)
      policy = v.width / v.height < d.width / d.height ? ScreenFit.FIXED_WIDTH : ScreenFit.FIXED_HEIGHT;
    if (policy === ScreenFit.FIXED_WIDTH) this.visibleSize.set(d.width, (v.height * d.width) / v.width);
    else if (policy === ScreenFit.FIXED_HEIGHT)
      this.visibleSize.set((v.width * d.height) / v.height, d.height);
    else this.visibleSize.set(d.width, d.height);
  }
}

/** The engine's screen. */
export const screen = new Screen();
