import { NOT_IMPLEMENTED } from './CoreInterface';
import type { PayBridge } from './PayBridge';

/**
 * Payments of the mini-game hosts and the web, through the channel SDK `kvsdk.pay`; its answers come
 * back through `PayResult` and `OrderCheckCallBack` of the façade. Native-store operations log
 * "Method not implemented." and answer a neutral value.
 */
export class PaySdk implements PayBridge {
  constructor(private readonly scope: Record<string, any> = globalThis as never) {}

  private pay(name: string, ...args: unknown[]): unknown {
    const pay = this.scope.kvsdk?.pay;
    const fn = pay?.[name];
    if (typeof fn !== 'function') {
      console.warn(`PaySdk: the channel SDK has no pay.${name}`);
      return undefined;
    }
    return fn.apply(pay, args);
  }

  private ni<T>(value: T): T {
    console.log(NOT_IMPLEMENTED);
    return value;
  }

  orderPay5 = (...v: unknown[]) => void this.pay('purchase', ...v.slice(0, 11));
  getTradeOrderId = (...v: unknown[]) => void this.pay('createTradeOrder', ...v.slice(0, 5));
  consumeOrder = (id: string) => void this.pay('consumeTradeOrder', id);
  queryOrder = (id: string) => void this.pay('queryOrder', id);
  /** The verification of a channel result asks the same order query. */
  queryOrderInGame = (id: string) => void this.pay('queryOrder', id);
  getShippedOrders = () => void this.pay('queryUnshippedOrders');
  getLostOrderList = () => String(this.pay('getLostOrders') ?? '');
  clearTradeInfoList = (value: unknown) => void this.pay('clearTradeInfoList', value);

  orderPay1 = () => this.ni(undefined);
  orderPay2 = () => this.ni(undefined);
  orderPay3 = () => this.ni(undefined);
  orderPay4 = () => this.ni(undefined);
  orderPayWithType = () => this.ni(undefined);
  getGiftCtrlFlagUse = () => this.ni(0);
  isSupportExit = () => this.ni(false);
  openExitGame = () => this.ni(undefined);
  isMoreGameBtn = () => this.ni(false);
  openMoreGame = () => this.ni(undefined);
  queryNativeFlag = () => this.ni(false);
  getDefaultFeeInfo = () => this.ni('');
  getDefaultPayType = () => this.ni(0);
  queryNativeFlagBy = () => this.ni(false);
  getButtonType = () => this.ni(0);
  getMarketType = () => this.ni(0);
  openMarket = () => this.ni(undefined);
  openAppraise = () => this.ni(undefined);
  getPayList = () => this.ni('');
  clearPayList = () => this.ni(undefined);
  getTradeIdList = () => this.ni('');
  clearTradeIdList = () => this.ni(undefined);
}
