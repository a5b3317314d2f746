import type { UIComponent } from '../uikit';
import { Debug } from '../kernel/Debug';
import { MasterUI } from './MasterUI';
import { ScreenWords } from './ScreenWords';
import { TopBarClearance } from './TopBarClearance';
import { UIListScroll } from './UIListScroll';
import { UILogicBase } from './UILogicBase';

/** What a screen class offers as a class: its name and its one-time factory. */
export interface ScreenClass<T extends UILogicBase = UILogicBase> {
  readonly UIName: string;
  CreatUINode(): T;
}

/**
 * The screen pattern in its usual form, for a screen whose view is one binder class:
 * `Show` = base show + `Load`; `Load` builds the view once (then `AllOnClick`, `LoadImage`,
 * `OnViewCreated`) and runs `SetLoadInfo` every time; `Hide` = `SetHideInfo`, base hide, `UnLoad`;
 * `UnLoad` disposes the view. Screens change the steps they need.
 */
export abstract class UIScreen<V extends UIComponent = UIComponent> extends UILogicBase {
  view: V | undefined;

  /** The binder's `createInstance()`; none while its package is not loaded. */
  protected abstract CreateView(): V | null;

  /** Builds the view when there is none; false when it cannot be built (package not loaded). */
  protected BuildView(): boolean {
    if (this.view) return true;
    const made = this.CreateView();
    if (!made) {
      Debug.Warn('界面资源未加载', this.uiName);
      return false;
    }
    this.view = this.CreatView(made);
    UIScreen.ReleaseInputBlock(this.view);
    this.AllOnClick();
    this.LoadImage();
    this.OnViewCreated();
    return true;
  }

  override Load(): void {
    if (!this.BuildView()) return;
    this.SetLoadInfo();
  }

  override UnLoad(): void {
    if (!this.view) return;
    this.view.dispose();
    this.view = undefined;
  }

  override Show(): void {
    super.Show();
    this.Load();
    if (this.view && !this.view.isDisposed) {
      ScreenWords.Apply(this.uiName, this.view);
      TopBarClearance.Apply(this, this.view);
      UIListScroll.AttachAll(this.view);
    }
  }

  override Hide(): void {
    this.SetHideInfo();
    super.Hide();
    this.UnLoad();
  }

  /**
   * The packages give some windows a full-screen `forbid` layer as their topmost child, a block for
   * taps while the window opened. Our windows pop in without one, so a view never keeps it over its
   * own buttons (left visible it takes every tap and the window cannot be closed).
   */
  static ReleaseInputBlock(view: UIComponent): void {
    const kids = view.children;
    const last = kids[kids.length - 1];
    if (last && last.name === 'forbid' && kids.length > 1) last.visible = false;
  }

  /** Set-up done once per view, after the buttons are bound. */
  protected OnViewCreated(): void {}

  SetLoadInfo(): void {}
  SetHideInfo(): void {}
  AllOnClick(): void {}
  LoadImage(): void {}
  override Update(): void {}

  onBtn_Close(): void {
    MasterUI.Instance.UI_Hide(this.uiName);
  }
}
