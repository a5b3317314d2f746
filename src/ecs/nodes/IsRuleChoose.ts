import { RuleComponent } from '../components/RuleComponent';
import { BTConditionNode } from './BTConditionNode';
import { BTNodeResult } from './BTNodeResult';

/** Holds when the rule choice of the machine's entity equals `strValue`. */
export class IsRuleChoose extends BTConditionNode {
  static readonly NodeName = 'IsRuleChoose';
  /** The name the registry created the node under. */
  name: string | undefined = undefined;

  /** `Failed` as well when the entity (or its rule record) is missing. */
  Visit(_dt: number): BTNodeResult {
    const rule = this.GetEntity()?.GetComponent(RuleComponent);
    if (rule === undefined) return BTNodeResult.Failed;
    return rule.ruleChoose === this.strValue ? BTNodeResult.Succeeded : BTNodeResult.Failed;
  }
}
