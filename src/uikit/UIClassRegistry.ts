import { UIButton } from './UIButton';
import { UIComponent } from './UIComponent';
import { UIGraph } from './UIGraph';
import { UIGroup } from './UIGroup';
import { UIImage } from './UIImage';
import { UILabel } from './UILabel';
import { UIList } from './UIList';
import { UILoader } from './UILoader';
import type { UIObject } from './UIObject';
import { UIProgressBar } from './UIProgressBar';
import { UIRichText } from './UIRichText';
import { UISlider } from './UISlider';
import { UIText } from './UIText';
import { UITextInput } from './UITextInput';
import type { ChildType } from './PackageDescriptor';

export type UIComponentClass = new () => UIComponent;

// Filled on first use: the kit classes and this factory import each other through the package
// loader, so the table must not be read while the modules are still loading.
let kitClasses: Record<ChildType, new () => UIObject> | null = null;
const kitClassTable = (): Record<ChildType, new () => UIObject> => ({
  graph: UIGraph,
  image: UIImage,
  text: UIText,
  richtext: UIRichText,
  inputtext: UITextInput,
  loader: UILoader,
  list: UIList,
  group: UIGroup,
  component: UIComponent,
  button: UIButton,
  label: UILabel,
  progressbar: UIProgressBar,
  slider: UISlider,
});

/**
 * Maps component URLs to classes. Every object the kit builds for a registered URL (a root view, a
 * nested child, a list item) is an instance of the registered class; other components are built
 * as the kit class of their kind. Registering may come before the package loads; registering a
 * URL again replaces its entry (the same class again changes nothing).
 */
export class UIClassRegistry {
  private static _classes = new Map<string, UIComponentClass>();

  static register(url: string, cls: UIComponentClass): void {
    if (typeof url !== 'string' || url === '' || typeof cls !== 'function') {
      console.warn(`[uikit] register ignored: bad URL or class (${String(url)})`);
      return;
    }
    UIClassRegistry._classes.set(url, cls);
  }

  static classFor(url: string): UIComponentClass | null {
    return UIClassRegistry._classes.get(url) ?? null;
  }

  /** Every registered URL with its class. */
  static get classes(): ReadonlyMap<string, UIComponentClass> {
    return UIClassRegistry._classes;
  }

  /** Forgets every registration (tests). */
  static clear(): void {
    UIClassRegistry._classes.clear();
  }

  /** The kit class for a child type. */
  static kitClass(type: ChildType): new () => UIObject {
    return (kitClasses ??= kitClassTable())[type];
  }

  /** A new object of the kit class for a child type. */
  static newObject(type: ChildType): UIObject {
    return new (UIClassRegistry.kitClass(type))();
  }

  /** The class of a component for a URL: its registered class, else the kit class of its kind. */
  static componentClass(url: string, kind: ChildType): UIComponentClass {
    const cls = UIClassRegistry._classes.get(url);
    if (cls) return cls;
    const kit = UIClassRegistry.kitClass(kind);
    return kit.prototype instanceof UIComponent || kit === UIComponent
      ? (kit as UIComponentClass)
      : UIComponent;
  }

  /** A new component for a URL: its registered class, else the kit class of its kind. */
  static newComponent(url: string, kind: ChildType): UIComponent {
    return new (UIClassRegistry.componentClass(url, kind))();
  }
}
