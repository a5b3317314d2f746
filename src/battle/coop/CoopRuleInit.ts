import { BTActionNode } from '../../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../../ecs/nodes/BTNodeResult';
import { BattleRules } from '../BattleRules';

/** Set-up of a co-op match: done once the shared board stands. */
export class CoopRuleInit extends BTActionNode {
  static readonly NodeName = 'CoopRuleInit';
  name: string | undefined = undefined;

  Visit(): BTNodeResult {
    const world = BattleRules.current;
    return world && world.hub.GetCoopMaster() ? BTNodeResult.Succeeded : BTNodeResult.Failed;
  }
}
