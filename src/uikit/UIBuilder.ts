import { Controller } from './Controller';
import { UIButton } from './UIButton';
import { UIComponent } from './UIComponent';
import { UIGraph } from './UIGraph';
import { UIImage } from './UIImage';
import { UILabel } from './UILabel';
import { UIList } from './UIList';
import { UILoader } from './UILoader';
import type { UIObject } from './UIObject';
import { UIProgressBar } from './UIProgressBar';
import { UIText } from './UIText';
import { PackageDescriptor, type ChildDef } from './PackageDescriptor';
import type { PackageItem } from './PackageItem';
import { Transition } from './Transition';
import { UIClassRegistry } from './UIClassRegistry';
import { UIPackage } from './UIPackage';

const MAX_DEPTH = 64;

/**
 * Builds objects from package items: the object of the registered class (or the kit class of the
 * kind), its controllers, its children (nested components built the same way, each constructed
 * before its parent), its transitions, and then its construction hook.
 */
export class UIBuilder {
  static build(item: PackageItem, depth = 0): UIComponent {
    const def = item.def;
    const obj = UIClassRegistry.newComponent(def.url, def.kind);
    obj.name = def.name;
    obj.componentUrl = def.url;
    obj.setSize(def.width, def.height);
    obj.authoredWidth = def.width;
    obj.authoredHeight = def.height;
    if (obj instanceof UIButton) obj.mode = def.buttonMode;
    for (const c of def.controllers) obj.addController(new Controller(c.name, c.pages));
    const built = def.children.map((cd) => obj.addChild(UIBuilder.buildChild(cd, depth)));
    for (const t of def.transitions) obj.addTransition(new Transition(t.name, t.duration));
    def.controllers.forEach((c, i) => obj.controllers[i].setSelectedIndex(c.selected));
    def.children.forEach((cd, i) => {
      if (cd.showOn) obj.showOnPages(built[i], obj.controllers[cd.showOn.controller], cd.showOn.pages);
    });
    if (obj instanceof UILabel) obj._setupTitleIcon();
    if (obj instanceof UIProgressBar) obj._setupBar();
    obj._construct();
    return obj;
  }

  private static buildChild(cd: ChildDef, depth: number): UIObject {
    let obj: UIObject;
    if (PackageDescriptor.isComponentType(cd.type)) {
      const target = UIPackage.findItemByUrl(cd.src);
      if (!target) console.warn(`[uikit] child "${cd.name}" instantiates ${cd.src}, which is not loaded`);
      if (target && depth >= MAX_DEPTH) console.error(`[uikit] components nest too deep at "${cd.name}"`);
      obj =
        target && depth < MAX_DEPTH ? UIBuilder.build(target, depth + 1) : UIClassRegistry.newObject(cd.type);
    } else obj = UIClassRegistry.newObject(cd.type);

    obj.name = cd.name;
    obj.setPosition(cd.x, cd.y);
    obj.setSize(cd.width, cd.height);
    obj.authoredWidth = cd.width;
    obj.authoredHeight = cd.height;
    obj.visible = cd.visible;
    obj.alpha = cd.alpha;
    obj.touchable = cd.touchable;
    obj.grayed = cd.grayed;
    obj.rotation = cd.rotation;
    obj.setScale(cd.scaleX, cd.scaleY);
    obj.setPivot(cd.pivotX, cd.pivotY, cd.pivotAsAnchor);

    if (obj instanceof UIText) {
      if (cd.fontSize !== undefined) obj.fontSize = cd.fontSize;
      if (cd.font !== undefined) obj.font = cd.font;
      if (cd.align !== undefined) obj.align = cd.align;
      if (cd.color !== undefined) obj.color = cd.color;
      if (cd.autoSize !== undefined) obj.autoSize = cd.autoSize;
      if (cd.text !== undefined) obj.text = cd.text;
    } else if (obj instanceof UIImage) {
      if (cd.url !== undefined) obj.url = cd.url;
      if (cd.color !== undefined) obj.color = cd.color;
      if (cd.fillAmount !== undefined) obj.fillAmount = cd.fillAmount;
    } else if (obj instanceof UIGraph) {
      if (cd.color !== undefined) obj.color = cd.color;
      if (cd.fillAmount !== undefined) obj.fillAmount = cd.fillAmount;
    } else if (obj instanceof UILoader) {
      if (cd.url !== undefined) obj.url = cd.url;
      if (cd.color !== undefined) obj.color = cd.color;
    } else if (obj instanceof UIList) {
      obj.defaultItem = cd.defaultItem ?? '';
      obj.layout = cd.layout;
      obj.columns = cd.columns;
      obj.lineGap = cd.lineGap;
      obj.columnGap = cd.columnGap;
    } else if (obj instanceof UIProgressBar) {
      obj._setupBar(cd.min, cd.max, cd.value);
    } else if (obj instanceof UILabel) {
      if (cd.text !== undefined) obj.title = cd.text;
      if (cd.url !== undefined) obj.icon = cd.url;
    }
    return obj;
  }
}
