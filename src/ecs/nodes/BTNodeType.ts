/** Node kinds of the behaviour nodes (descriptive only: the machine does not read them). */
export enum BTNodeType {
  ActionNode = 0,
  ControlNode = 1,
  ConditionNode = 2,
}
