import { BTActionNode } from '../../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../../ecs/nodes/BTNodeResult';
import { BattleRules } from '../BattleRules';

/** The end of a co-op match: win or loss of both partners; the room stays for the play-again vote. */
export class CoopRuleOver extends BTActionNode {
  static readonly NodeName = 'CoopRuleOver';
  name: string | undefined = undefined;

  override Enter(): void {
    const world = BattleRules.current;
    const master = world?.hub.GetCoopMaster();
    if (!world || !master) return;
    world.result = { outcome: master.player.isWin ? 1 : 2, reason: '' };
    for (const b of world.hub.boards) b.player.isGameOver = true;
    console.log(`battle: co-op over, outcome ${world.result.outcome}`);
    world.MatchOver();
  }

  Visit(): BTNodeResult {
    return BTNodeResult.Failed;
  }
}
