import { BTActionNode } from '../../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../../ecs/nodes/BTNodeResult';
import { BattleRules } from '../BattleRules';

/** Set-up of a PvP match: done once both boards stand (they are built from the start frame). */
export class PvpRuleInit extends BTActionNode {
  static readonly NodeName = 'PvpRuleInit';
  name: string | undefined = undefined;
  step = 0;

  Visit(): BTNodeResult {
    const world = BattleRules.current;
    if (!world || world.hub.boards.length === 0) return BTNodeResult.Failed;
    if (this.step === 0) {
      this.step = 2;
      console.log(`battle: PvP boards set up (${world.hub.boards.map((b) => b.player.playerID).join(', ')})`);
      return BTNodeResult.Failed;
    }
    return BTNodeResult.Succeeded;
  }
}
