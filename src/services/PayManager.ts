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

/** One order query waiting for its turn: the order it asks about and where its answer goes. */
interface QueuedQuery {
  tradeId: string;
  answer: CheckCallback;
}

/**
 * The payment façade: forwards orders, order checks and the native store's operations to the bridge
 * of the running system, keeps the callback of the order in progress and receives the results. A
 * success is granted only after the pay server confirms the order is paid (a query about 3 s after
 * the result, retried after each failed query up to five queries in all); a cancelled, failed or
 * unverifiable payment is reported as what it is, and its callback is cleared. Each result reaches
 * its order once: the order in progress takes the first result, the others go to the re-delivery,
 * and a result already taken (the same trade or order id) is dropped. Order queries go to the bridge
 * one at a time, so each answer is its own query's; an answer about another order, or none within
 * the wait, counts as a failed query. A bridge that throws is answered as a failure. Published as
 * "PayManager".
 */
export class PayManager {
  static readonly PayStatus = { PaySuccess: 1, PayFail: 0, PayCancel: 2, PayNetError: -1 } as const;
  static readonly MaxQueries = 5;
  static readonly QueryTicks = 3;
  /** Seconds an order query may go unanswered before it counts as failed. */
  static readonly QueryWaitTicks = 10;

  readonly mInterface: PayBridge;
  payCallFun: PayCallback | null = null;
  inventoryCallFun: NativePayCallback | null = null;
  _tradeId = '';
  readonly payCheckFuncMap = new Map<string, CheckCallback>();
  /** The pay id of the order in progress, where its start names it: a result for another is not this order's. */
  orderPayId: string | null = null;
  /** Trade and order ids whose result was taken in this run: a result again is dropped. */
  private readonly taken = new Set<string>();
  /** Counts order starts: a result without a trade id is taken once per order. */
  private orderSeq = 0;
  private readonly queryQueue: QueuedQuery[] = [];
  private queryInFlight: QueuedQuery | null = null;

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

  /**
   * Calls the bridge's operation; one the bridge lacks logs "Method not implemented." and answers
   * `fallback`, one that throws (an older native app without the method) logs and answers `fallback`.
   */
  private fwd<T>(name: keyof PayBridge, fallback: T, ...args: unknown[]): T {
    return this.tryFwd(name, fallback, ...args).value;
  }

  private tryFwd<T>(name: keyof PayBridge, fallback: T, ...args: unknown[]): { ok: boolean; value: T } {
    const fn = this.mInterface[name] as ((...a: unknown[]) => T) | undefined;
    if (typeof fn !== 'function') {
      console.log(`PayManager ${name}: ${NOT_IMPLEMENTED}`);
      return { ok: false, value: fallback };
    }
    try {
      return { ok: true, value: fn.apply(this.mInterface, args) };
    } catch (error) {
      console.warn(`PayManager ${name} failed in the bridge: ${String(error).slice(0, 120)}`);
      return { ok: false, value: fallback };
    }
  }

  /** An order start: the callback waits for the result; a bridge that cannot start it answers a failure. */
  private startOrder(cb: PayCallback, payId: unknown, name: keyof PayBridge, ...args: unknown[]): void {
    this.payCallFun = cb;
    this.orderSeq++;
    this.orderPayId = payId === undefined || payId === null ? null : String(payId);
    if (this.tryFwd(name, undefined, ...args).ok) return;
    if (this.payCallFun !== cb) return;
    this.finish(cb);
    if (name === 'orderPay5')
      cb(
        false,
        JSON.stringify({ payId: String(payId ?? ''), status: PayTexts.fail, orderId: '', userData: '' }),
      );
    else cb(PayManager.PayStatus.PayFail, String(payId ?? ''), '', '');
  }

  /** Empties the order callback when it is still `cb` (a newer order keeps its own). */
  private finish(cb: PayCallback): void {
    if (this.payCallFun === cb) {
      this.payCallFun = null;
      this.orderPayId = null;
    }
  }

  // Order starts. Only `orderPay1` (the native pay code) and `orderPay5` (the channel SDK's pay id) name
  // the pay id; which value of the others is the pay id is the native app's, so their result is
  // simply the next one.
  orderPay1(payCode: unknown, cb: NativePayCallback): void {
    this.startOrder(cb, payCode, 'orderPay1', payCode);
  }
  orderPay2(a: unknown, b: unknown, cb: NativePayCallback): void {
    this.startOrder(cb, null, 'orderPay2', a, b);
  }
  orderPay3(a: unknown, b: unknown, c: unknown, cb: NativePayCallback): void {
    this.startOrder(cb, null, 'orderPay3', a, b, c);
  }
  orderPay4(...args: [...unknown[], NativePayCallback]): void {
    const cb = args.pop() as NativePayCallback;
    this.startOrder(cb, null, 'orderPay4', ...args);
  }
  orderPay5(...args: [...unknown[], PayCallback]): void {
    const cb = args.pop() as PayCallback;
    this.startOrder(cb, args[0], 'orderPay5', ...args);
  }
  orderPay6(value: unknown, data: unknown, cb: NativePayCallback): void {
    const json = JSON.stringify(data ?? null);
    console.log(`PayManager orderPay6 ${json}`);
    this.startOrder(cb, null, 'orderPay6', value, json);
  }
  orderPayWithType(a: unknown, b: unknown, c: unknown, d: unknown, cb: NativePayCallback): void {
    this.startOrder(cb, null, 'orderPayWithType', a, b, c, d);
  }

  // Order checks: one waiting callback per kind.
  private check(kind: string, cb: CheckCallback, name: keyof PayBridge, ...args: unknown[]): void {
    this.payCheckFuncMap.set(kind, cb);
    if (!this.tryFwd(name, undefined, ...args).ok && this.payCheckFuncMap.get(kind) === cb)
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

  /** Puts an order query in line; the bridge is asked one query at a time. */
  private queueQuery(tradeId: string, answer: CheckCallback): void {
    this.queryQueue.push({ tradeId, answer });
    this.nextQuery();
  }

  private nextQuery(): void {
    if (this.queryInFlight) return;
    const q = this.queryQueue.shift();
    if (!q) return;
    this.queryInFlight = q;
    const done: CheckCallback = (status, data) => {
      if (this.queryInFlight !== q) return;
      const about = PayManager.AnswerAbout(data);
      if (about !== undefined && about !== q.tradeId) {
        // a late answer of an earlier query: about its own order, which no longer waits for it
        console.warn(`PayManager order query answer about ${about} came late; ${q.tradeId} waits on`);
        this.payCheckFuncMap.set('query', done);
        return;
      }
      this.queryInFlight = null;
      TimerTask.removeTaskByTarget(q);
      q.answer(status, data);
      this.nextQuery();
    };
    TimerTask.initTimer();
    TimerTask.addTask(
      PayManager.QueryWaitTicks,
      () => {
        console.log(`PayManager order query for ${q.tradeId} unanswered: counted as failed`);
        if (this.payCheckFuncMap.get('query') === done) this.payCheckFuncMap.delete('query');
        done(-1, '');
      },
      q,
    );
    this.queryOrderInGame(q.tradeId, done);
  }

  /** The order an order-query answer names (its `transactionId`), or nothing when it names none. */
  private static AnswerAbout(data: string): string | undefined {
    try {
      const parsed = JSON.parse(data) as { transactionId?: unknown } | null;
      return typeof parsed?.transactionId === 'string' ? parsed.transactionId : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Checks the order with the pay server and hands the verdict to `deliver` once: PaySuccess only
   * for a paid order (paid, or consumed with its goods due), PayFail for an order the server knows
   * unpaid, PayNetError after five failed queries. An answer about another order is a failed query.
   */
  private verify(tradeId: string, payId: string, userData: string, deliver: NativePayCallback): void {
    const S = PayManager.PayStatus;
    const target = { verify: tradeId };
    let queries = 0;
    let delivered = false;
    const once: NativePayCallback = (...verdict) => {
      if (delivered) return;
      delivered = true;
      deliver(...verdict);
    };
    const handler: CheckCallback = (given, data) => {
      let status = given;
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
          console.warn(`PayManager order query answer for ${other}, not ${tradeId}: counted as failed`);
          status = -1;
        }
        const otherPay = answer?.payId;
        if (status >= 0 && typeof otherPay === 'string' && payId && otherPay !== payId) {
          console.warn(
            `PayManager order query answer for pay id ${otherPay}, not ${payId}: counted as failed`,
          );
          status = -1;
        }
      }
      TimerTask.removeTaskByTarget(target);
      if (status >= 0) {
        const state = answer?.tradeState;
        const paid = status === 1 && (state === PayTexts.paid || state === 'CONSUMED');
        once(paid ? S.PaySuccess : S.PayFail, payId, userData, tradeId);
        return;
      }
      console.log('PayManager 查询失败');
      if (queries >= PayManager.MaxQueries) {
        this._tradeId = '1';
        console.log(`PayManager order ${tradeId} unverified after ${queries} queries`);
        this.release(tradeId, payId);
        once(S.PayNetError, payId, userData, tradeId);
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
          this.queueQuery(tradeId, handler);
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
      // a trade id of ten characters or fewer is no id of its own (never a repeat): taken once per
      // order, and a copy of it that reaches the re-delivery is this order's
      if (!this.take(PayManager.LongId(tradeId) ? tradeId : `order:${this.orderSeq}`)) return;
      if (!PayManager.LongId(tradeId)) this.taken.add(PayManager.RedeliveryKey(payId, tradeId));
      // the order has its result: a copy of it finds no order waiting
      this.finish(cb);
      if (status === S.PaySuccess || status === S.PayFail) {
        this.verify(tradeId, payId, userData, cb);
        return;
      }
      // a network error settles nothing: a later result with this trade id is handled again
      if (status === S.PayNetError) this.release(tradeId, payId);
      cb(status, payId, userData, tradeId);
      return;
    }
    const redeliver = this.inventoryCallFun;
    if (!redeliver) {
      console.log(`PayManager OnNativePayResult: result for ${payId} is not the order in progress; dropped`);
      return;
    }
    console.log(`PayManager 执行补单回调 status：${status}`);
    if (status !== S.PaySuccess) {
      redeliver(status, payId, userData, tradeId);
      return;
    }
    if (!tradeId) {
      console.warn(`PayManager re-delivered ${payId} has no trade id to verify; not granted`);
      return;
    }
    const key = PayManager.LongId(tradeId) ? tradeId : PayManager.RedeliveryKey(payId, tradeId);
    if (this.take(key)) this.verify(tradeId, payId, userData, redeliver);
  }

  /** A trade id longer than ten characters names one payment. */
  private static LongId(tradeId: string): boolean {
    return tradeId.length > 10;
  }

  /** The key a re-delivered result with a short trade id is taken under: its pay id and trade id. */
  private static RedeliveryKey(payId: string, tradeId: string): string {
    return `re:${payId}#${tradeId}`;
  }

  /**
   * Gives a trade id back after a result that settled nothing (a network error, or no verdict after
   * every query): the same payment's later result, to the order or the re-delivery, is taken again.
   */
  private release(tradeId: string, payId: string): void {
    if (PayManager.LongId(tradeId)) this.taken.delete(tradeId);
    else this.taken.delete(PayManager.RedeliveryKey(payId, tradeId));
  }

  /** Takes a result's id once per run; false (logged) for a result already taken. */
  private take(id: string): boolean {
    if (this.taken.has(id)) {
      console.log(`PayManager result for ${id} already taken; dropped`);
      return false;
    }
    this.taken.add(id);
    return true;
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
    if (record.orderId && !this.take(record.orderId)) return;
    this.finish(cb);
    if (record.status !== PayTexts.success) {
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
