import type { BTActionNode } from './BTActionNode';
import type { FSMLine } from './FSMLine';

/** One state of a state machine. */
export class FSMState {
  /** Unique within one machine; set by the factory. */
  id = 0;
  /** The state's node; set by the factory. */
  action: BTActionNode | undefined = undefined;
  /** The outgoing transitions, in the order they are tried. */
  lines: FSMLine[] = [];
  /** Whether the action's last `Visit` returned `Succeeded`; set by the machine every tick. */
  isFinished = false;

  /** Another name of {@link isFinished}. */
  get finished(): boolean {
    return this.isFinished;
  }

  set finished(value: boolean) {
    this.isFinished = value;
  }
}
