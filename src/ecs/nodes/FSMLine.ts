import type { BTConditionNode } from './BTConditionNode';

/** One transition of a state machine. */
export class FSMLine {
  /** Id of the state to enter. */
  targetId = 0;
  /** All must hold for the line to fire; an empty list always holds. */
  conditions: BTConditionNode[] = [];
}
