import { ModuleBase } from '../ecs/ModuleBase';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { UIKit, type UIRoot } from '../uikit';
import { MasterUI } from './MasterUI';
import { RootUI } from './RootUI';
import type { UILogicBase } from './UILogicBase';

/**
 * Kernel UI module: creates the UI kit's root under the kernel's UI root node, builds the one screen
 * tree, chooses the UI package branch and ticks the screen list every frame. Screens are reached by
 * name through it (`ShowUI`, `HideUI`, `GetUI`, `GetNowTopUIName`).
 */
export class UIManagerModule extends ModuleBase {
  static Instance: UIManagerModule | undefined;

  /** Package branch of the VIP purchase edition. */
  static readonly BranchVip = 'VIP';
  /** Package branch of editions 5, 12, 13 and 17. */
  static readonly BranchWx5 = 'WX5';

  /** Root height / width; 0 until `Init`. */
  aspectRatio = 0;
  /** The UI kit's root view; every screen view is a child of it. */
  root: UIRoot | undefined;
  /** The root of the screen tree. */
  rootUI: RootUI | undefined;

  constructor() {
    super();
    this.ModuleName = 'UI模块';
  }

  override Init(): void {
    super.Init();
    UIManagerModule.Instance = this;
    const kitRoot = UIKit.createRoot(KernelContr.UIRootNode ?? null);
    this.root = kitRoot;
    MasterUI.Reset();
    this.rootUI = RootUI.CreatUINode();
    this.aspectRatio = kitRoot.width > 0 ? kitRoot.height / kitRoot.width : 0;
    MasterUI.Instance.InitUITree(this.rootUI);
    const branch = UIManagerModule.ChooseBranch();
    if (branch) UIKit.branch = branch;
    this.InitOver();
  }

  /** The UI package branch of this build, or "" for the main version. */
  static ChooseBranch(): string {
    let branch = '';
    if (ZqPlatform.IS_TT_PLATFORM) branch = 'TT';
    const lang = MyGameConfig.language;
    if (lang === 'EN') branch = 'EN';
    if (lang === 'EN2') branch = 'EN2';
    if (lang === 'TR') branch = 'TR';
    if (MyGameConfig.payVipMode) branch = UIManagerModule.BranchVip;
    if ([5, 12, 13, 17].includes(MyGameConfig.wxV)) branch = UIManagerModule.BranchWx5;
    return branch;
  }

  override Update(_dt: number): void {
    MasterUI.Instance.Update();
  }

  override LateUpdate(): void {}

  get MasterUI(): MasterUI {
    return MasterUI.Instance;
  }

  ShowUI(name: string): void {
    MasterUI.Instance.UI_Show(name);
  }

  HideUI(name: string): void {
    MasterUI.Instance.UI_Hide(name);
  }

  GetUI<T extends UILogicBase = UILogicBase>(name: string): T | undefined {
    return MasterUI.Instance.GetUI(name) as T | undefined;
  }

  GetNowTopUIName(): string {
    return MasterUI.Instance.GetNowTopUIName();
  }

  GetNowTopUI(): UILogicBase | undefined {
    return MasterUI.Instance.GetNowTopUI();
  }

  AddSortFun(uiName: string, target: unknown, fun: () => void): void {
    MasterUI.Instance.AddSortFun(uiName, target, fun);
  }

  HideAllUI(): void {
    MasterUI.Instance.UI_ALLHide();
  }

  /** A position measured from the root's bottom-left corner, measured from its centre instead. */
  LeftDownPosToCenterPos(x: number, y: number): { x: number; y: number } {
    const r = UIKit.root;
    return { x: x - 0.5 * r.width, y: y - 0.5 * r.height };
  }
}
