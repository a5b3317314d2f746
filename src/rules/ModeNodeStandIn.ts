import { BTActionNode } from '../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../ecs/nodes/BTNodeResult';
import { Debug } from '../kernel/Debug';

/** A node class as the registry keeps it. */
export type ModeNodeClass = (new () => BTActionNode & { name?: string }) & { readonly NodeName: string };

/**
 * The place-holder of a rule node that belongs to another mode (CombineRow, PvP, co-op) until that mode's
 * module registers its own class. Entering it logs that the mode's node is missing; it never reports done,
 * so its machine stays in that state instead of running on without the mode's work.
 */
export class ModeNodeStandIn extends BTActionNode {
  name: string | undefined = undefined;

  override Enter(): void {
    Debug.Warn('规则节点未注册', this.name);
  }

  Visit(_dt: number): BTNodeResult {
    return BTNodeResult.Failed;
  }

  /** A stand-in class under a node name. */
  static Named(nodeName: string): ModeNodeClass {
    return class extends ModeNodeStandIn {
      static readonly NodeName = nodeName;
    };
  }
}
