import { Node } from '../engine';
import type { UIComponent } from './UIComponent';
import { UIEvent } from './UIEvent';
import { UIEventDispatcher } from './UIEventDispatcher';
import { UIEventType } from './UIEventType';

let nextObjectId = 1;

/**
 * Base of every kit object: position, size, scale, pivot, look flags, its parent, sorting order,
 * local/global conversion and the click and touch events (with a receiver). Headless, the visual
 * state stays in these fields; a renderer draws from them.
 */
export class UIObject extends UIEventDispatcher {
  /** Unique per object in this run. */
  readonly id = `go${nextObjectId++}`;
  name = '';
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  /** The size the object was authored with. */
  authoredWidth = 0;
  authoredHeight = 0;
  scaleX = 1;
  scaleY = 1;
  /** Pivot as fractions of the size. */
  pivotX = 0;
  pivotY = 0;
  /** When set, `x`/`y` is where the pivot sits (not the top-left corner). */
  pivotAsAnchor = false;
  rotation = 0;
  alpha = 1;
  visible = true;
  touchable = true;
  grayed = false;
  /** Tint, "#RRGGBB" or "#RRGGBBAA" (white: none); texts use it as their letter colour. */
  color = '#FFFFFF';
  /** Any value the game attaches. */
  data: any = null;
  /** "ui://" URL of the package component this object was built from, when it was. */
  componentUrl = '';
  private _parent: UIComponent | null = null;
  private _node: Node | null = null;
  private _sortingOrder = 0;
  private _disposed = false;

  get parent(): UIComponent | null {
    return this._parent;
  }

  /** @internal Set by the parent component. */
  _setParent(p: UIComponent | null): void {
    this._parent = p;
  }

  /** The engine node that stands for this object (made on first use; the root's is attached to the scene). */
  get node(): Node {
    return (this._node ??= this.createNode());
  }

  /** Makes the engine node of `node`; subclasses add the child nodes their kind has. */
  protected createNode(): Node {
    return new Node(this.name || this.constructor.name);
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** The spelling some callers use for `grayed`. */
  get greyed(): boolean {
    return this.grayed;
  }

  set greyed(v: boolean) {
    this.grayed = v;
  }

  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  setSize(width: number, height: number): void {
    this.width = Math.max(0, width);
    this.height = Math.max(0, height);
  }

  setScale(sx: number, sy: number): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  setPivot(px: number, py = px, asAnchor = false): void {
    this.pivotX = px;
    this.pivotY = py;
    this.pivotAsAnchor = asAnchor;
  }

  center(): void {
    const root = this.parent;
    if (!root) return;
    this.setPosition(Math.floor((root.width - this.width) / 2), Math.floor((root.height - this.height) / 2));
  }

  /** Draw order among siblings: higher draws above; 0 keeps the order of adding. */
  get sortingOrder(): number {
    return this._sortingOrder;
  }

  set sortingOrder(v: number) {
    if (v < 0) v = 0;
    if (this._sortingOrder === v) return;
    this._sortingOrder = v;
    this._parent?._childSortingChanged(this);
  }

  /** Left edge of the object's box in its parent (corrects for a pivot used as anchor). */
  get left(): number {
    return this.pivotAsAnchor ? this.x - this.pivotX * this.width * this.scaleX : this.x;
  }

  get top(): number {
    return this.pivotAsAnchor ? this.y - this.pivotY * this.height * this.scaleY : this.y;
  }

  /** Whether the object is under a root (shown, headless: reachable from the root). */
  get onStage(): boolean {
    return this._parent?.onStage ?? false;
  }

  /** Visible and every parent too. */
  get visibleInHierarchy(): boolean {
    for (let o: UIObject | null = this; o; o = o.parent) if (!o.visible) return false;
    return true;
  }

  /** Touchable, visible, and every parent too: a touch can reach it. */
  get touchableInHierarchy(): boolean {
    for (let o: UIObject | null = this; o; o = o.parent) if (!o.visible || !o.touchable) return false;
    return true;
  }

  /** A point of this object's space (y down) in root space. Rotation is not applied. */
  localToGlobal(x = 0, y = 0): { x: number; y: number } {
    const px = this.left + x * this.scaleX;
    const py = this.top + y * this.scaleY;
    return this._parent ? this._parent.localToGlobal(px, py) : { x: px, y: py };
  }

  /** A point of root space in this object's space. */
  globalToLocal(x = 0, y = 0): { x: number; y: number } {
    const origin = this.localToGlobal(0, 0);
    const sx = this.worldScaleX() || 1;
    const sy = this.worldScaleY() || 1;
    return { x: (x - origin.x) / sx, y: (y - origin.y) / sy };
  }

  private worldScaleX(): number {
    let s = 1;
    for (let o: UIObject | null = this; o; o = o.parent) s *= o.scaleX;
    return s;
  }

  private worldScaleY(): number {
    let s = 1;
    for (let o: UIObject | null = this; o; o = o.parent) s *= o.scaleY;
    return s;
  }

  /** Click listener with its receiver; every click calls it. */
  onClick(fn: (evt: UIEvent) => void, target?: unknown): void {
    this.on(UIEventType.Click, fn, target);
  }

  offClick(fn: (evt: UIEvent) => void, target?: unknown): void {
    this.off(UIEventType.Click, fn, target);
  }

  /** Removes every click listener. */
  clearClick(): void {
    this.off(UIEventType.Click);
  }

  /**
   * Sends an event to this object and then to its parents, until a listener stops it. Used by the
   * input layer (and tests) for clicks and touches. Each object's own behaviour (a button's states,
   * a list's item clicks) runs before its listeners.
   */
  bubbleEvent(evt: UIEvent): void {
    for (let o: UIObject | null = this; o && !evt.isPropagationStopped; o = o.parent) {
      if (o.isDisposed) break;
      evt.sender = o;
      o.onInput(evt);
      o.emit(evt.type, evt);
    }
  }

  /** Built-in reaction to a touch or click that reaches this object (before its listeners). */
  protected onInput(_evt: UIEvent): void {}

  /** Not grayed and touchable; turning it off grays the object and makes it ignore touches. */
  get enabled(): boolean {
    return !this.grayed && this.touchable;
  }

  set enabled(v: boolean) {
    this.grayed = !v;
    this.touchable = v;
  }

  /** Sizes the object to the root and puts it at the root's origin. */
  makeFullScreen(root: { width: number; height: number }): void {
    this.setPosition(0, 0);
    this.setSize(root.width, root.height);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  /** Removes the object from its parent and frees it; its fields are dead afterwards. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.removeFromParent();
    this.removeAllListeners();
    this.onDispose();
    if (this._node?.isValid) this._node.destroy();
  }

  /** Subclasses free what they own (children, controllers, running tweens). */
  protected onDispose(): void {}

  override toString(): string {
    return `${this.constructor.name}(${this.name || this.id})`;
  }
}
