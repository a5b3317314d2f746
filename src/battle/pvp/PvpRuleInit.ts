import { BattleRuleInit } from '../BattleRuleInit';
import type { BattleBoard } from '../board/BattleBoard';
import type { BattleWorld } from '../BattleWorld';

/** Set-up of a PvP match: done once both boards stand (in the local drop test, once both got their tiles). */
export class PvpRuleInit extends BattleRuleInit {
  static readonly NodeName = 'PvpRuleInit';

  protected Ready(world: BattleWorld): boolean {
    return world.hub.boards.length > 0;
  }

  protected DropZ(r: number): number {
    return 2 + 2 * r;
  }

  protected DropTargets(world: BattleWorld): BattleBoard[] {
    return world.hub.boards;
  }
}
