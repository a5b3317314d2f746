/*
 * Checks the binder generator from two sides. One test runs it on the project's real descriptors
 * and compares the result with the files on disk, in both directions. The other parses a small
 * descriptor written inline and examines the generated source text, without compiling or running
 * it. The tests share only the project root and the header constant and can run in either order.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PackageDescriptor } from '../src/uikit/PackageDescriptor';
import { BINDER_DIR, generate } from './binders/BinderGenerator';
import { GENERATED_HEADER, binderSource, registrySource } from './binders/BinderSource';

/**
 * The test sits one folder below the project root, so the path does not depend on the directory
 * the tests are started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

describe('gen-binders', () => {
  it('leaves the committed binders exactly as the descriptors generate them (no drift)', async () => {
    const result = await generate(root);
    // Throwing puts every descriptor error into the test output and lets the code below use the
    // successful result.
    if (!result.ok) throw new Error(`descriptors rejected:\n${result.errors.join('\n')}`);
    const dir = join(root, BINDER_DIR);
    // Differences are collected rather than asserted one by one, so a single failure lists all
    // affected files.
    const drift: string[] = [];
    // First direction: each generated file must exist with exactly the same text, so even a
    // changed space or line ending counts as drift.
    for (const [name, text] of result.files) {
      const path = join(dir, name);
      if (!existsSync(path)) drift.push(`missing ${name}`);
      else if (readFileSync(path, 'utf8') !== text) drift.push(`differs ${name}`);
    }
    // Second direction: finds files on disk that the generator no longer produces. Only those
    // starting with the generated header count as stale, so handwritten TypeScript files may live
    // in the same folder.
    for (const name of readdirSync(dir)) {
      if (!name.endsWith('.ts') || result.files.has(name)) continue;
      if (readFileSync(join(dir, name), 'utf8').startsWith(GENERATED_HEADER)) drift.push(`stale ${name}`);
    }
    expect(drift, 'run npm run gen:binders').toEqual([]);
    // Sorted so that the comparison does not depend on the order in which packages are found; map
    // has already made a new array, so the result itself stays as it was.
    const names = result.packages.map((p) => p.name).sort();
    expect(names).toEqual(['BaseUI', 'InGameUI']);
    // The two file names follow different patterns, PackageBinder for one and Binder for the
    // other, so both are spelled out.
    expect(result.files.has('BaseUIBinder.ts') && result.files.has('InGameUIPackageBinder.ts')).toBe(true);
  }, 60000);

  // The three components cover three class cases: Inner has no className, Bare has null, and Outer
  // names its own class.
  it('writes a binder that binds controllers, then children, then transitions, from index 0', () => {
    const parsed = PackageDescriptor.parse(
      {
        name: 'P',
        id: 'pppp0000',
        components: [
          {
            name: 'Inner',
            id: 'in',
            kind: 'button',
            size: [1, 1],
            controllers: [{ name: 'button', pages: ['up', 'down'] }],
          },
          { name: 'Bare', id: 'ba', className: null, kind: 'component', size: [1, 1] },
          {
            name: 'Outer',
            id: 'ou',
            className: 'UI_Widget900',
            kind: 'component',
            size: [1, 1],
            controllers: [
              { name: 'c1', pages: ['0'] },
              { name: 'state', pages: ['0'] },
            ],
            children: [
              { name: 'n3', type: 'text', xy: [0, 0], size: [1, 1] },
              { name: 'btn_go', type: 'button', xy: [0, 0], size: [1, 1], src: 'Inner' },
              { name: 'com_x', type: 'component', xy: [0, 0], size: [1, 1], src: 'Bare' },
            ],
            transitions: [{ name: 't0', duration: 1 }],
          },
        ],
      },
      'P.json',
    );
    if (!parsed.ok) throw new Error(parsed.errors.join('\n'));
    const byUrl = new Map(parsed.pkg.components.map((c) => [c.url, c]));
    // Index 2 is Outer, the only component here with controllers, children and transitions
    // together.
    const src = binderSource(parsed.pkg.components[2], byUrl);
    // Reduces each binding line to member, getter and index, for example m_c1=getControllerAt(0).
    // Matches come in source order, so the comparison below checks the sequence too.
    const binds = [...src.matchAll(/this\.(m_\w+) = this\.(get\w+At)\((\d+)\)/g)].map(
      (m) => `${m[1]}=${m[2]}(${m[3]})`,
    );
    // Each kind counts from its own 0: the first child is 0 although two controllers come before
    // it.
    expect(binds).toEqual([
      'm_c1=getControllerAt(0)',
      'm_state=getControllerAt(1)',
      'm_n3=getChildAt(0)',
      'm_btn_go=getChildAt(1)',
      'm_com_x=getChildAt(2)',
      'm_t0=getTransitionAt(0)',
    ]);
    expect(src.split('\n')[0]).toBe(GENERATED_HEADER);
    expect(src).toContain('export default class UI_Widget900 extends UIComponent {');
    expect(src).toContain("return UIPackage.createObject('P', 'Outer') as UI_Widget900;");
    // The URL is the package id pppp0000 followed directly by the component id ou.
    expect(src).toContain("UI_Widget900.URL = 'ui://pppp0000ou';");
    // A child is typed by the class of the component it refers to: Inner gets the derived name
    // UI_Inner, while Bare with its null className falls back to UIComponent.
    expect(src).toContain('public m_btn_go: UI_Inner = undefined!;');
    expect(src).toContain('public m_com_x: UIComponent = undefined!;');
    // A type-only import is erased on compilation, so the binder does not load the other class at
    // run time.
    expect(src).toContain("import type UI_Inner from './UI_Inner';");
    const reg = registrySource(parsed.pkg);
    expect(reg).toContain('export default class PBinder {');
    // Inner and Outer are registered; Bare has no class of its own. The pattern counts the word
    // anywhere in the text, so a generated comment containing it would break this check.
    expect(reg.match(/register/g)).toHaveLength(2);
    expect(reg.indexOf('UI_Inner.URL')).toBeLessThan(reg.indexOf('UI_Widget900.URL'));
  });
});
