import * as kit from '../uikit';
import { GRoot } from '../uikit';

/** Read-only accessors of the UI kit. */
export class FGUI {
  /** The UI kit as one object (its classes and its settings). */
  static get Fgui(): typeof kit {
    return kit;
  }

  /** The kit's root-object class. */
  static get GRootClass(): typeof GRoot {
    return GRoot;
  }

  /** The kit's current root object. */
  static get GRootInst(): GRoot {
    return GRoot.inst;
  }
}
