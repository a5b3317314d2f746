/*
 * Exercises batch loading through ResDataCreator and ResModule, then bundle lookup and scene
 * loading, against an in-memory asset source. Each test gets a new ResModule whose Init makes it
 * the shared Instance, because ResDataCreator registers and looks up bundles through that static.
 * The asset manager and director are shared too, so they are reset first. Loads settle
 * asynchronously: tests start one, then alternate settling with zero-length frames before they
 * check what the callbacks recorded.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, MemorySource, Scene } from '../engine';
import { ResDataCreator } from './ResDataCreator';
import { ResModule } from './ResModule';

let res: ResModule;
let warn: ReturnType<typeof vi.spyOn>;

/**
 * A real package descriptor, served below as Y/BaseUI.json, so the UI step of a batch works on an
 * actual package.
 */
const basePackage = readFileSync(new URL('../../assets/loadingUIRes/BaseUI.json', import.meta.url), 'utf8');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // This spy is kept in a variable because the missing-bundle test asserts on it; the other two
  // only silence output.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  director.reset();
  assetManager.reset();
  assetManager.setSource(
    new MemorySource({
      'X/a.json': '{"v":1}',
      'X/b.json': '{"v":2}',
      'Y/c.json': '{"v":3}',
      'Z/d.json': '{"v":4}',
      'Y/BaseUI.json': basePackage,
      'resources/levels/Main.scene.json': JSON.stringify({
        name: 'Main',
        root: { name: 'Root', children: [{ name: 'Board' }] },
      }),
    }),
  );
  // Init must run before any batch: a fetched bundle is stored through ResModule.Instance, and
  // LoadBundleRes fails the batch when it can't find the bundle there.
  res = new ResModule();
  res.Init();
});

afterEach(() => vi.restoreAllMocks());

/** Starts a batch and runs frames until it has answered; the events in order. */
async function run(creator: ResDataCreator): Promise<(string | number)[]> {
  // Progress numbers, errors and completion share one array, so tests can check their order
  // relative to each other as well as their values.
  const events: (string | number)[] = [];
  const target = {};
  res.LoadByCreator(
    creator,
    target,
    () => events.push('done'),
    (p: number) => events.push(p),
    (e: Error) => events.push(`error ${e.message}`),
  );
  // Each bundle or UI package is requested only after the previous one has answered, so a single
  // settle is not enough. The count is fixed instead of stopping at the first answer, so a second
  // completion or a late error would also land in the events.
  for (let i = 0; i < 40; i++) {
    await assetManager.settle();
    director.step(0);
  }
  return events;
}

const numbers = (events: (string | number)[]) => events.filter((e): e is number => typeof e === 'number');

describe('batch loading', () => {
  it('visits bundles X then Y with weights 2/3 and 1/3, never decreasing, and completes after the UI package', async () => {
    const c = new ResDataCreator();
    c.AddRes('X', 'a');
    c.AddRes('Y', 'c');
    c.AddRes('X', 'b');
    c.AddUIPack('Y', 'BaseUI');
    const events = await run(c);
    expect(c.bundleList).toEqual(['X', 'Y']);
    const p = numbers(events);
    // X holds 2 of the 3 entries, and its two urls go out in one request: after one asset 2/3 ×
    // 1/2 = 0.3333, after both 0.6667. Y then adds its 1/3 to reach 1.
    expect(p.map((v) => +v.toFixed(4))).toEqual([0.3333, 0.6667, 1]);
    for (let i = 1; i < p.length; i++) expect(p[i]).toBeGreaterThanOrEqual(p[i - 1]);
    expect(events.at(-1)).toBe('done');
    expect(events.filter((e) => e === 'done')).toHaveLength(1);
    expect(res.bundles.has('X') && res.bundles.has('Y')).toBe(true);
    expect(res.GetJson('X', 'b')).toEqual({ v: 2 });
    // The lists are emptied: the creator serves one batch.
    expect(c.onComplete.callList.length + c.onProgress.callList.length + c.onErro.callList.length).toBe(0);
  });

  // With a queued twice, X weighs 2/3 but has one distinct url, so its single asset gives 2/3 at
  // once. Y's injected 1 of 2 gives 2/3 + 1/3 × 1/2 = 5/6; the following 0 of 2 would give 2/3, so
  // SetProgress keeps 5/6 and that value is reported again.
  it('counts a url queued twice twice in the weight but requests it once; a falling engine value repeats the last', async () => {
    const c = new ResDataCreator();
    c.AddRes('X', 'a');
    c.AddRes('X', 'a');
    c.AddRes('Y', 'c');
    assetManager.injectProgress('Y', [
      [1, 2],
      [0, 2],
    ]);
    const events = await run(c);
    const p = numbers(events);
    expect(p[0]).toBeCloseTo(2 / 3, 10);
    expect(p[1]).toBeCloseTo(5 / 6, 10);
    expect(p[2]).toBe(p[1]);
    expect(p.at(-1)).toBe(1);
    expect(events.at(-1)).toBe('done');
  });

  it('stops at a failure in the second of three bundles: progress up to it, one error, then nothing', async () => {
    const c = new ResDataCreator();
    c.AddRes('X', 'a');
    c.AddRes('Y', 'missing');
    c.AddRes('Z', 'd');
    const events = await run(c);
    // Three bundles with one entry each weigh 1/3 apiece, so only X's share is reported before Y
    // fails.
    expect(numbers(events)).toEqual([1 / 3]);
    expect(events).toHaveLength(2);
    expect(String(events[1])).toMatch(/^error .*missing/);
    // Z is absent from the registry because Fail does not go on to LoadNextBundle, so its fetch
    // never starts.
    expect(res.bundles.has('Z')).toBe(false);
  });

  it('completes an empty batch at once, inside Load, without progress', () => {
    const events: string[] = [];
    // A regular function, not an arrow, so that `this` is the target passed to LoadByCreator; the
    // check therefore covers the receiver as well. No frames are run, as Load reaches Finish
    // synchronously when both queues are empty.
    res.LoadByCreator(new ResDataCreator(), events, function (this: string[]) {
      this.push('done');
    });
    expect(events).toEqual(['done']);
  });

  it('treats the scene bundle as the built-in one and never fetches it', async () => {
    const c = new ResDataCreator();
    c.AddRes('resources', 'levels/Main');
    const events = await run(c);
    expect(events).toEqual([1, 'done']);
    expect(res.bundles.size).toBe(0);
    expect(res.GetBundle('resources')).toBe(assetManager.builtIn);
  });
});

describe('bundles and scenes', () => {
  it('warns and gives nothing for a bundle that no batch registered', () => {
    expect(res.GetBundle('nowhere')).toBeNull();
    expect(res.GetJson('nowhere', 'a')).toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });

  it('runs a scene of a bundle with rising progress; without an on-loaded function it is only loaded', async () => {
    const progress: number[] = [];
    const loaded: unknown[] = [];
    res.LoadScene('resources', 'levels/Main', null, null, (p: number) => progress.push(p));
    for (let i = 0; i < 5; i++) {
      await assetManager.settle();
      director.step(0);
    }
    // The first call passed no on-loaded function, so the scene was fetched but runScene was
    // skipped and Board is not in the current scene.
    expect(director.currentScene.getChildByName('Board')).toBeNull();
    res.LoadScene('resources', 'levels/Main', loaded, function (this: unknown[], s: unknown) {
      this.push(s);
    });
    for (let i = 0; i < 5; i++) {
      await assetManager.settle();
      director.step(0);
    }
    expect(progress.at(-1)).toBe(1);
    expect(loaded).toEqual([director.currentScene]);
    expect(director.currentScene.getChildByName('Board')).toBeTruthy();
  });

  it('does not run the scene of a game stopped while it was loading', async () => {
    const before = director.currentScene;
    const game = { isDispose: false };
    const onLoaded = vi.fn();
    res.LoadScene('resources', 'levels/Main', game, onLoaded);
    // Set after the request but before any settling, so the load callback finds its target already
    // disposed and returns before runScene.
    game.isDispose = true;
    for (let i = 0; i < 5; i++) {
      await assetManager.settle();
      director.step(0);
    }
    expect(director.currentScene).toBe(before);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('runs a scene built into the game for an empty bundle name and calls on-loaded without a scene', () => {
    director.registerScene({ name: 'Start', createScene: () => new Scene('Start') });
    const got: unknown[][] = [];
    res.LoadScene('', 'Start', got, function (this: unknown[][], ...args: unknown[]) {
      this.push(args);
    });
    // One call with an empty argument list: this branch invokes on-loaded with the target alone
    // and passes no scene.
    expect(got).toEqual([[]]);
    expect(director.currentScene.name).toBe('Start');
  });
});
