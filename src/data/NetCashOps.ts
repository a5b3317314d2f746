/** How one wallet request reaches the native host. */
export interface NetCashOp {
  /** Kind of the request; the host's answer names it. */
  kind: string;
  /** Static method of the Android host class. */
  android: string;
  /** JNI signature of the Android method. */
  signature: string;
  /** Positions of the arguments passed to Android as numbers. */
  numbers: number[];
  /** Selector of the iOS bridge class. */
  ios: string;
}

const S = 'Ljava/lang/String;';
const NONE = '()V';

/**
 * The wallet requests of the native app builds, agreed with the host application: kind, Android
 * method and signature, iOS selector. One table so the Android and iOS sides cannot drift apart.
 */
export const NetCashOps = {
  netCashLogin: { kind: 'login', android: 'netCashLogin', signature: NONE, numbers: [], ios: 'NetCashLogin' },
  netCashGetUserInfo: {
    kind: 'user_info',
    android: 'netCashGetUserInfo',
    signature: `(${S}${S})V`,
    numbers: [],
    ios: 'NetCashGetUserInfo:apiToken:',
  },
  netCashGetWallet: {
    kind: 'wallet',
    android: 'netCashGetWallet',
    signature: NONE,
    numbers: [],
    ios: 'NetCashGetWallet',
  },
  netCashBindWX: {
    kind: 'bind_wx',
    android: 'netCashBindWX',
    signature: `(${S}${S}${S}${S})V`,
    numbers: [],
    ios: 'NetCashBindWX:unionid:nickname:avatar:',
  },
  netCashQuickAward: {
    kind: 'quick_award',
    android: 'netCashQuickAward',
    signature: `(I${S}I)V`,
    numbers: [0, 2],
    ios: 'NetCashQuickAward:value:count:',
  },
  netCashWithdraw: {
    kind: 'withdraw',
    android: 'netCashWithdraw',
    signature: '(IF)V',
    numbers: [0, 1],
    ios: 'NetCashWithdraw:amount:',
  },
  netCashLimitWithdraw: {
    kind: 'limit_withdraw',
    android: 'netCashLimitWithdraw',
    signature: '(IF)V',
    numbers: [0, 1],
    ios: 'NetCashLimitWithdraw:amount:',
  },
  netCashWXLogin: {
    kind: 'wx_login',
    android: 'netCashWXLogin',
    signature: `(${S}${S}${S}${S})V`,
    numbers: [],
    ios: 'NetCashWXLogin:code:state:lang:',
  },
  netCashGetPigglyInfo: {
    kind: 'piggly',
    android: 'netCashGetPigglyInfo',
    signature: NONE,
    numbers: [],
    ios: 'NetCashGetPigglyInfo',
  },
  netCashGetPiggly: {
    kind: 'get_piggly',
    android: 'netCashGetPiggly',
    signature: NONE,
    numbers: [],
    ios: 'NetCashGetPiggly',
  },
  netCashGetRecordRequire: {
    kind: 'record_require',
    android: 'netCashGetRecordRequire',
    signature: `(${S})V`,
    numbers: [],
    ios: 'NetCashGetRecordRequire:',
  },
  netCashGetWithDrawConfig: {
    kind: 'get_withdraw_config',
    android: 'netCashGetWithDrawConfig',
    signature: NONE,
    numbers: [],
    ios: 'NetCashGetWithDrawConfig',
  },
  netCashSendAmount: {
    kind: 'send_amount',
    android: 'netCashSendAmount',
    signature: `(${S}${S}F)V`,
    numbers: [2],
    ios: 'NetCashSendAmount:value:amount:',
  },
  netCashNewWithDraw: {
    kind: 'new_withdraw',
    android: 'netCashGetNewWithDraw',
    signature: `(${S}${S}F)V`,
    numbers: [2],
    ios: 'NetCashNewWithDraw:userType:amount:',
  },
  netCashGetCoins: {
    kind: 'get_coins',
    android: 'netCashGetCoins',
    signature: NONE,
    numbers: [],
    ios: 'NetCashGetCoins',
  },
  netCashAwardCoins: {
    kind: 'award_coins',
    android: 'netCashAwardCoins',
    signature: '(I)V',
    numbers: [0],
    ios: 'NetCashAwardCoins:',
  },
  netCashWithDrawCoins: {
    kind: 'withdraw_coins',
    android: 'netCashWithDrawCoins',
    signature: `(${S}IF)V`,
    numbers: [1, 2],
    ios: 'NetCashWithDrawCoins:count:amount:',
  },
} satisfies Record<string, NetCashOp>;

export type NetCashOpName = keyof typeof NetCashOps;
