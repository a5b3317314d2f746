import { assetManager, JsonAsset, type Bundle } from '../engine';
import type { UIComponent } from './UIComponent';
import { PackageDescriptor, URL_PREFIX, type ComponentDef, type PackageDef } from './PackageDescriptor';
import { PackageItem } from './PackageItem';
import { UIBuilder } from './UIBuilder';
import { UIClock } from './UIClock';

/**
 * A loaded UI package: its components by name, by item id and by URL. Packages are added from a
 * descriptor (parsed JSON, or a JSON asset of a bundle); a descriptor with problems is rejected
 * with every problem logged, and nothing of it is added.
 */
export class UIPackage {
  private static _byName = new Map<string, UIPackage>();
  private static _byId = new Map<string, UIPackage>();
  private static _fonts = new Map<string, unknown>();
  private static _branch = '';
  private static _generation = 0;

  readonly items: readonly PackageItem[];
  private readonly _byItemId = new Map<string, PackageItem>();
  private readonly _byItemName = new Map<string, PackageItem>();

  private constructor(readonly def: PackageDef) {
    this.items = def.components.map((c) => new PackageItem(this, c));
    for (const it of this.items) {
      this._byItemId.set(it.id, it);
      this._byItemName.set(it.name, it);
    }
  }

  get name(): string {
    return this.def.name;
  }

  get id(): string {
    return this.def.id;
  }

  getItem(name: string): PackageItem | null {
    return this._byItemName.get(name) ?? null;
  }

  getItemById(id: string): PackageItem | null {
    return this._byItemId.get(id) ?? null;
  }

  // ----- the package set -----

  /**
   * Adds a package from its descriptor (parsed JSON). Answers the package, the already loaded one
   * of the same name and id, or null when the descriptor is rejected (the problems are logged).
   */
  static registerPackage(descriptor: unknown, source = 'UI package'): UIPackage | null {
    const r = PackageDescriptor.parse(descriptor, source);
    if (!r.ok) {
      console.error(`[uikit] package rejected:\n  ${UIPackage.firstProblems(r.errors)}`);
      return null;
    }
    const pkg = r.pkg;
    const same = UIPackage._byName.get(pkg.name);
    if (same && same.id === pkg.id) return same;
    const clash = same ?? UIPackage._byId.get(pkg.id);
    if (clash) {
      console.error(
        `[uikit] package rejected: ${source}: "${pkg.name}" (id ${pkg.id}) clashes with the loaded "${clash.name}" (id ${clash.id})`,
      );
      return null;
    }
    // References into the loaded packages (and theirs into this one) may close a cycle or fan out
    // past the build limit only together; such a package is refused like a broken one.
    const together: ComponentDef[] = [];
    for (const loaded of UIPackage._byName.values()) for (const c of loaded.def.components) together.push(c);
    for (const c of pkg.components) together.push(c);
    const problems = PackageDescriptor.checkLinks(together);
    if (problems.length > 0) {
      console.error(`[uikit] package rejected: ${source}:\n  ${UIPackage.firstProblems(problems)}`);
      return null;
    }
    const p = new UIPackage(pkg);
    UIPackage._byName.set(p.name, p);
    UIPackage._byId.set(p.id, p);
    UIPackage._generation++;
    return p;
  }

  /** The problems of a rejected descriptor for the log: the first few, then how many more. */
  private static firstProblems(problems: readonly string[]): string {
    const shown = problems.slice(0, UIPackage.PROBLEMS_SHOWN);
    const more = problems.length - shown.length;
    return shown.join('\n  ') + (more > 0 ? `\n  … and ${more} more` : '');
  }

  private static readonly PROBLEMS_SHOWN = 30;

  /**
   * Loads a package descriptor (the JSON asset at `path`, e.g. "BaseUI") from a loaded bundle,
   * given as the bundle or its name, and adds it. Answers between frames, never throws: a missing
   * bundle, a failed load or a rejected descriptor gives an error and no package.
   */
  static loadPackage(
    bundle: Bundle | string | null | undefined,
    path: string,
    cb?: (err: Error | null, pkg: UIPackage | null) => void,
  ): void {
    const done = (err: Error | null, pkg: UIPackage | null): void => {
      if (err) console.error(`[uikit] ${err.message}`);
      try {
        cb?.(err, pkg);
      } catch (e) {
        console.error('[uikit] loadPackage callback failed:', e);
      }
    };
    const b = typeof bundle === 'string' ? assetManager.loadedBundle(bundle) : bundle;
    if (!b) {
      const name = typeof bundle === 'string' ? `"${bundle}"` : 'given';
      const err = new Error(`cannot load UI package "${path}": no bundle ${name} is loaded`);
      // Answered on the next frame like every load, never inside this call.
      UIClock.schedule(() => done(err, null), 0);
      return;
    }
    const where = `${b.name}/${path}`;
    b.load(path, JsonAsset, (err, asset) => {
      if (err || !asset) {
        done(new Error(`cannot load UI package ${where}: ${err?.message ?? 'no asset'}`), null);
        return;
      }
      const pkg = UIPackage.registerPackage(asset.json, where);
      done(pkg ? null : new Error(`UI package ${where} was rejected`), pkg);
    });
  }

  static getByName(name: string): UIPackage | null {
    return UIPackage._byName.get(name) ?? null;
  }

  static getById(id: string): UIPackage | null {
    return UIPackage._byId.get(id) ?? null;
  }

  static get packages(): UIPackage[] {
    return [...UIPackage._byName.values()];
  }

  static removePackage(nameOrId: string): void {
    const p = UIPackage._byName.get(nameOrId) ?? UIPackage._byId.get(nameOrId);
    if (!p) return;
    UIPackage._byName.delete(p.name);
    UIPackage._byId.delete(p.id);
    UIPackage._generation++;
  }

  static removeAllPackages(): void {
    UIPackage._byName.clear();
    UIPackage._byId.clear();
    UIPackage._generation++;
  }

  /** Changes whenever a package is added or removed (what a URL finds may have changed). */
  static get generation(): number {
    return UIPackage._generation;
  }

  /** The item of a URL: "ui://" + package id + item id, or "ui://PackageName/ComponentName". */
  static findItemByUrl(url: string | null | undefined): PackageItem | null {
    if (!url || !url.startsWith(URL_PREFIX)) return null;
    const rest = url.slice(URL_PREFIX.length);
    const slash = rest.indexOf('/');
    if (slash >= 0) return UIPackage.getByName(rest.slice(0, slash))?.getItem(rest.slice(slash + 1)) ?? null;
    return UIPackage.getById(rest.slice(0, 8))?.getItemById(rest.slice(8)) ?? null;
  }

  static getItemURL(pkgName: string, resName: string): string | null {
    return UIPackage.getByName(pkgName)?.getItem(resName)?.url ?? null;
  }

  /**
   * Builds a component by package and component name: an instance of the class registered for its
   * URL (else the kit class of its kind), with controllers, children and transitions, after which
   * its construction hook has run. Unknown names give null with a warning.
   */
  static createObject(pkgName: string, resName: string): UIComponent | null {
    const pkg = UIPackage.getByName(pkgName);
    const item = pkg?.getItem(resName);
    if (!item) {
      console.warn(
        pkg
          ? `[uikit] package "${pkgName}" has no component "${resName}"`
          : `[uikit] UI package "${pkgName}" is not loaded (creating "${resName}")`,
      );
      return null;
    }
    return UIBuilder.build(item);
  }

  static createObjectByUrl(url: string): UIComponent | null {
    const item = UIPackage.findItemByUrl(url);
    if (!item) {
      console.warn(`[uikit] no loaded component has the URL ${url}`);
      return null;
    }
    return UIBuilder.build(item);
  }

  // ----- fonts and branch -----

  /** Registers a font asset under a name that texts (and UIKitSettings.defaultFont) use. */
  static registerFont(name: string, font: unknown): void {
    UIPackage._fonts.set(name, font);
  }

  static getFont(name: string): unknown {
    return UIPackage._fonts.get(name) ?? null;
  }

  /** The alternative version of the packages in use ("" for the main one). */
  static get branch(): string {
    return UIPackage._branch;
  }

  static set branch(name: string | null | undefined) {
    UIPackage._branch = name ?? '';
  }
}
