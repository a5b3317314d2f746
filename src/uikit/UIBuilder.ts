import { Controller } from './Controller';
import { UIButton } from './UIButton';
import { UIComponent } from './UIComponent';
import { UIGraph } from './UIGraph';
import { UIImage } from './UIImage';
import { UILabel } from './UILabel';
import { UIList } from './UIList';
import { UILoader } from './UILoader';
import { UIObject } from './UIObject';
import { UIObjectState } from './UIObjectState';
import { UIProgressBar } from './UIProgressBar';
import { UIText } from './UIText';
import { PackageDescriptor, type ChildDef, type ChildType, type ComponentDef } from './PackageDescriptor';
import type { PackageItem } from './PackageItem';
import { Transition } from './Transition';
import { UIClassRegistry } from './UIClassRegistry';
import { UIPackage } from './UIPackage';

const MAX_DEPTH = 64;

/** How a child's own properties are applied, chosen once per child of a package item. */
const enum Apply {
  Text,
  Image,
  Graph,
  Loader,
  List,
  None,
  /** A component kind: the built object's class decides (progress bar, label, button). */
  Component,
}

function applyOf(type: ChildType): Apply {
  switch (type) {
    case 'text':
    case 'richtext':
    case 'inputtext':
      return Apply.Text;
    case 'image':
      return Apply.Image;
    case 'graph':
      return Apply.Graph;
    case 'loader':
      return Apply.Loader;
    case 'list':
      return Apply.List;
    case 'group':
      return Apply.None;
    default:
      return PackageDescriptor.isComponentType(type) ? Apply.Component : Apply.None;
  }
}

/**
 * One child of a package item, with what its build needs looked up once. Its fields are copied from
 * the parsed descriptor, whose children differ in which optional fields they have: read from
 * objects of one layout, every build stays on the engine's fast path.
 */
class ChildPlan {
  readonly apply: Apply;
  readonly name: string;
  readonly type: ChildType;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly visible: boolean;
  readonly alpha: number;
  readonly touchable: boolean;
  readonly grayed: boolean;
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly pivotX: number;
  readonly pivotY: number;
  readonly pivotAsAnchor: boolean;
  readonly showOn: { controller: number; pages: readonly number[] } | undefined;
  readonly text: string | undefined;
  readonly fontSize: number | undefined;
  readonly font: string | undefined;
  readonly align: ChildDef['align'];
  readonly autoSize: ChildDef['autoSize'];
  readonly color: string | undefined;
  readonly url: string | undefined;
  readonly fillAmount: number | undefined;
  readonly src: string | undefined;
  readonly defaultItem: string | undefined;
  readonly layout: ChildDef['layout'];
  readonly columns: number;
  readonly lineGap: number;
  readonly columnGap: number;
  readonly min: number | undefined;
  readonly max: number | undefined;
  readonly value: number | undefined;
  /** The item a component child instantiates, as found in the package set of `generation`. */
  target: ItemPlan | null = null;
  generation = -1;

  constructor(cd: ChildDef) {
    this.apply = applyOf(cd.type);
    this.name = cd.name;
    this.type = cd.type;
    this.x = cd.x;
    this.y = cd.y;
    this.width = cd.width;
    this.height = cd.height;
    this.visible = cd.visible;
    this.alpha = cd.alpha;
    this.touchable = cd.touchable;
    this.grayed = cd.grayed;
    this.rotation = cd.rotation;
    this.scaleX = cd.scaleX;
    this.scaleY = cd.scaleY;
    this.pivotX = cd.pivotX;
    this.pivotY = cd.pivotY;
    this.pivotAsAnchor = cd.pivotAsAnchor;
    this.showOn = cd.showOn;
    this.text = cd.text;
    this.fontSize = cd.fontSize;
    this.font = cd.font;
    this.align = cd.align;
    this.autoSize = cd.autoSize;
    this.color = cd.color;
    this.url = cd.url;
    this.fillAmount = cd.fillAmount;
    this.src = cd.src;
    this.defaultItem = cd.defaultItem;
    this.layout = cd.layout;
    this.columns = cd.columns;
    this.lineGap = cd.lineGap;
    this.columnGap = cd.columnGap;
    this.min = cd.min;
    this.max = cd.max;
    this.value = cd.value;
  }

  /** The item this child instantiates now (packages may have come or gone since the last look). */
  targetPlan(): ItemPlan | null {
    const gen = UIPackage.generation;
    if (this.generation !== gen) {
      const item = UIPackage.findItemByUrl(this.src);
      this.target = item ? UIBuilder.planOf(item) : null;
      this.generation = gen;
    }
    return this.target;
  }
}

/** A package item's build steps, made on its first build and kept with the item. */
class ItemPlan {
  readonly children: ChildPlan[];
  /** Whether any child is shown only on some controller pages. */
  readonly hasShowOn: boolean;

  readonly url: string;
  readonly kind: ComponentDef['kind'];
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly buttonMode: ComponentDef['buttonMode'];
  readonly controllers: ComponentDef['controllers'];
  readonly transitions: ComponentDef['transitions'];

  constructor(def: ComponentDef) {
    this.url = def.url;
    this.kind = def.kind;
    this.name = def.name;
    this.width = def.width;
    this.height = def.height;
    this.buttonMode = def.buttonMode;
    this.controllers = def.controllers;
    this.transitions = def.transitions;
    this.children = def.children.map((cd) => new ChildPlan(cd));
    this.hasShowOn = def.children.some((cd) => cd.showOn !== undefined);
  }
}

const plans = new WeakMap<PackageItem, ItemPlan>();

/** What the builder needs to know of a class, found once per class. */
class ClassInfo {
  /** Whether the class changes `setSize` (else the builder writes the size itself). */
  readonly ownSetSize: boolean;
  /** Whether the class reacts to its controllers' pages (told of the first selection). */
  readonly ownControllerHook: boolean;

  constructor(cls: new () => UIObject) {
    const proto = cls.prototype as Record<string, unknown>;
    this.ownSetSize = proto.setSize !== UIObject.prototype.setSize;
    this.ownControllerHook =
      proto.onControllerChanged !==
      (UIComponent.prototype as unknown as Record<string, unknown>).onControllerChanged;
  }
}

const classes = new Map<new () => UIObject, ClassInfo>();

function infoOf(cls: new () => UIObject): ClassInfo {
  let info = classes.get(cls);
  if (!info) classes.set(cls, (info = new ClassInfo(cls)));
  return info;
}

/**
 * A new object of a class with its state record handed in. The builder works on the record
 * itself: views are instances of hundreds of generated classes, and every property looked up on
 * them misses the engine's caches, while the record has one layout for all.
 */
function make(cls: new () => UIObject): UIObjectState {
  const s = new UIObjectState();
  UIObjectState.pending = s;
  const obj = new cls();
  UIObjectState.pending = null;
  // A constructor that made another object before its own took the record: use what it has.
  return s.owner === obj ? s : obj._state;
}

function sizeOf(info: ClassInfo, s: UIObjectState, width: number, height: number): void {
  if (info.ownSetSize) s.owner.setSize(width, height);
  else {
    s.width = Math.max(0, width);
    s.height = Math.max(0, height);
  }
}

/**
 * Builds objects from package items: the object of the registered class (or the kit class of the
 * kind), its controllers, its children (nested components built the same way, each constructed
 * before its parent), its transitions, and then its construction hook.
 */
export class UIBuilder {
  static build(item: PackageItem, depth = 0): UIComponent {
    return UIBuilder.buildPlan(UIBuilder.planOf(item), depth).owner as UIComponent;
  }

  /** @internal The build steps of an item. */
  static planOf(item: PackageItem): ItemPlan {
    let plan = plans.get(item);
    if (!plan) plans.set(item, (plan = new ItemPlan(item.def)));
    return plan;
  }

  private static buildPlan(
    plan: ItemPlan,
    depth: number,
    cls = UIClassRegistry.componentClass(plan.url, plan.kind),
  ): UIObjectState {
    const def = plan;
    const info = infoOf(cls);
    const s = make(cls);
    const obj = s.owner as UIComponent;
    s.name = def.name;
    s.componentUrl = def.url;
    sizeOf(info, s, def.width, def.height);
    s.authoredWidth = def.width;
    s.authoredHeight = def.height;
    if (obj instanceof UIButton) s.mode = def.buttonMode;
    const controllers = def.controllers;
    let ctrls: Controller[] | null = null;
    if (controllers.length > 0) {
      ctrls = s.controllers ??= [];
      for (let i = 0; i < controllers.length; i++) {
        const c = new Controller(controllers[i].name, controllers[i].pages);
        c.parent = obj;
        ctrls.push(c);
      }
    }

    const kids = plan.children;
    let built: UIObjectState[] | null = null;
    if (kids.length > 0) {
      built = [];
      for (let i = 0; i < kids.length; i++) {
        const cs = UIBuilder.buildChild(kids[i], depth);
        // A fresh child goes straight to the end of the list; anything else the usual way.
        if (cs.parent === null && cs.sortingOrder === 0 && s.orderedChildren === 0) {
          (s.children ??= []).push(cs.owner);
          cs.parent = obj;
        } else obj.addChild(cs.owner);
        built.push(cs);
      }
    }
    const transitions = def.transitions;
    if (transitions.length > 0) {
      const list = (s.transitions ??= []);
      for (let i = 0; i < transitions.length; i++) {
        const t = new Transition(transitions[i].name, transitions[i].duration);
        t.owner = obj;
        list.push(t);
      }
    }
    if (ctrls) {
      for (let i = 0; i < controllers.length; i++) {
        const c = ctrls[i];
        c._initSelected(controllers[i].selected);
        if (info.ownControllerHook) obj._controllerChanged(c);
      }
    }
    if (built && plan.hasShowOn) {
      const shows = (s.shows ??= []);
      for (let i = 0; i < kids.length; i++) {
        const on = kids[i].showOn;
        if (!on) continue;
        const controller = obj.controllers[on.controller];
        const cs = built[i];
        shows.push({ child: cs.owner, controller, pages: on.pages });
        cs.visible = on.pages.includes(controller.selectedIndex);
      }
    }
    if (obj instanceof UILabel) UILabel._setupTitleIconOf(s);
    if (obj instanceof UIProgressBar) obj._setupBar();
    UIComponent._constructOf(obj, s);
    return s;
  }

  private static buildChild(cd: ChildPlan, depth: number): UIObjectState {
    const plan = cd;
    let s: UIObjectState;
    let cls: new () => UIObject;
    const target = plan.apply === Apply.Component ? plan.targetPlan() : null;
    if (plan.apply === Apply.Component) {
      if (!target) console.warn(`[uikit] child "${cd.name}" instantiates ${cd.src}, which is not loaded`);
      if (target && depth >= MAX_DEPTH) console.error(`[uikit] components nest too deep at "${cd.name}"`);
    }
    if (target && depth < MAX_DEPTH) {
      const component = UIClassRegistry.componentClass(target.url, target.kind);
      s = UIBuilder.buildPlan(target, depth + 1, component);
      cls = component;
    } else s = make((cls = UIClassRegistry.kitClass(cd.type)));

    const obj = s.owner;
    s.name = cd.name;
    s.x = cd.x;
    s.y = cd.y;
    sizeOf(infoOf(cls), s, cd.width, cd.height);
    s.authoredWidth = cd.width;
    s.authoredHeight = cd.height;
    s.visible = cd.visible;
    s.alpha = cd.alpha;
    s.touchable = cd.touchable;
    s.grayed = cd.grayed;
    s.rotation = cd.rotation;
    s.scaleX = cd.scaleX;
    s.scaleY = cd.scaleY;
    s.pivotX = cd.pivotX;
    s.pivotY = cd.pivotY;
    s.pivotAsAnchor = cd.pivotAsAnchor;

    switch (plan.apply) {
      case Apply.Text:
        UIBuilder.applyText(obj as UIText, cd);
        break;
      case Apply.Image:
        UIBuilder.applyImage(obj as UIImage, cd);
        break;
      case Apply.Graph:
        UIBuilder.applyGraph(obj as UIGraph, cd);
        break;
      case Apply.Loader:
        UIBuilder.applyLoader(obj as UILoader, cd);
        break;
      case Apply.List:
        UIBuilder.applyList(obj as UIList, cd);
        break;
      case Apply.Component:
        // A registered class may be any kit component: its class decides.
        if (obj instanceof UIList) UIBuilder.applyList(obj, cd);
        else if (obj instanceof UIProgressBar) obj._setupBar(cd.min, cd.max, cd.value);
        else if (obj instanceof UILabel) {
          if (cd.text !== undefined) obj.title = cd.text;
          if (cd.url !== undefined) obj.icon = cd.url;
        }
        break;
    }
    return s;
  }

  private static applyImage(img: UIImage, cd: ChildPlan): void {
    if (cd.url !== undefined) img.url = cd.url;
    if (cd.color !== undefined) img._state.color = cd.color;
    if (cd.fillAmount !== undefined) img.fillAmount = cd.fillAmount;
  }

  private static applyGraph(g: UIGraph, cd: ChildPlan): void {
    if (cd.color !== undefined) g._state.color = cd.color;
    if (cd.fillAmount !== undefined) g.fillAmount = cd.fillAmount;
  }

  private static applyLoader(l: UILoader, cd: ChildPlan): void {
    if (cd.url !== undefined) l.url = cd.url;
    if (cd.color !== undefined) l._state.color = cd.color;
  }

  private static applyList(list: UIList, cd: ChildPlan): void {
    list.defaultItem = cd.defaultItem ?? '';
    list.layout = cd.layout;
    list.columns = cd.columns;
    list.lineGap = cd.lineGap;
    list.columnGap = cd.columnGap;
  }

  private static applyText(t: UIText, cd: ChildPlan): void {
    if (cd.fontSize !== undefined) t.fontSize = cd.fontSize;
    if (cd.font !== undefined) t.font = cd.font;
    if (cd.align !== undefined) t.align = cd.align;
    if (cd.color !== undefined) t._state.color = cd.color;
    if (cd.autoSize !== undefined) t.autoSize = cd.autoSize;
    if (cd.text !== undefined) t.text = cd.text;
  }
}
