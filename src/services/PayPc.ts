/*
 * Stands in for payments on the desktop, where a call runs nothing but a log line and hands back a
 * value fixed when the object was built.
 */
import { NOT_IMPLEMENTED } from './CoreInterface';
import type { PayBridge } from './PayBridge';

/**
 * The returned function accepts and ignores whatever arguments it gets, so one factory fits
 * operations of different signatures.
 */
const stub =
  <T>(value: T) =>
  (..._args: unknown[]): T => {
    console.log(NOT_IMPLEMENTED);
    return value;
  };

/** Payments of the desktop: every operation logs "Method not implemented." and answers a neutral value. */
export class PayPc implements PayBridge {
  orderPay1 = stub(undefined);
  orderPay2 = stub(undefined);
  orderPay3 = stub(undefined);
  orderPay4 = stub(undefined);
  orderPay5 = stub(undefined);
  orderPay6 = stub(undefined);
  orderPayWithType = stub(undefined);
  getGiftCtrlFlagUse = stub(0);
  isSupportExit = stub(false);
  openExitGame = stub(undefined);
  isMoreGameBtn = stub(false);
  openMoreGame = stub(undefined);
  queryNativeFlag = stub(false);
  getDefaultFeeInfo = stub('');
  getDefaultPayType = stub(0);
  queryNativeFlagBy = stub(false);
  getButtonType = stub(0);
  getMarketType = stub(0);
  openMarket = stub(undefined);
  openAppraise = stub(undefined);
  getPayList = stub('');
  clearPayList = stub(undefined);
  getTradeIdList = stub('');
  clearTradeIdList = stub(undefined);
  getTradeOrderId = stub(undefined);
  consumeOrder = stub(undefined);
  queryOrder = stub(undefined);
  getShippedOrders = stub(undefined);
  getLostOrderList = stub('');
  clearTradeInfoList = stub(undefined);
  queryOrderFlag = stub(false);
  /**
   * Answers the logged constant itself, not an empty value, so a caller cannot test this result
   * for emptiness.
   */
  getUnshippedOrderList = stub(NOT_IMPLEMENTED);
  /**
   * The explicit `unknown` keeps the constant's own type out of the signature.
   */
  consumePayOrder = stub<unknown>(NOT_IMPLEMENTED);
  replenishmentPayOrder = stub(undefined);
}
