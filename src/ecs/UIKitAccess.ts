import * as kit from '../uikit';
import { UIRoot } from '../uikit';

/** Read-only accessors of the UI kit. */
export class UIKitAccess {
  /** The UI kit as one object (its classes and its settings). */
  static get Kit(): typeof kit {
    return kit;
  }

  /** The kit's root-object class. */
  static get GRootClass(): typeof UIRoot {
    return UIRoot;
  }

  /** The kit's current root object. */
  static get GRootInst(): UIRoot {
    return UIRoot.inst;
  }
}
