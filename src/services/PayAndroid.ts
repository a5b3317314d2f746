/*
 * Carries out payment operations by calling static Java methods through NativeBridge.CallAndroid
 * and turning the loosely typed results into the plain values PayBridge promises. Most calls go to
 * one bridge class, while the pay lists and trade id lists go to the activity class. The order
 * query in the game takes another path: it signs a record, posts it to the pay server through the
 * injected needs, and PayOrderQuery.Answer passes the reply to the order-check sink.
 */
import { AndroidBridge } from '../kernel/AndroidBridge';
import { CodecUtility } from '../kernel/CodecUtility';
import { NativeBridge } from '../kernel/NativeBridge';
import { NOT_IMPLEMENTED } from './CoreInterface';
import { JniSignature } from './JniSignature';
import type { OrderCheckSink, PayBridge } from './PayBridge';
import { PayOrderQuery, type OrderPoster } from './PayOrderQuery';

/**
 * Builds a JNI signature from letters: sig('S', 'V') gives '(Ljava/lang/String;)V'. It must agree
 * with the Java method's parameters, or the method is not found.
 */
const sig = JniSignature.of;

/** What the Android order query needs of the host services and the tools. */
export interface PayAndroidNeeds {
  hostUrl(kind: string, path: string): string;
  appid(): string;
  randomString(n: number): string;
  /**
   * Gets the record before its sign field exists and returns the value for that field.
   */
  sign(record: Record<string, unknown>): string;
  post: OrderPoster;
  /**
   * Receives the outcome of an order query as text, apart from the return value of the call that
   * asked.
   */
  answer: OrderCheckSink;
}

/** The pay server's order-query path, and the form field that carries the Base64 body. */
export const AndroidOrderQuery = { path: 'pay/order/query', formPrefix: 'data=' } as const;

/** Payments of the Android build: static methods of the host application's bridge class. */
export class PayAndroid implements PayBridge {
  constructor(private readonly needs: PayAndroidNeeds) {}

  private call(method: string, signature: string, ...args: unknown[]): unknown {
    return NativeBridge.CallAndroid(AndroidBridge.CLASSNAME, method, signature, ...args);
  }

  /**
   * Same as call, but on the activity class, where the pay list and trade id list methods are
   * looked up.
   */
  private list(method: string, signature: string, ...args: unknown[]): unknown {
    return NativeBridge.CallAndroid(AndroidBridge.CreatorWbActivity, method, signature, ...args);
  }

  private logOnly(): void {
    console.log(NOT_IMPLEMENTED);
  }

  orderPay1(payCode: unknown): void {
    console.log(`PayAndroid orderPay1 ${String(payCode)}`);
    this.call('orderPay', sig('S', 'V'), String(payCode));
  }
  orderPay2(a: unknown, b: unknown): void {
    this.call('orderPayBy', sig('SS', 'V'), String(a), String(b));
  }
  orderPay3(a: unknown, b: unknown, c: unknown): void {
    this.call('orderPayBy', sig('SSS', 'V'), String(a), String(b), String(c));
  }
  orderPay4(...v: unknown[]): void {
    // The signature names eight strings, so further values are cut off. Null and undefined become
    // empty texts instead of the words "null" and "undefined".
    this.call('orderPayBy', sig('SSSSSSSS', 'V'), ...v.slice(0, 8).map((x) => String(x ?? '')));
  }
  orderPay5(): void {
    this.logOnly();
  }
  orderPay6(value: unknown, json: string): void {
    this.call('orderPayBy', sig('SS', 'V'), String(value), json);
  }
  orderPayWithType(a: unknown, b: unknown, c: unknown, d: unknown): void {
    console.log(`PayAndroid orderPayWithType ${String(a)} ${String(b)} ${String(c)} ${String(d)}`);
    this.call('orderPayWithType', sig('SSSS', 'V'), String(a), String(b), String(c), String(d));
  }
  /**
   * A result that is not a number, such as undefined, becomes NaN and then 0.
   */
  getGiftCtrlFlagUse = (n: number) => Number(this.call('getGiftCtrlFlagUse', '(I)I', n)) || 0;
  /**
   * The strict comparison turns a missing result into false, so callers get a real boolean.
   */
  isSupportExit = () => this.call('isSupportExit', '()Z') === true;
  openExitGame = () => void this.call('openExitGame', '()V');
  isMoreGameBtn = () => this.call('isMoreGameBtn', '()Z') === true;
  openMoreGame = () => void this.call('openMoreGame', '()V');
  queryNativeFlag = () => this.call('queryNativeFlag', '()Z') === true;
  getDefaultFeeInfo = () => String(this.call('getDefaultFeeInfo', '()Ljava/lang/String;') ?? '');
  /**
   * A negative type is a valid answer and is kept: -1 stays -1, while undefined gives NaN and so
   * 0.
   */
  getDefaultPayType = () => {
    const v = Number(this.call('getDefaultPayType', '()I'));
    return Number.isFinite(v) ? v : 0;
  };
  queryNativeFlagBy = (value: unknown) =>
    this.call('queryNativeFlagBy', sig('S', 'Z'), String(value)) === true;
  getButtonType = (value: unknown) => Number(this.call('getButtonType', sig('S', 'I'), String(value))) || 0;
  getMarketType = () => Number(this.call('getMarketType', '()I')) || 0;
  openMarket = (value: unknown) => void this.call('openMarket', sig('S', 'V'), String(value));
  openAppraise = () => void this.call('openAppraise', '()V');
  getPayList = () => String(this.list('getPayInfoList', '()Ljava/lang/String;') ?? '');
  clearPayList = (value: unknown) => void this.list('clearPayInfoList', sig('S', 'V'), String(value));
  getTradeIdList = () => String(this.list('getTradeIdInfoList', '()Ljava/lang/String;') ?? '');
  clearTradeIdList = (value: unknown) => void this.list('clearTradeIdInfoList', sig('S', 'V'), String(value));
  getTradeOrderId = () => this.logOnly();
  consumeOrder = () => this.logOnly();
  queryOrder = () => this.logOnly();
  getShippedOrders = () => this.logOnly();
  /**
   * The comma expression logs first and then yields the empty text the interface asks for.
   */
  getLostOrderList = () => (this.logOnly(), '');
  clearTradeInfoList = () => this.logOnly();
  queryOrderFlag = () => this.call('queryOrderFlag', '()Z') === true;
  getUnshippedOrderList = () => String(this.call('getUnshippedOrderList', '()Ljava/lang/String;') ?? '');
  /**
   * The native result is passed on unconverted, unlike the neighbouring text getters.
   */
  consumePayOrder = (order: unknown) => this.call('consumePayOrder', sig('S', 'S'), String(order));
  replenishmentPayOrder = () => void this.call('replenishmentPayOrder', '()V');

  /** Asks the pay server for the order's state; the answer arrives as an order-check answer of kind "query". */
  queryOrderInGame(transactionId: string): void {
    const { needs } = this;
    const url = needs.hostUrl('p', AndroidOrderQuery.path);
    const record: Record<string, unknown> = {
      appid: needs.appid(),
      transactionId,
      nonceStr: needs.randomString(25),
    };
    // Signing comes after the other three fields are filled in, so that all of them are covered,
    // and before the record is turned into text.
    record.sign = needs.sign(record);
    const text = JSON.stringify(record);
    console.log(`PayManager queryOrderInGame queryOrderDataStr = ${text}`);
    const body = AndroidOrderQuery.formPrefix + CodecUtility.Instance.base64_encode(text);
    // The transaction id travels along so that the answer can be tied to its order even when the
    // server's reply does not name one.
    needs.post(url, body, (ok, answer) =>
      PayOrderQuery.Answer(needs.answer, ok, answer, 'PayManager queryOrderInGame fail', transactionId),
    );
  }
}
