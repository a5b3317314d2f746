import { BTActionNode } from '../../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../../ecs/nodes/BTNodeResult';
import { BattleRules } from '../BattleRules';
import { PvpOutcome } from './PvpOutcome';

/** The end of a PvP match: decides the outcome, stops both boards and leaves the room. */
export class PvpRuleOver extends BTActionNode {
  static readonly NodeName = 'PvpRuleOver';
  name: string | undefined = undefined;

  override Enter(): void {
    const world = BattleRules.current;
    if (!world) return;
    // the board at the front: the local one, or a demo's first
    const own = world.hub.GetLocalPlayer() ?? world.hub.boards[0];
    if (!own) return;
    const opp = world.hub.boards.find((b) => b !== own);
    world.result = PvpOutcome.Decide(own, opp);
    for (const b of world.hub.boards) b.player.isGameOver = true;
    console.log(`battle: PvP over, outcome ${world.result.outcome} ${world.result.reason}`);
    world.MatchOver();
  }

  Visit(): BTNodeResult {
    return BTNodeResult.Failed;
  }
}
