/*
 * Runs a small game from GameCore through the real engine loader, with an in-memory source in
 * place of asset files. Frames are stepped by hand until the game reports its start, after which
 * the fixed-step rate is measured. The asset manager and the director are global, so both are
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySource, Node, assetManager, director } from '../engine';
import { EcsGameBase } from './EcsGameBase';
import type { EcsGameResBatch } from './EcsGameLoader';
import { EcsSystem } from './EcsSystem';
import { EngineGameLoader } from './EngineGameLoader';
import { GameCore } from './GameCore';

const events: string[] = [];

class StepSystem extends EcsSystem {
  override Init() {
    events.push('init');
  }
  override FixedUpdate() {
    events.push('fixed');
  }
}

class FlowGame extends EcsGameBase {
  progress: number[] = [];
  constructor() {
    super();
    this.gameName = 'FlowGame';
  }
  GetScenePath() {
    return 'resources|Board';
  }
  NecessaryRes(): EcsGameResBatch {
    return { resList: [{ bundle: 'gameData', path: 'rules' }] };
  }
  InitNecessaryResPool() {}
  OtherRes(): EcsGameResBatch {
    return { resList: [{ bundle: 'resources', path: 'Tile' }] };
  }
  InitOtherResPool() {}
  InitEcsSystem() {
    this.systemMgr.AddSystem(new StepSystem());
  }
  LoadProgress(p: number) {
    this.progress.push(p);
  }
  OnGameStart() {
    events.push('start');
  }
  Dispose() {}
}

beforeEach(() => {
  events.length = 0;
  EcsGameBase.loader = new EngineGameLoader();
  // Keys are the bundle, the path and a file suffix. The batch entries name no asset class, so the
  // bundle picks by the file it finds.
  assetManager.setSource(
    new MemorySource({
      'resources/Board.scene.json': JSON.stringify({ name: 'Board', root: { name: 'Board' } }),
      'resources/Tile.prefab.json': JSON.stringify({ root: { name: 'Tile' } }),
      'gameData/rules.json': '{"max":7}',
    }),
  );
});
afterEach(() => {
  assetManager.reset();
  director.reset();
});

describe('a game started through GameCore on the engine bundles', () => {
  it('loads scene, batches and prefabs over frames, then runs its fixed steps', async () => {
    const kernel = new Node('Kernel');
    director.currentScene.addChild(kernel);
    // Running the Board scene replaces the current one; the kernel node has to outlive that, as
    // its GameCore drives the game.
    director.keepAcrossScenes(kernel);
    const core = kernel.addComponent(GameCore)!;
    director.step(1 / 60);
    core.ecsGameManager.StartGame(FlowGame);
    const game = core.ecsGameManager.nowGame as FlowGame;
    // Alternates a frame with waiting for pending loads. The limit of 200 turns a start that never
    // comes into a failed expectation instead of an endless loop.
    for (let i = 0; i < 200 && !events.includes('start'); i++) {
      director.step(1 / 60);
      await assetManager.whenIdle();
    }
    // Only the first two entries are compared, as fixed steps may already follow them.
    expect(events.slice(0, 2)).toEqual(['init', 'start']);
    expect(director.currentScene.name).toBe('Board');
    expect(game.elementRoot).toBe(director.currentScene);
    expect(game.progress[0]).toBe(0);
    expect(game.progress.at(-1)).toBeCloseTo(1, 9);
    // Progress must not fall back where one weighted stage hands over to the next.
    for (let i = 1; i < game.progress.length; i++)
      expect(game.progress[i]).toBeGreaterThanOrEqual(game.progress[i - 1]);
    const before = events.filter((e) => e === 'fixed').length;
    for (let i = 0; i < 20; i++) director.step(1 / 60);
    // A frame of 1/60 s is below the 0.0333 cap, so it enters the accumulator whole; 10 steps in
    // 20 frames means every second frame fills one fixed step.
    expect(events.filter((e) => e === 'fixed').length - before).toBe(10);
  });
});
