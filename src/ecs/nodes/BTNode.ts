import type { EcsEntity } from '../EcsEntity';
import type { BaseHandle } from './BaseHandle';

/**
 * Base of every behaviour node of the rule machines. Defines no `Enter`, `Visit` or `Exit`: the
 * action, condition and composite bases and the concrete nodes add what they need.
 */
export class BTNode {
  /** The machine that owns the node; set by the machine factory right after the registry made the node. */
  handle: BaseHandle | undefined = undefined;
  /** Kept for node classes; no operation reads it. */
  isInit = false;

  /** The entity of the owning machine, or nothing before the node has a machine. */
  GetEntity(): EcsEntity | undefined {
    return this.handle?.entity;
  }
}
