import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, MemorySource, Node, screen } from '../engine';
import { DemoPackage } from './testing/DemoPackage';
import { UIRoot } from './UIRoot';
import { UIKitSettings } from './UIKitSettings';
import { UIKit } from './UIKit';
import { UIClassRegistry } from './UIClassRegistry';
import { UIPackage } from './UIPackage';
import { UIText } from './UIText';

async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) {
    await assetManager.settle();
    director.step(0.016);
  }
}

async function fetchBundle(name: string): Promise<void> {
  let ok = false;
  assetManager.fetchBundle(name, () => (ok = true));
  await waitFor(() => ok);
}

beforeEach(() => {
  director.reset();
  UIPackage.removeAllPackages();
  UIClassRegistry.clear();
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
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await fetchBundle('uiRes');
    let answer: Error | null | undefined;
    UIPackage.loadPackage(bundle, path, (err, pkg) => {
      answer = err;
      expect(pkg).toBeNull();
    });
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
    expect(new UIText().resolvedFont).toBe('Survivors');
    UIKit.branch = 'EN';
    expect(UIPackage.branch).toBe('EN');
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
    expect(root.children).toEqual([below, top]);
    expect([top.width, top.height, top.onStage]).toEqual([720, 1280, true]);
    const loader = UIKit.newLoader();
    expect([loader.autoSize, loader.touchable]).toEqual([true, false]);
    loader.url = DemoPackage.ITEM_URL;
    expect([loader.width, loader.height]).toEqual([100, 40]);
    loader.url = 'https://example.com/avatar.png';
    expect([loader.url, loader.width]).toEqual(['https://example.com/avatar.png', 100]);
  });

  it('lays the root out over the visible screen, follows a changed screen, and its views follow the root', () => {
    UIPackage.registerPackage(DemoPackage.json());
    screen.setFrameSize(1080, 2340);
    try {
      const root = UIKit.createRoot(new Node('UINode'));
      expect([root.width, root.height]).toEqual([720, 1560]);
      const view = root.addView(UIKit.createObject('Demo', 'Plain')!, 9990);
      expect([view.width, view.height]).toEqual([720, 1560]);
      root.setSize(720, 1400);
      expect([view.width, view.height]).toEqual([720, 1400]);
      director.step(0.016);
      expect(root.height).toBe(1400);
      screen.setFrameSize(1080, 2160);
      director.step(0.016);
      expect([root.height, view.height]).toEqual([1440, 1440]);
      root.removeChild(view);
      root.setSize(720, 1280);
      expect(view.height).toBe(1440);
    } finally {
      screen.reset();
    }
  });
});
