import type { Bundle, Node } from '../engine';
import type { UIComponent } from './UIComponent';
import { UILoader } from './UILoader';
import { UIRoot } from './UIRoot';
import { UIKitSettings } from './UIKitSettings';
import { UIClassRegistry, type UIComponentClass } from './UIClassRegistry';
import { UIPackage } from './UIPackage';

/**
 * The kit's entry points as the game's start-up and UI module use them: packages from bundles, the
 * object factory, the root, fonts and the package branch. Each forwards to the class that owns it.
 */
export class UIKit {
  /** Registration of binder classes by component URL (before or after the package loads). */
  static readonly factory = {
    register(url: string, cls: UIComponentClass): void {
      UIClassRegistry.register(url, cls);
    },
    get(url: string): UIComponentClass | null {
      return UIClassRegistry.classFor(url);
    },
  };

  /** Loads a package descriptor from a loaded bundle; `cb(err)` answers between frames. */
  static loadPackage(bundle: Bundle | string, path: string, cb?: (err: Error | null) => void): void {
    UIPackage.loadPackage(bundle, path, (err) => cb?.(err));
  }

  static createObject(pkgName: string, compName: string): UIComponent | null {
    return UIPackage.createObject(pkgName, compName);
  }

  /**
   * Makes a fresh root the kit's root, laid out full-screen (the visible screen area in UI units), its
   * engine node attached under `parent` (the kernel's UI root node) when given.
   */
  static createRoot(parent?: Node | null): UIRoot {
    const root = UIRoot.create();
    root.fitToScreen();
    if (parent) {
      parent.addChild(root.node);
      root.node.width = root.width;
      root.node.height = root.height;
    }
    return root;
  }

  static get root(): UIRoot {
    return UIRoot.inst;
  }

  static registerFont(name: string, font: unknown): void {
    UIPackage.registerFont(name, font);
  }

  static get defaultFont(): string {
    return UIKitSettings.defaultFont;
  }

  static set defaultFont(name: string) {
    UIKitSettings.defaultFont = name;
  }

  static get branch(): string {
    return UIPackage.branch;
  }

  static set branch(name: string) {
    UIPackage.branch = name;
  }

  /** A loader made in code (flying icons): sizes itself to its content and ignores touches. */
  static newLoader(): UILoader {
    const l = new UILoader();
    l.autoSize = true;
    l.touchable = false;
    return l;
  }
}
