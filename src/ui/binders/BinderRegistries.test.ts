/*
 * Checks the two binder registries and a sample of their classes against the real packages, loaded
 * through the engine's asset manager as at start-up. Loading happens once, and the tests then
 * build components from the packages that stay loaded. `UIClassRegistry` is shared by the tests:
 * the first one clears it several times but ends with both registries run again, and the ones
 * after it rely on that full registry.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { assetManager, director } from '../../engine';
import { UIComponent, UIClassRegistry, UIPackage } from '../../uikit';
import BaseUIBinder from './BaseUIBinder';
import InGameUIPackageBinder from './InGameUIPackageBinder';
import UI_BaseWidget1 from './UI_BaseWidget1';
import UI_BaseWidget2 from './UI_BaseWidget2';
import UI_BaseWidget3 from './UI_BaseWidget3';
import UI_BaseWidget4 from './UI_BaseWidget4';
import UI_BaseOKButton2 from './UI_BaseOKButton2';
import UI_He10_CoverUIBg1 from './UI_He10_CoverUIBg1';
import UI_Widget004 from './UI_Widget004';
import UI_Widget005 from './UI_Widget005';

/**
 * The static side of a binder class; registry values are cast to it to reach their URL and
 * factory.
 */
type BinderClass = { URL: string; createInstance(): UIComponent; name: string };

/** Loads a package the way start-up does: fetch the bundle, then the descriptor from it. */
async function loadPackage(bundle: string, path: string): Promise<void> {
  // Three states: undefined while nothing has answered, null once the package is loaded, an Error
  // when either step failed.
  let answer: Error | null | undefined;
  assetManager.fetchBundle(bundle, (err) => {
    // A failed bundle fetch is already the final answer; the descriptor is asked for only after a
    // good fetch.
    if (err) answer = err;
    else UIPackage.loadPackage(bundle, path, (e) => (answer = e));
  });
  // Alternates pending asset work with engine frames until an answer arrives. The limit of 200
  // rounds, or 200 * 0.016 = 3.2 seconds of engine time, turns a load that hangs into the error
  // below.
  for (let i = 0; i < 200 && answer === undefined; i++) {
    await assetManager.settle();
    director.step(0.016);
  }
  if (answer) throw answer;
  if (answer === undefined) throw new Error(`loading ${bundle}/${path} did not answer`);
}

/** Every class a registry registers, read from the factory after it ran alone. */
function registered(register: () => void): Map<string, unknown> {
  // Clearing first leaves only what `register` adds; returning a copy keeps the result intact when
  // the next call clears the registry again.
  UIClassRegistry.clear();
  register();
  return new Map(UIClassRegistry.classes);
}

beforeAll(async () => {
  director.reset();
  UIPackage.removeAllPackages();
  // Start-up order: both registries before anything loads, and again before the main package.
  InGameUIPackageBinder.RegisterAllBinders();
  BaseUIBinder.RegisterAllBinders();
  await loadPackage('loadingUIRes', 'BaseUI');
  InGameUIPackageBinder.RegisterAllBinders();
  BaseUIBinder.RegisterAllBinders();
  await loadPackage('mainUIRes', 'InGameUI');
}, 60000);

describe('binder registries', () => {
  it('map every URL to exactly the class whose URL it is, the same after a second run', () => {
    const base = registered(() => BaseUIBinder.RegisterAllBinders());
    const main = registered(() => InGameUIPackageBinder.RegisterAllBinders());
    expect(base.size).toBe(8);
    for (const [url, cls] of [...base, ...main]) expect((cls as BinderClass).URL).toBe(url);
    // The two prefixes differ, so no URL can belong to both registries; the size sum at the end of
    // this test relies on that.
    expect([...base.keys()].every((u) => u.startsWith('ui://3u5yggm9'))).toBe(true);
    expect([...main.keys()].every((u) => u.startsWith('ui://lcl1ulig'))).toBe(true);

    // Takes a snapshot after one run of both registries, then runs them again: the second run must
    // neither add an entry nor change a class. This also leaves the registry full for the next
    // tests.
    UIClassRegistry.clear();
    InGameUIPackageBinder.RegisterAllBinders();
    BaseUIBinder.RegisterAllBinders();
    const once = new Map(UIClassRegistry.classes);
    InGameUIPackageBinder.RegisterAllBinders();
    BaseUIBinder.RegisterAllBinders();
    expect(new Map(UIClassRegistry.classes)).toEqual(once);
    expect(once.size).toBe(base.size + main.size);
  });

  it('let every binder create an instance of itself with every field bound', () => {
    // Problems are collected rather than asserted one by one, so a single failure lists the
    // unbound fields of all classes together.
    const problems: string[] = [];
    for (const cls of UIClassRegistry.classes.values()) {
      const b = cls as unknown as BinderClass;
      const obj = b.createInstance();
      if (!(obj instanceof (cls as unknown as new () => UIComponent)))
        problems.push(`${b.name}: wrong class`);
      for (const [key, value] of Object.entries(obj)) {
        if (key.startsWith('m_') && (value === undefined || value === null))
          problems.push(`${b.name}.${key}`);
      }
      obj.dispose();
    }
    expect(problems).toEqual([]);
  });
});

describe('base set binders', () => {
  it('build child 1 of a new UI_BaseWidget1 as a UI_BaseWidget2 with its ten fields bound', () => {
    const dialog = UI_BaseWidget1.createInstance();
    expect(dialog).toBeInstanceOf(UI_BaseWidget1);
    const win = dialog.getChildAt(1);
    expect(win).toBeInstanceOf(UI_BaseWidget2);
    expect(dialog.m_window).toBe(win);
    const w = win as UI_BaseWidget2;
    const fields = Object.keys(w).filter((k) => k.startsWith('m_'));
    // Ten is two controllers, seven children and one transition, the same calls the order test
    // below lists.
    expect(fields).toHaveLength(10);
    expect(fields.every((k) => (w as unknown as Record<string, unknown>)[k] != null)).toBe(true);
    expect(w.m_c1).toBe(w.getControllerAt(0));
    expect(w.m_YesBtn).toBe(w.getChildAt(2));
    expect(w.m_YesBtn).toBeInstanceOf(UI_BaseWidget3);
    expect(w.m_NoBtn).toBeInstanceOf(UI_BaseWidget4);
    expect(w.m_OKBtn).toBeInstanceOf(UI_BaseOKButton2);
    expect(w.m_t0).toBe(w.getTransitionAt(0));
  });

  it('switch the dialog window between the OK page and the yes / no page', () => {
    const w = UI_BaseWidget1.createInstance().m_window;
    // Order of the flags: OK, yes, no, second OK. Page 1 swaps the first OK button for the yes /
    // no pair, and the second OK button stays hidden on both pages.
    const shown = () => [w.m_OKBtn.visible, w.m_YesBtn.visible, w.m_NoBtn.visible, w.m_OKBtn2.visible];
    expect(shown()).toEqual([true, false, false, false]);
    w.m_c1.selectedIndex = 1;
    expect(shown()).toEqual([false, true, true, false]);
  });

  it('bind controller 0, the children and the transitions in that order', () => {
    const calls: string[] = [];
    const spy = (name: 'getControllerAt' | 'getChildAt' | 'getTransitionAt') => {
      // The original is taken before the spy replaces it and is still called, so the binding works
      // as usual while it is being recorded.
      const orig = UIComponent.prototype[name] as (this: UIComponent, i: number) => unknown;
      return vi.spyOn(UIComponent.prototype, name).mockImplementation(function (
        this: UIComponent,
        i: number,
      ) {
        // The spies sit on the shared prototype, so calls on components of other classes, such as
        // the nested buttons, are left out.
        if (this instanceof UI_BaseWidget2) calls.push(`${name}(${i})`);
        return orig.call(this, i) as never;
      });
    };
    const spies = [spy('getControllerAt'), spy('getChildAt'), spy('getTransitionAt')];
    UI_BaseWidget2.createInstance();
    spies.forEach((s) => s.mockRestore());
    expect(calls).toEqual([
      'getControllerAt(0)',
      'getControllerAt(1)',
      ...[0, 1, 2, 3, 4, 5, 6].map((i) => `getChildAt(${i})`),
      'getTransitionAt(0)',
    ]);
  });

  it.each([
    [UI_BaseWidget3, ['m_button', 'm_child0']],
    [UI_BaseWidget4, ['m_button', 'm_n0']],
    [UI_Widget004, ['m_n9', 'm_n10']],
    [UI_Widget005, ['m_child0', 'm_child1']],
  ])('give the inline binder %o its fields at their indices', (cls, fields) => {
    const obj = (cls as unknown as BinderClass).createInstance() as unknown as Record<string, unknown> &
      UIComponent;
    // `m_button` stands for controller 0, the other names for children in order. `child++` runs
    // only where `expected` holds null, so a controller uses up no child index: for `m_button,
    // m_child0` the second field is compared with child 0, for `m_n9, m_n10` the fields with
    // children 0 and 1.
    const expected = fields.map((f) => (f === 'm_button' ? obj.getControllerAt(0) : null));
    let child = 0;
    fields.forEach((f, i) => {
      expect(obj[f]).toBe(expected[i] ?? obj.getChildAt(child++));
    });
  });

  it('build a UI_BaseWidget4 nested in another component as its own class, bound', () => {
    const win = UI_BaseWidget2.createInstance();
    const no = win.m_NoBtn;
    expect(no).toBeInstanceOf(UI_BaseWidget4);
    expect(no.m_button).toBe(no.getControllerAt(0));
    expect(no.m_n0).toBe(no.getChildAt(0));
  });

  it('create an instance of a binder without fields', () => {
    const bg = UI_He10_CoverUIBg1.createInstance();
    expect(bg).toBeInstanceOf(UI_He10_CoverUIBg1);
    expect(Object.keys(bg).filter((k) => k.startsWith('m_'))).toEqual([]);
  });
});
