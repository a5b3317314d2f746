/*
 * Checks the start sequence of EcsGameBase, its stopped and failed paths, and how EcsSystemsMgr
 * orders, removes and initialises systems. A fake loader records the callbacks the game hands over
 * and the tests fire them by hand, so loading runs synchronously at a chosen pace. The test game
 * and the logging systems write into one shared array, which lets a single comparison check the
 * order across both. That array, the director and the static loader are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director, timers } from '../engine';
import { Debug } from '../kernel/Debug';
import { EcsComponent } from './EcsComponent';
import type { EcsEntity } from './EcsEntity';
import { EcsGameBase } from './EcsGameBase';
import type { EcsGameLoader, EcsGameResBatch } from './EcsGameLoader';
import { EcsSystem } from './EcsSystem';
import { EcsSystemsMgr } from './EcsSystemsMgr';
import { EcsWorld } from './EcsWorld';

type Fn = (...a: any[]) => void;

/** A loader that keeps every request so a test can answer it later. */
class FakeLoader implements EcsGameLoader {
  scenes: {
    bundle: string;
    scene: string;
    target: unknown;
    loaded: Fn;
    progress?: Fn | null;
    failed?: Fn | null;
  }[] = [];
  batches: { batch: EcsGameResBatch; target: unknown; done: Fn; progress?: Fn | null; error?: Fn | null }[] =
    [];
  root2D = new Node('GameRoot');
  LoadScene(
    bundle: string,
    scene: string,
    target: unknown,
    loaded: Fn,
    progress?: Fn | null,
    failed?: Fn | null,
  ) {
    // The callbacks are stored unbound beside their target. The game passes plain methods such as
    // `this.OnSceneLoaded`, so a test has to invoke them with `.call(target)` or `this` would be
    // lost.
    this.scenes.push({ bundle, scene, target, loaded, progress, failed });
  }
  LoadByCreator(batch: EcsGameResBatch, target: unknown, done: Fn, progress?: Fn | null, error?: Fn | null) {
    this.batches.push({ batch, target, done, progress, error });
  }
  GameRootNode() {
    return this.root2D;
  }
}

const log: string[] = [];

/**
 * Writes its tag and the event to the shared log. Entity events also carry the entity id, so
 * "A.remove0" means system A saw entity 0 lose a component.
 */
class LoggingSystem extends EcsSystem {
  constructor(readonly tag: string) {
    super();
    // RemoveSystem looks systems up by this name, so two instances with the same tag are removed
    // together.
    this.systemName = tag;
  }
  override Init() {
    log.push(`${this.tag}.Init`);
  }
  override FixedUpdate() {
    log.push(`${this.tag}.Fixed`);
  }
  override Destroy() {
    log.push(`${this.tag}.Destroy`);
  }
  override OnAddComponent(e: EcsEntity) {
    log.push(`${this.tag}.add${e.id}`);
  }
  override OnRemoveComponent(e: EcsEntity) {
    log.push(`${this.tag}.remove${e.id}`);
  }
  override OnEntityActiveChanged(e: EcsEntity) {
    log.push(`${this.tag}.active${e.id}`);
  }
}

class TestGame extends EcsGameBase {
  progress: number[] = [];
  /**
   * Empty by default, which makes loadBatch call the completion directly; a test that wants a
   * necessary batch assigns one before StartGame.
   */
  necessary: EcsGameResBatch = { resList: [] };
  other: EcsGameResBatch = { resList: [{ bundle: 'resources', path: 'Tile' }] };
  constructor() {
    super();
    this.gameName = 'TestGame';
  }
  GetScenePath() {
    // LoadGameScene splits at the first "|": bundle "resources", scene "MainScene".
    return 'resources|MainScene';
  }
  NecessaryRes() {
    return this.necessary;
  }
  InitNecessaryResPool() {
    log.push('InitNecessaryResPool');
  }
  OtherRes() {
    return this.other;
  }
  InitOtherResPool() {
    log.push('InitOtherResPool');
  }
  InitEcsSystem() {
    this.systemMgr.AddSystem(new LoggingSystem('A'));
    this.systemMgr.AddSystem(new LoggingSystem('B'));
  }
  LoadProgress(p: number) {
    // Rounds to three decimals because the weighted sums are floating-point and the test compares
    // the whole list exactly.
    this.progress.push(Math.round(p * 1000) / 1000);
  }
  OnGameStart() {
    log.push('OnGameStart');
  }
  Dispose() {
    log.push('Dispose');
  }
}

let loader: FakeLoader;
beforeEach(() => {
  director.reset();
  // Emptied in place, since the systems and the games hold on to this one constant array.
  log.length = 0;
  loader = new FakeLoader();
  // The loader is static and read at the moment of each load, so it must be in place before a test
  // calls StartGame.
  EcsGameBase.loader = loader;
});
afterEach(() => vi.restoreAllMocks());

describe('EcsGameBase start sequence', () => {
  it('weights the progress of scene, necessary and other batch and then starts the systems', () => {
    const game = new TestGame();
    game.necessary = { resList: [{ bundle: 'resources', path: 'Net' }] };
    game.StartGame();
    expect(loader.scenes[0]).toMatchObject({ bundle: 'resources', scene: 'MainScene', target: game });
    const s = loader.scenes[0];
    s.progress!.call(s.target, 0.5);
    s.progress!.call(s.target, 1);
    s.loaded.call(s.target);
    // The fake loader runs no scene, so the root is simply whatever scene the director holds when
    // the loaded callback fires.
    expect(game.elementRoot).toBe(director.currentScene);
    expect(game.elementRoot2D).toBe(loader.root2D);
    const n = loader.batches[0];
    n.progress!.call(n.target, 0.5);
    n.done.call(n.target);
    const o = loader.batches[1];
    o.progress!.call(o.target, 0.5);
    o.progress!.call(o.target, 1);
    // Progress has already reached 1 here, yet nothing more has started: only the batch's
    // completion callback moves the game on.
    expect(log).toEqual(['InitNecessaryResPool']);
    o.done.call(o.target);
    // The first 0 comes from StartGame. Scene progress gives 0.34 * 0.5 = 0.17 and 0.34, the
    // necessary batch 0.34 + 0.34 * 0.5 = 0.51, and the other batch 0.68 + 0.32 * 0.5 = 0.84 and
    // 1.
    expect(game.progress).toEqual([0, 0.17, 0.34, 0.51, 0.84, 1]);
    expect(log).toEqual(['InitNecessaryResPool', 'InitOtherResPool', 'A.Init', 'B.Init', 'OnGameStart']);
  });

  it('skips an empty necessary batch within the scene-loaded call', () => {
    const game = new TestGame();
    game.StartGame();
    loader.scenes[0].loaded.call(game);
    expect(log).toEqual(['InitNecessaryResPool']);
    // The one recorded request is the other batch; the empty necessary batch never reached the
    // loader, though its pool step still ran.
    expect(loader.batches).toHaveLength(1);
    expect(loader.batches[0].batch).toBe(game.other);
  });

  it('a game stopped while loading ignores its late callbacks and adds no systems', () => {
    const game = new TestGame();
    game.StartGame();
    // Set after StartGame, which itself resets the flag to false. OnSceneLoaded checks it first
    // and returns, so neither pools nor batches are touched.
    game.isDispose = true;
    loader.scenes[0].loaded.call(game);
    expect(loader.batches).toHaveLength(0);
    expect(game.systemMgr.systems).toHaveLength(0);
    expect(log).toEqual([]);
  });

  it('logs a load failure with the asset that failed and goes no further', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Debug.Init(0, '');
    const game = new TestGame();
    game.StartGame();
    loader.scenes[0].failed!.call(game, new Error('resources/MainScene.scene.json: not found'));
    // LoadFailed passes the label, the game name and the message as separate arguments, so the
    // call is found by its first argument and then joined to search the rest.
    const line = warn.mock.calls.find((c) => c[0] === '加载失败');
    expect(line?.join(' ')).toContain('resources/MainScene.scene.json');
    expect(loader.batches).toHaveLength(0);
  });

  it('cancels the game timers when it is released', () => {
    const game = new TestGame();
    // Needed first: the world, the systems manager and the timer scope that ReleaseGame works on
    // are created during the first StartGame.
    game.StartGame();
    const fired = vi.fn();
    game.timerScope!.setTimeout(fired, 100);
    timers.setTimeout(() => {}, 100);
    game.ReleaseGame();
    director.advance(0.5);
    expect(fired).not.toHaveBeenCalled();
  });
});

describe('EcsSystemsMgr', () => {
  class C5 extends EcsComponent {
    static override id = 5;
  }

  it('passes world events to systems in the order they were added', () => {
    const world = new EcsWorld();
    const mgr = new EcsSystemsMgr(world);
    mgr.AddSystem(new LoggingSystem('A'));
    mgr.AddSystem(new LoggingSystem('B'));
    const e = world.CreateEntity();
    e.AddComponent(C5);
    // C joins after the component was added, so it gets no add event for entity 0 but does get the
    // later remove.
    mgr.AddSystem(new LoggingSystem('C'));
    e.Destory();
    const p = world.CreatePoolEntity('P');
    // Destroying the pooled entity is expected to reach the systems as an activity change, not as
    // a component removal.
    p.Destory();
    expect(log).toEqual([
      'A.add0',
      'B.add0',
      'A.remove0',
      'B.remove0',
      'C.remove0',
      'A.active1',
      'B.active1',
      'C.active1',
    ]);
  });

  it('removes neighbouring systems of one name and destroys each system once', () => {
    const mgr = new EcsSystemsMgr(new EcsWorld());
    // The two X systems sit side by side on purpose: a forward loop that removes one and steps on
    // would skip the second.
    for (const tag of ['A', 'X', 'X', 'B']) mgr.AddSystem(new LoggingSystem(tag));
    mgr.RemoveSystem('X');
    expect(mgr.systems.map((s) => s.systemName)).toEqual(['A', 'B']);
    mgr.DestroyAllSystem();
    // Runs on the emptied list, so a system still being driven after its destruction would show up
    // as a ".Fixed" entry.
    mgr.FixedUpdateSystems();
    expect(log).toEqual(['X.Destroy', 'X.Destroy', 'A.Destroy', 'B.Destroy']);
    expect(mgr.systems).toEqual([]);
  });

  it('a system added after InitSystems gets its world but no Init', () => {
    const world = new EcsWorld();
    const mgr = new EcsSystemsMgr(world);
    mgr.InitSystems();
    const late = new LoggingSystem('L');
    mgr.AddSystem(late);
    expect(late.world).toBe(world);
    // Neither call logs anything: InitSystems ran on an empty list, and AddSystem only hands over
    // the world.
    expect(log).toEqual([]);
  });
});
