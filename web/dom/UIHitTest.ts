import {
  UIButton,
  UIComponent,
  UILabel,
  UIProgressBar,
  UIRoot,
  UISlider,
  type UIObject,
} from '../../src/uikit';
import { UIListScroll } from '../../src/ui/UIListScroll';

/** Components that take touches on their whole box, not only on their children. */
function isSolid(obj: UIObject): boolean {
  return (
    obj instanceof UIButton ||
    obj instanceof UILabel ||
    obj instanceof UIProgressBar ||
    obj instanceof UISlider
  );
}

function inBox(obj: UIObject, x: number, y: number): boolean {
  const l = obj.globalToLocal(x, y);
  return l.x >= 0 && l.y >= 0 && l.x < obj.width && l.y < obj.height;
}

/**
 * The object a touch at root point (x, y) (design units, y down) reaches: the topmost visible,
 * touchable object under it. Plain objects (graphs, images, texts, loaders) are hit inside their
 * box; a component is hit through its children, buttons, labels, bars and sliders also on their
 * own box. A touchable component passes its touchability to nothing hidden or untouchable below.
 */
export function hitTest(root: UIComponent, x: number, y: number): UIObject | null {
  return hitIn(root, x, y);
}

function hitIn(obj: UIObject, x: number, y: number): UIObject | null {
  if (!obj.visible || !obj.touchable || obj.isDisposed) return null;
  if (obj instanceof UIComponent) {
    // A scrolling list's rows outside its window are not there to tap.
    if (UIListScroll.IsScrolled(obj) && !inBox(obj, x, y)) return null;
    const kids = obj.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = hitIn(kids[i], x, y);
      if (hit) return hit;
    }
    if (obj instanceof UIRoot) return null;
    return isSolid(obj) && inBox(obj, x, y) ? obj : null;
  }
  return obj.width > 0 && obj.height > 0 && inBox(obj, x, y) ? obj : null;
}
