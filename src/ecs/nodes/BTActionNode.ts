import { BTNode } from './BTNode';
import type { BTNodeResult } from './BTNodeResult';
import { BTNodeType } from './BTNodeType';

/**
 * Base of every node that can be a state's action: entered when its state becomes current, visited once
 * per machine tick, exited when the machine leaves the state.
 */
export abstract class BTActionNode extends BTNode {
  type = BTNodeType.ActionNode;
  /** Entered once at machine start and visited every tick next to the current state. */
  isParallel = false;
  /** A text parameter the factory may set. */
  strValue = '';
  /** A number parameter the factory may set. */
  numValue = 0;

  Enter(): void {}

  /** One machine tick; `Succeeded` finishes the state. */
  abstract Visit(dt: number): BTNodeResult;

  Exit(): void {}

  /** Another name of {@link strValue}. */
  get strParam(): string {
    return this.strValue;
  }

  set strParam(value: string) {
    this.strValue = value;
  }
}
