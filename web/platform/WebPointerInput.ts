import { TouchInput, NodeEvents, input } from '../../src/engine';
import { UIRoot, UIEvent, UIEventType, type UIObject } from '../../src/uikit';
import { hitTest } from '../dom/UIHitTest';
import { mapPointer, type StagePoint } from './StageMapping';

interface Press {
  target: UIObject;
  downX: number;
  downY: number;
  moved: boolean;
}

/** Moving farther than this (UI units) between press and release is a drag, not a click. */
const CLICK_SLOP = 12;

/**
 * Turns pointer events on the stage into the layers' touches: the kit object under the pointer (or
 * the root when none is) gets touch begin, move, end or cancel and, when released over the object it
 * was pressed on without dragging, a click; the engine's input gets the same touch in screen pixels.
 * Touch ids are the pointer ids. Only the primary button of a mouse counts.
 */
export class WebPointerInput {
  private readonly _el: HTMLElement;
  private readonly _presses = new Map<number, Press>();
  private readonly _pt: StagePoint = { screenX: 0, screenY: 0, uiX: 0, uiY: 0, inside: false };
  private readonly _handlers: [string, (e: PointerEvent) => void][];

  constructor(stage: HTMLElement) {
    this._el = stage;
    this._handlers = [
      ['pointerdown', (e) => this._down(e)],
      ['pointermove', (e) => this._move(e)],
      ['pointerup', (e) => this._up(e, false)],
      ['pointercancel', (e) => this._up(e, true)],
    ];
    for (const [type, fn] of this._handlers) stage.addEventListener(type, fn as EventListener);
  }

  dispose(): void {
    for (const [type, fn] of this._handlers) this._el.removeEventListener(type, fn as EventListener);
  }

  private _map(e: PointerEvent): StagePoint {
    const r = this._el.getBoundingClientRect();
    const root = UIRoot.inst;
    return mapPointer(e.clientX, e.clientY, r, root.width, root.height, this._pt);
  }

  private _event(type: string, target: UIObject, id: number, p: StagePoint): UIEvent {
    return new UIEvent(type, target, {
      x: p.uiX,
      y: p.uiY,
      touchId: id,
      screenX: p.screenX,
      screenY: p.screenY,
    });
  }

  private _down(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const p = this._map(e);
    if (!p.inside) return;
    const root = UIRoot.inst;
    const target = hitTest(root, p.uiX, p.uiY) ?? root;
    this._presses.set(e.pointerId, { target, downX: p.uiX, downY: p.uiY, moved: false });
    this._el.setPointerCapture?.(e.pointerId);
    const inputEl = this._focusInput(target);
    if (!inputEl) e.preventDefault();
    target.bubbleEvent(this._event(UIEventType.TouchBegin, target, e.pointerId, p));
    input.touch('touchstart', e.pointerId, p.screenX, p.screenY);
  }

  private _move(e: PointerEvent): void {
    const press = this._presses.get(e.pointerId);
    if (!press) return;
    const p = this._map(e);
    if (Math.hypot(p.uiX - press.downX, p.uiY - press.downY) > CLICK_SLOP) press.moved = true;
    if (!press.target.isDisposed) {
      press.target.bubbleEvent(this._event(UIEventType.TouchMove, press.target, e.pointerId, p));
      this._nodeTouch(press.target, NodeEvents.TOUCH_MOVE, e.pointerId, p);
    }
    input.touch('touchmove', e.pointerId, p.screenX, p.screenY);
  }

  private _up(e: PointerEvent, cancelled: boolean): void {
    const press = this._presses.get(e.pointerId);
    if (!press) return;
    this._presses.delete(e.pointerId);
    const p = this._map(e);
    const t = press.target;
    if (!t.isDisposed) {
      t.bubbleEvent(
        this._event(cancelled ? UIEventType.TouchCancel : UIEventType.TouchEnd, t, e.pointerId, p),
      );
      this._nodeTouch(t, cancelled ? NodeEvents.TOUCH_CANCEL : NodeEvents.TOUCH_END, e.pointerId, p);
      if (!cancelled && !press.moved && !t.isDisposed && t.touchableInHierarchy) {
        const over = hitTest(UIRoot.inst, p.uiX, p.uiY) ?? UIRoot.inst;
        if (isWithin(over, t)) t.bubbleEvent(this._event(UIEventType.Click, t, e.pointerId, p));
      }
    }
    input.touch(cancelled ? 'touchcancel' : 'touchend', e.pointerId, p.screenX, p.screenY);
  }

  /**
   * The engine's touch events on the nodes of the pressed object and its parents (move, end and cancel;
   * the start is the kit's touch begin), in screen pixels with the UI location y up, as engine touches
   * carry them.
   */
  private _nodeTouch(target: UIObject, type: NodeEvents, id: number, p: StagePoint): void {
    const evt = new TouchInput(type, id, p.screenX, p.screenY);
    for (let o: UIObject | null = target; o && !o.isDisposed; o = o.parent) o.node.emit(type, evt);
  }

  /** A text input object takes the keyboard focus for its element. */
  private _focusInput(target: UIObject): HTMLInputElement | null {
    const el = this._el.querySelector<HTMLInputElement>(`[data-kit-id="${target.id}"] input`);
    el?.focus();
    return el;
  }
}

function isWithin(obj: UIObject, ancestor: UIObject): boolean {
  for (let o: UIObject | null = obj; o; o = o.parent) if (o === ancestor) return true;
  return false;
}
