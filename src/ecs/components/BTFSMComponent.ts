import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';
import type { BaseHandle } from '../nodes/BaseHandle';

/** A general holder of a behaviour-tree state machine. */
export class BTFSMComponent extends EcsComponent {
  /** Name of the state machine to build when the record is added. */
  fsmName = '';
  /** The built machine; none when no machine has that name. */
  fsmhandle: BaseHandle | undefined = undefined;
  /** While set the machine is not updated. */
  ban = false;
}

ComponentIdRegistry.Register(ComponentIdRegistry.BTFSMComponent, BTFSMComponent);
