import type { Controller } from './Controller';
import { UIObject } from './UIObject';
import { UIKitSettings } from './UIKitSettings';
import { UIEventType } from './UIEventType';
import type { Transition } from './Transition';
import type { UIObjectState } from './UIObjectState';

const NONE: readonly never[] = Object.freeze([]);

/**
 * A container of children with controllers and transitions. Objects built from a package
 * component get its controllers, children and transitions in the package's order, and then their
 * construction hook `onConstruct` runs once.
 */
export class UIComponent extends UIObject {
  // ----- children -----

  get numChildren(): number {
    return this._state.children?.length ?? 0;
  }

  /** The children in drawing order (later ones above). */
  get children(): readonly UIObject[] {
    return this._state.children ?? NONE;
  }

  /** The child list to change (made on the first child). */
  private get _kids(): UIObject[] {
    return (this._state.children ??= []);
  }

  addChild<T extends UIObject>(child: T): T {
    return this.addChildAt(child, this.numChildren);
  }

  addChildAt<T extends UIObject>(child: T, index: number): T {
    if ((child as UIObject) === this) throw new Error('a component cannot contain itself');
    if (child.parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    child.removeFromParent();
    const kids = this._kids;
    index = Math.max(0, Math.min(index, kids.length));
    kids.splice(index, 0, child);
    child._setParent(this);
    if (child.sortingOrder !== 0) this._state.orderedChildren++;
    this._sortChildren();
    return child;
  }

  /** Removes a child; with `dispose` also frees it. Answers the child, or null if it is not ours. */
  removeChild(child: UIObject, dispose = false): UIObject | null {
    if (child.parent !== this) return null;
    const i = this.children.indexOf(child);
    if (i < 0) return null;
    return this.removeChildAt(i, dispose);
  }

  removeChildAt(index: number, dispose = false): UIObject | null {
    const kids = this._state.children;
    if (!kids || index < 0 || index >= kids.length) return null;
    const [child] = kids.splice(index, 1);
    if (child.sortingOrder !== 0) this._state.orderedChildren--;
    child._setParent(null);
    if (dispose) child.dispose();
    return child;
  }

  removeChildren(begin = 0, end = -1, dispose = false): void {
    const n = this.numChildren;
    if (end < 0 || end >= n) end = n - 1;
    for (let i = end; i >= begin; i--) this.removeChildAt(i, dispose);
  }

  /** Child at an index, or null (logged) when there is none. */
  getChildAt(index: number): UIObject {
    const kids = this._state.children ?? NONE;
    const c = kids[index];
    if (!c) console.warn(`[uikit] ${this} has no child ${index} (it has ${kids.length})`);
    return c ?? null!;
  }

  /** First child with that name, or null. */
  getChild(name: string): UIObject | null {
    const kids = this._state.children;
    if (kids) for (const c of kids) if (c._state.name === name) return c;
    return null;
  }

  getChildIndex(child: UIObject): number {
    return this.children.indexOf(child);
  }

  setChildIndex(child: UIObject, index: number): void {
    const kids = this._state.children;
    const i = kids ? kids.indexOf(child) : -1;
    if (!kids || i < 0) return;
    kids.splice(i, 1);
    index = Math.max(0, Math.min(index, kids.length));
    kids.splice(index, 0, child);
    this._sortChildren();
  }

  /** Descendant by a path of names separated by "/" or "." (e.g. "n1/YesBtn"). */
  getChildByPath(path: string): UIObject | null {
    let cur: UIObject | null = this;
    for (const part of path.split(/[/.]/)) {
      if (part === '') continue;
      if (!(cur instanceof UIComponent)) return null;
      cur = cur.getChild(part);
      if (!cur) return null;
    }
    return cur;
  }

  /** @internal Children with a sorting order go above the others, in ascending order. */
  _childSortingChanged(_child: UIObject): void {
    let n = 0;
    for (const c of this.children) if (c.sortingOrder !== 0) n++;
    this._state.orderedChildren = n;
    this._sortChildren();
  }

  private _sortChildren(): void {
    if (this._state.orderedChildren === 0) return;
    // Stable sort keeps the order of adding among equal orders.
    this._state.children = this._kids
      .map((c, i) => ({ c, i }))
      .sort((a, b) => a.c.sortingOrder - b.c.sortingOrder || a.i - b.i)
      .map((e) => e.c);
  }

  // ----- controllers -----

  get controllers(): readonly Controller[] {
    return this._state.controllers ?? NONE;
  }

  addController(c: Controller): void {
    c.parent = this;
    (this._state.controllers ??= []).push(c);
  }

  getControllerAt(index: number): Controller {
    const list = this.controllers;
    const c = list[index];
    if (!c) console.warn(`[uikit] ${this} has no controller ${index} (it has ${list.length})`);
    return c ?? null!;
  }

  getController(name: string): Controller | null {
    const list = this._state.controllers;
    if (list) for (const c of list) if (c.name === name) return c;
    return null;
  }

  /**
   * Shows `child` only on these pages of `controller` (one of this component's), hidden on the
   * others; applied now and on every page change. Setting `visible` afterwards holds until the next
   * change of that controller.
   */
  showOnPages(child: UIObject, controller: Controller, pages: readonly number[]): void {
    (this._state.shows ??= []).push({ child, controller, pages });
    child.visible = pages.includes(controller.selectedIndex);
  }

  /** @internal Called by a controller of this component after its page changed. */
  _controllerChanged(c: Controller): void {
    const shows = this._state.shows;
    if (shows) {
      for (const s of shows) if (s.controller === c) s.child.visible = s.pages.includes(c.selectedIndex);
    }
    this.onControllerChanged(c);
  }

  /** Subclasses react to their own controllers (a button follows its state controller). */
  protected onControllerChanged(_c: Controller): void {}

  // ----- transitions -----

  get transitions(): readonly Transition[] {
    return this._state.transitions ?? NONE;
  }

  addTransition(t: Transition): void {
    t.owner = this;
    (this._state.transitions ??= []).push(t);
  }

  getTransitionAt(index: number): Transition {
    const list = this.transitions;
    const t = list[index];
    if (!t) console.warn(`[uikit] ${this} has no transition ${index} (it has ${list.length})`);
    return t ?? null!;
  }

  getTransition(name: string): Transition | null {
    const list = this._state.transitions;
    if (list) for (const t of list) if (t.name === name) return t;
    return null;
  }

  /**
   * Sizes the view to the root. The parts that cover the whole view (its backdrop, a dimmed sheet, a
   * touch blocker, and theirs in turn) grow with it, so on a screen taller than the design they still
   * cover it to its foot; the other parts keep their places. A view drawn smaller than the design
   * screen (a top bar's band) keeps its parts as they are: covering it is not covering the screen. A
   * view whose size changed tells its `Resized` listeners (screens that place parts by the screen's
   * height place them again).
   */
  override makeFullScreen(root: { width: number; height: number }): void {
    const width = this.width;
    const height = this.height;
    super.makeFullScreen(root);
    if (width >= UIKitSettings.designWidth && height >= UIKitSettings.designHeight)
      UIComponent.growCovers(this, width, height);
    if (width !== this.width || height !== this.height) this.emit(UIEventType.Resized);
  }

  /** Parts that cover a box of `width` × `height` within a few units follow its new size. */
  private static growCovers(c: UIComponent, width: number, height: number): void {
    const dw = c.width - width;
    const dh = c.height - height;
    if (dw === 0 && dh === 0) return;
    const m = UIComponent.CoverMargin;
    for (const o of c.children) {
      if (o.x > m || o.y > m || o.x + o.width < width - m || o.y + o.height < height - m) continue;
      const [w, h] = [o.width, o.height];
      o.setSize(w + dw, h + dh);
      if (o instanceof UIComponent) UIComponent.growCovers(o, w, h);
    }
  }

  /** How far a part may fall short of an edge and still count as covering the view. */
  static readonly CoverMargin = 4;

  // ----- construction -----

  /** Whether the construction hook has run. */
  get constructed(): boolean {
    return this._state.constructed;
  }

  /** @internal Called once by the builder after controllers, children and transitions exist. */
  _construct(): void {
    UIComponent._constructOf(this, this._state);
  }

  /** @internal `_construct` for the builder, which holds the state already. */
  static _constructOf(obj: UIComponent, s: UIObjectState): void {
    if (s.constructed) return;
    s.constructed = true;
    obj.onConstruct();
  }

  /** Construction hook: runs once, after the component's controllers, children and transitions exist. */
  protected onConstruct(): void {}

  protected override onDispose(): void {
    const s = this._state;
    s.shows = null;
    if (s.transitions) for (const t of s.transitions) t.dispose();
    if (s.controllers) for (const c of s.controllers) c.dispose();
    const kids = s.children;
    s.children = null;
    s.orderedChildren = 0;
    if (kids)
      for (const child of kids) {
        child._setParent(null);
        child.dispose();
      }
  }
}
