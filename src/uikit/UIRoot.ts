import { screen } from '../engine';
import { UIComponent } from './UIComponent';
import type { UIObject } from './UIObject';
import { UIClock } from './UIClock';
import { UIKitSettings } from './UIKitSettings';

/**
 * The root of the shown UI: screen views are its children, drawn by sorting order (higher above).
 * Its size is the design size until the game sets another (the visible size of the screen); views
 * added with `addView` keep the root's size when it changes.
 */
export class UIRoot extends UIComponent {
  private static _inst: UIRoot | null = null;
  private _fullScreen: Set<UIObject> | null = null;
  private _fittedWidth = -1;
  private _fittedHeight = -1;
  private readonly _followScreen = (): void => {
    const v = screen.visibleSize;
    if (v.width !== this._fittedWidth || v.height !== this._fittedHeight) this.fitToScreen();
  };

  constructor() {
    super();
    this.name = 'UIRoot';
    this.setSize(UIKitSettings.designWidth, UIKitSettings.designHeight);
  }

  /** The kit's root; made on first use. */
  static get inst(): UIRoot {
    return (UIRoot._inst ??= new UIRoot());
  }

  /** Makes a fresh root the kit's root (start-up; tests), disposing the previous one. */
  static create(): UIRoot {
    UIRoot._inst?.dispose();
    UIRoot._inst = new UIRoot();
    return UIRoot._inst;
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
  addView<T extends UIObject>(view: T, sortingOrder = 0): T {
    view.sortingOrder = sortingOrder;
    this.addChild(view);
    view.makeFullScreen(this);
    (this._fullScreen ??= new Set()).add(view);
    return view;
  }

  /** A view that leaves the root no longer follows its size (and is not kept alive by it). */
  override removeChildAt(index: number, dispose = false): UIObject | null {
    const child = this.children[index];
    if (child) this._fullScreen?.delete(child);
    return super.removeChildAt(index, dispose);
  }

  protected override onDispose(): void {
    this._fullScreen = null;
    UIClock.removeTicker(this._followScreen);
    super.onDispose();
    if (UIRoot._inst === this) UIRoot._inst = null;
  }
}
