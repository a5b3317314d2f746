import { NOT_IMPLEMENTED } from './CoreInterface';
import type { InviteBridge, InviteOperation } from './InviteBridge';

/** The desktop: the invitation feature is not served; every operation fails at once. */
export class InvitePc implements InviteBridge {
  call(op: InviteOperation): boolean {
    console.log(`InvitePc ${op}: ${NOT_IMPLEMENTED}`);
    return false;
  }
}
