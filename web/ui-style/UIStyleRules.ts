import {
  UIComponent,
  UIGraph,
  UIImage,
  UILoader,
  UIPackage,
  UIProgressBar,
  UIText,
  UITextInput,
  UIList,
  type ChildDef,
  type ComponentDef,
  type UIObject,
} from '../../src/uikit';
import { UI_ICON_SVG } from './UIIconArt';

/** What the rules look at: an object as its package describes it, and its place. */
export interface UIStyleSubject {
  /** The child type ("image", "text", "graph", …) or, for a component, its kind ("button", …). */
  type: string;
  /** The child's name in its parent component ("" for a root view). */
  name: string;
  /** For components: the component's name in its package. */
  component: string;
  width: number;
  height: number;
  /** Authored colour ("#RRGGBB" or "#RRGGBBAA"), "" when none. */
  color: string;
  x: number;
  y: number;
  /** Index among the parent's children. */
  index: number;
  parentKind: string;
  parentComponent: string;
  parentWidth: number;
  parentHeight: number;
  /** The style the package names for it, "" when none. */
  declared: string;
  /**
   * The parent's size where its own parent places it (a screen-sized component shown as a smaller
   * panel); the parent's size when not given.
   */
  parentPlacedWidth?: number;
  parentPlacedHeight?: number;
  /** For components: whether its first child is panel art covering it (it draws its own face). */
  hasFace?: boolean;
  /** Whether its parent's first child is a dimmed backdrop over the whole screen. */
  overBackdrop?: boolean;
  /** Whether its parent sits in a button (a picture or marker the button shows). */
  parentInButton?: boolean;
  /** Whether its parent is a plain group without a face straight on a screen (and no window). */
  parentBare?: boolean;
}

/** Every style the renderer draws. */
export const UI_STYLES = [
  // components
  'screen',
  'panel',
  'dialog',
  'button-green',
  'button-orange',
  'button-blue',
  'button-red',
  'button-close',
  'button-plain',
  'button-tile',
  'toggle',
  'pill',
  'bar',
  'toast',
  // images, loaders and graphs
  'none',
  'background',
  'backdrop',
  'inset',
  'slot',
  'ribbon',
  'logo',
  'emblem',
  'spinner',
  'dot',
  'badge',
  'shade',
  'topbar',
  'bar-track',
  'bar-frame',
  'bar-fill',
  'fill',
  // texts
  'title',
  'body',
  'label',
  'number',
  'caption',
  'light',
] as const;

const ICON_STYLE = /^icon-([A-Za-z0-9]+)$/;

/** Whether a style name is one the renderer draws (the fixed styles and "icon-<Name>" of a known icon). */
export function isKnownStyle(style: string): boolean {
  const icon = ICON_STYLE.exec(style);
  if (icon) return icon[1] in UI_ICON_SVG;
  return (UI_STYLES as readonly string[]).includes(style);
}

/** Icon of an image by the words in its name or its component's name. */
const ICON_WORDS: readonly [RegExp, string][] = [
  [/coin|gold|jinbi/i, 'Coin'],
  [/diamond|gem|zuan/i, 'Diamond'],
  [/stamina|heart|tili|life/i, 'Stamina'],
  [/magnet/i, 'Magnet'],
  [/rotaion|rotation|flip/i, 'RotaionUp'],
  [/wash|random|shuffle/i, 'Random'],
  [/revocation|undo|reset|moveout/i, 'Reset'],
  [/addtime|clock|timer/i, 'AddTime'],
  [/ice|freeze/i, 'Ice'],
  [/ufo/i, 'UFO'],
  [/ljf|tornado/i, 'LJF'],
  [/fcl/i, 'FCL'],
  [/box|chest|gift|reward|award/i, 'Chest'],
  [/vip|crown/i, 'Vip'],
  [/video|(^|_)ad($|_)|ticket/i, 'VideoTicket'],
  [/card/i, 'Card'],
  [/music/i, 'Music'],
  [/sound|voice/i, 'Sound'],
  [/set|gear|option/i, 'Settings'],
  [/rank|trophy/i, 'Trophy'],
  [/star|satrt/i, 'Star'],
  [/tip|hint/i, 'Tip'],
];

function iconFor(...names: string[]): string {
  for (const n of names) for (const [re, icon] of ICON_WORDS) if (re.test(n)) return `icon-${icon}`;
  return '';
}

/** The icon a button shows by the words of its component's name (first match wins). */
const BUTTON_ICON_WORDS: readonly [RegExp, string][] = [
  [/home/i, 'Home'],
  [/pause/i, 'Pause'],
  [/bank|pig/i, 'Bank'],
  [/customer|service/i, 'Service'],
  [/share/i, 'Share'],
  [/invite/i, 'Invite'],
  [/try|again|revive/i, 'Revocation'],
  [/video|(^|_)ad($|_)/i, 'VideoTicket'],
  [/coin/i, 'Coin'],
  [/shop|buy/i, 'Shop'],
  [/pk|pvp|battle|match/i, 'Battle'],
  [/quest|task/i, 'Quest'],
  [/guize|rule/i, 'Rules'],
  [/rank/i, 'Trophy'],
  [/vip|meal|subscribe/i, 'Vip'],
  [/box|chest|luck|gift|reward/i, 'Chest'],
  [/heart|stamina|addss/i, 'Stamina'],
  [/shake/i, 'Vibrate'],
  [/sound|music/i, 'Sound'],
  [/set\b|_set|setting/i, 'Settings'],
  [/card/i, 'Card'],
  [/next|start|stagr|go\d*$|play|continue|onelevel/i, 'Play'],
];

/** The icon (a name of `UI_ICON_SVG`) a button component shows beside its label, or "". */
export function buttonIcon(component: string): string {
  return BUTTON_ICON_WORDS.find(([re]) => re.test(component))?.[1] ?? '';
}

/** Button looks by the words of the button component's name (first match wins). */
const BUTTON_WORDS: readonly [RegExp, string][] = [
  [/null/i, 'button-plain'],
  [/close|exit|cancelmatch/i, 'button-close'],
  [/sound|music|shake/i, 'toggle'],
  [/video|share|invite|free|(^|_)ad($|_)|luck|subscribe/i, 'button-orange'],
  [/cancel|back|home|more|rank|tab|quest|set|pause|card|widget4|pk|pvp|pve/i, 'button-blue'],
  [/delete|giveup|remove/i, 'button-red'],
  [/^btn_(tip|magnet|rotaionup|wash|addprop|useprop)$/i, 'button-tile'],
];

const alphaOf = (color: string): number =>
  /^#[0-9a-f]{8}$/i.test(color) ? parseInt(color.slice(7, 9), 16) / 255 : color ? 1 : 0;
const isCream = (color: string): boolean => /^#(F6EBD4|FFF3DC|E8D6B0)/i.test(color);
const fills = (s: UIStyleSubject): boolean =>
  s.x <= 1 && s.y <= 1 && s.width >= s.parentWidth - 2 && s.height >= s.parentHeight - 2;
const isScreen = (w: number, h: number): boolean => w >= 700 && h >= 1200;
/** Art a panel can stand for: an image, or a graph of a light opaque colour. */
const isPanelArt = (s: UIStyleSubject): boolean =>
  s.type === 'image' || (s.type === 'graph' && isCream(s.color) && alphaOf(s.color) === 1);
const isButtonKind = (k: string): boolean => k === 'button';

/**
 * The default rules, by kind, name and size, in order: the first whose test holds gives the style.
 * A style named in the package always wins (see `resolve`).
 */
export const UI_STYLE_RULES: readonly { style: (s: UIStyleSubject) => string; when: string }[] = [
  // components
  {
    when: 'a button component: by the words of its name, else green',
    style: (s) =>
      isButtonKind(s.type) ? (BUTTON_WORDS.find(([re]) => re.test(s.component))?.[1] ?? 'button-green') : '',
  },
  {
    when: 'a progress bar or slider component',
    style: (s) => (/progressbar|slider/.test(s.type) ? 'bar' : ''),
  },
  {
    when: 'a window without art of its own straight over a dimmed backdrop: the dialog panel',
    style: (s) =>
      s.type === 'component' &&
      s.overBackdrop &&
      !s.hasFace &&
      !isScreen(s.width, s.height) &&
      s.width >= 400 &&
      s.height >= 300
        ? 'dialog'
        : '',
  },
  {
    when: 'a full-screen component',
    style: (s) => (s.type === 'component' && isScreen(s.width, s.height) ? 'screen' : ''),
  },
  { when: 'any other component', style: (s) => (['component', 'label'].includes(s.type) ? 'screen' : '') },
  // graphs
  {
    when: 'a graph that is (nearly) transparent: a touch blocker',
    style: (s) => (s.type === 'graph' && alphaOf(s.color) < 0.05 ? 'none' : ''),
  },
  {
    when: 'a dark see-through graph over a whole screen: the dimmed backdrop',
    style: (s) =>
      s.type === 'graph' && isScreen(s.width, s.height) && alphaOf(s.color) < 1 && /^#[0-3]/.test(s.color)
        ? 'backdrop'
        : '',
  },
  {
    when: 'a dark see-through band along the top of a screen: the top bar',
    style: (s) => (s.type === 'graph' && s.y <= 1 && s.width >= 700 && alphaOf(s.color) < 1 ? 'topbar' : ''),
  },
  // inside buttons: the button draws its own face
  {
    when: 'the face image or graph of a button',
    style: (s) => (isButtonKind(s.parentKind) && /image|graph/.test(s.type) && fills(s) ? 'none' : ''),
  },
  {
    when: 'an image of a prop or toggle button named after an icon',
    style: (s) =>
      isButtonKind(s.parentKind) && /image|loader/.test(s.type) && s.width >= 40 && s.height >= 40
        ? iconFor(s.name, s.parentComponent) || 'none'
        : '',
  },
  {
    when: 'small marks in a button (state ticks without art of their own): nothing',
    style: (s) => (isButtonKind(s.parentKind) && /image|graph/.test(s.type) ? 'none' : ''),
  },
  // progress bars
  {
    when: 'the fill of a progress bar',
    style: (s) => (/progressbar|slider/.test(s.parentKind) && /^bar$/i.test(s.name) ? 'bar-fill' : ''),
  },
  {
    when: 'the track of a progress bar',
    style: (s) => (/progressbar|slider/.test(s.parentKind) && /image|graph/.test(s.type) ? 'bar-track' : ''),
  },
  // images by name
  {
    when: 'the picture of a pointing finger',
    style: (s) => (/image/.test(s.type) && /finger/i.test(s.parentComponent) ? 'icon-Finger' : ''),
  },
  {
    when: 'an image named after an icon',
    style: (s) => (/image|loader/.test(s.type) && !/^n\d+$/.test(s.name) ? iconFor(s.name) : ''),
  },
  {
    when: 'a red dot',
    style: (s) => (/image/.test(s.type) && /reddot|dot/i.test(s.name) ? 'badge' : ''),
  },
  // panels
  {
    when: 'an image covering a whole screen: nothing (the world or the screens below show through)',
    style: (s) =>
      /image|graph/.test(s.type) &&
      isScreen(s.parentPlacedWidth ?? s.parentWidth, s.parentPlacedHeight ?? s.parentHeight) &&
      fills(s)
        ? 'none'
        : '',
  },
  {
    when: 'the image covering a large window: the dialog panel with its ribbon',
    style: (s) =>
      isPanelArt(s) && fills(s) && s.index === 0 && s.width >= 400 && s.height >= 300 ? 'dialog' : '',
  },
  {
    when: 'the art covering a small tag or a component inside a button (a marker, a picture): nothing',
    style: (s) =>
      isPanelArt(s) && fills(s) && s.index === 0 && (s.width < 120 || s.height < 64 || s.parentInButton)
        ? 'none'
        : '',
  },
  {
    when: 'the image covering a smaller component: a panel',
    style: (s) => (isPanelArt(s) && fills(s) && s.index === 0 ? 'panel' : ''),
  },
  { when: 'a list', style: (s) => (s.type === 'list' ? 'none' : '') },
  {
    when: 'an unnamed stand-in image ("n12") that is no panel: nothing (its screen shows through)',
    style: (s) => (s.type === 'image' && /^n\d+$/.test(s.name) ? 'none' : ''),
  },
  {
    when: 'a small square image: an icon socket (smaller than 56 px: a mark without art, nothing)',
    style: (s) =>
      /image|loader/.test(s.type) && s.width <= 128 && s.height <= 128 && Math.abs(s.width - s.height) <= 24
        ? Math.min(s.width, s.height) >= 56
          ? 'slot'
          : 'none'
        : '',
  },
  {
    when: 'a thin strip',
    style: (s) => (/image/.test(s.type) && Math.min(s.width, s.height) <= 12 ? 'fill' : ''),
  },
  {
    when: 'any other image or graph: an inset on the panel',
    style: (s) =>
      /image|graph|loader/.test(s.type) ? (isCream(s.color) || s.type !== 'graph' ? 'inset' : 'fill') : '',
  },
  // texts
  {
    when: 'the figure on a progress bar: white, outlined (over the dark track)',
    style: (s) => (/text/.test(s.type) && /progressbar|slider/.test(s.parentKind) ? 'light' : ''),
  },
  {
    when: 'a text on a button: its label',
    style: (s) => (/text/.test(s.type) && isButtonKind(s.parentKind) ? 'label' : ''),
  },
  {
    when: 'a text straight on a screen (over the world or a backdrop): white, outlined',
    style: (s) =>
      /text/.test(s.type) &&
      isScreen(s.parentPlacedWidth ?? s.parentWidth, s.parentPlacedHeight ?? s.parentHeight)
        ? 'light'
        : '',
  },
  {
    when: 'a text in a group without a face straight on a screen (over the world): white, outlined',
    style: (s) => (/text/.test(s.type) && s.parentBare ? 'light' : ''),
  },
  {
    when: 'a large text: a title',
    style: (s) => (/text/.test(s.type) && s.height >= 44 && s.index <= 2 ? 'title' : ''),
  },
  {
    when: 'a light text (white) on art: outlined',
    style: (s) => (/text/.test(s.type) && /^#F{6}/i.test(s.color) ? 'light' : ''),
  },
  { when: 'a small text', style: (s) => (/text/.test(s.type) && s.height < 32 ? 'caption' : '') },
  { when: 'any other text', style: (s) => (/text/.test(s.type) ? 'body' : '') },
];

/** The style of a subject: the one its package declares, else the first default rule's. */
export function resolveStyle(s: UIStyleSubject): string {
  if (s.declared && isKnownStyle(s.declared)) return s.declared;
  for (const r of UI_STYLE_RULES) {
    const style = r.style(s);
    if (style) return style;
  }
  return 'none';
}

function typeOf(obj: UIObject, def: ComponentDef | null): string {
  if (def) return def.kind;
  if (obj instanceof UITextInput) return 'inputtext';
  if (obj instanceof UIText) return 'text';
  if (obj instanceof UIGraph) return 'graph';
  if (obj instanceof UILoader) return 'loader';
  if (obj instanceof UIImage) return 'image';
  if (obj instanceof UIList) return 'list';
  if (obj instanceof UIProgressBar) return 'progressbar';
  return 'component';
}

function defOf(url: string): ComponentDef | null {
  return url ? (UIPackage.findItemByUrl(url)?.def ?? null) : null;
}

/** Whether a component's first child is art covering it (its own face). */
function hasFace(def: ComponentDef | null): boolean {
  const face = def?.children[0];
  return (
    !!def &&
    !!face &&
    (face.type === 'image' || face.type === 'graph') &&
    (face.width ?? 0) >= def.width - 2 &&
    (face.height ?? 0) >= def.height - 2
  );
}

/** Whether a component's first child is a dark see-through graph over the whole screen. */
function overBackdrop(def: ComponentDef | null): boolean {
  const under = def?.children[0];
  return (
    !!under &&
    under.type === 'graph' &&
    isScreen(under.width ?? 0, under.height ?? 0) &&
    alphaOf(under.color ?? '') < 1 &&
    /^#[0-3]/.test(under.color ?? '')
  );
}

/**
 * Whether a component's first child, as the screen has laid it out, is a dark see-through graph over the
 * whole screen (a backdrop a screen added to a view whose package has none).
 */
function liveBackdrop(parent: UIObject | null): boolean {
  const under = parent instanceof UIComponent ? parent.children[0] : undefined;
  return (
    under instanceof UIGraph &&
    isScreen(under.width, under.height) &&
    alphaOf(under.color) < 1 &&
    /^#[0-3]/.test(under.color)
  );
}

const cache = new WeakMap<UIObject, string>();

/**
 * The look of each kit object, read from its package: the style its descriptor names, else the
 * default rules (kind, name, size, place in its parent). Headless: it reads only the kit's objects
 * and packages. The result is kept per object.
 */
export class UIStyleRules {
  static styleOf(obj: UIObject): string {
    let style = cache.get(obj);
    if (style === undefined) {
      style = resolveStyle(UIStyleRules.subjectOf(obj));
      cache.set(obj, style);
    }
    return style;
  }

  /**
   * The icon a button draws itself: the one its component's name says, unless one of its children
   * already shows an icon or a picture.
   */
  static buttonIconOf(obj: UIComponent): string {
    const def = defOf(obj.componentUrl);
    if (!def) return '';
    for (const c of obj.children) {
      if (UIStyleRules.styleOf(c).startsWith('icon-')) return '';
      if ((c instanceof UIImage || c instanceof UILoader) && c.url) return '';
    }
    return buttonIcon(def.name);
  }

  /** What the rules see of an object. */
  static subjectOf(obj: UIObject): UIStyleSubject {
    const own = obj instanceof UIComponent ? defOf(obj.componentUrl) : null;
    const parent = obj.parent;
    const parentDef = parent ? defOf(parent.componentUrl) : null;
    const child: ChildDef | undefined = parentDef?.children.find((c) => c.name === obj.name);
    const index = parent ? parent.children.indexOf(obj) : 0;
    const grandDef = parent?.parent ? defOf(parent.parent.componentUrl) : null;
    const placed = grandDef?.children.find((c) => c.name === parent!.name);
    return {
      type: child && !own ? child.type : typeOf(obj, own),
      name: obj.name,
      component: own?.name ?? '',
      width: child?.width ?? obj.width,
      height: child?.height ?? obj.height,
      color: child?.color ?? (obj instanceof UIGraph || obj instanceof UIImage ? obj.color : ''),
      x: child?.x ?? obj.x,
      y: child?.y ?? obj.y,
      index: index < 0 ? 0 : index,
      parentKind: parentDef?.kind ?? (parent ? 'component' : ''),
      parentComponent: parentDef?.name ?? '',
      parentWidth: parentDef?.width ?? parent?.width ?? 0,
      parentHeight: parentDef?.height ?? parent?.height ?? 0,
      declared: child?.style ?? own?.style ?? '',
      parentInButton: grandDef?.kind === 'button',
      parentPlacedWidth: placed?.width,
      parentPlacedHeight: placed?.height,
      hasFace: hasFace(own),
      overBackdrop: overBackdrop(parentDef) || liveBackdrop(parent),
      parentBare:
        !!parentDef &&
        parentDef.kind === 'component' &&
        !hasFace(parentDef) &&
        !!grandDef &&
        isScreen(grandDef.width, grandDef.height) &&
        (!hasFace(grandDef) || overBackdrop(grandDef)) &&
        // not a window the dialog rule gives a face
        !(
          overBackdrop(grandDef) &&
          !isScreen(parentDef.width, parentDef.height) &&
          parentDef.width >= 400 &&
          parentDef.height >= 300
        ),
    };
  }
}
