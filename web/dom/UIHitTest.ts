import { GButton, GComponent, GLabel, GProgressBar, GRoot, GSlider, type GObject } from '../../src/uikit';

/** Components that take touches on their whole box, not only on their children. */
function isSolid(obj: GObject): boolean {
  return (
    obj instanceof GButton || obj instanceof GLabel || obj instanceof GProgressBar || obj instanceof GSlider
  );
}

function inBox(obj: GObject, x: number, y: number): boolean {
  const l = obj.globalToLocal(x, y);
  return l.x >= 0 && l.y >= 0 && l.x < obj.width && l.y < obj.height;
}

/**
 * The object a touch at root point (x, y) (design units, y down) reaches: the topmost visible,
 * touchable object under it. Plain objects (graphs, images, texts, loaders) are hit inside their
 * box; a component is hit through its children, buttons, labels, bars and sliders also on their
 * own box. A touchable component passes its touchability to nothing hidden or untouchable below.
 */
export function hitTest(root: GComponent, x: number, y: number): GObject | null {
  return hitIn(root, x, y);
}

function hitIn(obj: GObject, x: number, y: number): GObject | null {
  if (!obj.visible || !obj.touchable || obj.isDisposed) return null;
  if (obj instanceof GComponent) {
    const kids = obj.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = hitIn(kids[i], x, y);
      if (hit) return hit;
    }
    if (obj instanceof GRoot) return null;
    return isSolid(obj) && inBox(obj, x, y) ? obj : null;
  }
  return obj.width > 0 && obj.height > 0 && inBox(obj, x, y) ? obj : null;
}
