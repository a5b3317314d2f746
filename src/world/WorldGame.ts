import { GameCore } from '../ecs/GameCore';
import type { EcsGameBase } from '../ecs/EcsGameBase';
import type { EcsWorld } from '../ecs/EcsWorld';
import type { GameElementCreator } from './GameElementCreator';

/** The running game as the game world's operations reach it (through the frame driver's game manager). */
export class WorldGame {
  /** The running game, or null when none runs. */
  static Game(): EcsGameBase | null {
    return GameCore.instance?.ecsGameManager.nowGame ?? null;
  }

  /** The running game's world, or null. */
  static World(): EcsWorld | null {
    return WorldGame.Game()?.world ?? null;
  }

  /** The running game's element creator, or null. */
  static Creator(): GameElementCreator | null {
    return (WorldGame.Game()?.gameElementCreator as GameElementCreator | undefined) ?? null;
  }
}
