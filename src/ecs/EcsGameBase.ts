import { TimerScope, director, type Node } from '../engine';
import { Debug } from '../kernel/Debug';
import { Time } from '../kernel/Time';
import type { EcsGameElementStore } from './EcsGameElementStore';
import type { EcsGameLoader, EcsGameResBatch } from './EcsGameLoader';
import { EcsSystemsMgr } from './EcsSystemsMgr';
import { EngineGameLoader } from './EngineGameLoader';
import { EcsWorld } from './EcsWorld';

/**
 * Base of every game (one mode's world). It owns the world, the systems manager, the element store and a
 * timer scope; it loads the scene, the necessary batch and the other batch with one weighted progress
 * (0–0.34, 0.34–0.68, 0.68–1), then lets the derived game add its systems, initialises them and starts.
 * Loading callbacks that arrive after the game was stopped do nothing.
 *
 * The resource layer and the element store are reached through two replaceable seams, `loader` and
 * `elementStoreFactory`, so that the resource subsystem can plug in its own.
 */
export abstract class EcsGameBase {
  /** The resource layer every game loads through. */
  static loader: EcsGameLoader = new EngineGameLoader();
  /** Makes the element store of a game (once per game object). */
  static elementStoreFactory: () => EcsGameElementStore = () => ({ Init() {}, Clear() {} });

  world!: EcsWorld;
  systemMgr!: EcsSystemsMgr;
  elementRoot: Node | null = null;
  elementRoot2D: Node | null = null;
  gameElementCreator: EcsGameElementStore | undefined;
  scenePath = '';
  isInited = false;
  sceneProgress = 0.34;
  necessaryProgress = 0.34;
  otherProgress = 0.32;
  isDispose = false;
  gameName = '';
  /** The game's own timers; cancelled when the game is cleared or released. */
  timerScope: TimerScope | undefined;
  /**
   * The game's own time in seconds: the fixed steps it ran, each of `FixedTimeDelta`. A slow frame runs
   * at most one step, so this time slows down with it; clocks shown over the game read it.
   */
  playedSeconds = 0;

  abstract GetScenePath(): string;
  abstract NecessaryRes(): EcsGameResBatch;
  abstract InitNecessaryResPool(): void;
  abstract OtherRes(): EcsGameResBatch;
  abstract InitOtherResPool(): void;
  abstract InitEcsSystem(): void;
  abstract LoadProgress(progress: number): void;
  abstract OnGameStart(): void;
  /** Tears the game's own parts down; the manager calls it when the game is stopped or cleared. */
  abstract Dispose(): void;

  /** Called by the manager once a stopped game is disposed; a game lets go of what it shares here. */
  OnGameStop(): void {}

  Init(): void {
    this.world = new EcsWorld();
    this.systemMgr = new EcsSystemsMgr(this.world);
    this.timerScope = new TimerScope(this.gameName || 'EcsGame');
  }

  StartGame(): void {
    Debug.Warn(`1.[启动游戏:${this.gameName}]:启动游戏`);
    if (!this.isInited) {
      this.gameElementCreator = EcsGameBase.elementStoreFactory();
      this.Init();
      this.isInited = true;
    }
    this.isDispose = false;
    this.LoadProgress(0);
    this.LoadGameScene();
  }

  LoadGameScene(): void {
    this.scenePath = this.GetScenePath();
    if (!this.scenePath) Debug.Warn(`[${this.gameName}] 场景路径为空`);
    const at = this.scenePath.indexOf('|');
    const bundle = at >= 0 ? this.scenePath.slice(0, at) : '';
    const scene = at >= 0 ? this.scenePath.slice(at + 1) : this.scenePath;
    EcsGameBase.loader.LoadScene(
      bundle,
      scene,
      this,
      this.OnSceneLoaded,
      this.OnSceneProgress,
      this.LoadFailed,
    );
  }

  OnSceneProgress(p: number): void {
    this.LoadProgress(this.sceneProgress * p);
  }

  OnSceneLoaded(): void {
    if (this.isDispose) return;
    this.elementRoot = director.currentScene;
    this.elementRoot2D = EcsGameBase.loader.GameRootNode();
    this.gameElementCreator!.Init(this.elementRoot, this.elementRoot2D);
    Debug.Warn(`2.[${this.gameName}]:场景加载完毕`);
    this.LoadNecessaryRes();
  }

  LoadNecessaryRes(): void {
    this.loadBatch(this.NecessaryRes(), this.OnNecessaryComplete, this.OnNecessaryProgress);
  }

  OnNecessaryProgress(p: number): void {
    this.LoadProgress(this.sceneProgress + this.necessaryProgress * p);
  }

  OnNecessaryComplete(): void {
    if (this.isDispose) return;
    this.InitNecessaryResPool();
    Debug.Warn(`3.[${this.gameName}]:必要资源加载完毕`);
    this.LoadOtherRes();
  }

  LoadOtherRes(): void {
    if (this.isDispose) return;
    this.loadBatch(this.OtherRes(), this.OnOtherResComplete, this.OnOtherRes);
  }

  OnOtherRes(p: number): void {
    this.LoadProgress(this.necessaryProgress + this.sceneProgress + this.otherProgress * p);
  }

  OnOtherResComplete(): void {
    if (this.isDispose) return;
    this.InitOtherResPool();
    this.InitGame();
  }

  InitGame(): void {
    this.InitEcsSystem();
    this.systemMgr.InitSystems();
    this.OnGameStart();
  }

  /** Logs the failure with the game and the error (which names the asset that failed). */
  LoadFailed(error: unknown): void {
    const text = error instanceof Error ? error.message : String(error);
    Debug.Warn('加载失败', `[${this.gameName}]`, text);
  }

  ClearGame(): void {
    this.world.DestoryAllEntitys();
    this.systemMgr.DestroyAllSystem();
    this.timerScope?.cancelAll();
  }

  ReleaseGame(): void {
    this.world.DestoryAllEntitys();
    this.systemMgr.DestroyAllSystem();
    this.timerScope?.cancelAll();
    this.gameElementCreator?.Clear();
  }

  Update(): void {
    this.systemMgr.UpdateSystems();
  }

  LateUpdate(): void {
    this.systemMgr.LateUpdateSystems();
  }

  FixedUpdate(): void {
    this.playedSeconds += Time.FixedTimeDelta;
    this.systemMgr.FixedUpdateSystems();
  }

  GetWorld(): EcsWorld {
    return this.world;
  }

  private loadBatch(batch: EcsGameResBatch, onComplete: () => void, onProgress: (p: number) => void): void {
    if (batch && batch.resList.length > 0) {
      EcsGameBase.loader.LoadByCreator(batch, this, onComplete, onProgress, this.LoadFailed);
    } else {
      onComplete.call(this);
    }
  }
}
