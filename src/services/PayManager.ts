import { OS } from '../engine/sys/OS';
import { RuntimePlatform } from '../engine/sys/RuntimePlatform';
import { sys } from '../engine/sys/SystemInfo';
import { CodecUtility } from '../kernel/CodecUtility';
import { TimerTask } from '../kernel/TimerTask';
import { CoreManager } from './CoreManager';
import { NOT_IMPLEMENTED } from './CoreInterface';
import { HostReceivers } from './HostReceivers';
import { PayAndroid, type PayAndroidNeeds } from './PayAndroid';
import type { PayBridge } from './PayBridge';
import { PayIos } from './PayIos';
import { PayPc } from './PayPc';
import { PaySdk } from './PaySdk';
import { ToolManager } from './ToolManager';

/** The order callback of a native result: (status, pay id, user data, trade id). */
export type NativePayCallback = (status: number, payId: string, userData: string, tradeId: string) => void;
/** The order callback of a channel-SDK result: (success, JSON of {payId, status, orderId, userData}). */
export type SdkPayCallback = (ok: boolean, json: string) => void;
type PayCallback = (...args: any[]) => void;
type CheckCallback = (status: number, data: string) => void;

/** The status texts of a payment result, as the native shell and the channel SDK send them. */
export const PayTexts = {
  success: 'Paysuccess',
  fail: 'Payfail',
  cancel: 'Paycancel',
  netError: 'PayNetError',
  /** The order state the pay server reports for a paid order. */
  paid: 'PAID',
} as const;

/**
 * The payment façade: forwards orders, order checks and the native store's operations to the bridge
 * of the running system, keeps the callback of the order in progress and receives the results. A
 * success is granted only after the pay server confirms the order is paid (a query about 3 s after
 * the result, retried after each failed query up to five queries in all); a cancelled, failed or
 * unverifiable payment is reported as what it is, and its callback is cleared. Published as
 * "PayManager".
 */
export class PayManager {
  static readonly PayStatus = { PaySuccess: 1, PayFail: 0, PayCancel: 2, PayNetError: -1 } as const;
  static readonly MaxQueries = 5;
  static readonly QueryTicks = 3;

  readonly mInterface: PayBridge;
  payCallFun: PayCallback | null = null;
  inventoryCallFun: NativePayCallback | null = null;
  _tradeId = '';
  readonly payCheckFuncMap = new Map<string, CheckCallback>();
  /** The pay id of the order in progress: an answer for another pay id is not this order's. */
  orderPayId: string | null = null;

  static readonly Instance = PayManager.Publish(new PayManager());

  constructor(bridge?: PayBridge) {
    this.mInterface = bridge ?? PayManager.Choose(this);
  }

  static Publish(manager: PayManager): PayManager {
    HostReceivers.publish('PayManager', manager);
    return manager;
  }

  /** The native bridges only inside the native shell; a mini-game on a phone pays through the channel SDK. */
  static Choose(
    manager: PayManager,
    os: string = sys.os,
    platform: string = sys.platform,
    native = sys.isNative,
  ): PayBridge {
    const tools = ToolManager.Instance;
    const needs: PayAndroidNeeds = {
      hostUrl: (kind, path) => CoreManager.Instance.getHostUrl(kind, path),
      appid: () => CoreManager.Instance.getAppid(),
      randomString: (n) => tools.getRandomString(n),
      sign: (record) => tools.genSign(record),
      post: (url, body, cb) => tools.HttpPost(url, body, cb),
      answer: (text) => manager.OrderCheckCallBack(text),
    };
    if (native && os === OS.ANDROID) return new PayAndroid(needs);
    if (native && (os === OS.IOS || os === OS.OSX)) return new PayIos(needs);
    if (os === OS.WINDOWS || platform === RuntimePlatform.DESKTOP_BROWSER) return new PayPc();
    return new PaySdk();
  }

  static StatusOf(text: string): number {
    const S = PayManager.PayStatus;
    if (text === PayTexts.success) return S.PaySuccess;
    if (text === PayTexts.cancel) return S.PayCancel;
    if (text === PayTexts.netError) return S.PayNetError;
    return S.PayFail;
  }

  /** Calls the bridge's operation; one the bridge lacks logs "Method not implemented." and answers `fallback`. */
  private fwd<T>(name: keyof PayBridge, fallback: T, ...args: unknown[]): T {
    const fn = this.mInterface[name] as ((...a: unknown[]) => T) | undefined;
    if (typeof fn !== 'function') {
      console.log(`PayManager ${name}: ${NOT_IMPLEMENTED}`);
      return fallback;
    }
    return fn.apply(this.mInterface, args);
  }

  private start(cb: PayCallback, payId: unknown): void {
    this.payCallFun = cb;
    this.orderPayId = payId === undefined || payId === null ? null : String(payId);
  }

  /** Empties the order callback when it is still `cb` (a newer order keeps its own). */
  private finish(cb: PayCallback): void {
    if (this.payCallFun === cb) {
      this.payCallFun = null;
      this.orderPayId = null;
    }
  }

  // Order starts.
  orderPay1(payCode: unknown, cb: NativePayCallback): void {
    this.start(cb, payCode);
    this.fwd('orderPay1', undefined, payCode);
  }
  orderPay2(a: unknown, b: unknown, cb: NativePayCallback): void {
    this.start(cb, a);
    this.fwd('orderPay2', undefined, a, b);
  }
  orderPay3(a: unknown, b: unknown, c: unknown, cb: NativePayCallback): void {
    this.start(cb, a);
    this.fwd('orderPay3', undefined, a, b, c);
  }
  orderPay4(...args: [...unknown[], NativePayCallback]): void {
    const cb = args.pop() as NativePayCallback;
    this.start(cb, args[0]);
    this.fwd('orderPay4', undefined, ...args);
  }
  orderPay5(...args: [...unknown[], PayCallback]): void {
    const cb = args.pop() as PayCallback;
    this.start(cb, args[0]);
    this.fwd('orderPay5', undefined, ...args);
  }
  orderPay6(value: unknown, data: unknown, cb: NativePayCallback): void {
    const json = JSON.stringify(data ?? null);
    console.log(`PayManager orderPay6 ${json}`);
    this.start(cb, value);
    this.fwd('orderPay6', undefined, value, json);
  }
  orderPayWithType(a: unknown, b: unknown, c: unknown, d: unknown, cb: NativePayCallback): void {
    this.start(cb, a);
    this.fwd('orderPayWithType', undefined, a, b, c, d);
  }

  // Order checks: one waiting callback per kind.
  private check(kind: string, cb: CheckCallback, name: keyof PayBridge, ...args: unknown[]): void {
    this.payCheckFuncMap.set(kind, cb);
    if (typeof this.mInterface[name] === 'function') {
      this.fwd(name, undefined, ...args);
      return;
    }
    console.log(`PayManager ${name}: ${NOT_IMPLEMENTED}`);
    this.OrderCheckCallBack(`-1#${kind}#`);
  }
  getTradeOrderId(a: unknown, b: unknown, c: unknown, d: unknown, e: unknown, cb: CheckCallback): void {
    this.check('generate', cb, 'getTradeOrderId', a, b, c, d, e);
  }
  consumeOrder(transactionId: string, cb: CheckCallback): void {
    this.check('consume', cb, 'consumeOrder', transactionId);
  }
  queryOrder(transactionId: string, cb: CheckCallback): void {
    this.check('query', cb, 'queryOrder', transactionId);
  }
  getShippedOrders(cb: CheckCallback): void {
    this.check('shipped', cb, 'getShippedOrders');
  }
  queryOrderInGame(transactionId: string, cb: CheckCallback): void {
    this.check('query', cb, 'queryOrderInGame', transactionId);
  }

  // Queries and commands.
  getGiftCtrlFlagUse = (n: number) => this.fwd('getGiftCtrlFlagUse', 0, n);
  isSupportExit = () => this.fwd('isSupportExit', false);
  isMoreGameBtn = () => this.fwd('isMoreGameBtn', false);
  queryNativeFlag = () => this.fwd('queryNativeFlag', false);
  getDefaultFeeInfo = () => this.fwd('getDefaultFeeInfo', '');
  getDefaultPayType = () => this.fwd('getDefaultPayType', 0);
  queryNativeFlagBy = (value: unknown) => this.fwd('queryNativeFlagBy', false, value);
  getButtonType = (value: unknown) => this.fwd('getButtonType', 0, value);
  getMarketType = () => this.fwd('getMarketType', 0);
  getLostOrderList = () => this.fwd('getLostOrderList', '');
  queryOrderFlag = () => this.fwd('queryOrderFlag', false);
  getUnshippedOrderList = () => this.fwd('getUnshippedOrderList', '');
  consumePayOrder = (order: unknown) => this.fwd<unknown>('consumePayOrder', undefined, order);
  getPayList = () => PayManager.Pieces(this.fwd('getPayList', ''), '#');
  getTradeIdList = () => PayManager.Pieces(this.fwd('getTradeIdList', ''), '|');
  openExitGame = () => this.fwd('openExitGame', undefined);
  openMoreGame = () => this.fwd('openMoreGame', undefined);
  openMarket = (value: unknown) => this.fwd('openMarket', undefined, value);
  openAppraise = () => this.fwd('openAppraise', undefined);
  clearPayList = (value: unknown) => this.fwd('clearPayList', undefined, value);
  clearTradeIdList = (value: unknown) => this.fwd('clearTradeIdList', undefined, value);
  clearTradeInfoList = (value: unknown) => this.fwd('clearTradeInfoList', undefined, value);
  replenishmentPayOrder = () => this.fwd('replenishmentPayOrder', undefined);

  private static Pieces(text: unknown, by: string): string[] {
    return typeof text === 'string' && text.length > 0 ? text.split(by) : [];
  }

  /** Asks the native store to deliver its unfinished orders again; each reaches `cb` once verified. */
  SetRedeliveryCallback(cb: NativePayCallback): void {
    this.replenishmentPayOrder();
    this.inventoryCallFun = cb;
  }

  /**
   * Checks the order with the pay server and hands the verdict to `deliver` once: PaySuccess only
   * for a paid order, PayFail for an order the server knows unpaid, PayNetError after five failed
   * queries. An answer about another transaction is not this order's and is left for it.
   */
  private verify(tradeId: string, payId: string, userData: string, deliver: NativePayCallback): void {
    const S = PayManager.PayStatus;
    const target = { verify: tradeId };
    let queries = 0;
    const handler: CheckCallback = (status, data) => {
      console.log(`PayManager 移除query_order定时器 ret：${status} ${data}`);
      let answer: Record<string, unknown> | null = null;
      if (status >= 0) {
        try {
          const parsed = JSON.parse(data);
          answer = parsed && typeof parsed === 'object' ? parsed : null;
        } catch {
          console.warn(`PayManager order query answer is not JSON: ${data}`);
        }
        const other = answer?.transactionId;
        if (typeof other === 'string' && other !== tradeId) {
          console.log(`PayManager order query answer for ${other}, not ${tradeId}: kept waiting`);
          if (!this.payCheckFuncMap.has('query')) this.payCheckFuncMap.set('query', handler);
          return;
        }
      }
      TimerTask.removeTaskByTarget(target);
      const answerPayId = typeof answer?.payId === 'string' ? answer.payId : payId;
      if (status >= 0) {
        const paid = status === 1 && answer?.tradeState === PayTexts.paid;
        deliver(paid ? S.PaySuccess : S.PayFail, answerPayId, userData, tradeId);
        return;
      }
      console.log('PayManager 查询失败');
      if (queries >= PayManager.MaxQueries) {
        this._tradeId = '1';
        console.log(`PayManager order ${tradeId} unverified after ${queries} queries`);
        deliver(S.PayNetError, payId, userData, tradeId);
        return;
      }
      ask();
    };
    // The one-second task timer starts with the first query, not when the module loads.
    const ask = () => {
      TimerTask.initTimer();
      TimerTask.addTask(
        PayManager.QueryTicks,
        () => {
          queries++;
          console.log(`PayManager query order ${tradeId} (${queries})`);
          this.queryOrderInGame(tradeId, handler);
        },
        target,
      );
    };
    ask();
  }

  /** A native result: Base64 of "pay id#status#user data#trade id". */
  OnNativePayResult(_first: string, text: string): void {
    if (typeof text !== 'string') {
      console.warn('PayManager OnNativePayResult: malformed result dropped');
      return;
    }
    const decoded = CodecUtility.Instance.base64_decode(text);
    console.log(`PayManager OnNativePayResult ${decoded}`);
    if (!this.payCallFun && !this.inventoryCallFun) {
      console.log('PayManager OnNativePayResult: nothing waits for it');
      return;
    }
    const parts = decoded.split('#');
    if (parts.length < 2) {
      console.warn(`PayManager OnNativePayResult: malformed result dropped: ${decoded}`);
      return;
    }
    const [payId, statusText, userData = ''] = parts;
    let tradeId = '';
    if (parts.length > 3) {
      tradeId = parts[3];
      if (tradeId === this._tradeId && tradeId.length > 10) {
        console.log(`PayManager OnNativePayResult: ${tradeId} already handled`);
        return;
      }
      this._tradeId = tradeId;
    }
    const status = PayManager.StatusOf(statusText);
    if (statusText === PayTexts.netError) this._tradeId = '1';
    const S = PayManager.PayStatus;
    const cb = this.payCallFun;
    if (cb && (this.orderPayId === null || this.orderPayId === payId)) {
      console.log(`PayManager OnNativePayResult status ${status}`);
      if (status === S.PaySuccess || status === S.PayFail) {
        this.verify(tradeId, payId, userData, (...verdict) => {
          this.finish(cb);
          cb(...verdict);
        });
        return;
      }
      this.finish(cb);
      cb(status, payId, userData, tradeId);
      return;
    }
    const redeliver = this.inventoryCallFun;
    if (!redeliver) {
      console.log(`PayManager OnNativePayResult: result for ${payId} is not the order in progress; dropped`);
      return;
    }
    console.log(`PayManager 执行补单回调 status：${status}`);
    if (status === S.PaySuccess) this.verify(tradeId, payId, userData, redeliver);
    else redeliver(status, payId, userData, tradeId);
  }

  /** A channel-SDK result (or its joined text "pay id#status#user data#order id"); a success is verified first. */
  PayResult(payId: string, status?: string, userData?: string, orderId?: string): void {
    if (status === undefined && typeof payId === 'string' && payId.includes('#'))
      [payId, status, userData, orderId] = payId.split('#');
    const record = {
      payId: String(payId ?? ''),
      status: String(status ?? ''),
      orderId: String(orderId ?? ''),
      userData: String(userData ?? ''),
    };
    console.log(`PayManager PayResult ${JSON.stringify(record)}`);
    const cb = this.payCallFun;
    if (!cb) return;
    if (this.orderPayId !== null && this.orderPayId !== record.payId) {
      console.log(`PayManager PayResult: result for ${record.payId} is not the order in progress; dropped`);
      return;
    }
    if (record.status !== PayTexts.success) {
      this.finish(cb);
      cb(false, JSON.stringify(record));
      return;
    }
    this.verify(record.orderId, record.payId, record.userData, (verdict) => {
      const S = PayManager.PayStatus;
      const word =
        verdict === S.PaySuccess
          ? PayTexts.success
          : verdict === S.PayNetError
            ? PayTexts.netError
            : PayTexts.fail;
      this.finish(cb);
      cb(verdict === S.PaySuccess, JSON.stringify({ ...record, status: word }));
    });
  }

  /** An order-check answer "status#kind#Base64 data": reaches the callback waiting for its kind once. */
  OrderCheckCallBack(text: string): void {
    if (typeof text !== 'string') {
      console.warn('PayManager OrderCheckCallBack: malformed answer dropped');
      return;
    }
    console.log(`PayManager OrderCheckCallBack ${text}`);
    const [status, kind, data = ''] = text.split('#');
    if (kind === undefined) return;
    const name = kind.trim();
    const cb = this.payCheckFuncMap.get(name);
    if (!cb) {
      console.log(`PayManager OrderCheckCallBack: nothing waits for "${name}"`);
      return;
    }
    this.payCheckFuncMap.delete(name);
    cb(status === '1' ? 1 : status === '-1' ? -1 : 0, CodecUtility.Instance.base64_decode(data));
  }
}
