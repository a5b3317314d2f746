import { Tween } from '../engine';
import { Debug } from '../kernel/Debug';
import { Time } from '../kernel/Time';
import type { EcsGameBase } from './EcsGameBase';
import type { EcsWorld } from './EcsWorld';

/** The lock-step switches of the frame driver, which every game teardown turns off. */
export interface EcsLockStepFlags {
  netFrame: boolean;
  useLockStepRandom: boolean;
}

/**
 * Holds the one current game, starts and stops it, and gates the three frame calls. Outside lock-step
 * play each frame step adds the capped frame time to an accumulator and runs at most one fixed step.
 */
export class EcsGameManager {
  nowGame: EcsGameBase | undefined;
  isRunning = false;
  isPause = false;
  /** Fixed-step accumulator; in lock-step play the time since the last room frame. */
  nowFixedTime = 0;
  /** A fixed step ran in the current frame step (or a room frame arrived since the last frame). */
  isUpHaveFixedUpdate = false;
  private readonly flags: EcsLockStepFlags | undefined;

  constructor(flags?: EcsLockStepFlags) {
    this.flags = flags;
  }

  get world(): EcsWorld | undefined {
    return this.nowGame?.world;
  }

  StartGame(gameClass: new () => EcsGameBase): void {
    const game = new gameClass();
    if (this.nowGame) {
      const old = this.nowGame.gameName;
      this.StopGame();
      this.nowGame = game;
      Debug.Warn(`替换 ECS游戏: ${old} -> ${game.gameName}`);
    } else {
      Debug.Warn('实例化一个新的 ECS游戏');
      this.nowGame = game;
    }
    game.StartGame();
    this.isRunning = true;
    Debug.Warn('开始Ecs游戏');
  }

  StopGame(): void {
    const game = this.nowGame;
    if (!game) return;
    Tween.stopAll();
    game.ReleaseGame();
    game.isDispose = true;
    game.Dispose();
    game.OnGameStop();
    this.clearLockStep();
    this.nowGame = undefined;
    Debug.Warn(`停止 ECS游戏: ${game.gameName}`);
    this.isRunning = false;
  }

  ClearEcsGame(): void {
    const game = this.nowGame;
    if (!game) return;
    Tween.stopAll();
    game.ClearGame();
    game.isDispose = true;
    game.Dispose();
    this.clearLockStep();
    Debug.Warn(`清空 ECS游戏: ${game.gameName}`);
  }

  FixedUpdate(): void {
    this.isUpHaveFixedUpdate = false;
    if (!this.isRunning || this.isPause) return;
    const game = this.nowGame!;
    if (Time.sameFixedTimeAndTimeDelata) {
      game.FixedUpdate();
      return;
    }
    let d = Time.TimeDeltaNoScale;
    if (d > 0.0333) d = 0.0333;
    this.nowFixedTime += d;
    if (this.nowFixedTime >= Time.FixedTime) {
      this.nowFixedTime -= Time.FixedTime;
      this.isUpHaveFixedUpdate = true;
      game.FixedUpdate();
    }
  }

  Update(): void {
    if (this.isRunning && !this.isPause) this.nowGame!.Update();
  }

  LateUpdate(): void {
    if (this.isRunning && !this.isPause) this.nowGame!.LateUpdate();
  }

  /** A game that ends, whatever mode it was, leaves no lock-step switch on for the next one. */
  private clearLockStep(): void {
    if (!this.flags) return;
    this.flags.netFrame = false;
    this.flags.useLockStepRandom = false;
  }
}
