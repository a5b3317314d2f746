import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  UIComponent,
  UIList,
  PackageDescriptor,
  UIClassRegistry,
  UIPackage,
  type ComponentDef,
  type UIComponentClass,
} from '../../../uikit';
import BaseUIBinder from '../BaseUIBinder';
import InGameUIPackageBinder from '../InGameUIPackageBinder';

/**
 * One binder class in a table of cases: its fixed URL (empty where the package chooses the item id),
 * the counts of bound controllers / children / transitions, and the elements whose names are fixed,
 * written as `c<index>:name` (controller), `ch<index>:name` (child) or `t<index>:name` (transition),
 * or as `*name` for a field that is bound at one of the indices left open.
 */
export type BinderRow = [
  className: string,
  url: string,
  controllers: number,
  children: number,
  transitions: number,
  named: string,
];

/** What a generated binder class offers besides being a component class. */
export interface BinderClass extends UIComponentClass {
  URL: string;
  createInstance(): UIComponent;
}

/** A built view with its bound `m_` fields readable by name. */
export type BoundView = UIComponent & Record<string, unknown>;

/**
 * Test support for tables of generated binder classes: loads the two shipped packages and runs both
 * registries before the tests of a file, imports the binder class of every row, and checks a class
 * against its row, its nested components against the classes their URLs name, and list items
 * against their item class. Everything it loads and registers is removed again after the file.
 */
export class BinderSetFixture {
  /** The base package (loading screen and shared widgets). */
  static readonly BASE = 'assets/loadingUIRes/BaseUI.json';
  /** The main package (every in-game view). */
  static readonly MAIN = 'assets/mainUIRes/InGameUI.json';

  private readonly classes = new Map<string, BinderClass>();

  private constructor(private readonly rows: readonly BinderRow[]) {}

  /**
   * Registers the set-up and clean-up of a test file for the classes of `rows`; the classes can be
   * read once the file's tests run.
   */
  static setUp(rows: readonly BinderRow[]): BinderSetFixture {
    const set = new BinderSetFixture(rows);
    beforeAll(async () => {
      for (const rel of [BinderSetFixture.BASE, BinderSetFixture.MAIN])
        expect(UIPackage.registerPackage(BinderSetFixture.json(rel), rel), rel).not.toBeNull();
      InGameUIPackageBinder.RegisterAllBinders();
      BaseUIBinder.RegisterAllBinders();
      // the names are only known at run time, so the bundler is told to leave this import alone
      for (const [name] of rows) {
        const mod = (await import(/* @vite-ignore */ `../${name}`)) as { default: BinderClass };
        set.classes.set(name, mod.default);
      }
    });
    afterAll(() => {
      UIPackage.removeAllPackages();
      UIClassRegistry.clear();
    });
    return set;
  }

  /** The parsed descriptor of a package, given as `BASE` or `MAIN`. */
  static json(rel: string): unknown {
    return JSON.parse(readFileSync(new URL(`../../../../${rel}`, import.meta.url), 'utf8'));
  }

  /** The component definitions of a package, given as `BASE` or `MAIN`. */
  static definitions(rel: string): ComponentDef[] {
    const r = PackageDescriptor.parse(BinderSetFixture.json(rel), rel);
    if (!r.ok) throw new Error(r.errors.join('\n'));
    return r.pkg.components;
  }

  /** The element that a `c3` / `ch3` / `t3` reference names. */
  static elementAt(obj: UIComponent, kind: string, at: number): unknown {
    if (kind === 'c') return obj.getControllerAt(at);
    if (kind === 't') return obj.getTransitionAt(at);
    return obj.getChildAt(at);
  }

  /** The names of the bound fields of an object. */
  static boundFields(obj: object): string[] {
    return Object.keys(obj).filter((k) => k.startsWith('m_'));
  }

  /**
   * Declares the cases every set shares, inside the caller's `describe`: the class list and its
   * URLs, one case a row, and the walk through the nested components of every class.
   */
  declareSharedCases(): void {
    it('lists each class once, with URLs of the main package that no two classes share', () => {
      this.checkDistinctUrls();
    });
    it.each(this.rows)('%s (%s) binds %i controllers, %i children and %i transitions', (...row) => {
      this.checkRow(row);
    });
    it('builds every nested component as an instance of the binder class its URL names', () => {
      const { nested, wrong } = this.nestedComponents();
      expect(wrong).toEqual([]);
      expect(nested).toBeGreaterThan(this.rows.length);
    });
  }

  /** The binder class of a row. */
  cls(name: string): BinderClass {
    const C = this.classes.get(name);
    if (!C) throw new Error(`no binder class ${name} in this set`);
    return C;
  }

  /** A new instance of the binder class of a row. */
  create(name: string): BoundView {
    return this.cls(name).createInstance() as BoundView;
  }

  /** Checks that no class is listed twice and that each has a main-package URL of its own. */
  checkDistinctUrls(): void {
    expect(new Set(this.rows.map((r) => r[0])).size).toBe(this.rows.length);
    const urls = this.rows.map((r) => this.cls(r[0]).URL);
    expect(new Set(urls).size).toBe(urls.length);
    for (const url of urls) expect(url).toMatch(/^ui:\/\/lcl1ulig[a-z0-9]{10}$/);
  }

  /**
   * Checks one class against its row: URL and registration, the counts of controllers, children and
   * transitions, every element bound to the field named after it and nothing else bound, and the
   * fixed and open names of the row.
   */
  checkRow([name, url, nc, nch, nt, named]: BinderRow): void {
    const C = this.cls(name);
    if (url) expect(C.URL).toBe(url);
    expect(UIClassRegistry.classFor(C.URL)).toBe(C);
    const obj = C.createInstance() as BoundView;
    try {
      expect(obj).toBeInstanceOf(C);
      expect([obj.controllers.length, obj.numChildren, obj.transitions.length]).toEqual([nc, nch, nt]);
      const fields = BinderSetFixture.boundFields(obj);
      expect(fields).toHaveLength(nc + nch + nt);
      obj.controllers.forEach((c) => expect(obj[`m_${c.name}`], `${name} ${c.name}`).toBe(c));
      obj.children.forEach((c) => expect(obj[`m_${c.name}`], `${name} ${c.name}`).toBe(c));
      obj.transitions.forEach((t) => expect(obj[`m_${t.name}`], `${name} ${t.name}`).toBe(t));
      for (const entry of named.split(' ').filter(Boolean)) {
        if (entry.startsWith('*')) {
          expect(fields, `${name} ${entry}`).toContain(`m_${entry.slice(1)}`);
          continue;
        }
        const [, kind, index, field] = /^(c|ch|t)(\d+):(\w+)$/.exec(entry)!;
        expect(obj[`m_${field}`], `${name} ${entry}`).toBe(
          BinderSetFixture.elementAt(obj, kind, Number(index)),
        );
      }
    } finally {
      obj.dispose();
    }
  }

  /**
   * Builds every class of the set and walks its nested components all the way down: each child
   * that its definition builds from another component must be an instance of the class registered
   * for that URL, carry that URL and have run its construction hook, and no other child may be a
   * component (lists aside). Answers how many nested components it walked and what was wrong.
   */
  nestedComponents(): { nested: number; wrong: string[] } {
    const wrong: string[] = [];
    let nested = 0;
    const walk = (obj: UIComponent, url: string, path: string): void => {
      const item = UIPackage.findItemByUrl(url);
      if (!item) {
        wrong.push(`${path}: no package item for ${url}`);
        return;
      }
      const defs = item.def.children;
      if (obj.numChildren !== defs.length)
        wrong.push(`${path}: ${obj.numChildren} children for ${defs.length} definitions`);
      defs.forEach((def, i) => {
        const child = obj.getChildAt(i);
        const at = `${path}.${def.name}`;
        const component = child instanceof UIComponent && !(child instanceof UIList);
        if (def.src === undefined) {
          if (component) wrong.push(`${at}: a component (${child.componentUrl}) without a source`);
          return;
        }
        const cls = UIClassRegistry.classFor(def.src);
        if (!cls) {
          wrong.push(`${at}: no class registered for ${def.src}`);
          return;
        }
        if (!(child instanceof cls)) wrong.push(`${at}: not a ${cls.name}`);
        if (!component) return;
        if (child.componentUrl !== def.src) wrong.push(`${at}: built with URL ${child.componentUrl}`);
        if (!child.constructed) wrong.push(`${at}: construction hook not run`);
        nested++;
        walk(child, def.src, at);
      });
    };
    for (const [name] of this.rows) {
      const obj = this.create(name);
      walk(obj, this.cls(name).URL, name);
      obj.dispose();
    }
    return { nested, wrong };
  }

  /**
   * Fills a list with three items and checks that each is an instance of the item class of the set,
   * with bound fields that are all set.
   */
  checkListItems(list: unknown, item: string): void {
    expect(list).toBeInstanceOf(UIList);
    const seen: UIComponent[] = [];
    (list as UIList).itemRenderer = (_i, obj) => seen.push(obj as UIComponent);
    (list as UIList).itemCount = 3;
    expect(seen).toHaveLength(3);
    for (const obj of seen) {
      expect(obj).toBeInstanceOf(this.cls(item));
      const fields = BinderSetFixture.boundFields(obj);
      expect(fields.length).toBeGreaterThan(0);
      expect(fields.every((k) => (obj as BoundView)[k] != null)).toBe(true);
    }
  }
}
