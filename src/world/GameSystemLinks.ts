import type { EcsSystem } from '../ecs/EcsSystem';
import { Debug } from '../kernel/Debug';
import { AbsentSystem } from './AbsentSystem';

/**
 * Where the subsystems that own a game's systems (the rules, the tile core) link them by system name, so
 * the game set-ups can add them in their order without importing those subsystems. A name that no
 * subsystem linked gets a place-holder that does nothing, with a warning.
 */
export class GameSystemLinks {
  static readonly factories = new Map<string, () => EcsSystem>();

  static Register(name: string, factory: () => EcsSystem): void {
    GameSystemLinks.factories.set(name, factory);
  }

  static Create(name: string): EcsSystem {
    const factory = GameSystemLinks.factories.get(name);
    if (factory) return factory();
    Debug.Warn('系统未注册,使用空系统:', name);
    return new AbsentSystem(name);
  }
}
