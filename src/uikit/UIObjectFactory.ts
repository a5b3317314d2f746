import { GButton } from './GButton';
import { GComponent } from './GComponent';
import { GGraph } from './GGraph';
import { GGroup } from './GGroup';
import { GImage } from './GImage';
import { GLabel } from './GLabel';
import { GList } from './GList';
import { GLoader } from './GLoader';
import type { GObject } from './GObject';
import { GProgressBar } from './GProgressBar';
import { GRichTextField } from './GRichTextField';
import { GSlider } from './GSlider';
import { GTextField } from './GTextField';
import { GTextInput } from './GTextInput';
import type { ChildType } from './PackageDescriptor';

export type GComponentClass = new () => GComponent;

// Filled on first use: the kit classes and this factory import each other through the package
// loader, so the table must not be read while the modules are still loading.
let kitClasses: Record<ChildType, new () => GObject> | null = null;
const kitClassTable = (): Record<ChildType, new () => GObject> => ({
  graph: GGraph,
  image: GImage,
  text: GTextField,
  richtext: GRichTextField,
  inputtext: GTextInput,
  loader: GLoader,
  list: GList,
  group: GGroup,
  component: GComponent,
  button: GButton,
  label: GLabel,
  progressbar: GProgressBar,
  slider: GSlider,
});

/**
 * Maps component URLs to classes. Every object the kit builds for a registered URL (a root view, a
 * nested child, a list item) is an instance of the registered class; other components are built
 * as the kit class of their kind. Registering may come before the package loads; registering a
 * URL again replaces its entry (the same class again changes nothing).
 */
export class UIObjectFactory {
  private static _extensions = new Map<string, GComponentClass>();

  static setExtension(url: string, cls: GComponentClass): void {
    if (typeof url !== 'string' || url === '' || typeof cls !== 'function') {
      console.warn(`[uikit] setExtension ignored: bad URL or class (${String(url)})`);
      return;
    }
    UIObjectFactory._extensions.set(url, cls);
  }

  static getExtension(url: string): GComponentClass | null {
    return UIObjectFactory._extensions.get(url) ?? null;
  }

  /** Every registered URL with its class. */
  static get extensions(): ReadonlyMap<string, GComponentClass> {
    return UIObjectFactory._extensions;
  }

  /** Forgets every registration (tests). */
  static clearExtensions(): void {
    UIObjectFactory._extensions.clear();
  }

  /** A new object of the kit class for a child type. */
  static newObject(type: ChildType): GObject {
    return new (kitClasses ??= kitClassTable())[type]();
  }

  /** A new component for a URL: its registered class, else the kit class of its kind. */
  static newComponent(url: string, kind: ChildType): GComponent {
    const cls = UIObjectFactory._extensions.get(url);
    if (cls) return new cls();
    const obj = UIObjectFactory.newObject(kind);
    return obj instanceof GComponent ? obj : new GComponent();
  }
}
