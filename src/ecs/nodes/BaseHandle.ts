import type { EcsEntity } from '../EcsEntity';

/** Base of the state machines: the entity the machine works on. */
export class BaseHandle {
  /** Set by the machine's `Init`. */
  entity: EcsEntity | undefined = undefined;
}
