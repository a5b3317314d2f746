import { Component, registerComponent, sys } from '../engine';
import { Debug } from '../kernel/Debug';
import { RandomSeed } from '../kernel/RandomSeed';
import { Time } from '../kernel/Time';
import { EcsGameManager } from './EcsGameManager';
import type { EcsWorld } from './EcsWorld';

/**
 * The engine component that drives every game: each engine frame runs at most one fixed step (or, in
 * lock-step play, none: the room layer calls `NetUpdate` once per room frame), then the frame update, and
 * in the engine's late update the late update. It also gives the running game's world and the game's
 * random source, which is the seeded generator in lock-step play.
 */
export class GameCore extends Component {
  static instance: GameCore | undefined;
  /** Runs the mode start once the core has started (set by the start-up code). */
  static onStartCore: (() => void) | null = null;
  /** The platform's uniform random source. */
  static platformRandom: () => number = () => sys.random();

  netFrame = false;
  useLockStepRandom = false;
  ecsGameManager: EcsGameManager = new EcsGameManager(this);

  static get Instance(): GameCore | undefined {
    return GameCore.instance;
  }

  static get EcsGameMgr(): EcsGameManager {
    return GameCore.instance!.ecsGameManager;
  }

  /** The running game's world. */
  static get NowGameWorld(): EcsWorld {
    return GameCore.EcsGameMgr.nowGame!.world;
  }

  /** A number from 0 up to but not including 1; the seeded generator in lock-step play. */
  static Random(): number {
    const core = GameCore.instance;
    if (core && (core.netFrame || core.useLockStepRandom)) return RandomSeed.Random();
    return GameCore.platformRandom();
  }

  static SetRandomSeed(seed: number): void {
    RandomSeed.SetSeed(seed);
  }

  EcsGameManager(): EcsGameManager {
    return this.ecsGameManager;
  }

  override start(): void {
    GameCore.instance = this;
    this.StartCore();
  }

  StartCore(): void {
    Debug.Warn('开启游戏核心');
    GameCore.onStartCore?.();
  }

  override update(): void {
    const mgr = this.ecsGameManager;
    for (let i = 0; i < Time.FrameSteps; i++) {
      if (this.netFrame) mgr.nowFixedTime += Time.TimeDeltaNoScale;
      else mgr.FixedUpdate();
      if (!(Time.sameFixedTimeAndTimeDelata && this.netFrame)) mgr.Update();
      mgr.isUpHaveFixedUpdate = false;
    }
  }

  override lateUpdate(): void {
    if (!(Time.sameFixedTimeAndTimeDelata && this.netFrame)) this.ecsGameManager.LateUpdate();
  }

  /**
   * One lock-step frame: one fixed step of the current game, straight away. A room frame that arrives
   * when no game is current (the battle was left, the switch set again late) is dropped.
   */
  NetUpdate(): void {
    if (!this.netFrame) return;
    const mgr = this.ecsGameManager;
    const game = mgr.nowGame;
    if (!game) return;
    mgr.nowFixedTime = 0;
    mgr.isUpHaveFixedUpdate = true;
    game.FixedUpdate();
    if (Time.sameFixedTimeAndTimeDelata) {
      game.Update();
      game.LateUpdate();
    }
  }
}

Time.netFrameSource = () => GameCore.instance?.netFrame ?? false;
registerComponent('GameCore', GameCore);
