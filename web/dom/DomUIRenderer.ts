import {
  UIButton,
  UIComponent,
  UIGraph,
  UIImage,
  UILoader,
  UIProgressBar,
  UIRichText,
  type RichTextRun,
  UIRoot,
  UIText,
  UILabel,
  UITextInput,
  UIKitSettings,
  UIList,
  type UIObject,
} from '../../src/uikit';
import { iconBackground, imageBackground } from '../ui-style/UIImageArt';
import { UIStyleRules } from '../ui-style/UIStyleRules';
import { kitKindOf } from './UIKitKind';
import { UIWheelInput } from './UIWheelInput';
import { UIListScroll } from '../../src/ui/UIListScroll';
import { UI_FONT_FAMILY, aliasUIFont, installUIStyleSheet } from '../ui-style/UIStyleSheet';

/** The element of one kit object and the values last written to it. */
interface Entry {
  el: HTMLElement;
  content: HTMLElement | null;
  seen: number;
  parentEl: HTMLElement | null;
  index: number;
  /** x, y, width, height, scaleX, scaleY, rotation, pivotX, pivotY, alpha, greyed (1/0) last written. */
  box: Float64Array;
  /** The look values last written (what they are depends on the object's kind). */
  look: unknown[];
  text: string;
  /** The object's style (`UIStyleRules`). */
  style: string;
  /** A panel face or bar track covering its component: drawn at the component's size, not its authored one. */
  face: boolean;
  /** Whether the element was last hidden (display none): kept here, so no frame reads the style back. */
  hidden: boolean;
}

/** Smallest font size a text style is drawn with, where its box leaves room. */
const MIN_FONT_SIZE: Readonly<Record<string, number>> = { title: 40, body: 28, label: 30, light: 28 };
const NUMBER = /^[\d\s.,:/%+×x-]+$/;
/** How long a closing view takes to fade (ms). */
const FADE_MS = 180;

/** Compares five look values with the ones last written and keeps the new ones; no allocation. */
function lookChanged(e: Entry, a: unknown, b: unknown, c: unknown, d: unknown, f: unknown): boolean {
  const k = e.look;
  if (k[0] === a && k[1] === b && k[2] === c && k[3] === d && k[4] === f) return false;
  k[0] = a;
  k[1] = b;
  k[2] = c;
  k[3] = d;
  k[4] = f;
  return true;
}

/**
 * Draws the UI kit's object tree as absolutely positioned elements inside one container laid out in
 * design units (the stage scales it to the window). Each frame it walks the root: every visible
 * object gets an element nested like the tree (so children move, fade and hide with their parents),
 * in the root's drawing order (sorting order first); texts, rich texts, inputs, graphs, images,
 * loaders and progress bars are drawn from the objects' fields, in the look of their style
 * (`UIStyleRules`: panels, dialogs, buttons with their pressed state, bars, toggles, icons; the
 * classes of `UIStyleSheet`) and in the bundled UI font. A dialog window pops in; a closed view with
 * a dialog fades out. Only changed values are written to the DOM. Touches do not go through these
 * elements: the pointer input hit-tests the kit tree itself.
 */
export class DomUIRenderer {
  readonly container: HTMLElement;
  private readonly _entries = new Map<UIObject, Entry>();
  private _frame = 0;
  private _drawn = 0;
  private readonly _assetBase: string;
  /** The kit's default font name last given the bundled font's faces. */
  private _fontAlias = '';

  constructor(container: HTMLElement, assetBase = '/assets') {
    this.container = container;
    this._assetBase = assetBase;
    installUIStyleSheet(container.ownerDocument, assetBase);
    // The wheel scrolls the screens' lists (the stage around the container takes the wheel events).
    if (container.parentElement) new UIWheelInput(container.parentElement);
  }

  /** Objects drawn in the last frame. */
  get drawnCount(): number {
    return this._drawn;
  }

  /** The element of an object (tests). */
  elementOf(obj: UIObject): HTMLElement | null {
    return this._entries.get(obj)?.el ?? null;
  }

  render(root: UIRoot = UIRoot.inst): void {
    if (UIKitSettings.defaultFont !== this._fontAlias) {
      // The font the start-up registers as the kit's default is the bundled one.
      this._fontAlias = UIKitSettings.defaultFont;
      aliasUIFont(this.container.ownerDocument, this._fontAlias, this._assetBase);
    }
    this._frame++;
    this._drawn = 0;
    const kids = root.children;
    for (let i = 0; i < kids.length; i++) this._draw(kids[i], this.container, i);
    for (const [obj, e] of this._entries) {
      if (e.seen !== this._frame) {
        this._remove(e);
        this._entries.delete(obj);
      }
    }
  }

  private _draw(obj: UIObject, parentEl: HTMLElement, index: number): void {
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
      if (!e.hidden) {
        e.el.style.display = 'none';
        e.hidden = true;
      }
      this._keepChildren(obj);
      return;
    }
    if (e.hidden) {
      e.el.style.display = '';
      e.hidden = false;
    }
    this._drawn++;
    this._syncBox(obj, e);
    this._syncLook(obj, e);
    if (obj instanceof UIComponent) {
      const kids = obj.children;
      for (let i = 0; i < kids.length; i++) this._draw(kids[i], e.el, i);
    }
  }

  /**
   * A closed view that shows a dialog or a toast fades out (with what it holds); any other element
   * goes at once.
   */
  private _remove(e: Entry): void {
    if (e.parentEl !== this.container || !e.el.querySelector('.st-dialog, .st-toast')) {
      if (!e.el.closest('.ui-leaving')) e.el.remove();
      return;
    }
    e.el.classList.add('ui-leaving');
    setTimeout(() => e.el.remove(), FADE_MS);
  }

  /** A hidden object keeps the elements of its children (hidden with it) until it shows again. */
  private _keepChildren(obj: UIObject): void {
    if (!(obj instanceof UIComponent)) return;
    for (const c of obj.children) {
      const ce = this._entries.get(c);
      if (ce) ce.seen = this._frame;
      this._keepChildren(c);
    }
  }

  private _create(obj: UIObject): Entry {
    const el = document.createElement('div');
    const style = UIStyleRules.styleOf(obj);
    const icon = style.startsWith('icon-') ? iconBackground(style.slice(5)) : '';
    el.className = `ui ui-${kitKindOf(obj)} st-${icon ? 'icon' : style}`;
    el.dataset.style = style;
    // A close button authored wider than round keeps its × on a rounded face.
    if (style === 'button-close' && obj.width > obj.height * 1.3) el.classList.add('is-wide');
    if (icon) el.style.background = icon;
    if (obj instanceof UIText && !(obj instanceof UITextInput) && onRibbon(obj))
      el.classList.add('on-ribbon');
    if (obj.name) el.dataset.name = obj.name;
    el.dataset.kitId = obj.id;
    let content: HTMLElement | null = null;
    if (obj instanceof UITextInput) {
      const input = document.createElement('input');
      input.addEventListener('input', () => obj.typeText(input.value));
      content = input;
      el.appendChild(input);
    } else if (
      obj instanceof UIText ||
      obj instanceof UIImage ||
      obj instanceof UILoader ||
      obj instanceof UIProgressBar
    ) {
      content = document.createElement('span');
      content.className = 'ui-content';
      el.appendChild(content);
    }
    return {
      el,
      content,
      seen: 0,
      parentEl: null,
      index: -1,
      box: new Float64Array(11).fill(NaN),
      look: [NaN, 0, 0, 0, 0],
      text: '',
      style,
      face:
        (style === 'panel' || style === 'dialog' || style === 'bar-track' || style === 'bar-frame') &&
        obj.x <= 1 &&
        obj.y <= 1 &&
        obj.parent instanceof UIComponent &&
        !(obj.parent instanceof UIRoot),
      hidden: false,
    };
  }

  private _syncBox(obj: UIObject, e: Entry): void {
    const ax = obj.pivotAsAnchor ? obj.pivotX * obj.width : 0;
    const ay = obj.pivotAsAnchor ? obj.pivotY * obj.height : 0;
    const b = e.box;
    const x = obj.x - ax;
    const y = obj.y - ay;
    const grey = obj.grayed ? 1 : 0;
    // A face follows its component when a screen lays the component out at another size.
    const w = e.face ? obj.parent!.width : obj.width;
    const h = e.face ? obj.parent!.height : obj.height;
    if (
      b[0] === x &&
      b[1] === y &&
      b[2] === w &&
      b[3] === h &&
      b[4] === obj.scaleX &&
      b[5] === obj.scaleY &&
      b[6] === obj.rotation &&
      b[7] === obj.pivotX &&
      b[8] === obj.pivotY &&
      b[9] === obj.alpha &&
      b[10] === grey
    )
      return;
    b[0] = x;
    b[1] = y;
    b[2] = w;
    b[3] = h;
    b[4] = obj.scaleX;
    b[5] = obj.scaleY;
    b[6] = obj.rotation;
    b[7] = obj.pivotX;
    b[8] = obj.pivotY;
    b[9] = obj.alpha;
    b[10] = grey;
    const s = e.el.style;
    s.left = `${x}px`;
    s.top = `${y}px`;
    // A scrolling list shows only the rows inside its window.
    if (obj instanceof UIList) s.overflow = UIListScroll.IsScrolled(obj) ? 'hidden' : '';
    // A pill keeps the box it was authored with, whatever the length of its number; so does a
    // centred or right-aligned text whose box follows its text, so that it stays centred in it.
    const pill = e.style === 'pill';
    const aligned =
      obj instanceof UIText &&
      !(obj instanceof UITextInput) &&
      obj.align !== 'left' &&
      obj.autoSize === 'both';
    s.width = `${pill || aligned ? Math.max(w, obj.authoredWidth) : w}px`;
    s.height = `${pill ? Math.max(h, obj.authoredHeight) : h}px`;
    s.transformOrigin = `${obj.pivotX * 100}% ${obj.pivotY * 100}%`;
    s.transform =
      obj.scaleX !== 1 || obj.scaleY !== 1 || obj.rotation !== 0
        ? `rotate(${obj.rotation}deg) scale(${obj.scaleX}, ${obj.scaleY})`
        : '';
    s.opacity = obj.alpha === 1 ? '' : String(obj.alpha);
    s.filter = grey ? 'grayscale(1)' : '';
  }

  private _syncLook(obj: UIObject, e: Entry): void {
    if (obj instanceof UIText) return this._syncText(obj, e);
    if (obj instanceof UIButton) return this._syncButton(obj, e);
    // The element's style is reached only for a change (each reach is a call into the page).
    if (obj instanceof UIGraph) {
      if (!lookChanged(e, obj.color, obj.fillAmount, obj.lineSize, obj.lineColor, 0)) return;
      const s = e.el.style;
      s.background = toCss(obj.color);
      s.borderRadius = e.style === 'fill' && obj.width < 700 ? '12px' : '';
      s.clipPath = obj.fillAmount < 1 ? `inset(0 ${(1 - obj.fillAmount) * 100}% 0 0)` : '';
      s.border = obj.lineSize > 0 ? `${obj.lineSize}px solid ${toCss(obj.lineColor)}` : '';
      s.boxSizing = 'border-box';
    } else if (obj instanceof UIImage || obj instanceof UILoader) {
      const amount = obj instanceof UIImage ? obj.fillAmount : 1;
      if (!lookChanged(e, obj.url, obj.color, amount, obj.name, 0)) return;
      const s = e.el.style;
      // A picture or icon the address names draws over the style; without one the style draws alone.
      const art = imageBackground(obj.url);
      // A picture replaces the socket or inset its style draws (whose look would cover it).
      const own = e.style.startsWith('icon-') ? '' : `st-${e.style}`;
      if (art) {
        s.background = art;
        e.el.classList.add('st-icon');
        if (own) e.el.classList.remove(own);
      } else if (e.style.startsWith('icon-')) s.background = iconBackground(e.style.slice(5));
      else {
        if (own && e.el.classList.contains('st-icon')) {
          e.el.classList.remove('st-icon');
          e.el.classList.add(own);
        }
        s.background = e.style === 'fill' ? toCss(obj.color) : '';
      }
      s.clipPath = amount < 1 ? `inset(0 ${(1 - amount) * 100}% 0 0)` : '';
    } else if (obj instanceof UIProgressBar && !obj.barObject && e.content) {
      // A bar without its own fill child: the bar draws its share itself.
      if (!lookChanged(e, obj.percent, 0, 0, 0, 0)) return;
      e.content.className = 'ui-bar';
      e.content.style.width = `${obj.percent * 100}%`;
    }
  }

  /**
   * A button: its face is its style; pressed it moves down and darkens; a toggle shows on or off; a
   * title the button has no title child for is drawn as its label.
   */
  private _syncButton(obj: UIButton, e: Entry): void {
    const title = obj instanceof UILabel && !obj.titleObject ? obj.title : '';
    // On: selected, or page 0 of a "state" controller (a switch's first page is its on state).
    let on = obj.selected;
    const cs = obj.controllers;
    for (let i = 0; i < cs.length && !on; i++) on = cs[i].name === 'state' && cs[i].selectedIndex === 0;
    // Words of its own (its title child, or a text part the screen placed) lie across a wide
    // button's middle, where its icon would be.
    const tall = obj.height >= obj.width * 0.6;
    const worded =
      !tall &&
      ((obj instanceof UILabel && !!obj.titleObject && obj.title.trim() !== '') ||
        obj.children.some((c) => c instanceof UIText && c.visible && c.text.trim() !== ''));
    if (!lookChanged(e, obj.isDown, on, title, obj.height, worded ? 2 : 1)) return;
    if (e.look[5] === undefined) {
      // Once: the icon the button draws itself (it does not change with its state).
      const icon = e.style.startsWith('button-') ? UIStyleRules.buttonIconOf(obj) : '';
      e.look[5] = icon;
      if (icon) e.el.style.setProperty('--icon', iconBackground(icon));
    }
    const c = e.el.classList;
    c.toggle('has-icon', !!e.look[5] && !worded);
    c.toggle('is-down', obj.isDown);
    // A square-ish button with a picture and words: the words go under the picture.
    c.toggle('is-tall', tall);
    c.toggle('is-on', on);
    if (title) e.el.dataset.title = title;
    else delete e.el.dataset.title;
    e.el.style.setProperty('--label-size', `${Math.round(Math.min(34, Math.max(20, obj.height * 0.38)))}px`);
  }

  private _syncText(obj: UIText, e: Entry): void {
    const input = obj instanceof UITextInput ? (e.content as HTMLInputElement) : null;
    const text = input ? obj.text : obj instanceof UIRichText ? richKey(obj) : obj.text;
    const size = fontSizeOf(obj, MIN_FONT_SIZE[e.style] ?? 0, text);
    if (lookChanged(e, size, obj.color, obj.align, obj.singleLine, obj.resolvedFont)) {
      const s = e.el.style;
      s.fontSize = `${size}px`;
      s.color = toCss(obj.color);
      s.textAlign = obj.align;
      s.whiteSpace = obj.singleLine ? 'nowrap' : 'pre-wrap';
      s.fontFamily = `${obj.resolvedFont ? `"${obj.resolvedFont}", ` : ''}"${UI_FONT_FAMILY}", sans-serif`;
      s.lineHeight = '1.15';
    }
    if (text === e.text || !e.content) return;
    e.text = text;
    // A window draws its title ribbon only under a title.
    if (e.el.classList.contains('on-ribbon')) {
      const up = e.el.parentElement;
      const host = up?.classList.contains('st-dialog') ? up : up?.querySelector(':scope > .st-dialog');
      host?.classList.toggle('has-title', text.trim() !== '');
    }
    e.el.classList.toggle('st-number', text !== '' && NUMBER.test(text));
    if (input && obj instanceof UITextInput) {
      if (input.value !== obj.text) input.value = obj.text;
      input.placeholder = obj.promptText;
      input.type = obj.password ? 'password' : 'text';
      input.readOnly = !obj.editable;
      if (obj.maxLength > 0) input.maxLength = obj.maxLength;
    } else if (obj instanceof UIRichText) {
      // Only a rich text field draws the kit's markup; a plain one shows its text as it stands.
      e.content.replaceChildren(
        ...obj.runs.map((r: RichTextRun) => {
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

/**
 * Whether a text sits on the title ribbon of its window (a dialog face among its siblings, or its
 * component drawn as a dialog): its box meets the ribbon's band along the top of the face.
 */
function onRibbon(obj: UIText): boolean {
  const parent = obj.parent;
  if (!parent || UIStyleRules.styleOf(obj) === 'label') return false;
  // A window drawn as a dialog itself: its ribbon runs along its own top.
  if (UIStyleRules.styleOf(parent) === 'dialog') return obj.y < 44;
  for (const c of parent.children) {
    if (c === obj || UIStyleRules.styleOf(c) !== 'dialog') continue;
    return obj.y < c.y + 44 && obj.y + obj.height > c.y - 34;
  }
  return false;
}

/**
 * The size a text is drawn at: its own, or the least size of its style where its box has room for
 * it in height and in width (the widest line measured in ems: wide characters one, others 0.6).
 */
function fontSizeOf(obj: UIText, least: number, text: string): number {
  if (least <= obj.fontSize) return obj.fontSize;
  let widest = 0;
  let line = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 10) line = 0;
    else if ((line += c > 0x2e80 ? 1 : 0.6) > widest) widest = line;
  }
  const byWidth = widest > 0 ? Math.floor(obj.width / widest) : least;
  return Math.max(obj.fontSize, Math.min(least, Math.floor(obj.height / 1.2), byWidth));
}

function richKey(obj: UIRichText): string {
  return obj.text;
}

/** Kit colours are "#RRGGBB" or "#RRGGBBAA" (alpha last), as CSS reads them too. */
function toCss(color: string): string {
  return /^#[0-9a-f]{3,8}$/i.test(color) ? color : 'transparent';
}
