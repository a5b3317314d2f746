import type { UIComponent } from '../uikit';
import { MasterUI } from './MasterUI';
import { UIKitAccess } from '../ecs/UIKitAccess';

/**
 * Base of every screen object. Screens are created once, in the screen tree, and live until the end;
 * what comes and goes is their view, built on show and disposed on hide by the screen's own
 * `Load` / `UnLoad` (see `UIScreen` for the usual form). `sortIndex` is the screen's place in the
 * drawing list, set once at start-up; its view is drawn at sorting order 10000 − `sortIndex`.
 */
export class UILogicBase {
  subUIs: UILogicBase[] = [];
  uiName = '';
  /** False: the screen never counts as the top screen. */
  jointOrder = true;
  isShow = false;
  sortIndex = 0;

  /** Makes one screen object of a class, as the groups of the tree do once at start-up. */
  static Creat<T extends UILogicBase>(make: new () => T, name: string, jointOrder = true): T {
    const ui = new make();
    ui.uiName = name;
    ui.jointOrder = jointOrder;
    ui.BaseInit();
    return ui;
  }

  BaseInit(): void {
    this.InitSubUI();
  }

  /** Hook of the groups, which add their children here. */
  InitSubUI(): void {}

  AddSubUI(ui: UILogicBase): void {
    this.subUIs.push(ui);
  }

  /** Puts a view under the UI root at the layer of this screen's place in the tree, full-screen. */
  CreatView<T extends UIComponent>(view: T): T {
    const root = UIKitAccess.GRootInst;
    root.addView(view, 10000 - this.sortIndex);
    view.setSize(root.width, root.height);
    return view;
  }

  Show(): void {
    this.isShow = true;
  }

  Hide(): void {
    this.isShow = false;
  }

  Load(): void {}
  UnLoad(): void {}
  Update(): void {}

  ShowUI(name: string): void {
    MasterUI.Instance.UI_Show(name);
  }

  HideUI(name: string): void {
    MasterUI.Instance.UI_Hide(name);
  }

  LoadUI(name: string): void {
    MasterUI.Instance.UI_Load(name);
  }

  UnLoadUI(name: string): void {
    MasterUI.Instance.UI_UnLoad(name);
  }
}
