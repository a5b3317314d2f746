import { BattleRuleInit } from '../BattleRuleInit';
import type { BattleBoard } from '../board/BattleBoard';
import type { BattleWorld } from '../BattleWorld';

/** Set-up of a co-op match: done once the shared board stands (in the local drop test, once it got its tiles). */
export class CoopRuleInit extends BattleRuleInit {
  static readonly NodeName = 'CoopRuleInit';

  protected Ready(world: BattleWorld): boolean {
    return !!world.hub.GetCoopMaster();
  }

  protected DropZ(r: number): number {
    return 2 * r - 2;
  }

  protected DropTargets(world: BattleWorld): BattleBoard[] {
    return world.hub.boards.filter((b) => b.player.isCoopRoomMaster);
  }
}
