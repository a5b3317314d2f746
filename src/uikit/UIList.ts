import { UIComponent } from './UIComponent';
import type { UIObject } from './UIObject';
import { UIObjectPool } from './UIObjectPool';
import type { UIEvent } from './UIEvent';
import { UIEventType } from './UIEventType';
import { UIKitSettings } from './UIKitSettings';
import { UIPackage } from './UIPackage';
import type { ListLayout } from './PackageDescriptor';

/**
 * A list of items built from its item component (`defaultItem`). Setting `itemCount` renders:
 * a plain list makes one child per item and calls `itemRenderer(index, item)` for each, in order;
 * a virtual list (`setVirtual()`) keeps only the rows of its viewport (`virtualViewSize` rows,
 * default UIKitSettings.virtualListViewSize) and re-renders them for the visible range, reusing the
 * objects. Clicking an item sends "clickItem" with (item, event). Items come from the pool first.
 */
export class UIList extends UIComponent {
  defaultItem = '';
  layout: ListLayout = 'column';
  /** Items per row for the grid layout. */
  columns = 1;
  lineGap = 0;
  columnGap = 0;
  itemRenderer: ((index: number, item: UIObject) => void) | null = null;
  /** Offset of the items against the list's top-left corner. */
  readonly alignmentOffset = { x: 0, y: 0 };
  readonly itemPool = new UIObjectPool();
  /**
   * Rows a virtual list renders; 0 (the default): as many as its size shows of its item (one more for
   * a row cut by scrolling), or UIKitSettings.virtualListViewSize when neither size is known.
   */
  virtualViewSize = 0;
  private _numItems = 0;
  private _virtual = false;
  private _firstIndex = 0;
  private _selectedIndex = -1;

  get isVirtual(): boolean {
    return this._virtual;
  }

  /** Makes the list virtual: only the visible rows exist, reused as the view scrolls. */
  setVirtual(): void {
    if (this._virtual) return;
    this._virtual = true;
    this.refresh();
  }

  get itemCount(): number {
    return this._virtual ? this._numItems : this.numChildren;
  }

  /** The most items a virtual list counts; a larger count is logged and cut to it. */
  static readonly MaxVirtualItems = 1_000_000;
  /** The most items a plain list builds (one object each); a larger count is logged and cut to it. */
  static readonly MaxItems = 10_000;

  set itemCount(n: number) {
    n = Math.max(0, Math.floor(Number.isFinite(n) ? n : 0));
    const max = this._virtual ? UIList.MaxVirtualItems : UIList.MaxItems;
    if (n > max) {
      console.warn(`[uikit] list ${this} asked for ${n} items; capped at ${max}`);
      n = max;
    }
    this._numItems = n;
    if (this._virtual) {
      this._firstIndex = Math.max(0, Math.min(this._firstIndex, this.maxFirstIndex()));
      this.refresh();
      return;
    }
    while (this.numChildren > n) this.removeChildToPoolAt(this.numChildren - 1);
    while (this.numChildren < n) {
      if (!this.addItemFromPool()) break;
    }
    this.renderRange(0);
    this.layoutItems();
  }

  /** Item index of the first row a virtual list shows. */
  get firstVisibleIndex(): number {
    return this._virtual ? this._firstIndex : 0;
  }

  /** Scrolls so that item `index` is visible (a virtual list re-renders its rows). */
  scrollToItem(index: number): void {
    if (!this._virtual) return;
    const rowsShown = this.rowsPerView() * this.itemsPerRow();
    let first = this._firstIndex;
    if (index < first) first = index;
    else if (index >= first + rowsShown) first = index - rowsShown + 1;
    first = Math.max(0, Math.min(first, this.maxFirstIndex()));
    if (first === this._firstIndex) return;
    this._firstIndex = first;
    this.refresh();
  }

  /** Renders every shown row again. */
  refreshVirtualList(): void {
    this.refresh();
  }

  /** Item index of a child (virtual lists map rows to items); -1 when it is not an item here. */
  childIndexToItemIndex(childIndex: number): number {
    if (childIndex < 0 || childIndex >= this.numChildren) return -1;
    return this._virtual ? this._firstIndex + childIndex : childIndex;
  }

  itemIndexToChildIndex(itemIndex: number): number {
    if (!this._virtual) return itemIndex;
    const c = itemIndex - this._firstIndex;
    return c >= 0 && c < this.numChildren ? c : -1;
  }

  /** Item index of an item object, or -1. */
  itemIndexOf(item: UIObject): number {
    return this.childIndexToItemIndex(this.getChildIndex(item));
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(i: number) {
    this._selectedIndex = i >= 0 && i < this.itemCount ? i : -1;
  }

  /** Listener with a receiver, called with (item, event) on each click of an item. */
  onItemClick(fn: (item: UIObject, evt: UIEvent) => void, target?: unknown): void {
    this.on(UIEventType.ClickItem, fn, target);
  }

  /** The same as `onItemClick`. */
  onClickItem(fn: (item: UIObject, evt: UIEvent) => void, target?: unknown): void {
    this.onItemClick(fn, target);
  }

  offItemClick(fn: (item: UIObject, evt: UIEvent) => void, target?: unknown): void {
    this.off(UIEventType.ClickItem, fn, target);
  }

  /** Creates (or takes from the pool) an item of `url` (default: the list's item) and adds it. */
  addItemFromPool(url?: string): UIObject | null {
    const obj = this.getFromPool(url);
    return obj ? this.addChild(obj) : null;
  }

  getFromPool(url?: string): UIObject | null {
    const u = url || this.defaultItem;
    if (!u) {
      console.warn(`[uikit] list ${this} has no item component`);
      return null;
    }
    const item = UIPackage.findItemByUrl(u);
    const key = item?.url ?? u;
    const pooled = this.itemPool.getObject(key);
    if (pooled) return pooled;
    return UIPackage.createObjectByUrl(u);
  }

  returnToPool(obj: UIObject): void {
    this.itemPool.returnObject(obj);
  }

  removeChildToPool(child: UIObject): void {
    const i = this.getChildIndex(child);
    if (i >= 0) this.removeChildToPoolAt(i);
  }

  removeChildToPoolAt(index: number): void {
    const child = this.removeChildAt(index);
    if (child) this.itemPool.returnObject(child);
  }

  removeChildrenToPool(): void {
    while (this.numChildren > 0) this.removeChildToPoolAt(this.numChildren - 1);
  }

  protected override onInput(evt: UIEvent): void {
    if (evt.type !== UIEventType.Click) return;
    // Find the direct child of this list that the click went through.
    let o = evt.initiator as UIObject | null;
    while (o && o.parent !== this) o = o.parent;
    if (!o) return;
    this._selectedIndex = this.itemIndexOf(o);
    this.emit(UIEventType.ClickItem, o, evt);
  }

  private itemsPerRow(): number {
    return this.layout === 'grid' ? Math.max(1, this.columns) : 1;
  }

  private rowsPerView(): number {
    if (this.virtualViewSize > 0) return Math.max(1, Math.floor(this.virtualViewSize));
    const item = this.defaultItem ? UIPackage.findItemByUrl(this.defaultItem) : null;
    const across = this.layout === 'row';
    const view = across ? this.width : this.height;
    const step = item ? (across ? item.def.width + this.columnGap : item.def.height + this.lineGap) : 0;
    if (!(view > 0 && step > 0)) return Math.max(1, UIKitSettings.virtualListViewSize);
    return Math.ceil(view / step) + 1;
  }

  private maxFirstIndex(): number {
    const perRow = this.itemsPerRow();
    const shown = this.rowsPerView() * perRow;
    return Math.max(0, Math.ceil((this._numItems - shown) / perRow) * perRow);
  }

  private refresh(): void {
    if (!this._virtual) {
      this.renderRange(0);
      this.layoutItems();
      return;
    }
    const shown = Math.min(this._numItems - this._firstIndex, this.rowsPerView() * this.itemsPerRow());
    const want = Math.max(0, shown);
    while (this.numChildren > want) this.removeChildToPoolAt(this.numChildren - 1);
    while (this.numChildren < want) {
      if (!this.addItemFromPool()) break;
    }
    this.renderRange(this._firstIndex);
    this.layoutItems();
  }

  private renderRange(firstItem: number): void {
    const r = this.itemRenderer;
    if (!r) return;
    const kids = this.children.slice();
    for (let i = 0; i < kids.length; i++) {
      try {
        r(firstItem + i, kids[i]);
      } catch (err) {
        console.error(`[uikit] item renderer of ${this} failed at item ${firstItem + i}:`, err);
      }
    }
  }

  private layoutItems(): void {
    const perRow = this.itemsPerRow();
    const base = this._virtual ? this._firstIndex : 0;
    let x = this.alignmentOffset.x;
    let y = this.alignmentOffset.y;
    let rowHeight = 0;
    this.children.forEach((c, i) => {
      const itemIndex = base + i;
      if (this.layout === 'row') {
        c.setPosition(x, y);
        x += c.width + this.columnGap;
        return;
      }
      if (this.layout === 'column') {
        c.setPosition(x, y);
        y += c.height + this.lineGap;
        return;
      }
      if (i > 0 && itemIndex % perRow === 0) {
        x = this.alignmentOffset.x;
        y += rowHeight + this.lineGap;
        rowHeight = 0;
      }
      c.setPosition(x, y);
      x += c.width + this.columnGap;
      rowHeight = Math.max(rowHeight, c.height);
    });
  }

  protected override onDispose(): void {
    this.itemPool.clear();
    this.itemRenderer = null;
    super.onDispose();
  }
}
