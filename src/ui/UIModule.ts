import { ModuleBase } from '../ecs/ModuleBase';
import { KernelContr } from '../kernel/KernelContr';
import { UIKit, type UIRoot } from '../uikit';

/**
 * Kernel UI module: creates the UI kit's root under the kernel's UI root node and shows and hides
 * screens by their `UIName`. The screen tree is not built yet; the module keeps the names of the shown
 * screens in showing order and every call in `history`.
 */
export class UIModule extends ModuleBase {
  static Instance: UIModule | undefined;

  /** Root height / width of the UI. */
  aspectRatio = 1280 / 720;
  readonly shown: string[] = [];
  readonly history: string[] = [];

  constructor() {
    super();
    this.ModuleName = 'UI模块';
  }

  root: UIRoot | undefined;

  override Init(): void {
    super.Init();
    UIModule.Instance = this;
    this.root = UIKit.createRoot(KernelContr.UIRootNode ?? null);
    this.aspectRatio = this.root.height / this.root.width;
    this.InitOver();
  }

  ShowUI(name: string): void {
    this.history.push(`show ${name}`);
    if (!this.shown.includes(name)) this.shown.push(name);
  }

  HideUI(name: string): void {
    this.history.push(`hide ${name}`);
    const i = this.shown.indexOf(name);
    if (i >= 0) this.shown.splice(i, 1);
  }

  /** The screen object registered under the name; none until the screen tree exists. */
  GetUI(_name: string): unknown {
    return undefined;
  }

  /** The name of the screen shown last and still shown, or "". */
  GetNowTopUIName(): string {
    return this.shown[this.shown.length - 1] ?? '';
  }

  IsShow(name: string): boolean {
    return this.shown.includes(name);
  }
}
