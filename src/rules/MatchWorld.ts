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

  /** The world's single slot bar. */
  static Bar(): MJCombierComponent | undefined {
    return MatchWorld.World()?.GetSingleCompoent(MJCombierComponent) ?? undefined;
  }

  static Entity(id: number): EcsEntity | undefined {
    return MatchWorld.World()?.GetEntityByID(id) ?? undefined;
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
