import { CodecUtility } from '../kernel/CodecUtility';
import { ADManager } from './ADManager';
import { CoreManager } from './CoreManager';
import { PayManager } from './PayManager';
import { SocialManager } from './SocialManager';
import { TjManager } from './TjManager';
import { ToolManager } from './ToolManager';

/** The manager registry the native adapters read: each static is a manager's single instance. */
export class Define {
  static readonly Ad = ADManager.Instance;
  static readonly Tj = TjManager.Instance;
  static readonly Sys = CoreManager.Instance;
  static readonly Pay = PayManager.Instance;
  static readonly Codec = CodecUtility.Instance;
  static readonly Social = SocialManager.Instance;
  static readonly Tool = ToolManager.Instance;
}
