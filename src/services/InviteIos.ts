/*
 * Turns an invitation operation into a class-method call: a table gives the class and selector,
 * and the selector decides how many values go along. `call` ignores the host's return value and
 * reports true; the answer arrives later through `InviteManager.GetInviteCallBack`.
 */
import { NativeBridge } from '../kernel/NativeBridge';
import { IosClasses } from './CoreIos';
import type { InviteBridge, InviteOperation } from './InviteBridge';

const { main, bridge } = IosClasses;

/** Class and selector of each operation on iOS. */
const SELECTORS: Record<InviteOperation, [string, string]> = {
  inviteShare: [bridge, 'InviteShare'],
  inviteVisit: [bridge, 'InviteVisit'],
  inviteLogin: [bridge, 'InviteLogin'],
  getInviteInfo: [bridge, 'GetInviteInfo'],
  getInviteDevoteList: [main, 'GetInviteDevoteList:size:'],
  queryInviteList: [main, 'QueryInviteList:size:'],
  inviteADReport: [bridge, 'InviteADReport:'],
  inviteBindWX: [bridge, 'InviteBindWX:accessToken:nickName:head:'],
  inviteWithDraw: [main, 'InviteWithDraw:amount:'],
  inviteGetRankInfo: [bridge, 'InviteGetRankInfo'],
  invitePassReport: [bridge, 'InvitePassReport:'],
};

/** Invitations of the iOS build: class methods of the host bridge classes. */
export class InviteIos implements InviteBridge {
  call(op: InviteOperation, values: unknown[]): boolean {
    const [cls, selector] = SELECTORS[op];
    // One argument per colon: 'InviteWithDraw:amount:' splits into three parts, so two values
    // pass, while 'InviteShare' has one part and passes none.
    const count = selector.split(':').length - 1;
    NativeBridge.CallIosClass(cls, selector, ...values.slice(0, count));
    return true;
  }
}
