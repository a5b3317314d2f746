import { GComponent } from './GComponent';
import type { GObject } from './GObject';
import { UIConfig } from './UIConfig';

/**
 * The root of the shown UI: screen views are its children, drawn by sorting order (higher above).
 * Its size is the design size until the game sets another (the visible size of the screen).
 */
export class GRoot extends GComponent {
  private static _inst: GRoot | null = null;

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

  override get onStage(): boolean {
    return !this.isDisposed;
  }

  /** Adds a view at a sorting order and lays it out full-screen. */
  addView<T extends GObject>(view: T, sortingOrder = 0): T {
    view.sortingOrder = sortingOrder;
    this.addChild(view);
    view.makeFullScreen(this);
    return view;
  }

  protected override onDispose(): void {
    super.onDispose();
    if (GRoot._inst === this) GRoot._inst = null;
  }
}
