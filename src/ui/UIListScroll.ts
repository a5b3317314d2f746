import { UIComponent, UIEventType, UIList, type UIEvent, type UIObject } from '../uikit';

/** The scroll state of one list. */
interface Scroll {
  offset: number;
  dragFrom: number;
  dragOffset: number;
  dragging: boolean;
  /** Rows a virtual list has moved during the current drag. */
  dragRows: number;
}

/**
 * Scrolling for the screens' lists: a list longer than its window moves its rows by the mouse wheel
 * and by a drag of the pointer (up and down), clipped to its window (the renderer and the hit test ask
 * `IsScrolled`). A plain list moves its rows; a virtual list steps through its items. Lists that fit
 * their window do not move.
 */
export class UIListScroll {
  /** The kit event the page sends for a wheel turn over an object; `data` is the step in pixels (down > 0). */
  static readonly WheelEvent = 'mouseWheel';
  private static readonly state = new WeakMap<UIList, Scroll>();

  /** Whether a list scrolls: it holds more than its window (and is drawn and hit clipped to it). */
  static IsScrolled(obj: UIObject): boolean {
    if (!(obj instanceof UIList)) return false;
    const s = UIListScroll.state.get(obj);
    if (!s) return false;
    return (
      s.offset > 0 || (obj.isVirtual ? obj.itemCount > obj.numChildren : UIListScroll.MaxOffset(obj) > 0)
    );
  }

  /** Makes every list of a view scroll (once per list). */
  static AttachAll(obj: UIObject): void {
    if (obj instanceof UIList) UIListScroll.Attach(obj);
    if (obj instanceof UIComponent) for (const c of obj.children) UIListScroll.AttachAll(c);
  }

  static Attach(list: UIList): void {
    if (UIListScroll.state.has(list)) return;
    const s: Scroll = { offset: 0, dragFrom: 0, dragOffset: 0, dragging: false, dragRows: 0 };
    UIListScroll.state.set(list, s);
    list.on(UIEventType.TouchBegin, (e: UIEvent) => {
      s.dragging = true;
      s.dragFrom = e.y;
      s.dragOffset = s.offset;
      s.dragRows = 0;
    });
    list.on(UIEventType.TouchMove, (e: UIEvent) => {
      if (!s.dragging) return;
      const moved = s.dragFrom - e.y;
      if (list.isVirtual) {
        const rows = Math.trunc(moved / UIListScroll.RowStep(list));
        if (rows !== s.dragRows) UIListScroll.StepRows(list, rows - s.dragRows);
        s.dragRows = rows;
      } else UIListScroll.ScrollTo(list, s.dragOffset + moved);
    });
    const end = () => (s.dragging = false);
    list.on(UIEventType.TouchEnd, end);
    list.on(UIEventType.TouchCancel, end);
    list.on(UIListScroll.WheelEvent, (e: UIEvent) => {
      const step = Number(e.data) || 0;
      if (list.isVirtual)
        UIListScroll.StepRows(
          list,
          Math.sign(step) * Math.max(1, Math.round(Math.abs(step) / UIListScroll.RowStep(list))),
        );
      else UIListScroll.ScrollTo(list, s.offset + step);
      e.stopPropagation();
    });
  }

  /** How far a plain list can move: its rows' extent past its window. */
  static MaxOffset(list: UIList): number {
    const s = UIListScroll.state.get(list);
    const offset = s?.offset ?? 0;
    let bottom = 0;
    for (const c of list.children) if (c.visible) bottom = Math.max(bottom, c.y + offset + c.height);
    return Math.max(0, bottom - list.height);
  }

  /** Moves a plain list's rows so that `offset` units of them lie above its window. */
  static ScrollTo(list: UIList, offset: number): void {
    const s = UIListScroll.state.get(list);
    if (!s || list.isVirtual) return;
    const next = Math.max(0, Math.min(offset, UIListScroll.MaxOffset(list)));
    const delta = next - s.offset;
    if (delta === 0) return;
    s.offset = next;
    // Later layouts of the list keep the place (the rows are laid from its offset).
    list.alignmentOffset.y -= delta;
    for (const c of list.children) c.y -= delta;
  }

  /** The height of one row of a virtual list (its first row, or a fallback). */
  private static RowStep(list: UIList): number {
    const first = list.children[0];
    return Math.max(20, (first?.height ?? 100) + list.lineGap);
  }

  /** Steps a virtual list by whole rows (down > 0). */
  private static StepRows(list: UIList, rows: number): void {
    if (rows === 0) return;
    const first = list.firstVisibleIndex;
    const shown = list.numChildren;
    const target = rows > 0 ? first + shown - 1 + rows : first + rows;
    list.scrollToItem(Math.max(0, Math.min(list.itemCount - 1, target)));
  }
}
