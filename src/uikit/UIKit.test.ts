/*
 * Checks the kit's entry points against an in-memory asset source and a manually stepped director.
 * Loading runs in two stages: a bundle is fetched, then a package descriptor is read from it, and
 * the answers arrive only as `waitFor` settles assets and steps frames. The remaining tests make a
 * root, add views to it and change the screen or root size to see which objects follow. Director,
 * packages, classes, asset source and screen are shared, so hooks and `finally` blocks restore
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, MemorySource, Node, screen } from '../engine';
import { DemoPackage } from './testing/DemoPackage';
import { UIRoot } from './UIRoot';
import { UIKitSettings } from './UIKitSettings';
import { UIKit } from './UIKit';
import { UIClassRegistry } from './UIClassRegistry';
import { UIPackage } from './UIPackage';
import { UIText } from './UIText';
import { UIEventType } from './UIEventType';
import type { UIComponent } from './UIComponent';
import type { UIObject } from './UIObject';

/**
 * Alternates settling the assets with one 16 ms frame until `done` holds, since answers are
 * delivered between frames. It gives up after 200 rounds without throwing, so a caller must check
 * the outcome itself.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) {
    await assetManager.settle();
    director.step(0.016);
  }
}

/**
 * A package can be loaded by bundle name only once that bundle is loaded, so the loading tests
 * await this first.
 */
async function fetchBundle(name: string): Promise<void> {
  let ok = false;
  assetManager.fetchBundle(name, () => (ok = true));
  await waitFor(() => ok);
}

beforeEach(() => {
  director.reset();
  UIPackage.removeAllPackages();
  UIClassRegistry.clear();
  // Keys join the bundle name and the descriptor path, so `uiRes/Demo.json` is reached as bundle
  // `uiRes`, path `Demo`. The `Broken` entry is valid JSON whose single component has nothing but
  // a name, which gets it rejected after reading.
  assetManager.setSource(
    new MemorySource({
      'uiRes/Demo.json': JSON.stringify(DemoPackage.json()),
      'uiRes/Broken.json': JSON.stringify({ name: 'Broken', id: 'brok0001', components: [{ name: 'x' }] }),
    }),
  );
});

afterEach(() => {
  assetManager.setSource(null);
  assetManager.clearInjectedFailures();
  vi.restoreAllMocks();
});

describe('loading packages from bundles', () => {
  it('loads a descriptor from a loaded bundle by name and answers between frames', async () => {
    await fetchBundle('uiRes');
    // Undefined means not answered yet and null means success, so the two checks below can tell a
    // pending load from a finished one.
    let answer: Error | null | undefined;
    UIKit.loadPackage('uiRes', 'Demo', (err) => (answer = err));
    expect(answer).toBeUndefined();
    await waitFor(() => answer !== undefined);
    expect(answer).toBeNull();
    expect(UIKit.createObject('Demo', 'Root')!.numChildren).toBe(2);
  });

  it.each([
    ['a bundle that is not loaded', 'nope', 'Demo', 'no bundle "nope" is loaded'],
    ['a missing descriptor', 'uiRes', 'Missing', 'cannot load UI package uiRes/Missing'],
    ['a rejected descriptor', 'uiRes', 'Broken', 'UI package uiRes/Broken was rejected'],
  ])('answers %s with an error and no package', async (_label, bundle, path, message) => {
    // The failing loads may log errors; the spy keeps them quiet and `afterEach` restores the
    // console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await fetchBundle('uiRes');
    let answer: Error | null | undefined;
    UIPackage.loadPackage(bundle, path, (err, pkg) => {
      answer = err;
      expect(pkg).toBeNull();
    });
    // Even a bundle name that could be refused at once is answered later, so callers see the same
    // order of events on success and failure.
    expect(answer).toBeUndefined();
    await waitFor(() => answer !== undefined);
    expect(answer?.message).toContain(message);
  });
});

describe('UIKit', () => {
  it('registers classes, fonts, the default font and the branch', () => {
    class V extends UIRoot {}
    UIKit.factory.register(DemoPackage.PLAIN_URL, V);
    expect(UIKit.factory.get(DemoPackage.PLAIN_URL)).toBe(V);
    const font = { name: 'Survivors' };
    UIKit.registerFont('Survivors', font);
    UIKit.defaultFont = 'Survivors';
    expect(UIPackage.getFont('Survivors')).toBe(font);
    // A text with no font of its own resolves to the default, read from the static settings.
    expect(new UIText().resolvedFont).toBe('Survivors');
    UIKit.branch = 'EN';
    expect(UIPackage.branch).toBe('EN');
    // Branch and default font are static values, put back here so that they do not carry over into
    // later tests.
    UIKit.branch = '';
    UIKitSettings.defaultFont = '';
  });

  it('makes a root under the UI root node and adds views full-screen by sorting order', () => {
    UIPackage.registerPackage(DemoPackage.json());
    const uiRoot = new Node('UINode');
    const root = UIKit.createRoot(uiRoot);
    expect(UIKit.root).toBe(root);
    expect(root.node.parent).toBe(uiRoot);
    expect([root.width, root.height]).toEqual([720, 1280]);
    const top = root.addView(UIKit.createObject('Demo', 'Plain')!, 9999);
    const below = root.addView(UIKit.createObject('Demo', 'Plain')!, 9919);
    // The view with 9999 was added first, yet 9919 is placed before it: the sorting order decides,
    // not the order of calls.
    expect(root.children).toEqual([below, top]);
    expect([top.width, top.height, top.onStage]).toEqual([720, 1280, true]);
    const loader = UIKit.newLoader();
    expect([loader.autoSize, loader.touchable]).toEqual([true, false]);
    // With `autoSize` on, the loader takes the item's size of 100 × 40.
    loader.url = DemoPackage.ITEM_URL;
    expect([loader.width, loader.height]).toEqual([100, 40]);
    loader.url = 'https://example.com/avatar.png';
    // An outside picture has not arrived here, so the loader holds the new url while its width
    // stays at the previous content's 100.
    expect([loader.url, loader.width]).toEqual(['https://example.com/avatar.png', 100]);
  });

  it('lays the root out over the visible screen, follows a changed screen, and its views follow the root', () => {
    UIPackage.registerPackage(DemoPackage.json());
    screen.setFrameSize(1080, 2340);
    try {
      const root = UIKit.createRoot(new Node('UINode'));
      // The width stays at the design's 720, so one unit is 1080 / 720 = 1.5 pixels and the height
      // is 2340 / 1.5 = 1560.
      expect([root.width, root.height]).toEqual([720, 1560]);
      const view = root.addView(UIKit.createObject('Demo', 'Plain')!, 9990);
      expect([view.width, view.height]).toEqual([720, 1560]);
      root.setSize(720, 1400);
      expect([view.width, view.height]).toEqual([720, 1400]);
      // A frame without a screen change must not refit the root, or the 1400 set by hand would
      // return to 1560.
      director.step(0.016);
      expect(root.height).toBe(1400);
      screen.setFrameSize(1080, 2160);
      director.step(0.016);
      // The new frame height gives 2160 / 1.5 = 1440, picked up on the next step and passed on to
      // the view.
      expect([root.height, view.height]).toEqual([1440, 1440]);
      root.removeChild(view);
      root.setSize(720, 1280);
      // Once removed, a view no longer follows the root and keeps its last height.
      expect(view.height).toBe(1440);
    } finally {
      screen.reset();
    }
  });

  it('on a screen taller than the design, what covers a full-screen view covers it to its foot', () => {
    // Supplies the fields shared by the three components below; `as const` keeps `kind` a literal
    // type instead of a plain string.
    const full = (name: string, id: string) => ({ name, id, className: null, kind: 'component' as const });
    UIPackage.registerPackage({
      name: 'Tall',
      id: 'ta11ta11',
      components: [
        {
          ...full('Dialog', 'd1'),
          size: [720, 1280],
          children: [
            { name: 'dim', type: 'graph', xy: [0, 0], size: [720, 1280], color: '#00000099' },
            { name: 'sheet', type: 'component', xy: [0, 0], size: [720, 1280], src: 'Sheet' },
            { name: 'window', type: 'graph', xy: [60, 400], size: [600, 480] },
            { name: 'blocker', type: 'graph', xy: [0, 2], size: [720, 1280], color: '#00000000' },
          ],
        },
        {
          ...full('Sheet', 's1'),
          size: [720, 1280],
          children: [
            { name: 'catch', type: 'graph', xy: [0, 0], size: [720, 1280] },
            { name: 'strip', type: 'graph', xy: [0, 1180], size: [720, 100] },
          ],
        },
        {
          ...full('Band', 'b1'),
          size: [720, 160],
          children: [{ name: 'bar', type: 'graph', xy: [0, 0], size: [720, 160] }],
        },
      ],
    });
    // A unit is 390 / 720 of a pixel, so the root is 844 × 720 / 390 ≈ 1558.15 units high, about
    // 278 more than the design's 1280.
    screen.setFrameSize(390, 844);
    try {
      const root = UIKit.createRoot(new Node('UINode'));
      const tall = root.height;
      expect(tall).toBeCloseTo(1558.15, 1);
      const dialog = root.addView(UIKit.createObject('Tall', 'Dialog') as UIComponent, 9990);
      const box = (o: UIObject | null) => [o!.x, o!.y, o!.width, o!.height];
      expect(box(dialog.getChild('dim'))).toEqual([0, 0, 720, tall]);
      // A cover may start slightly off the corner: this one keeps its y of 2 and still takes the
      // full height.
      expect(box(dialog.getChild('blocker'))).toEqual([0, 2, 720, tall]);
      const sheet = dialog.getChild('sheet') as UIComponent;
      // Stretching goes down through a nested component that itself covers the view, so `catch`
      // grows along with `sheet`.
      expect(box(sheet.getChild('catch'))).toEqual([0, 0, 720, tall]);
      // the parts that do not cover the view stay where they were drawn
      expect(box(sheet.getChild('strip'))).toEqual([0, 1180, 720, 100]);
      expect(box(dialog.getChild('window'))).toEqual([60, 400, 600, 480]);
      // a band drawn smaller than the screen stays a band on a full-screen view
      const band = root.addView(UIKit.createObject('Tall', 'Band') as UIComponent, 9999);
      expect(band.height).toBe(tall);
      // `bar` fills its own component, but at 160 high it does not cover the design screen, so
      // only the view around it grows.
      expect(box(band.getChild('bar'))).toEqual([0, 0, 720, 160]);
      // a turned or resized screen: the covers follow the root again, and the view says so once
      let resized = 0;
      // Attached after `addView`, so the first layout is not counted. Setting the same size twice
      // then gives one event, because the second call changes nothing.
      dialog.on(UIEventType.Resized, () => resized++);
      root.setSize(720, 1280);
      root.setSize(720, 1280);
      expect(resized).toBe(1);
      expect(box(dialog.getChild('dim'))).toEqual([0, 0, 720, 1280]);
      expect(box(sheet.getChild('catch'))).toEqual([0, 0, 720, 1280]);
    } finally {
      screen.reset();
    }
  });
});
