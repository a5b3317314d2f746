import type { UIObject } from '../../uikit';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Shows the hint finger over its entity while the record is on it. */
export class FingerComponent extends EcsComponent {
  /** Editor value; nothing reads it. */
  id = 0;
  /** Editor value; nothing reads it (the finger shows whenever the record is present). */
  isShow = false;
  /** The finger view, created and disposed of by the finger system. */
  sp: UIObject | undefined = undefined;
}

ComponentIdRegistry.Register(ComponentIdRegistry.FingerComponent, FingerComponent);
