/*
 * Checks that package descriptors are validated in two stages. `PackageDescriptor.parse` takes one
 * raw value and a file name and gives either a resolved package or a list of errors; `checkSet`
 * then takes parsed packages and finds the problems that show only between them. Most cases copy
 * the two shared fixtures and change one detail, so the fixtures themselves must stay valid. The
 * last group feeds in malformed, very long and fast-growing input, which must end in errors and
 * not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { MAX_BUILT_OBJECTS, PackageDescriptor, type PackageJson } from './PackageDescriptor';

/**
 * The cast lets deliberately malformed components through the type checker. `extra` is spread
 * last, so a test can add a member or replace the default `id`.
 */
function pkg(components: unknown[], extra: Record<string, unknown> = {}): PackageJson {
  return { name: 'Demo', id: 'abcd1234', components, ...extra } as PackageJson;
}

/**
 * Has no `className`, so the parser must derive `UI_OkButton` from the name. Its controller is
 * also called "button" and has two pages, which the cases on element names and display conditions
 * rely on.
 */
const button = {
  name: 'OkButton',
  id: 'p2m7x1',
  kind: 'button',
  size: [200, 80],
  controllers: [{ name: 'button', pages: ['up', 'down'] }],
  children: [{ name: 'title', type: 'text', xy: [0, 20], size: [200, 40], text: 'OK' }],
};
/**
 * Refers to the button in both accepted ways, by component name in `src` and by full URL in
 * `defaultItem`. On its own it therefore does not parse, which the missing component case uses.
 */
const dialog = {
  name: 'Dialog',
  id: 'c7k610',
  className: 'UI_Widget9',
  kind: 'component',
  size: [720, 1280],
  children: [
    { name: 'n0', type: 'graph', xy: [0, 0], size: [720, 1280], color: '#00000080' },
    { name: 'ok', type: 'button', xy: [260, 600], size: [200, 80], src: 'OkButton' },
    { name: 'list', type: 'list', xy: [0, 0], size: [100, 100], defaultItem: 'ui://abcd1234p2m7x1' },
  ],
  transitions: [{ name: 't0', duration: 1 }],
};

/**
 * Turns success into an empty list, so expecting `[]` means the descriptor was accepted.
 */
function errorsOf(data: unknown): string[] {
  const r = PackageDescriptor.parse(data, 'Demo.json');
  return r.ok ? [] : r.errors;
}

describe('PackageDescriptor.parse', () => {
  it('resolves a sound package: defaults, URLs and references', () => {
    const r = PackageDescriptor.parse(pkg([button, dialog]), 'Demo.json');
    expect(r.ok).toBe(true);
    // Narrows the type so that `r.pkg` can be read; a failed parse has already been caught by the
    // `expect` above.
    if (!r.ok) return;
    const [ok, dlg] = r.pkg.components;
    expect(ok.url).toBe('ui://abcd1234p2m7x1');
    expect(ok.className).toBe('UI_OkButton');
    expect(dlg.className).toBe('UI_Widget9');
    expect(dlg.children[1].src).toBe(ok.url);
    expect(dlg.children[2].defaultItem).toBe(ok.url);
    expect(dlg.children[0]).toMatchObject({ visible: true, alpha: 1, scaleX: 1, touchable: true });
    expect(dlg.transitions).toEqual([{ name: 't0', duration: 1 }]);
  });

  // Each row holds a label, the components and a part of the expected message. Controllers and
  // children share one set of names, so a child called "button" clashes with the controller of
  // that name. The "button" controller has two pages, so page index 2 is just past the end of 0 to
  // 1.
  it.each([
    ['a duplicate URL', [button, { ...dialog, id: 'p2m7x1' }], 'duplicate URL ui://abcd1234p2m7x1'],
    ['a duplicate component name', [button, { ...button, id: 'zzzzzz' }], 'duplicate component name'],
    ['a missing nested component', [dialog], 'src "OkButton" names no component of package "Demo"'],
    [
      'a nested component of the wrong kind',
      [{ ...button, kind: 'component', buttonMode: undefined }, dialog],
      'a button child cannot instantiate Demo.OkButton',
    ],
    [
      'a component that contains itself',
      [{ ...dialog, children: [{ name: 'me', type: 'component', xy: [0, 0], size: [1, 1], src: 'Dialog' }] }],
      'components contain themselves: Demo.Dialog > Demo.Dialog',
    ],
    [
      'an element name used twice',
      [{ ...button, children: [{ ...button.children[0], name: 'button' }] }],
      'element name "button" is used twice',
    ],
    ['an unknown member', [{ ...button, colour: 'red' }], 'unknown member "colour"'],
    [
      'a member of another child type',
      [{ ...button, children: [{ ...button.children[0], src: 'x' }] }],
      'unknown member "src"',
    ],
    ['a bad size', [{ ...button, size: [1] }], 'size must be [width, height]'],
    [
      'an unknown text sizing',
      [{ ...button, children: [{ ...button.children[0], autoSize: 'fit' }] }],
      'autoSize must be none, both, height or shrink',
    ],
    [
      'a display condition on a missing controller',
      [{ ...button, children: [{ ...button.children[0], showOn: { controller: 'c9', pages: [0] } }] }],
      'showOn names no controller "c9"',
    ],
    [
      'a display condition on a missing page',
      [{ ...button, children: [{ ...button.children[0], showOn: { controller: 'button', pages: [2] } }] }],
      'showOn pages must be page indices of "button" (0 to 1)',
    ],
  ])('rejects %s with a clear error', (_label, components, message) => {
    // The errors are joined because the expected message may stand among others. The join also
    // proves that the list is not empty, without which the `every` check below would pass on
    // nothing.
    const errors = errorsOf(pkg(components));
    expect(errors.join('\n')).toContain(message);
    expect(errors.every((e) => e.startsWith('Demo.json: '))).toBe(true);
  });

  it('keeps the style names of components and children and rejects malformed ones', () => {
    const styled = {
      ...button,
      style: 'button-green',
      children: [{ ...button.children[0], style: 'label' }],
    };
    const r = PackageDescriptor.parse(pkg([styled, dialog]), 'Demo.json');
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.pkg.components[0].style).toBe('button-green');
    expect(r.pkg.components[0].children[0].style).toBe('label');
    // A style left out stays undefined, whereas an explicit null is refused at the end of this
    // test.
    expect(r.pkg.components[1].style).toBeUndefined();
    expect(r.pkg.components[1].children[0].style).toBeUndefined();
    // In turn: empty, a space, a leading hyphen, a doubled hyphen and a value that is not a
    // string. A single hyphen inside the name, as in "button-green", is accepted.
    for (const bad of ['', 'two words', '-x', 'a--b', 7]) {
      const errors = errorsOf(pkg([{ ...button, children: [{ ...button.children[0], style: bad }] }]));
      expect(errors.join('\n'), String(bad)).toMatch(
        /OkButton"\.children\[0\] "title": style must be a style name/,
      );
    }
    expect(errorsOf(pkg([{ ...button, style: null }])).join('\n')).toMatch(/"OkButton": style must be/);
  });

  it('enforces the item id length and the package id form', () => {
    // "p2m7x1" has six characters, so a declared length of 10 makes it invalid; the other tests
    // declare no length and the same id passes.
    expect(errorsOf(pkg([button], { itemIdLength: 10 })).join('\n')).toContain(
      'id "p2m7x1" must have 10 characters',
    );
    expect(errorsOf(pkg([button], { id: 'short' })).join('\n')).toContain('id: must be 8 lower-case');
  });

  it('reports garbage input without throwing', () => {
    expect(errorsOf(null)[0]).toContain('not a JSON object');
    expect(errorsOf({ name: 'X', id: 'abcd1234', components: 3 })[0]).toContain(
      'components: must be an array',
    );
    // A lower bound, because the entry with only a name may give several errors for its missing
    // members.
    expect(errorsOf(pkg([42, { name: 'A' }])).length).toBeGreaterThanOrEqual(2);
  });
});

describe('PackageDescriptor.checkSet', () => {
  // Parses a second package whose default id differs from Demo's, so the two clash only when a
  // test asks for it.
  const other = (components: unknown[], name = 'Other', id = 'zzzz9999') =>
    PackageDescriptor.parse({ name, id, components }, `${name}.json`);

  it('checks references and duplicates across packages', () => {
    const a = PackageDescriptor.parse(pkg([button]), 'Demo.json');
    const b = other([
      {
        name: 'Host',
        id: 'h1',
        kind: 'component',
        size: [1, 1],
        children: [
          { name: 'b', type: 'button', xy: [0, 0], size: [1, 1], src: 'ui://abcd1234p2m7x1' },
          { name: 'c', type: 'button', xy: [0, 0], size: [1, 1], src: 'ui://abcd1234nothere' },
        ],
      },
    ]);
    // Parsing must succeed even though one URL leads nowhere: a reference into another package can
    // be judged only once the whole set is known, which is the work of `checkSet`.
    if (!a.ok || !b.ok) throw new Error('fixtures must parse');
    const errors = PackageDescriptor.checkSet([a.pkg, b.pkg]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('ui://abcd1234nothere names no component of the loaded packages');

    // Reuses Demo's package id under another package name, with a new component name and item id,
    // so that the package id is what clashes.
    const twin = other([{ ...button, name: 'Other2', id: 'q1' }], 'Twin', 'abcd1234');
    if (!twin.ok) throw new Error('fixture must parse');
    expect(PackageDescriptor.checkSet([a.pkg, twin.pkg]).join('\n')).toContain('duplicate package id');
  });
});

describe('PackageDescriptor against hostile descriptors', () => {
  const comp = (name: string, id: string, children: unknown[] = []) => ({
    name,
    id,
    kind: 'component',
    size: [1, 1],
    children,
  });
  const use = (name: string, src: string) => ({ name, type: 'component', xy: [0, 0], size: [1, 1], src });

  it('refuses null children and non-object entries with an error each, never throwing', () => {
    const broken = comp('Host', 'h1', [null, 3, 'text', [], use('ok', 'Leaf')]);
    const errors = errorsOf(pkg([broken, comp('Leaf', 'l1'), null, 7, 'x']));
    // Four bad children (null, 3, 'text' and the empty array) and three bad components (null, 7
    // and 'x') make seven. The valid child that uses Leaf adds none.
    expect(errors.filter((e) => e.includes('must be an object'))).toHaveLength(7);
  });

  it('follows a reference chain of 50,000 components without recursion and reports its cycles cut short', () => {
    const n = 50_000;
    // Each component contains the next one and the first: one cycle back from every component.
    const chain = Array.from({ length: n }, (_, i) =>
      comp(`C${i}`, `c${i}`, [use('next', `C${(i + 1) % n}`), use('first', 'C0')]),
    );
    // A walk that called itself for each level would go 50,000 calls deep here. Every component
    // leads back to C0, yet the report stops at ten errors and shortens each path, so the output
    // stays readable.
    const errors = errorsOf(pkg(chain));
    expect(errors).toHaveLength(10);
    expect(errors[0]).toContain('components contain themselves: Demo.C0 > Demo.C1 > Demo.C2 > Demo.C3 > … >');
    expect(errors[1]).toContain('components contain themselves: Demo.C0 > Demo.C1 > Demo.C2 > Demo.C3 > … >');
    for (const e of errors) expect(e.length).toBeLessThan(300);
  });

  it('refuses a reference tree whose build would pass the object limit, and keeps one below it', () => {
    // Builds `depth + 1` components in which each one holds `fan` copies of the next and the last
    // is empty, so a short descriptor multiplies at every level.
    const levels = (fan: number, depth: number) =>
      Array.from({ length: depth + 1 }, (_, i) =>
        comp(
          `L${i}`,
          `l${i}`,
          i === depth ? [] : Array.from({ length: fan }, (_, k) => use(`k${k}`, `L${i + 1}`)),
        ),
      );
    // Seven components with ten children each way down would build 1,000,000 objects at the lowest
    // level alone. With a fan of three the whole tree is 1 + 3 + 9 + 27 + 81 + 243 + 729 = 1,093
    // objects, which is accepted.
    const errors = errorsOf(pkg(levels(10, 6)));
    expect(errors.join('\n')).toContain(`Demo.L0 would build more than ${MAX_BUILT_OBJECTS} objects`);
    expect(errorsOf(pkg(levels(3, 6)))).toEqual([]);
  });
});
