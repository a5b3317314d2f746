/*
 * These tests run the loader against an in-memory asset source holding the folders `resources` and
 * `gameData`. Each one starts a load whose callbacks write into local arrays or counters, waits in
 * `settle` for the asset layer to answer, and then checks what was recorded. The asset manager and
 * the director are shared singletons, so the source is set before each test and both are reset
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySource, assetManager, director, type Scene } from '../engine';
import { EngineGameLoader } from './EngineGameLoader';

/**
 * The `Board` child gives a test something to look up, so it can tell that this content became the
 * running scene.
 */
const scene = (name: string) => JSON.stringify({ name, root: { name, children: [{ name: 'Board' }] } });

beforeEach(() => {
  assetManager.setSource(
    new MemorySource({
      'resources/MainScene.scene.json': scene('MainScene'),
      'resources/a.json': '{"v":1}',
      'gameData/b.json': '{"v":2}',
      'gameData/c.json': '{"v":3}',
    }),
  );
});
afterEach(() => {
  assetManager.reset();
  director.reset();
});

/** Steps frames until the asset layer has answered everything. */
async function settle(): Promise<void> {
  await assetManager.settle();
}

describe('EngineGameLoader', () => {
  it('loads and runs a scene of a bundle, reporting rising progress and the scene', async () => {
    const target = { seen: [] as unknown[] };
    const progress: number[] = [];
    new EngineGameLoader().LoadScene(
      'resources',
      'MainScene',
      target,
      function (this: typeof target, s: Scene) {
        this.seen.push(s);
      },
      (p: number) => progress.push(p),
      (e: Error) => target.seen.push(e),
    );
    await settle();
    expect(target.seen).toHaveLength(1);
    expect(target.seen[0]).toBe(director.currentScene);
    expect(director.currentScene.getChildByName('Board')).not.toBeNull();
    expect(progress.at(-1)).toBe(1);
    // Sorting a copy and getting the same list proves that progress never falls. Equal neighbours
    // are allowed, because `LoadScene` reports its best value again when a new one is not higher.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  });

  it('does not run the scene of a game stopped while it was loading', async () => {
    const before = director.currentScene;
    const game = { isDispose: false, loaded: 0 };
    new EngineGameLoader().LoadScene('resources', 'MainScene', game, function (this: typeof game) {
      this.loaded++;
    });
    // The flag is raised after the request but before the answer. `LoadScene` reads it when the
    // scene asset arrives, so neither `runScene` nor the loaded callback is reached.
    game.isDispose = true;
    await settle();
    expect(director.currentScene).toBe(before);
    expect(game.loaded).toBe(0);
  });

  it('reports a missing scene with its name and nothing else', async () => {
    const calls: string[] = [];
    new EngineGameLoader().LoadScene(
      'resources',
      'Nowhere',
      null,
      () => calls.push('loaded'),
      null,
      (e: Error) => calls.push(e.message),
    );
    await settle();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toContain('Nowhere');
  });

  it('loads a batch bundle by bundle with shares of the progress, then completes once', async () => {
    const progress: number[] = [];
    // Completion adds one and failure takes one away, so an error reported beside the single
    // completion would leave 0 instead of 1.
    let done = 0;
    new EngineGameLoader().LoadByCreator(
      {
        resList: [
          { bundle: 'resources', path: 'a' },
          { bundle: 'gameData', path: 'b' },
          { bundle: 'gameData', path: 'c' },
        ],
      },
      null,
      () => done++,
      (p: number) => progress.push(Math.round(p * 100) / 100),
      () => done--,
    );
    await settle();
    expect(done).toBe(1);
    // `resources` comes first with one of the three entries, so the first report is 1/3, rounded
    // to 0.33 by the callback. The two `gameData` entries supply the rest up to 1.
    expect(progress[0]).toBeCloseTo(0.33, 2);
    expect(progress.at(-1)).toBe(1);
    expect(assetManager.loadedBundle('gameData')!.get('b')).not.toBeNull();
  });

  it('stops a batch at the first failure and names the asset', async () => {
    const calls: string[] = [];
    // Both entries share a bundle and have no type, so they go out in one `load` call. Its error
    // ends the chain before `next` can reach completion, which is why a single call is recorded.
    assetManager.injectFailure('gameData', 'c');
    new EngineGameLoader().LoadByCreator(
      {
        resList: [
          { bundle: 'gameData', path: 'b' },
          { bundle: 'gameData', path: 'c' },
        ],
      },
      null,
      () => calls.push('done'),
      null,
      (e: Error) => calls.push(`error ${e.message}`),
    );
    await settle();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(/^error .*c/);
  });
});
