import { BTActionNode } from './BTActionNode';
import { BTNodeResult } from './BTNodeResult';

/** The action of every machine's any-state: always done, never causes a transition by itself. */
export class Any extends BTActionNode {
  static readonly NodeName = 'Any';
  /** The name the registry created the node under. */
  name: string | undefined = undefined;

  override Enter(): void {}

  Visit(_dt: number): BTNodeResult {
    return BTNodeResult.Succeeded;
  }

  override Exit(): void {}
}
