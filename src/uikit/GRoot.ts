import { screen } from '../engine';
import { GComponent } from './GComponent';
import type { GObject } from './GObject';
import { UIClock } from './UIClock';
import { UIConfig } from './UIConfig';

/**
 * The root of the shown UI: screen views are its children, drawn by sorting order (higher above).
 * Its size is the design size until the game sets another (the visible size of the screen); views
 * added with `addView` keep the root's size when it changes.
 */
export class GRoot extends GComponent {
  private static _inst: GRoot | null = null;
  private _fullScreen: Set<GObject> | null = null;
  private _fittedWidth = -1;
  private _fittedHeight = -1;
  private readonly _followScreen = (): void => {
    const v = screen.visibleSize;
    if (v.width !== this._fittedWidth || v.height !== this._fittedHeight) this.fitToScreen();
  };

  constructor() {
    super();
    this.name = 'GRoot';
    this.setSize(UIConfig.designWidth, UIConfig.designHeight);
  }

  /** The kit's root; made on first use. */
  static get inst(): GRoot {
    return (GRoot._inst ??= new GRoot());
  }

  /** Makes a fresh root the kit's root (start-up; tests), disposing the previous one. */
  static create(): GRoot {
    GRoot._inst?.dispose();
    GRoot._inst = new GRoot();
    return GRoot._inst;
  }

  /**
   * Takes the size of the visible screen area in UI units (what the camera maps touches and points
   * to), and takes it again on the first frame after that area changes (a resized or turned screen).
   */
  fitToScreen(): void {
    const v = screen.visibleSize;
    this._fittedWidth = v.width;
    this._fittedHeight = v.height;
    if (v.width > 0 && v.height > 0) this.setSize(v.width, v.height);
    if (!this.isDisposed) UIClock.addTicker(this._followScreen);
  }

  override setSize(width: number, height: number): void {
    super.setSize(width, height);
    if (!this._fullScreen) return;
    for (const view of this._fullScreen) {
      if (view.parent === this && !view.isDisposed) view.makeFullScreen(this);
      else this._fullScreen.delete(view);
    }
  }

  override get onStage(): boolean {
    return !this.isDisposed;
  }

  /** Adds a view at a sorting order and lays it out full-screen. */
  addView<T extends GObject>(view: T, sortingOrder = 0): T {
    view.sortingOrder = sortingOrder;
    this.addChild(view);
    view.makeFullScreen(this);
    (this._fullScreen ??= new Set()).add(view);
    return view;
  }

  protected override onDispose(): void {
    this._fullScreen = null;
    UIClock.removeTicker(this._followScreen);
    super.onDispose();
    if (GRoot._inst === this) GRoot._inst = null;
  }
}
