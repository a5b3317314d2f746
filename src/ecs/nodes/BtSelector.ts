import { BTCompositeNode } from './BTCompositeNode';
import { BTNodeResult } from './BTNodeResult';

/** A selector node; registered, but no machine places it. */
export class BtSelector extends BTCompositeNode {
  static readonly NodeName = 'BtSelector';
  /** The name the registry created the node under. */
  name: string | undefined = undefined;

  Visit(_dt: number): BTNodeResult {
    return BTNodeResult.Succeeded;
  }
}
