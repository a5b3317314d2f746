import type { UIComponent } from '../uikit';
import { Debug } from '../kernel/Debug';
import { MasterUI } from './MasterUI';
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
  }

  override Hide(): void {
    this.SetHideInfo();
    super.Hide();
    this.UnLoad();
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
