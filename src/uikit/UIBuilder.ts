import { Controller } from './Controller';
import { UIButton } from './UIButton';
import type { UIComponent } from './UIComponent';
import { UIGraph } from './UIGraph';
import { UIImage } from './UIImage';
import { UILabel } from './UILabel';
import { UIList } from './UIList';
import { UILoader } from './UILoader';
import type { UIObject } from './UIObject';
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

/** One child of a package item, with what its build needs looked up once. */
class ChildPlan {
  readonly apply: Apply;
  /** The item a component child instantiates, as found in the package set of `generation`. */
  target: ItemPlan | null = null;
  generation = -1;

  constructor(readonly def: ChildDef) {
    this.apply = applyOf(def.type);
  }

  /** The item this child instantiates now (packages may have come or gone since the last look). */
  targetPlan(): ItemPlan | null {
    const gen = UIPackage.generation;
    if (this.generation !== gen) {
      const item = UIPackage.findItemByUrl(this.def.src);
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

  constructor(readonly def: ComponentDef) {
    this.children = def.children.map((cd) => new ChildPlan(cd));
    this.hasShowOn = def.children.some((cd) => cd.showOn !== undefined);
  }
}

const plans = new WeakMap<PackageItem, ItemPlan>();

/**
 * Builds objects from package items: the object of the registered class (or the kit class of the
 * kind), its controllers, its children (nested components built the same way, each constructed
 * before its parent), its transitions, and then its construction hook.
 */
export class UIBuilder {
  static build(item: PackageItem, depth = 0): UIComponent {
    return UIBuilder.buildPlan(UIBuilder.planOf(item), depth);
  }

  /** @internal The build steps of an item. */
  static planOf(item: PackageItem): ItemPlan {
    let plan = plans.get(item);
    if (!plan) plans.set(item, (plan = new ItemPlan(item.def)));
    return plan;
  }

  private static buildPlan(plan: ItemPlan, depth: number): UIComponent {
    const def = plan.def;
    const obj = UIClassRegistry.newComponent(def.url, def.kind);
    const s = obj._state;
    s.name = def.name;
    s.componentUrl = def.url;
    obj.setSize(def.width, def.height);
    s.authoredWidth = def.width;
    s.authoredHeight = def.height;
    if (obj instanceof UIButton) s.mode = def.buttonMode;
    const controllers = def.controllers;
    for (let i = 0; i < controllers.length; i++)
      obj.addController(new Controller(controllers[i].name, controllers[i].pages));

    const kids = plan.children;
    const built: UIObject[] = [];
    for (let i = 0; i < kids.length; i++) {
      const child = UIBuilder.buildChild(kids[i], depth);
      const cs = child._state;
      // A fresh child goes straight to the end of the list; anything else the usual way.
      if (cs.parent === null && cs.sortingOrder === 0 && s.orderedChildren === 0) {
        (s.children ??= []).push(child);
        cs.parent = obj;
      } else obj.addChild(child);
      built.push(child);
    }
    const transitions = def.transitions;
    for (let i = 0; i < transitions.length; i++)
      obj.addTransition(new Transition(transitions[i].name, transitions[i].duration));
    const ctrls = obj.controllers;
    for (let i = 0; i < controllers.length; i++) ctrls[i].setSelectedIndex(controllers[i].selected);
    if (plan.hasShowOn) {
      for (let i = 0; i < kids.length; i++) {
        const on = kids[i].def.showOn;
        if (on) obj.showOnPages(built[i], ctrls[on.controller], on.pages);
      }
    }
    if (obj instanceof UILabel) obj._setupTitleIcon();
    if (obj instanceof UIProgressBar) obj._setupBar();
    obj._construct();
    return obj;
  }

  private static buildChild(plan: ChildPlan, depth: number): UIObject {
    const cd = plan.def;
    let obj: UIObject;
    if (plan.apply === Apply.Component) {
      const target = plan.targetPlan();
      if (!target) console.warn(`[uikit] child "${cd.name}" instantiates ${cd.src}, which is not loaded`);
      if (target && depth >= MAX_DEPTH) console.error(`[uikit] components nest too deep at "${cd.name}"`);
      obj =
        target && depth < MAX_DEPTH
          ? UIBuilder.buildPlan(target, depth + 1)
          : UIClassRegistry.newObject(cd.type);
    } else obj = UIClassRegistry.newObject(cd.type);

    const s = obj._state;
    s.name = cd.name;
    s.x = cd.x;
    s.y = cd.y;
    obj.setSize(cd.width, cd.height);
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
    return obj;
  }

  private static applyImage(img: UIImage, cd: ChildDef): void {
    if (cd.url !== undefined) img.url = cd.url;
    if (cd.color !== undefined) img._state.color = cd.color;
    if (cd.fillAmount !== undefined) img.fillAmount = cd.fillAmount;
  }

  private static applyGraph(g: UIGraph, cd: ChildDef): void {
    if (cd.color !== undefined) g._state.color = cd.color;
    if (cd.fillAmount !== undefined) g.fillAmount = cd.fillAmount;
  }

  private static applyLoader(l: UILoader, cd: ChildDef): void {
    if (cd.url !== undefined) l.url = cd.url;
    if (cd.color !== undefined) l._state.color = cd.color;
  }

  private static applyList(list: UIList, cd: ChildDef): void {
    list.defaultItem = cd.defaultItem ?? '';
    list.layout = cd.layout;
    list.columns = cd.columns;
    list.lineGap = cd.lineGap;
    list.columnGap = cd.columnGap;
  }

  private static applyText(t: UIText, cd: ChildDef): void {
    if (cd.fontSize !== undefined) t.fontSize = cd.fontSize;
    if (cd.font !== undefined) t.font = cd.font;
    if (cd.align !== undefined) t.align = cd.align;
    if (cd.color !== undefined) t._state.color = cd.color;
    if (cd.autoSize !== undefined) t.autoSize = cd.autoSize;
    if (cd.text !== undefined) t.text = cd.text;
  }
}
