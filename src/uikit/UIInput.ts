import { GComponent } from './GComponent';
import type { GObject } from './GObject';
import { UIEvent } from './UIEvent';
import { UIEventType } from './UIEventType';

type TouchType = 'touchBegin' | 'touchMove' | 'touchEnd' | 'touchCancel';

/**
 * Delivers touches and clicks to kit objects, as the browser renderer does for pointer events and
 * as tests do directly. A touch reaches an object only when it and all its parents are visible and
 * touchable; it then goes to the object and up through its parents.
 */
export class UIInput {
  /** An object under `root` by a path of names ("n1/YesBtn" or "n1.YesBtn"); null when missing. */
  static find(root: GComponent, path: string): GObject | null {
    return root.getChildByPath(path);
  }

  /**
   * A full tap: touch begin, touch end and click, at the object's centre. `target` is an object, or
   * a component with `path` to the object under it. Answers whether the tap reached the object.
   */
  static click(target: GObject, path?: string, touchId = 0): boolean {
    const obj = UIInput.resolve(target, path);
    if (!obj || !UIInput.canTouch(obj)) return false;
    const { x, y } = UIInput.centerOf(obj);
    obj.bubbleEvent(new UIEvent(UIEventType.TouchBegin, obj, x, y, touchId));
    obj.bubbleEvent(new UIEvent(UIEventType.TouchEnd, obj, x, y, touchId));
    if (obj.isDisposed) return true;
    obj.bubbleEvent(new UIEvent(UIEventType.Click, obj, x, y, touchId));
    return true;
  }

  /** One touch event at a root location (default: the object's centre). */
  static touch(
    type: TouchType,
    target: GObject,
    path?: string,
    x?: number,
    y?: number,
    touchId = 0,
  ): boolean {
    const obj = UIInput.resolve(target, path);
    if (!obj || !UIInput.canTouch(obj)) return false;
    const c = UIInput.centerOf(obj);
    obj.bubbleEvent(new UIEvent(type, obj, x ?? c.x, y ?? c.y, touchId));
    return true;
  }

  /** Whether a touch can reach the object (it and every parent visible and touchable, not disposed). */
  static canTouch(obj: GObject): boolean {
    return !obj.isDisposed && obj.touchableInHierarchy;
  }

  private static resolve(target: GObject, path?: string): GObject | null {
    if (path === undefined || path === '') return target;
    if (!(target instanceof GComponent)) return null;
    const found = target.getChildByPath(path);
    if (!found) console.warn(`[uikit] no object "${path}" under ${target}`);
    return found;
  }

  private static centerOf(obj: GObject): { x: number; y: number } {
    return obj.localToGlobal(obj.width / 2, obj.height / 2);
  }
}
