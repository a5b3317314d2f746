/** Request paths of the payment server, relative to its address. */
export class PayApiPaths {
  static readonly CREATE_ORDER = '/api/v3/order/create';
  static readonly CHECK_BALANCE = '/api/v3/midas/balance';
  static readonly MIDAS_PAY = '/api/v3/midas/pay';
  static readonly IOS_ORDER = '/api/v3/ios/order';
  static readonly CHECK_ORDER = '/api/v3/ios/check';
  static readonly CHECK_ORDER_ANDROID = '/api/v3/android/check';
  /** Exchanges a host login code for the openid and a session at the payment server. */
  static readonly LOGIN = '/api/v3/login';
}
