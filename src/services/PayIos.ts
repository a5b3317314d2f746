/*
 * Carries out payment operations by calling Objective-C class methods by selector through
 * NativeBridge.CallIosClass, on one of two host classes. Native results are turned into plain
 * booleans, numbers and texts. Order queries bypass the native side: a signed record is posted to
 * the pay server, and PayOrderQuery.Answer reports the reply to the order-check sink.
 */
import { NativeBridge } from '../kernel/NativeBridge';
import { IosClasses } from './CoreIos';
import { NOT_IMPLEMENTED } from './CoreInterface';
import type { PayBridge } from './PayBridge';
import type { PayAndroidNeeds } from './PayAndroid';
import { PayOrderQuery } from './PayOrderQuery';

const { main, bridge } = IosClasses;

/** The pay server's iOS order-query path. */
export const IosOrderQuery = { path: 'pay/ios/order/query' } as const;

/**
 * Payments of the iOS build: class methods of the host application's bridge classes. An operation
 * this build does not serve logs "Method not implemented." and answers a neutral value.
 */
export class PayIos implements PayBridge {
  /**
   * The clock is injected so that a test can fix the signed timestamp; by default it is the system
   * time in milliseconds.
   */
  constructor(
    private readonly needs: PayAndroidNeeds,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private call(cls: string, selector: string, ...args: unknown[]): unknown {
    return NativeBridge.CallIosClass(cls, selector, ...args);
  }

  /**
   * Logs that the operation is not served and hands back the given value, so each caller picks the
   * neutral result that fits its return type.
   */
  private ni<T>(value: T): T {
    console.log(NOT_IMPLEMENTED);
    return value;
  }

  orderPay1 = (payCode: unknown) => void this.call(bridge, 'OrderPay:', payCode);
  /**
   * Each colon in a selector takes one argument, so 'OrderPay:extra:' needs exactly two. The
   * values are passed on unconverted, whereas the Android bridge turns them into strings.
   */
  orderPay2 = (a: unknown, b: unknown) => void this.call(bridge, 'OrderPay:extra:', a, b);
  orderPay3 = (a: unknown, b: unknown, c: unknown) =>
    void this.call(bridge, 'OrderPay:extra:userData:', a, b, c);
  orderPay4 = () => this.ni(undefined);
  orderPay5 = () => this.ni(undefined);
  orderPayWithType = (a: unknown, b: unknown, c: unknown, d: unknown) =>
    void this.call(main, 'OrderPayWithType:payType:extra:userData:', a, b, c, d);
  getGiftCtrlFlagUse = (n: number) => Number(this.call(bridge, 'GetGiftCtrlFlagUse:', n)) || 0;
  isSupportExit = () => this.call(main, 'IsSupportExit') === true;
  openExitGame = () => void this.call(bridge, 'OpenExitGame');
  isMoreGameBtn = () => this.call(main, 'IsMoreGameBtn') === true;
  openMoreGame = () => void this.call(bridge, 'OpenMoreGame');
  queryNativeFlag = () => this.call(bridge, 'QueryNativeFlag') === true;
  getDefaultFeeInfo = () => String(this.call(bridge, 'GetDefaultFeeInfo') ?? '');
  /**
   * An undefined result gives NaN and so 0; a negative number is kept.
   */
  getDefaultPayType = () => {
    const v = Number(this.call(bridge, 'GetDefaultPayType'));
    return Number.isFinite(v) ? v : 0;
  };
  queryNativeFlagBy = (value: unknown) => this.call(bridge, 'QueryNativeFlagBy:', value) === true;
  getButtonType = (value: unknown) => Number(this.call(bridge, 'GetButtonType:', value)) || 0;
  getMarketType = () => Number(this.call(bridge, 'GetMarketType')) || 0;
  openMarket = (value: unknown) => void this.call(bridge, 'OpenMarket:', value);
  openAppraise = () => void this.call(main, 'OpenAppraise');
  getPayList = () => this.ni('');
  clearPayList = () => this.ni(undefined);
  getTradeIdList = () => this.ni('');
  clearTradeIdList = () => this.ni(undefined);
  getTradeOrderId = () => this.ni(undefined);
  consumeOrder = () => this.ni(undefined);
  getShippedOrders = () => this.ni(undefined);
  getLostOrderList = () => this.ni('');
  clearTradeInfoList = () => this.ni(undefined);

  /** The iOS order query: a signed JSON record posted as it is; answered as an order-check answer of kind "query". */
  queryOrder(transactionId: string): void {
    const { needs } = this;
    const url = needs.hostUrl('c', IosOrderQuery.path);
    // The field is spelled appId here but appid in the Android record, and the timestamp is sent
    // as text. Both are part of what is signed, so renaming or retyping one changes the signed
    // record.
    const record: Record<string, unknown> = {
      appId: needs.appid(),
      transactionId,
      nonceStr: needs.randomString(25),
      timestamp: String(this.now()),
    };
    // Must follow the other fields, since the signature is computed from the record as it stands.
    record.sign = needs.sign(record);
    needs.post(url, JSON.stringify(record), (ok, answer) =>
      PayOrderQuery.Answer(needs.answer, ok, answer, 'PayManager queryOrder fail', transactionId),
    );
  }

  /** The verification of a native result asks the iOS order query. */
  queryOrderInGame(transactionId: string): void {
    // Both query operations share one request here, so either way the answer is of kind "query".
    this.queryOrder(transactionId);
  }
}
