import { BTConditionNode } from './BTConditionNode';
import { BTNodeResult } from './BTNodeResult';

/** A condition that never holds (unless negated); registered, but no machine places it. */
export class RuleIsRoomLoadOver extends BTConditionNode {
  static readonly NodeName = 'RuleIsRoomLoadOver';
  /** The name the registry created the node under. */
  name: string | undefined = undefined;

  Visit(_dt: number): BTNodeResult {
    return BTNodeResult.Failed;
  }
}
