/*
 * Marks its subclasses as control nodes and makes them supply Visit, declaring no Enter or Exit.
 */
import { BTNode } from './BTNode';
import type { BTNodeResult } from './BTNodeResult';
import { BTNodeType } from './BTNodeType';

/** Base of the control nodes. */
export abstract class BTCompositeNode extends BTNode {
  type = BTNodeType.ControlNode;

  abstract Visit(dt: number): BTNodeResult;
}
