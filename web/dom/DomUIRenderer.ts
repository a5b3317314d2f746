import {
  GComponent,
  GGraph,
  GImage,
  GLoader,
  GProgressBar,
  GRichTextField,
  GRoot,
  GTextField,
  GTextInput,
  type GObject,
} from '../../src/uikit';
import { placeholderStyle } from './PlaceholderArt';

/** The element of one kit object and the values last written to it. */
interface Entry {
  el: HTMLElement;
  content: HTMLElement | null;
  seen: number;
  parentEl: HTMLElement | null;
  index: number;
  box: string;
  look: string;
  text: string;
}

/**
 * Draws the UI kit's object tree as absolutely positioned elements inside one container laid out in
 * design units (the stage scales it to the window). Each frame it walks the root: every visible
 * object gets an element nested like the tree (so children move, fade and hide with their parents),
 * in the root's drawing order (sorting order first); texts, rich texts, inputs, graphs, images and
 * loaders (generated placeholders where the package has no art) and progress bars are drawn from the
 * objects' fields. Only changed values are written to the DOM. Touches do not go through these
 * elements: the pointer input hit-tests the kit tree itself.
 */
export class DomUIRenderer {
  readonly container: HTMLElement;
  private readonly _entries = new Map<GObject, Entry>();
  private _frame = 0;
  private _drawn = 0;

  constructor(container: HTMLElement) {
    this.container = container;
  }

  /** Objects drawn in the last frame. */
  get drawnCount(): number {
    return this._drawn;
  }

  /** The element of an object (tests). */
  elementOf(obj: GObject): HTMLElement | null {
    return this._entries.get(obj)?.el ?? null;
  }

  render(root: GRoot = GRoot.inst): void {
    this._frame++;
    this._drawn = 0;
    const kids = root.children;
    for (let i = 0; i < kids.length; i++) this._draw(kids[i], this.container, i);
    for (const [obj, e] of this._entries) {
      if (e.seen !== this._frame) {
        e.el.remove();
        this._entries.delete(obj);
      }
    }
  }

  private _draw(obj: GObject, parentEl: HTMLElement, index: number): void {
    if (obj.isDisposed) return;
    let e = this._entries.get(obj);
    if (!e) {
      e = this._create(obj);
      this._entries.set(obj, e);
    }
    e.seen = this._frame;
    if (e.parentEl !== parentEl || e.index !== index) {
      const before = parentEl.children[index] ?? null;
      if (before !== e.el) parentEl.insertBefore(e.el, before);
      e.parentEl = parentEl;
      e.index = index;
    }
    if (!obj.visible) {
      if (e.el.style.display !== 'none') e.el.style.display = 'none';
      this._keepChildren(obj);
      return;
    }
    if (e.el.style.display === 'none') e.el.style.display = '';
    this._drawn++;
    this._syncBox(obj, e);
    this._syncLook(obj, e);
    if (obj instanceof GComponent) {
      const kids = obj.children;
      for (let i = 0; i < kids.length; i++) this._draw(kids[i], e.el, i);
    }
  }

  /** A hidden object keeps the elements of its children (hidden with it) until it shows again. */
  private _keepChildren(obj: GObject): void {
    if (!(obj instanceof GComponent)) return;
    for (const c of obj.children) {
      const ce = this._entries.get(c);
      if (ce) ce.seen = this._frame;
      this._keepChildren(c);
    }
  }

  private _create(obj: GObject): Entry {
    const el = document.createElement('div');
    el.className = `ui ui-${obj.constructor.name}`;
    if (obj.name) el.dataset.name = obj.name;
    el.dataset.kitId = obj.id;
    let content: HTMLElement | null = null;
    if (obj instanceof GTextInput) {
      const input = document.createElement('input');
      input.addEventListener('input', () => obj.typeText(input.value));
      content = input;
      el.appendChild(input);
    } else if (
      obj instanceof GTextField ||
      obj instanceof GImage ||
      obj instanceof GLoader ||
      obj instanceof GProgressBar
    ) {
      content = document.createElement('span');
      content.className = 'ui-content';
      el.appendChild(content);
    }
    return { el, content, seen: 0, parentEl: null, index: -1, box: '', look: '', text: '' };
  }

  private _syncBox(obj: GObject, e: Entry): void {
    const ax = obj.pivotAsAnchor ? obj.pivotX * obj.width : 0;
    const ay = obj.pivotAsAnchor ? obj.pivotY * obj.height : 0;
    const box = `${obj.x - ax},${obj.y - ay},${obj.width},${obj.height},${obj.scaleX},${obj.scaleY},${obj.rotation},${obj.pivotX},${obj.pivotY},${obj.alpha},${obj.grayed}`;
    if (box === e.box) return;
    e.box = box;
    const s = e.el.style;
    s.left = `${obj.x - ax}px`;
    s.top = `${obj.y - ay}px`;
    s.width = `${obj.width}px`;
    s.height = `${obj.height}px`;
    s.transformOrigin = `${obj.pivotX * 100}% ${obj.pivotY * 100}%`;
    s.transform =
      obj.scaleX !== 1 || obj.scaleY !== 1 || obj.rotation !== 0
        ? `rotate(${obj.rotation}deg) scale(${obj.scaleX}, ${obj.scaleY})`
        : '';
    s.opacity = obj.alpha === 1 ? '' : String(obj.alpha);
    s.filter = obj.grayed ? 'grayscale(1)' : '';
  }

  private _syncLook(obj: GObject, e: Entry): void {
    if (obj instanceof GTextField) return this._syncText(obj, e);
    let look = '';
    let text = '';
    if (obj instanceof GGraph) {
      look = `g|${obj.color}|${obj.fillAmount}|${obj.lineSize}|${obj.lineColor}`;
    } else if (obj instanceof GImage || obj instanceof GLoader) {
      look = `i|${obj.url}|${obj.color}|${obj instanceof GImage ? obj.fillAmount : 1}`;
      text = placeholderStyle(obj.url).label;
    } else if (obj instanceof GProgressBar) {
      look = `p|${obj.barObject ? 'kit' : obj.percent}`;
    }
    if (look !== e.look) {
      e.look = look;
      const s = e.el.style;
      if (obj instanceof GGraph) {
        s.background = toCss(obj.color);
        s.clipPath = obj.fillAmount < 1 ? `inset(0 ${(1 - obj.fillAmount) * 100}% 0 0)` : '';
        s.border = obj.lineSize > 0 ? `${obj.lineSize}px solid ${toCss(obj.lineColor)}` : '';
        s.boxSizing = 'border-box';
      } else if (obj instanceof GImage || obj instanceof GLoader) {
        const p = placeholderStyle(obj.url);
        // A bar's fill without art still shows its share.
        const fillOfBar = !obj.url && obj.name === 'bar' && obj.parent instanceof GProgressBar;
        s.background = fillOfBar ? '#4ade80' : p.background;
        s.borderRadius = fillOfBar ? '6px' : '';
        if (p.label) s.borderRadius = '12px';
        const amount = obj instanceof GImage ? obj.fillAmount : 1;
        s.clipPath = amount < 1 ? `inset(0 ${(1 - amount) * 100}% 0 0)` : '';
        const tint = obj.color.toUpperCase();
        s.boxShadow = tint !== '#FFFFFF' && p.label ? `inset 0 0 0 999px ${toCss(tint)}55` : '';
      } else if (obj instanceof GProgressBar && !obj.barObject && e.content) {
        // A bar without its own fill child: the bar draws its share itself.
        e.content.className = 'ui-bar';
        e.content.style.width = `${obj.percent * 100}%`;
      }
    }
    if (text !== e.text && e.content) {
      e.text = text;
      e.content.textContent = text;
    }
  }

  private _syncText(obj: GTextField, e: Entry): void {
    const look = `${obj.fontSize}|${obj.color}|${obj.align}|${obj.singleLine}|${obj.resolvedFont}`;
    if (look !== e.look) {
      e.look = look;
      const s = e.el.style;
      s.fontSize = `${obj.fontSize}px`;
      s.color = toCss(obj.color);
      s.textAlign = obj.align;
      s.whiteSpace = obj.singleLine ? 'nowrap' : 'pre-wrap';
      s.fontFamily = obj.resolvedFont ? `"${obj.resolvedFont}", sans-serif` : '';
      s.lineHeight = '1.15';
    }
    const input = obj instanceof GTextInput ? (e.content as HTMLInputElement) : null;
    const text = input ? obj.text : obj instanceof GRichTextField ? richKey(obj) : obj.text;
    if (text === e.text || !e.content) return;
    e.text = text;
    if (input && obj instanceof GTextInput) {
      if (input.value !== obj.text) input.value = obj.text;
      input.placeholder = obj.promptText;
      input.type = obj.password ? 'password' : 'text';
      input.readOnly = !obj.editable;
      if (obj.maxLength > 0) input.maxLength = obj.maxLength;
    } else if (obj instanceof GRichTextField) {
      e.content.replaceChildren(
        ...obj.runs.map((r) => {
          const span = document.createElement('span');
          span.textContent = r.text;
          if (r.innerColor ?? r.color) span.style.color = toCss(r.innerColor ?? r.color!);
          if (r.outlineColor)
            span.style.webkitTextStroke = `${r.outlineWidth ?? 1}px ${toCss(r.outlineColor)}`;
          return span;
        }),
      );
    } else e.content.textContent = text;
  }
}

function richKey(obj: GRichTextField): string {
  return obj.text;
}

/** Kit colours are "#RRGGBB" or "#RRGGBBAA" (alpha last), as CSS reads them too. */
function toCss(color: string): string {
  return /^#[0-9a-f]{3,8}$/i.test(color) ? color : 'transparent';
}
