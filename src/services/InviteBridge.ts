/** The invitation operations, each with the kind its answer comes back under. */
export const InviteKinds = {
  inviteShare: 'share',
  inviteVisit: 'visit',
  inviteLogin: 'login',
  getInviteInfo: 'info',
  getInviteDevoteList: 'devote',
  queryInviteList: 'list',
  inviteADReport: 'adreport',
  inviteBindWX: 'bindwx',
  inviteWithDraw: 'withdraw',
  inviteGetRankInfo: 'rank',
  invitePassReport: 'passreport',
} as const;

export type InviteOperation = keyof typeof InviteKinds;

/** A bridge of the invitation feature: one call per operation; false when this system does not serve it. */
export interface InviteBridge {
  call(op: InviteOperation, values: unknown[]): boolean;
}
