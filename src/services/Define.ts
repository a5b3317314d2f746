import { CodecUtility } from '../kernel/CodecUtility';
import { ADManager } from './ADManager';
import { CoreManager } from './CoreManager';
import { HbGroupManager } from './HbGroupManager';
import { InviteManager } from './InviteManager';
import { PayManager } from './PayManager';
import { SocialManager } from './SocialManager';
import { TjManager } from './TjManager';
import { ToolManager } from './ToolManager';

/**
 * The manager registry the native adapters read: each static is a manager's single instance, copied
 * when this module loads. `Pvp` is the PvP reward bridge's slot: that manager lives on the online
 * modes' floor above this one and makes its instance later, so the slot holds none (nothing reads it).
 */
export class Define {
  static readonly Ad = ADManager.Instance;
  static readonly Tj = TjManager.Instance;
  static readonly Sys = CoreManager.Instance;
  static readonly Pay = PayManager.Instance;
  static readonly Codec = CodecUtility.Instance;
  static readonly Social = SocialManager.Instance;
  static readonly Tool = ToolManager.Instance;
  static readonly Invite = InviteManager.Instance;
  static readonly Hb = HbGroupManager.Instance;
  static readonly Pvp: object | null = null;
}
