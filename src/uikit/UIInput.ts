import { screen } from '../engine';
import { UIComponent } from './UIComponent';
import { UIRoot } from './UIRoot';
import type { UIObject } from './UIObject';
import { UIEvent, type UIEventInit } from './UIEvent';
import { UIEventType } from './UIEventType';

type TouchType = 'touchBegin' | 'touchMove' | 'touchEnd' | 'touchCancel';

/**
 * Delivers touches and clicks to kit objects, as the browser renderer does for pointer events and
 * as tests do directly. A touch reaches an object only when it and all its parents are visible and
 * touchable; it then goes to the object and up through its parents. Headless the screen is the
 * root: a root point (x, y) is the screen pixel (x, root height − y).
 */
export class UIInput {
  /** An object under `root` by a path of names ("n1/YesBtn" or "n1.YesBtn"); null when missing. */
  static find(root: UIComponent, path: string): UIObject | null {
    return root.getChildByPath(path);
  }

  /**
   * A full tap: touch begin, touch end and click, at the object's centre. `target` is an object, or
   * a component with `path` to the object under it. Answers whether the tap reached the object.
   */
  static click(target: UIObject, path?: string, touchId = 0): boolean {
    const obj = UIInput.resolve(target, path);
    if (!obj || !UIInput.canTouch(obj)) return false;
    const at = UIInput.at(UIInput.centerOf(obj), touchId);
    obj.bubbleEvent(new UIEvent(UIEventType.TouchBegin, obj, at));
    obj.bubbleEvent(new UIEvent(UIEventType.TouchEnd, obj, at));
    if (obj.isDisposed) return true;
    obj.bubbleEvent(new UIEvent(UIEventType.Click, obj, at));
    return true;
  }

  /** One touch event at a root location, y down (default: the object's centre). */
  static touch(
    type: TouchType,
    target: UIObject,
    path?: string,
    x?: number,
    y?: number,
    touchId = 0,
  ): boolean {
    const obj = UIInput.resolve(target, path);
    if (!obj || !UIInput.canTouch(obj)) return false;
    const c = UIInput.centerOf(obj);
    obj.bubbleEvent(new UIEvent(type, obj, UIInput.at({ x: x ?? c.x, y: y ?? c.y }, touchId)));
    return true;
  }

  /**
   * A root point as an event location, with its screen pixel (origin bottom-left): the root spans
   * the visible screen area, which the viewport shows.
   */
  private static at(p: { x: number; y: number }, touchId: number): UIEventInit {
    const v = screen.viewport;
    const root = UIRoot.inst;
    const w = root.width > 0 ? root.width : v.width;
    const h = root.height > 0 ? root.height : v.height;
    const screenX = v.x + (p.x * v.width) / w;
    const screenY = v.y + ((h - p.y) * v.height) / h;
    return { x: p.x, y: p.y, touchId, screenX, screenY };
  }

  /** Whether a touch can reach the object (it and every parent visible and touchable, not disposed). */
  static canTouch(obj: UIObject): boolean {
    return !obj.isDisposed && obj.touchableInHierarchy;
  }

  private static resolve(target: UIObject, path?: string): UIObject | null {
    if (path === undefined || path === '') return target;
    if (!(target instanceof UIComponent)) return null;
    const found = target.getChildByPath(path);
    if (!found) console.warn(`[uikit] no object "${path}" under ${target}`);
    return found;
  }

  private static centerOf(obj: UIObject): { x: number; y: number } {
    return obj.localToGlobal(obj.width / 2, obj.height / 2);
  }
}
