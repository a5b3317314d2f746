/*
 * Importing this module is enough to make the tile systems available by name, because its last
 * statement registers each one with `GameSystemLinks`. What gets registered are factories, so the
 * import itself constructs no system.
 */
import type { EcsSystem } from '../ecs/EcsSystem';
import { GameSystemLinks } from '../world/GameSystemLinks';
import { ComboBarSystem } from './ComboBarSystem';
import { LJFSystem } from './LJFSystem';
import { MJCombieSystem } from './MJCombieSystem';
import { MJCombieSystemEat } from './MJCombieSystemEat';
import { MJCreatorSystem } from './MJCreatorSystem';
import { MJCreatorSystemEat } from './MJCreatorSystemEat';
import { MjHeightSystem } from './MjHeightSystem';
import { MjMeshSetSystem } from './MjMeshSetSystem';
import { MJNetSystem } from './MJNetSystem';
import { MjOrientationSystem } from './MjOrientationSystem';
import { UFOSystem } from './UFOSystem';

/** Links the tile core's systems by their system names, for the game set-ups to add in their order. */
export class TileSystemLinks {
  /**
   * Each call of a factory gives a new instance. The key is the registered name; for `UFOSystem`
   * it equals the `systemName` set in its constructor.
   */
  static readonly Systems: Readonly<Record<string, () => EcsSystem>> = {
    MJCombieSystem: () => new MJCombieSystem(),
    MJCombieSystemEat: () => new MJCombieSystemEat(),
    MJCreatorSystem: () => new MJCreatorSystem(),
    MJCreatorSystemEat: () => new MJCreatorSystemEat(),
    ComboBarSystem: () => new ComboBarSystem(),
    MjOrientationSystem: () => new MjOrientationSystem(),
    MjHeightSystem: () => new MjHeightSystem(),
    MjMeshSetSystem: () => new MjMeshSetSystem(),
    LJFSystem: () => new LJFSystem(),
    UFOSystem: () => new UFOSystem(),
    MJNetSystem: () => new MJNetSystem(),
  };

  static Install(): void {
    for (const [name, factory] of Object.entries(TileSystemLinks.Systems))
      GameSystemLinks.Register(name, factory);
  }
}

// Must stay below the class, whose static `Systems` table has to be filled before `Install` reads
// it.
TileSystemLinks.Install();
