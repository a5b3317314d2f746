import { TimerScope, type TimerHandle } from '../engine';
import { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import type { EcsWorld } from '../ecs/EcsWorld';
import { GameCore } from '../ecs/GameCore';

/** Used when no game runs (tests of single operations): cancelled by nothing but its owner. */
const fallbackTimers = new TimerScope('MatchState');

/** The running game's world, its tiles, its slot bar and its timer scope, as the match operations see them. */
export class MatchWorld {
  static World(): EcsWorld | undefined {
    return GameCore.Instance ? GameCore.EcsGameMgr.nowGame?.world : undefined;
  }

  /** Every active tile entity of the world (tiles in the bar included), in the world's order. */
  static Tiles(): EcsEntity[] {
    return MatchWorld.World()?.GetEntitys([MJComponent.id]) ?? [];
  }

  /** The running game and its own time in seconds (see `EcsGameBase.playedSeconds`). */
  static GameTime(): { game: object; seconds: number } | undefined {
    const game = GameCore.Instance ? GameCore.EcsGameMgr.nowGame : undefined;
    return game ? { game, seconds: game.playedSeconds } : undefined;
  }

  /** The world's single slot bar. */
  static Bar(): MJCombierComponent | undefined {
    return MatchWorld.World()?.GetSingleCompoent(MJCombierComponent) ?? undefined;
  }

  static Entity(id: number): EcsEntity | undefined {
    return MatchWorld.World()?.GetEntityByID(id) ?? undefined;
  }

  /**
   * How a running combine of a bar is cancelled. The tile core, which runs the combines, links its own
   * cancellation here when it loads; without the tile core no combine runs and there is nothing to cancel.
   */
  static combineCanceller: (bar: MJCombierComponent, world: EcsWorld) => void = () => {};

  /**
   * Cancels the running combine of the bar (its hidden tiles are shown again, its list is emptied). A
   * prop that moves or destroys bar tiles calls it first, so no combine is left waiting on tiles it lost.
   */
  static CancelCombine(bar: MJCombierComponent): void {
    const world = MatchWorld.World();
    if (world) MatchWorld.combineCanceller(bar, world);
  }

  /**
   * A delay on the running game's timer scope, so it is cancelled with the game; a stage of a prop never
   * runs into the next match.
   */
  static After(ms: number, fn: () => void): TimerHandle {
    const scope = (GameCore.Instance ? GameCore.EcsGameMgr.nowGame?.timerScope : undefined) ?? fallbackTimers;
    return scope.setTimeout(fn, ms);
  }

  /** Cancels the delays made while no game ran. */
  static CancelLooseTimers(): void {
    fallbackTimers.cancelAll();
  }

  /** A whole number from min to max, both included. */
  static RandomInt(min: number, max: number): number {
    return Math.floor(min + (max + 1 - min) * GameCore.Random());
  }

  /** A real number between a and b. */
  static RandomReal(a: number, b: number): number {
    return a + (b - a) * GameCore.Random();
  }
}
