import { EcsSystem } from '../ecs/EcsSystem';
import type { BattleWorld } from './BattleWorld';

/** The battle boards inside a game world: one battle step per fixed step (one per room frame online). */
export class BattleLockstepSystem extends EcsSystem {
  static readonly Name = 'BattleLockstepSystem';
  battle: BattleWorld | null = null;

  constructor() {
    super();
    this.systemName = BattleLockstepSystem.Name;
  }

  override FixedUpdate(): void {
    this.battle?.Step();
  }
}
