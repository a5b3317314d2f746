import { BTNode } from './BTNode';
import type { BTNodeResult } from './BTNodeResult';
import { BTNodeType } from './BTNodeType';

/** Base of the condition nodes on a state's lines; conditions are only visited. */
export abstract class BTConditionNode extends BTNode {
  type = BTNodeType.ConditionNode;
  /** A text parameter the factory may set. */
  strValue = '';
  /** A number parameter the factory may set. */
  numValue = 0;
  /** The machine inverts the condition when set. */
  negation = false;

  /** Visited while a finished state's lines are checked. */
  abstract Visit(dt: number): BTNodeResult;

  /** Another name of {@link strValue}. */
  get strParam(): string {
    return this.strValue;
  }

  set strParam(value: string) {
    this.strValue = value;
  }
}
