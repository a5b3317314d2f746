import { AndroidBridge } from '../kernel/AndroidBridge';
import { NativeBridge } from '../kernel/NativeBridge';
import type { InviteBridge, InviteOperation } from './InviteBridge';
import { JniSignature } from './JniSignature';

/** The values each operation passes, as JNI codes. */
const PARAMS: Record<InviteOperation, string> = {
  inviteShare: '',
  inviteVisit: '',
  inviteLogin: '',
  getInviteInfo: '',
  getInviteDevoteList: 'SS',
  queryInviteList: 'SS',
  inviteADReport: 'S',
  inviteBindWX: 'SSSS',
  inviteWithDraw: 'SS',
  inviteGetRankInfo: '',
  invitePassReport: 'S',
};

/** Invitations of the Android build: static methods of the host bridge class named like the operations. */
export class InviteAndroid implements InviteBridge {
  call(op: InviteOperation, values: unknown[]): boolean {
    const params = PARAMS[op];
    const args = values.slice(0, params.length).map((v) => String(v ?? ''));
    NativeBridge.CallAndroid(AndroidBridge.CLASSNAME, op, JniSignature.of(params, 'V'), ...args);
    if (op !== 'inviteShare') console.log(`${op} called `);
    return true;
  }
}
