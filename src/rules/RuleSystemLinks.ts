import type { EcsSystem } from '../ecs/EcsSystem';
import { GameSystemLinks } from '../world/GameSystemLinks';
import { BTSystem } from './BTSystem';
import { BuffSystem } from './BuffSystem';
import { RuleSystem } from './RuleSystem';

/** Links the match rules' systems by their system names, for the game set-ups to add in their order. */
export class RuleSystemLinks {
  static readonly Systems: Readonly<Record<string, () => EcsSystem>> = {
    RuleSystem: () => new RuleSystem(),
    BuffSystem: () => new BuffSystem(),
    BTSystem: () => new BTSystem(),
  };

  static Install(): void {
    for (const [name, factory] of Object.entries(RuleSystemLinks.Systems))
      GameSystemLinks.Register(name, factory);
  }
}

RuleSystemLinks.Install();
