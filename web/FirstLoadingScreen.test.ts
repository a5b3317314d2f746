/*
 * Drives the first loading screen with a package served from memory and frames stepped by hand.
 * The UI root, the asset manager, the drawn screen and the failure view are shared static state,
 * so the hooks reset them around each test and the order of steps inside a test matters.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager, director, MemorySource } from '../src/engine';
import { LoadingFailureView } from '../src/kernel/LoadingFailureView';
import { UIComponent, UIKit, UIRoot } from '../src/uikit';
import { CapturedLogs } from '../test/setup/CapturedLogs';
import { FirstLoadingScreen } from './FirstLoadingScreen';

const loadingPackage = readFileSync(new URL('../assets/loadingUIRes/BaseUI.json', import.meta.url));

/** Runs frames until the promise settles (the kit's loads answer between frames). */
async function settle<T>(p: Promise<T>): Promise<T> {
  let done = false;
  let value!: T;
  void p.then((v) => {
    done = true;
    value = v;
  });
  // At most 120 steps of 1/60 s, two seconds of engine time. A promise still pending after that
  // fails the check below instead of waiting for the test timeout.
  for (let i = 0; i < 120 && !done; i++) {
    director.step(1 / 60);
    await assetManager.settle();
  }
  expect(done).toBe(true);
  return value;
}

beforeEach(() => {
  assetManager.reset();
  FirstLoadingScreen.screen = undefined;
  LoadingFailureView.Hide();
});
afterEach(() => {
  assetManager.reset();
  // Leaves an empty root behind, so views added by one test are not on the root the next one
  // starts from.
  UIKit.createRoot();
});

describe('the first loading screen', () => {
  it("draws the loading package's view at 0 % on a fresh root; without the package it leaves the page alone", async () => {
    assetManager.setSource(new MemorySource({ 'loadingUIRes/BaseUI.json': loadingPackage }));
    const root = await settle(FirstLoadingScreen.Draw());
    expect(root).toBe(UIRoot.inst);
    const screen = FirstLoadingScreen.screen!;
    expect(screen.view?.parent).toBe(root);
    expect(screen.progress).toBe(0);
    expect((screen.PercentText as unknown as { text: string }).text).toBe('0%');

    assetManager.reset();
    // With an empty source the load fails before `Draw` reaches `createRoot`, which is why
    // `before` must still be the current root and have no children.
    assetManager.setSource(new MemorySource({}));
    const before = UIKit.createRoot();
    FirstLoadingScreen.screen = undefined;
    expect(await settle(FirstLoadingScreen.Draw())).toBeNull();
    expect(UIRoot.inst).toBe(before);
    expect(before.numChildren).toBe(0);
    expect(FirstLoadingScreen.screen).toBeUndefined();
    expect(CapturedLogs.lines().some((l) => l.text.includes('首屏加载界面未加载'))).toBe(true);
  });

  it("holds the page's UI frame only from the start-up's new root until that root has a view", () => {
    const early = UIKit.createRoot();
    early.addChild(new UIComponent());
    // The hold compares the current root with `early` on every call, so its answer follows the
    // roots made below without being told of them.
    const hold = FirstLoadingScreen.HoldUntilReplaced(early);
    expect(hold()).toBe(false); // the first screen is still the kit's root: drawn as usual
    const next = UIKit.createRoot();
    expect(hold()).toBe(true); // the start-up's root is empty: the last frame stays
    expect(hold()).toBe(true);
    next.addChild(new UIComponent());
    expect(hold()).toBe(false);
    // An empty root gave true a moment ago. The hold has since seen a view and set its released
    // flag, so the child count no longer matters.
    next.removeChildren(0, -1, true);
    expect(hold()).toBe(false); // let go for good
  });

  it('shows the failure of a start-up script that did not load, and its retry fetches it again', async () => {
    UIKit.createRoot();
    let calls = 0;
    const fetched = FirstLoadingScreen.Run(async () => {
      calls++;
      if (calls === 1) throw new Error('network down');
      return 'home';
    });
    // The rejection is handled in a microtask, so yielding is enough for the failure view to
    // appear. `fetched` itself cannot be awaited yet: it stays pending until an attempt succeeds.
    await Promise.resolve();
    await Promise.resolve();
    const failure = LoadingFailureView.current!;
    expect(failure.reason).toContain('network down');
    // The retry runs the same attempt again inside the first promise, so `fetched` resolves with
    // the second call's value.
    failure.Retry();
    expect(await fetched).toBe('home');
    expect(calls).toBe(2);
  });

  it('hands the page its hold once the screen is drawn, and answers what the start-up fetch brought', async () => {
    assetManager.setSource(new MemorySource({ 'loadingUIRes/BaseUI.json': loadingPackage }));
    const page = { holdUI: null as (() => boolean) | null };
    const home = await settle(FirstLoadingScreen.Show(page, async () => 'home'));
    expect(home).toBe('home');
    // The drawn root is still the current one, so nothing is held. The new empty root made next
    // turns the same function's answer to true.
    expect(page.holdUI?.()).toBe(false);
    UIKit.createRoot();
    expect(page.holdUI?.()).toBe(true);
  });
});
