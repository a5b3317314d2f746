/*
 * Registers package descriptors and builds objects from them, checking both the finished object
 * trees and the refusals. Each test starts with only the Demo package loaded and an empty class
 * registry, so a test that wants its own view classes registers them before it builds. Refusals
 * and fallbacks are observed through spies on the console, which are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { UIButton } from './UIButton';
import { UIComponent } from './UIComponent';
import { UIList } from './UIList';
import { UIProgressBar } from './UIProgressBar';
import { UIText } from './UIText';
import { UIObject } from './UIObject';
import { DemoPackage } from './testing/DemoPackage';
import type { Transition } from './Transition';
import { UIClassRegistry } from './UIClassRegistry';
import { UIPackage } from './UIPackage';

/** A hand-written binder in the generated form, recording what its construction hook saw. */
class PanelView extends UIComponent {
  /**
   * These initialisers run inside the constructor, while the construction hook runs at the end of
   * the build, so the members the hook assigns are not overwritten.
   */
  m_c1: Controller = undefined!;
  m_n0: UIObject = undefined!;
  m_btn_ok: ItemView = undefined!;
  m_t1: Transition = undefined!;
  /**
   * Static, so the count outlives a single test and has to be reset before each one.
   */
  static constructs = 0;
  /**
   * Stays at -1 if the hook never ran, which tells that case apart from a hook that saw no
   * children.
   */
  seenChildren = -1;

  protected override onConstruct(): void {
    PanelView.constructs++;
    this.seenChildren = this.numChildren;
    // Members are fetched by index, so they depend on the order of controllers, children and
    // transitions in the descriptor.
    this.m_c1 = this.getControllerAt(0);
    this.m_n0 = this.getChildAt(0);
    this.m_btn_ok = this.getChildAt(1) as ItemView;
    this.m_t1 = this.getTransitionAt(1);
  }
}

/**
 * Nested inside the panel, so its hook has already run when the panel's hook reads it.
 */
class ItemView extends UIButton {
  m_button: Controller = undefined!;
  m_title: UIText = undefined!;
  protected override onConstruct(): void {
    this.m_button = this.getControllerAt(0);
    this.m_title = this.getChildAt(0) as UIText;
  }
}

class PlainView extends UIComponent {}

beforeEach(() => {
  // Goes first because adding an already loaded package only answers the loaded one; removing it
  // makes the next registration a real one.
  UIPackage.removeAllPackages();
  UIClassRegistry.clear();
  // Asserted here so that a descriptor that no longer loads fails at once, not later as a null
  // object in some test.
  expect(UIPackage.registerPackage(DemoPackage.json(), 'Demo.json')).not.toBeNull();
  PanelView.constructs = 0;
});

afterEach(() => vi.restoreAllMocks());

describe('building components', () => {
  it('builds a registered root with its nested registered components bound, each hook once', () => {
    UIClassRegistry.register(DemoPackage.PANEL_URL, PanelView);
    UIClassRegistry.register(DemoPackage.ITEM_URL, ItemView);
    const root = UIPackage.createObject('Demo', 'Root')!;
    const panel = root.getChildAt(1);
    expect(panel).toBeInstanceOf(PanelView);
    const p = panel as PanelView;
    expect(PanelView.constructs).toBe(1);
    // All seven children were already attached when the hook ran, which is what makes its index
    // lookups work.
    expect(p.seenChildren).toBe(7);
    expect(p.m_c1).toBe(p.getController('c1'));
    expect(p.m_btn_ok).toBeInstanceOf(ItemView);
    expect(p.m_btn_ok.m_title.text).toBe('OK');
    expect(p.m_btn_ok.m_button.pageNames).toEqual(['up', 'down']);
    expect(p.m_t1.duration).toBe(1);
    // The build first writes the component's own name, "Panel", and then the name of the child
    // entry that places it, so the latter must win.
    expect(p.name).toBe('panel');
    expect([p.x, p.y, p.width, p.height]).toEqual([60, 240, 600, 800]);
    // The starting page is selected only after the children and transitions exist, from the index
    // given in the descriptor.
    expect(p.getController('c2')!.selectedIndex).toBe(1);
  });

  it('builds unregistered components as the kit class of their kind', () => {
    const panel = UIPackage.createObject('Demo', 'Panel')!;
    // Compares the constructor itself, since an instance check would also accept a subclass.
    expect(panel.constructor).toBe(UIComponent);
    expect(panel.getChild('btn_ok')!.constructor).toBe(UIButton);
    expect(panel.getChild('list')).toBeInstanceOf(UIList);
    const bar = panel.getChild('bar') as UIProgressBar;
    expect(bar).toBeInstanceOf(UIProgressBar);
    // A nested progress bar is set up twice, at the end of its own build and again with the values
    // of its child entry; these are read after both.
    expect([bar.max, bar.value, bar.barObject!.width]).toEqual([10, 5, 100]);
  });

  // Auto-sizing has to be applied before the text is written, otherwise setting the text would
  // already have resized the fixed box.
  it('keeps the box of a text authored not to follow its text, and sizes the others to their text', () => {
    UIPackage.registerPackage({
      name: 'Texts',
      id: 'text0001',
      components: [
        {
          name: 'Box',
          id: 'box001',
          kind: 'component',
          size: [300, 100],
          children: [
            { name: 'fixed', type: 'text', xy: [0, 0], size: [300, 40], text: 'OK', autoSize: 'none' },
            { name: 'free', type: 'text', xy: [0, 40], size: [300, 40], text: 'OK', fontSize: 20 },
          ],
        },
      ],
    });
    const box = UIPackage.createObject('Texts', 'Box')!;
    const fixed = box.getChild('fixed') as UIText;
    const free = box.getChild('free') as UIText;
    expect([fixed.width, fixed.height]).toEqual([300, 40]);
    // Changing the text after the build checks that the setting lasts, not just that the first
    // size was right.
    fixed.text = 'a much longer title';
    expect(fixed.width).toBe(300);
    // Two letters at 11 each give 22, and the line is 25 high, replacing the authored 300 by 40.
    expect([free.width, free.height]).toEqual([22, 25]);
  });

  it('creates an instance of a class without members for a component without members', () => {
    UIClassRegistry.register(DemoPackage.PLAIN_URL, PlainView);
    const plain = UIPackage.createObjectByUrl(DemoPackage.PLAIN_URL)!;
    expect(plain).toBeInstanceOf(PlainView);
    expect(plain.constructed).toBe(true);
    expect(plain.numChildren).toBe(0);
  });

  it('keeps the last registration of a URL and lets registering the same class again change nothing', () => {
    UIClassRegistry.register(DemoPackage.PLAIN_URL, UIComponent);
    UIClassRegistry.register(DemoPackage.PLAIN_URL, PlainView);
    UIClassRegistry.register(DemoPackage.PLAIN_URL, PlainView);
    // Three registrations of one URL leave a single entry, holding the last class.
    expect(UIClassRegistry.classes.size).toBe(1);
    expect(UIPackage.createObject('Demo', 'Plain')).toBeInstanceOf(PlainView);
  });

  it('answers unknown packages, components and URLs with null and a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(UIPackage.createObject('Nope', 'Root')).toBeNull();
    expect(UIPackage.createObject('Demo', 'Nope')).toBeNull();
    expect(UIPackage.createObjectByUrl('ui://demo0001zzzzzz')).toBeNull();
    // The pattern spans lines because the warnings are joined by line breaks; it also requires the
    // unknown package to be reported before the unknown component.
    expect(warn.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(
      /not loaded[\s\S]*no component "Nope"/,
    );
  });

  it('finds items by id URL and by name URL', () => {
    expect(UIPackage.findItemByUrl(DemoPackage.ROOT_URL)!.name).toBe('Root');
    expect(UIPackage.findItemByUrl('ui://Demo/Panel')!.url).toBe(DemoPackage.PANEL_URL);
    // No package with this id is loaded, so the lookup answers null.
    expect(UIPackage.findItemByUrl('ui://demo0002root01')).toBeNull();
    expect(UIPackage.getItemURL('Demo', 'Item')).toBe(DemoPackage.ITEM_URL);
  });
});

describe('adding packages', () => {
  // Works only once console.error has been replaced by a spy, because the mocked() helper changes
  // the type and nothing else.
  const errorsLogged = (): string => {
    const err = vi.mocked(console.error);
    return err.mock.calls.map((c) => String(c[0])).join('\n');
  };

  // Each row damages the descriptor in place and names the text the error must contain.
  it.each([
    [
      'a duplicate URL',
      (j: ReturnType<typeof DemoPackage.json>) => (j.components[1].id = 'item01'),
      'duplicate URL ui://demo0001item01',
    ],
    [
      'a missing nested component',
      (j: ReturnType<typeof DemoPackage.json>) => (j.components[4].children![1].src = 'Gone'),
      'src "Gone" names no component of package "Demo"',
    ],
  ])('rejects a descriptor with %s, naming the problem', (_label, spoil, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Without this the Demo package from the setup would still be loaded, and the null checks
    // below could not show that the spoilt one was refused.
    UIPackage.removeAllPackages();
    const json = DemoPackage.json();
    spoil(json);
    expect(UIPackage.registerPackage(json, 'Demo.json')).toBeNull();
    expect(UIPackage.getByName('Demo')).toBeNull();
    expect(errorsLogged()).toContain(`Demo.json: `);
    expect(errorsLogged()).toContain(message);
  });

  it('answers the loaded package when the same one is added again, and rejects an id clash', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = UIPackage.getByName('Demo');
    expect(UIPackage.registerPackage(DemoPackage.json())).toBe(first);
    // Same id under a different name, so it cannot be taken for the loaded package.
    const other = { ...DemoPackage.json(), name: 'Other' };
    expect(UIPackage.registerPackage(other, 'Other.json')).toBeNull();
    expect(errorsLogged()).toContain('clashes with the loaded "Demo"');
  });

  it('builds a placeholder for a nested component of a package that is not loaded', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const json = {
      name: 'Host',
      id: 'host0001',
      components: [
        {
          name: 'Hosted',
          id: 'h1',
          kind: 'component',
          size: [10, 10],
          children: [{ name: 'b', type: 'button', xy: [0, 0], size: [5, 5], src: 'ui://zzzz0000abc' }],
        },
      ],
    };
    // A reference to a package that is not loaded does not block registration; it is looked up
    // when the component is built.
    expect(UIPackage.registerPackage(json, 'Host.json')).not.toBeNull();
    const hosted = UIPackage.createObject('Host', 'Hosted')!;
    expect(hosted.getChildAt(0)).toBeInstanceOf(UIButton);
    expect(String(warn.mock.calls[0][0])).toContain('ui://zzzz0000abc, which is not loaded');
  });
});

describe('build steps kept per package item', () => {
  // The looked-up target of a child is kept together with the package generation, and a changed
  // generation forces a new lookup. Without that, the failed lookup of the first build would hide
  // the package added later, and the removed one would still be built.
  it('follows the package set: a nested component of a package added or removed later', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = {
      name: 'Host',
      id: 'host0001',
      components: [
        {
          name: 'Hosted',
          id: 'h1',
          kind: 'component',
          size: [10, 10],
          children: [{ name: 'p', type: 'component', xy: [0, 0], size: [5, 5], src: 'ui://late0001l1' }],
        },
      ],
    };
    const late = {
      name: 'Late',
      id: 'late0001',
      components: [{ name: 'L', id: 'l1', kind: 'button', size: [5, 5], children: [] }],
    };
    UIPackage.registerPackage(host, 'Host.json');
    const before = UIPackage.createObject('Host', 'Hosted')!;
    expect(before.getChildAt(0).componentUrl).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    UIPackage.registerPackage(late, 'Late.json');
    const after = UIPackage.createObject('Host', 'Hosted')!;
    // The child entry says "component" but the target is of kind "button", so the class follows
    // the target.
    expect(after.getChildAt(0)).toBeInstanceOf(UIButton);
    expect(after.getChildAt(0).componentUrl).toBe('ui://late0001l1');
    expect(after.getChildAt(0).name).toBe('p');
    UIPackage.removePackage('Late');
    expect(UIPackage.createObject('Host', 'Hosted')!.getChildAt(0).componentUrl).toBe('');
    // The build with the package loaded added no warning; only the first and the last one did.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // The builder leaves a state record for the next object constructed. Here the early object takes
  // it, so the builder must notice that the record's owner is not the view and use the view's own
  // record instead.
  it('gives every object its own state, also when a constructor makes another object first', () => {
    let made: UIObject | null = null;
    class EagerView extends UIComponent {
      constructor() {
        const early = new UIObject();
        super();
        made = early;
      }
    }
    UIClassRegistry.register(DemoPackage.PANEL_URL, EagerView);
    const root = UIPackage.createObject('Demo', 'Root')!;
    const panel = root.getChildAt(1) as EagerView;
    expect(panel).toBeInstanceOf(EagerView);
    expect(panel.name).toBe('panel');
    expect(panel.getChild('btn_ok')?.parent).toBe(panel);
    expect(panel.controllers.map((c) => c.selectedIndex)).toEqual([0, 1]);
    expect(made).not.toBeNull();
    // If both objects shared one record, this write would show up as the panel's position.
    made!.x = 123;
    expect(made!.parent).toBeNull();
    expect(panel.x).not.toBe(123);
    expect(new Set([made!.id, panel.id, root.id]).size).toBe(3);
  });
});

describe('packages whose references reach across packages', () => {
  const comp = (name: string, id: string, children: unknown[] = []) => ({
    name,
    id,
    kind: 'component',
    size: [1, 1],
    children,
  });
  const use = (name: string, src: string) => ({ name, type: 'component', xy: [0, 0], size: [1, 1], src });

  it('refuses a package that closes a reference cycle with a loaded one, with an error line', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Accepted although its target is not loaded yet, so the cycle can first be seen when the
    // second package arrives.
    const a = { name: 'PkgA', id: 'aaaa0001', components: [comp('A', 'a1', [use('b', 'ui://bbbb0002b1')])] };
    const b = { name: 'PkgB', id: 'bbbb0002', components: [comp('B', 'b1', [use('a', 'ui://aaaa0001a1')])] };
    expect(UIPackage.registerPackage(a, 'PkgA.json')).not.toBeNull();
    expect(UIPackage.registerPackage(b, 'PkgB.json')).toBeNull();
    expect(UIPackage.getByName('PkgB')).toBeNull();
    expect(String(err.mock.calls.at(-1)?.[0])).toContain(
      'components contain themselves: PkgA.A > PkgB.B > PkgA.A',
    );
    // The loaded package still builds after the refusal, with a placeholder for the child whose
    // package was turned away.
    expect(UIPackage.createObject('PkgA', 'A')!.numChildren).toBe(1);
  });

  // Counting from the inside, A3 builds 1 object, A2 1 + 100 = 101 and A 1 + 100 × 101 = 10101,
  // which is accepted. B holds five of A, so 1 + 5 × 10101 = 50506, which is over the limit.
  it('refuses a package whose references into a loaded one fan out past the object limit', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const wide = (n: number, src: string) => Array.from({ length: n }, (_, k) => use(`k${k}`, src));
    const a = {
      name: 'PkgA',
      id: 'aaaa0001',
      components: [comp('A', 'a1', wide(100, 'A2')), comp('A2', 'a2', wide(100, 'A3')), comp('A3', 'a3')],
    };
    expect(UIPackage.registerPackage(a, 'PkgA.json')).not.toBeNull();
    const b = { name: 'PkgB', id: 'bbbb0002', components: [comp('B', 'b1', wide(5, 'ui://aaaa0001a1'))] };
    expect(UIPackage.registerPackage(b, 'PkgB.json')).toBeNull();
    expect(String(err.mock.calls.at(-1)?.[0])).toContain('PkgB.B would build more than');
  });
});

describe('building cost', () => {
  it('stays linear in the child count: adding the built children reads each sorting order a bounded number of times', () => {
    const n = 3000;
    const children = Array.from({ length: n }, (_, i) => ({
      name: `g${i}`,
      type: 'graph',
      xy: [0, 0],
      size: [1, 1],
    }));
    UIPackage.registerPackage({
      name: 'Wide',
      id: 'wide0001',
      components: [{ name: 'Many', id: 'm1', kind: 'component', size: [1, 1], children }],
    });
    // The spy still calls the real getter, so it counts reads without changing the build.
    const reads = vi.spyOn(UIObject.prototype, 'sortingOrder', 'get');
    const obj = UIPackage.createObject('Wide', 'Many')!;
    expect(obj.numChildren).toBe(n);
    // At most 6000 reads for 3000 children; comparing each new child with all earlier siblings
    // would take about 4.5 million.
    expect(reads.mock.calls.length).toBeLessThanOrEqual(2 * n);
  });
});

describe('the log of a rejected package', () => {
  it('shows the first problems and counts the rest, however many there are', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const children = Array.from({ length: 5000 }, () => null);
    const pkg = {
      name: 'Bad',
      id: 'bad00001',
      components: [{ name: 'B', id: 'b1', kind: 'component', size: [1, 1], children }],
    };
    expect(UIPackage.registerPackage(pkg, 'Bad.json')).toBeNull();
    const line = String(err.mock.calls[0][0]);
    // Thirty problems are shown out of 5000, which leaves 4970 for the closing count; with that
    // line and one more the message has 32 lines.
    expect(line.split('\n')).toHaveLength(32);
    expect(line).toContain('… and 4970 more');
  });
});
