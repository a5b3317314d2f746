/** Request paths of the payment server, relative to its address. */
export class PayApiPaths {
  static readonly CREATE_ORDER = '/api/v3/order/create';
  static readonly CHECK_BALANCE = '/api/v3/midas/balance';
  static readonly MIDAS_PAY = '/api/v3/midas/pay';
  static readonly IOS_ORDER = '/api/v3/ios/order';
  static readonly CHECK_ORDER = '/api/v3/ios/check';
  static readonly CHECK_ORDER_ANDROID = '/api/v3/android/check';
  /** Gives the player a session at the payment server (its game-server session checked). */
  static readonly LOGIN = '/api/v3/login';
  /** The host payment backend's signed notice that an order was paid (never called by the game). */
  static readonly HOST_NOTICE = '/api/v3/host/notice';
}
