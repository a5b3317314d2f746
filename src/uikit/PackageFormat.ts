/**
 * The JSON form in which a UI package ships (one file per package, e.g.
 * `assets/loadingUIRes/BaseUI.json`) and the resolved definitions the kit builds objects from and the
 * binder generator writes classes from.
 *
 * The JSON shape (`…Json` types) is what authors write; omitted optional members take the defaults
 * documented on each member. The resolved shape (`…Def` types) has every default filled in and every
 * reference to another component turned into its "ui://" URL. See README.md in this folder.
 */

/** Kit class a package component is built as (and so the base class of its binder). */
export type ComponentKind = 'component' | 'button' | 'label' | 'progressbar' | 'slider';

/** Display child types. The component kinds are children that instantiate another component. */
export type ChildType =
  'graph' | 'image' | 'text' | 'richtext' | 'inputtext' | 'loader' | 'list' | 'group' | ComponentKind;

export type ButtonMode = 'common' | 'check' | 'radio';
export type ListLayout = 'column' | 'row' | 'grid';
export type TextAlign = 'left' | 'center' | 'right';
/** How a text's box follows its text: not at all, width and height, height only, or shrinking to fit. */
export type TextSizing = 'none' | 'both' | 'height' | 'shrink';

export interface PackageJson {
  /** Package name used by `createObject(packageName, …)`, e.g. "BaseUI". */
  name: string;
  /** 8-character package id used in URLs, e.g. "3u5yggm9". */
  id: string;
  /** When given, every item id of the package must have exactly this length. */
  itemIdLength?: number;
  /** Texture atlases the package loads with it (informational). */
  atlases?: string[];
  /** Branch names the package has alternative versions for (informational). */
  branches?: string[];
  /** The components, in any order; keep them sorted by name to keep merges small. */
  components: ComponentJson[];
}

export interface ComponentJson {
  /** Component name within the package (the name `createObject` takes). */
  name: string;
  /** Item id within the package; the component's URL is "ui://" + package id + item id. */
  id: string;
  /** Binder class name; default "UI_" + name; null: the component has no binder class. */
  className?: string | null;
  kind: ComponentKind;
  /** [width, height] in design pixels. */
  size: [number, number];
  /** Buttons only; default "common". A check button toggles `selected` on every click. */
  buttonMode?: ButtonMode;
  /** In binding order: controller 0 first. Default: none. */
  controllers?: ControllerJson[];
  /** In binding order: child 0 first (also the drawing order, later children above). Default: none. */
  children?: ChildJson[];
  /** In binding order: transition 0 first. Default: none. */
  transitions?: TransitionJson[];
  /** The look a renderer gives the component (a style name); default: chosen by kind and name. */
  style?: string;
}

export interface ControllerJson {
  name: string;
  /** Page names in page order; page 0 first. At least one page; names may be empty. */
  pages: string[];
  /** Page selected when the component is built; default 0. */
  selected?: number;
}

export interface TransitionJson {
  name: string;
  /** Play length of one run, in seconds. */
  duration: number;
}

export interface ChildJson {
  name: string;
  type: ChildType;
  /** [x, y] of the child's top-left corner in its parent, y down. */
  xy: [number, number];
  /** [width, height]. */
  size: [number, number];
  visible?: boolean;
  alpha?: number;
  touchable?: boolean;
  grayed?: boolean;
  rotation?: number;
  scale?: [number, number];
  /** Pivot as fractions of the size, default [0, 0]. */
  pivot?: [number, number];
  /** The pivot is also the anchor: `xy` is where the pivot sits. */
  pivotAsAnchor?: boolean;
  /** Shown only on these pages (indices) of a controller of the same component; hidden on the others. */
  showOn?: { controller: string; pages: number[] };
  /** The look a renderer gives the child (a style name); default: chosen by type, name and size. */
  style?: string;
  /** Text types: the text; button and label children: their title. */
  text?: string;
  /** Text types only. */
  fontSize?: number;
  font?: string;
  align?: TextAlign;
  /** Text types: how the box follows the text (default "both": width and height follow it). */
  autoSize?: TextSizing;
  /** Text, graph, image and loader types: "#RRGGBB" or "#RRGGBBAA". */
  color?: string;
  /** Image and loader types: the content URL; button and label children: their icon. */
  url?: string;
  /** Image and graph types: the filled fraction, 0..1 (default 1). */
  fillAmount?: number;
  /** Component kinds: the component it instantiates, by name in this package or by "ui://" URL. */
  src?: string;
  /** Lists: the item component, by name in this package or by "ui://" URL. */
  defaultItem?: string;
  /** Lists: default "column". */
  layout?: ListLayout;
  /** Lists with layout "grid": items per row, default 1. */
  columns?: number;
  lineGap?: number;
  columnGap?: number;
  /** Progress bar and slider children. */
  min?: number;
  max?: number;
  value?: number;
}

export interface ControllerDef {
  name: string;
  pages: string[];
  selected: number;
}

export interface TransitionDef {
  name: string;
  duration: number;
}

export interface ChildDef {
  name: string;
  type: ChildType;
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
  alpha: number;
  touchable: boolean;
  grayed: boolean;
  rotation: number;
  scaleX: number;
  scaleY: number;
  pivotX: number;
  pivotY: number;
  pivotAsAnchor: boolean;
  /** Index of the controller whose pages show the child, and those pages. */
  showOn?: { controller: number; pages: number[] };
  style?: string;
  text?: string;
  fontSize?: number;
  font?: string;
  align?: TextAlign;
  autoSize?: TextSizing;
  color?: string;
  url?: string;
  fillAmount?: number;
  /** Resolved URL of the instantiated component (component kinds). */
  src?: string;
  /** Resolved URL of the default list item (lists). */
  defaultItem?: string;
  layout: ListLayout;
  columns: number;
  lineGap: number;
  columnGap: number;
  min?: number;
  max?: number;
  value?: number;
}

export interface ComponentDef {
  name: string;
  id: string;
  /** "ui://" + package id + item id. */
  url: string;
  packageName: string;
  className: string | null;
  kind: ComponentKind;
  width: number;
  height: number;
  buttonMode: ButtonMode;
  controllers: ControllerDef[];
  children: ChildDef[];
  transitions: TransitionDef[];
  style?: string;
}

export interface PackageDef {
  name: string;
  id: string;
  atlases: string[];
  branches: string[];
  components: ComponentDef[];
}

export type PackageParseResult = { ok: true; pkg: PackageDef } | { ok: false; errors: string[] };

export const URL_PREFIX = 'ui://';
/**
 * The most objects one component's build may create, counting every object of the components it
 * contains (list items are built later, one by one, and do not count).
 */
export const MAX_BUILT_OBJECTS = 20_000;
