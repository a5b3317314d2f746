import type { UILogicBase } from './UILogicBase';
import { UISortFunItem } from './UISortFunItem';

/**
 * The screen tree flattened into one list, top-drawn first: by-name show, hide, load and unload, the
 * top screen, the queue of calls that wait for their screen to be on top, and the frame tick that
 * calls `Update` on every screen, shown or not (a hidden screen has no view, so most return at once; a
 * screen that counts something down keeps counting while it is hidden).
 */
export class MasterUI {
  private static inst: MasterUI | undefined;

  uis: UILogicBase[] = [];
  sortShowUIList: UISortFunItem[] = [];

  static get Instance(): MasterUI {
    return (MasterUI.inst ??= new MasterUI());
  }

  /** Drops the singleton (a new start-up in tests). */
  static Reset(): void {
    MasterUI.inst = undefined;
  }

  InitUITree(root: UILogicBase): void {
    this.uis = [];
    this.CollectSubUIs(root);
    this.uis.reverse();
    for (let i = 0; i < this.uis.length; i++) this.uis[i].sortIndex = i;
  }

  CollectSubUIs(node: UILogicBase): void {
    for (const child of node.subUIs) {
      this.CollectSubUIs(child);
      this.uis.push(child);
    }
  }

  private each(name: string, act: (ui: UILogicBase) => void): void {
    const list = this.uis;
    for (let i = 0; i < list.length; i++) if (list[i].uiName === name) act(list[i]);
  }

  UI_Show(name: string): void {
    this.each(name, (ui) => ui.Show());
  }

  UI_Hide(name: string): void {
    this.each(name, (ui) => ui.Hide());
  }

  UI_Load(name: string): void {
    this.each(name, (ui) => ui.Load());
  }

  UI_UnLoad(name: string): void {
    this.each(name, (ui) => ui.UnLoad());
  }

  UI_ALLHide(): void {
    for (const ui of this.uis) ui.Hide();
  }

  GetUI(name: string): UILogicBase | undefined {
    const list = this.uis;
    for (let i = 0; i < list.length; i++) if (list[i].uiName === name) return list[i];
    return undefined;
  }

  GetNowTopUI(): UILogicBase | undefined {
    const list = this.uis;
    for (let i = 0; i < list.length; i++) if (list[i].isShow && list[i].jointOrder) return list[i];
    return undefined;
  }

  GetNowTopUIName(): string {
    return this.GetNowTopUI()?.uiName ?? '';
  }

  AddSortFun(uiName: string, target: unknown, fun: () => void): void {
    this.sortShowUIList.push(new UISortFunItem(uiName, target, fun));
  }

  Update(): void {
    const head = this.sortShowUIList[0];
    if (head && this.GetNowTopUIName() === head.uiName) {
      this.sortShowUIList.shift();
      head.fun.call(head.target);
    }
    const list = this.uis;
    for (let i = 0; i < list.length; i++) list[i].Update();
  }
}
