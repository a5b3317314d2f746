import { BTActionNode } from './BTActionNode';
import { BTNodeResult } from './BTNodeResult';

/** The CombineRow machine's tile-creation state: done on its first tick. */
export class CombineRow_RuleCreatMJ extends BTActionNode {
  static readonly NodeName = 'CombineRow_RuleCreatMJ';
  /** The name the registry created the node under. */
  name: string | undefined = undefined;
  step = 0;

  override Enter(): void {
    this.step = 0;
  }

  Visit(_dt: number): BTNodeResult {
    return BTNodeResult.Succeeded;
  }

  override Exit(): void {}
}
