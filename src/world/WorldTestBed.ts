import { Node, Prefab, assetManager, director, type AssetSource } from '../engine';
import { KernelContr } from '../kernel/KernelContr';
import { ScreenCalls } from '../kernel/ScreenCalls';
import type { EcsSystem } from '../ecs/EcsSystem';
import type { EcsGameBase } from '../ecs/EcsGameBase';
import { GameCore } from '../ecs/GameCore';
import { GameKnowledgeData } from '../kernel/GameKnowledgeData';
import { StartGame } from '../kernel/StartGame';
import { AbsentSystem } from './AbsentSystem';
import { BareWorldGame } from './BareWorldGame';
import { GameElementCreator } from './GameElementCreator';
import { MainGameBase } from './MainGameBase';
import type { MatchGameBase } from './MatchGameBase';
import { MatchSystemLinks } from '../app/MatchSystemLinks';
import { ResModule } from './ResModule';
import { WorldMatch } from './WorldMatch';

/**
 * Test set-up of the game world: a fresh engine scene, the resource module, the frame driver on a
 * kernel node and a running bare game whose element creator hangs its pools under the scene.
 */
export class WorldTestBed {
  readonly core: GameCore;
  readonly game: BareWorldGame;
  readonly res: ResModule;

  constructor(source?: AssetSource | null) {
    director.reset();
    assetManager.reset();
    if (source) assetManager.setSource(source);
    WorldMatch.Reset();
    this.res = new ResModule();
    this.res.Init();
    const kernel = new Node('Kernel');
    director.currentScene.addChild(kernel);
    this.core = kernel.addComponent(GameCore)!;
    GameCore.instance = this.core;
    GameCore.onStartCore = null;
    const game = new BareWorldGame();
    game.gameElementCreator = new GameElementCreator();
    game.Init();
    game.gameElementCreator.Init(director.currentScene, director.currentScene);
    const mgr = this.core.ecsGameManager;
    mgr.nowGame = game;
    mgr.isRunning = true;
    this.game = game;
  }

  get world() {
    return this.game.world;
  }

  get creator(): GameElementCreator {
    return this.game.gameElementCreator as GameElementCreator;
  }

  /** Adds systems in order and initialises them. */
  AddSystems(...systems: EcsSystem[]): void {
    for (const s of systems) this.game.systemMgr.AddSystem(s);
    for (const s of systems) s.Init();
  }

  /** Loads prefabs of the built-in bundle by path. */
  static async LoadPrefabs(paths: string[]): Promise<void> {
    let error: Error | null = null;
    assetManager.builtIn.load(paths, Prefab, null, (err) => (error = err));
    await assetManager.settle();
    if (error) throw error;
  }

  /** Engine frames of dt seconds. */
  Frames(n: number, dt = 1 / 60): void {
    for (let i = 0; i < n; i++) director.step(dt);
  }

  /** The rules' linked systems: left out by tests that lay a board out by hand, without the rule machine. */
  static readonly RuleSystems: readonly string[] = Object.keys(MatchSystemLinks.Owners.rules);

  /**
   * A match set-up whose named systems hold their places but do nothing: a test that creates the
   * emitter, the slot bar and the camera itself leaves out the rule machine, which would create its own.
   */
  static Without<T extends new (...args: any[]) => MatchGameBase>(gameClass: T, names: readonly string[]): T {
    const left = new Set(names);
    // Abstract only for the type checker, which reads the set-ups' common base; the class is concrete.
    abstract class Reduced extends gameClass {
      override CreateSystem(name: string): EcsSystem {
        return left.has(name) ? new AbsentSystem(name) : super.CreateSystem(name);
      }
    }
    return Reduced as unknown as T;
  }

  /**
   * A classic match of a level in the game world, started by the mode start, run for the given seconds
   * of frames (20 by default: its tiles then lie on the board). Needs the physics and the tables in place.
   */
  static async LandedLevel(level: number, seconds = 20): Promise<EcsGameBase> {
    GameKnowledgeData.nowLevel = level;
    StartGame.ResetGameData();
    GameKnowledgeData.nowLevel = level;
    const game = await WorldTestBed.StartMatch(MainGameBase);
    for (let i = 0; i < 60 * seconds; i++) director.step(1 / 60);
    return game;
  }

  /**
   * Boots the frame driver on a kept kernel node with the real assets and starts a game through the
   * game manager; runs frames until its loading screen is hidden (the game has started).
   */
  static async StartMatch(gameClass: new () => EcsGameBase): Promise<EcsGameBase> {
    director.reset();
    assetManager.reset();
    WorldMatch.Reset();
    ScreenCalls.loadingHistory.length = 0;
    const kernel = new Node('Kernel');
    director.keepAcrossScenes(kernel);
    KernelContr.InitKernelNodes(undefined, undefined, kernel);
    new ResModule().Init();
    GameCore.onStartCore = () => GameCore.EcsGameMgr.StartGame(gameClass);
    kernel.addComponent(GameCore);
    for (let i = 0; i < 2 || (i < 400 && ScreenCalls.loadingProgress !== null); i++) {
      await assetManager.settle();
      director.step(1 / 60);
    }
    return GameCore.EcsGameMgr.nowGame!;
  }
}
