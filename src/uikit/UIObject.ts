import { Node } from '../engine';
import type { UIComponent } from './UIComponent';
import { UIEvent } from './UIEvent';
import { UIEventDispatcher } from './UIEventDispatcher';
import { UIEventType } from './UIEventType';
import { UIObjectState } from './UIObjectState';

/**
 * Base of every kit object: position, size, scale, pivot, look flags, its parent, sorting order,
 * local/global conversion and the click and touch events (with a receiver). Headless, the visual
 * state stays in these fields; a renderer draws from them. The fields live in the object's state
 * record (see UIObjectState); the object itself carries only that record.
 */
export class UIObject extends UIEventDispatcher {
  /** @internal The object's fields. */
  declare readonly _state: UIObjectState;

  constructor() {
    super();
    let s = UIObjectState.pending;
    if (s) UIObjectState.pending = null;
    else s = new UIObjectState();
    s.owner = this;
    (this as { _state: UIObjectState })._state = s;
  }

  /** Unique per object in this run. */
  get id(): string {
    return `go${this._state.id}`;
  }

  get name(): string {
    return this._state.name;
  }

  set name(v: string) {
    this._state.name = v;
  }

  get x(): number {
    return this._state.x;
  }

  set x(v: number) {
    this._state.x = v;
  }

  get y(): number {
    return this._state.y;
  }

  set y(v: number) {
    this._state.y = v;
  }

  get width(): number {
    return this._state.width;
  }

  set width(v: number) {
    this._state.width = v;
  }

  get height(): number {
    return this._state.height;
  }

  set height(v: number) {
    this._state.height = v;
  }

  /** The size the object was authored with. */
  get authoredWidth(): number {
    return this._state.authoredWidth;
  }

  set authoredWidth(v: number) {
    this._state.authoredWidth = v;
  }

  get authoredHeight(): number {
    return this._state.authoredHeight;
  }

  set authoredHeight(v: number) {
    this._state.authoredHeight = v;
  }

  get scaleX(): number {
    return this._state.scaleX;
  }

  set scaleX(v: number) {
    this._state.scaleX = v;
  }

  get scaleY(): number {
    return this._state.scaleY;
  }

  set scaleY(v: number) {
    this._state.scaleY = v;
  }

  /** Pivot as fractions of the size. */
  get pivotX(): number {
    return this._state.pivotX;
  }

  set pivotX(v: number) {
    this._state.pivotX = v;
  }

  get pivotY(): number {
    return this._state.pivotY;
  }

  set pivotY(v: number) {
    this._state.pivotY = v;
  }

  /** When set, `x`/`y` is where the pivot sits (not the top-left corner). */
  get pivotAsAnchor(): boolean {
    return this._state.pivotAsAnchor;
  }

  set pivotAsAnchor(v: boolean) {
    this._state.pivotAsAnchor = v;
  }

  get rotation(): number {
    return this._state.rotation;
  }

  set rotation(v: number) {
    this._state.rotation = v;
  }

  get alpha(): number {
    return this._state.alpha;
  }

  set alpha(v: number) {
    this._state.alpha = v;
  }

  get visible(): boolean {
    return this._state.visible;
  }

  set visible(v: boolean) {
    this._state.visible = v;
  }

  get touchable(): boolean {
    return this._state.touchable;
  }

  set touchable(v: boolean) {
    this._state.touchable = v;
  }

  get grayed(): boolean {
    return this._state.grayed;
  }

  set grayed(v: boolean) {
    this._state.grayed = v;
  }

  /** Tint, "#RRGGBB" or "#RRGGBBAA" (white: none); texts use it as their letter colour. */
  get color(): string {
    return this._state.color;
  }

  set color(v: string) {
    this._state.color = v;
  }

  /** Any value the game attaches. */
  get data(): any {
    return this._state.data;
  }

  set data(v: any) {
    this._state.data = v;
  }

  /** "ui://" URL of the package component this object was built from, when it was. */
  get componentUrl(): string {
    return this._state.componentUrl;
  }

  set componentUrl(v: string) {
    this._state.componentUrl = v;
  }

  get parent(): UIComponent | null {
    return this._state.parent;
  }

  /** @internal Set by the parent component. */
  _setParent(p: UIComponent | null): void {
    this._state.parent = p;
  }

  /** The engine node that stands for this object (made on first use; the root's is attached to the scene). */
  get node(): Node {
    return (this._state.node ??= this.createNode());
  }

  /** Makes the engine node of `node`; subclasses add the child nodes their kind has. */
  protected createNode(): Node {
    return new Node(this.name || this.constructor.name);
  }

  get isDisposed(): boolean {
    return this._state.disposed;
  }

  /** The spelling some callers use for `grayed`. */
  get greyed(): boolean {
    return this.grayed;
  }

  set greyed(v: boolean) {
    this.grayed = v;
  }

  setPosition(x: number, y: number): void {
    const s = this._state;
    s.x = x;
    s.y = y;
  }

  setSize(width: number, height: number): void {
    const s = this._state;
    s.width = Math.max(0, width);
    s.height = Math.max(0, height);
  }

  setScale(sx: number, sy: number): void {
    const s = this._state;
    s.scaleX = sx;
    s.scaleY = sy;
  }

  setPivot(px: number, py = px, asAnchor = false): void {
    const s = this._state;
    s.pivotX = px;
    s.pivotY = py;
    s.pivotAsAnchor = asAnchor;
  }

  center(): void {
    const root = this.parent;
    if (!root) return;
    this.setPosition(Math.floor((root.width - this.width) / 2), Math.floor((root.height - this.height) / 2));
  }

  /** Draw order among siblings: higher draws above; 0 keeps the order of adding. */
  get sortingOrder(): number {
    return this._state.sortingOrder;
  }

  set sortingOrder(v: number) {
    if (v < 0) v = 0;
    const s = this._state;
    if (s.sortingOrder === v) return;
    s.sortingOrder = v;
    s.parent?._childSortingChanged(this);
  }

  /** Left edge of the object's box in its parent (corrects for a pivot used as anchor). */
  get left(): number {
    const s = this._state;
    return s.pivotAsAnchor ? s.x - s.pivotX * s.width * s.scaleX : s.x;
  }

  get top(): number {
    const s = this._state;
    return s.pivotAsAnchor ? s.y - s.pivotY * s.height * s.scaleY : s.y;
  }

  /** Whether the object is under a root (shown, headless: reachable from the root). */
  get onStage(): boolean {
    return this._state.parent?.onStage ?? false;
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
    const p = this._state.parent;
    return p ? p.localToGlobal(px, py) : { x: px, y: py };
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
    this._state.parent?.removeChild(this);
  }

  /** Removes the object from its parent and frees it; its fields are dead afterwards. */
  dispose(): void {
    const s = this._state;
    if (s.disposed) return;
    s.disposed = true;
    this.removeFromParent();
    this.removeAllListeners();
    this.onDispose();
    if (s.node?.isValid) s.node.destroy();
  }

  /** Subclasses free what they own (children, controllers, running tweens). */
  protected onDispose(): void {}

  override toString(): string {
    return `${this.constructor.name}(${this.name || this.id})`;
  }
}
