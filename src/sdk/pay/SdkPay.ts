import { SdkHttp } from '../SdkHttp';
import { SdkKeys } from '../SdkData';
import type { KvSdkObject } from '../KvSdkObject';
import { PayRetry } from './PayRetry';
import { PayStatusTexts } from './PayStatusTexts';

/** The order record of one purchase. */
export interface PayOrder {
  pay_id: string;
  gift_price: string;
  pay_desc: string;
  gift_id: string;
  gift_type: string;
  level_id: string;
  token_type: string;
  user_data: string;
  charge_money: string;
  order_timestamp: string;
  order_id?: string;
}

const LOCAL = 'wb_pay_params';
const REPORT = 'TjPay';
const LOST = 'lostOrder';
const DAY2 = 172800000;

/**
 * The payment namespace `pay`: one purchase from the game's call to `PayResult`, the two local order
 * stores, the game-facing order operations and the start-up re-delivery. The price the host charges
 * is the one the server gives for the item id.
 */
export class SdkPay {
  /** Orders whose result was already answered in this run: a paid order is delivered once. */
  private readonly settled = new Set<string>();
  /** The start-up order check waits for both: the pay part started and the login answered. */
  private started = false;
  private hasLogin = false;
  private startChecked = false;

  constructor(private readonly sdk: KvSdkObject) {}

  private now(): string {
    return String(Math.floor(this.sdk.env.now() / 1000) * 1000);
  }

  private signedSend(
    url: string,
    record: Record<string, string>,
    cb: (ok: boolean, answer: any) => void,
  ): void {
    this.sdk.http.sendEnvelope(url, PayRetry.Signed(this.sdk, record), cb);
  }

  init(): void {
    const { data } = this.sdk;
    if (data.cloudEnv) this.sdk.pt?.ptCloudInit?.(data.cloudEnv, false);
    this.started = true;
    this.checkWhenLoggedIn();
  }

  /**
   * The SDK's login has answered: the player has an id (and, where the channel server logs players
   * in, a session there). The start-up order check asks the server about this player's orders, so it
   * waits for this; before it, the server would refuse the question.
   */
  loggedIn(): void {
    this.hasLogin = true;
    this.checkWhenLoggedIn();
  }

  /**
   * The start-up order checks, once per start, when the pay part is started and the login answered
   * (the server answers order questions only to the login's session): the stored lost orders asked
   * again, then the host's order check.
   */
  private checkWhenLoggedIn(): void {
    if (!this.started || !this.hasLogin || this.startChecked) return;
    this.startChecked = true;
    this.verifyStoredLostOrders();
    this.checkOrderOnStart();
  }

  checkOrderOnStart(): void {
    this.sdk.pt?.checkOrderOnStart?.();
  }

  purchase(
    pay_id: unknown,
    gift_price: unknown,
    pay_desc: unknown,
    gift_id: unknown,
    gift_type: unknown,
    level_id: unknown,
    token_type: unknown,
    user_data: unknown,
  ): void {
    const { pt, hosts, data } = this.sdk;
    if (pt === hosts.wx || pt === hosts.tt) pt.showLoading?.(PayStatusTexts.loadingTitle, 5);
    const s = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    const order: PayOrder = {
      pay_id: s(pay_id),
      gift_price: s(gift_price),
      pay_desc: s(pay_desc),
      gift_id: s(gift_id),
      gift_type: s(gift_type),
      level_id: s(level_id),
      token_type: s(token_type),
      user_data: s(user_data),
      charge_money: s(gift_price),
      order_timestamp: this.now(),
    };
    const summary = () => ({
      order_id: order.order_id,
      level_id: order.level_id,
      gift_id: order.gift_id,
      gift_type: order.gift_type,
      gift_price: order.gift_price,
      token_type: order.token_type,
    });
    let answered = false;
    const handler = (word: string) => {
      if (answered) return;
      answered = true;
      this.settle(word, order);
    };
    this.generateOrderId(order.pay_id, order.gift_price, order.pay_desc, (ok, answer) => {
      if (!SdkHttp.Succeeded(ok, answer) || !answer.orderId) {
        handler('fail');
        this.sdk.tjSendCustomEvent?.('pay_purchase', summary());
        return;
      }
      order.order_id = String(answer.orderId);
      // The server prices the item: the host charges what the server says, not what the caller said.
      if (answer.price !== undefined) {
        order.gift_price = String(answer.price);
        order.charge_money = order.gift_price;
      }
      this.storeLocalOrder(order);
      const report = data.getObject(REPORT);
      report[order.order_id] = { info: order };
      data.setItem(REPORT, JSON.stringify(report));
      this.sdk.tjSendCustomEvent?.('pay_order', summary());
      // A host whose `pay` is only the forwarder to its runtime has no payment step: it answers a failure.
      const host = this.sdk.pt;
      const step = host?.pay;
      if (typeof step === 'function' && !step.funcName) {
        try {
          step.call(host, order, data.payOfferId, Number(order.gift_price), 0, handler);
        } catch (error) {
          this.sdk.log(`the host payment threw ${String(error)}`);
          handler('fail');
        }
      } else {
        this.sdk.log('this host has no game payment');
        handler('fail');
      }
    });
  }

  private settle(word: string, order: PayOrder): void {
    const id = order.order_id ?? '';
    let status: string = PayStatusTexts.fail;
    if (word === 'success') {
      status = PayStatusTexts.success;
      this.payCharge(id, 1, 0);
      this.removeData(id);
      if (id) this.settled.add(id);
    } else if (word === 'fail') {
      this.payCharge(id, 2, 0);
      this.removeData(id);
    } else if (word === 'cancel') {
      status = PayStatusTexts.cancel;
      this.payCharge(id, 3, 0);
      this.removeData(id);
    } else if (word === PayStatusTexts.netErrorWord) status = PayStatusTexts.netError;
    this.sdk.answer.send(
      'PayManager',
      'PayResult',
      [order.pay_id, status, order.user_data, id],
      `${order.pay_id}#${status}#${order.user_data}#${id}`,
    );
    this.sdk.pt?.hideLoading?.();
  }

  generateOrderId(payId: string, price: string, desc: string, cb: (ok: boolean, answer: any) => void): void {
    const { data } = this.sdk;
    const record = {
      appid: data.appid,
      prjid: data.appid,
      deviceId: data.openid,
      chaid: data.getItem(SdkKeys.launchChannel) || 'wx',
      payId: String(payId),
      payPrice: String(price),
      payType: '11',
      payDesc: String(desc),
      timestamp: this.now(),
      nonce: this.sdk.tools.randomHex(8),
    };
    this.signedSend(data.payOrderUrl, record, cb);
  }

  createTradeOrder(payId: unknown, price: unknown, desc: unknown): void {
    const { data, answer, log } = this.sdk;
    const record = {
      appid: data.appid,
      prjid: data.appid,
      deviceId: data.openid,
      chaid: data.getItem(SdkKeys.launchChannel) || 'wx',
      payId: String(payId ?? ''),
      payPrice: String(price ?? ''),
      payType: '11',
      payDesc: String(desc ?? ''),
      timestamp: this.now(),
    };
    this.signedSend(data.generateUrl, record, (ok, res) => {
      log('order generation answered');
      if (SdkHttp.Succeeded(ok, res)) {
        const id = String(res.transactionId ?? '');
        this.sdk.answer.send(
          'PayManager',
          'OrderCheckCallBack',
          [`1#generate#${answer.b64(id)}`],
          `1#generate#${id}`,
        );
      } else if (ok && res) answer.order('0', 'generate', res);
      else answer.order('-1', 'generate', res);
    });
  }

  consumeTradeOrder(id: unknown): void {
    const { data, answer, log } = this.sdk;
    const tid = String(id ?? '');
    if (!tid) return answer.order('0', 'consume', 'empty order id');
    this.signedSend(
      data.consumeUrl,
      { appid: data.appid, transactionId: tid, timestamp: this.now() },
      (ok, res) => {
        log(`消耗订单 data = ${JSON.stringify(res)}`);
        if (SdkHttp.Succeeded(ok, res)) {
          answer.order('1', 'consume', res);
          this.removeData(tid);
        } else if (ok && res) {
          answer.order('0', 'consume', res);
          this.removeData(tid);
        } else answer.order('-1', 'consume', res);
      },
    );
  }

  queryOrder(id: unknown): void {
    const { data, answer, log } = this.sdk;
    const tid = String(id ?? '');
    if (!tid) {
      log('查询订单orderId为空！');
      return answer.order('0', 'query', 'empty order id');
    }
    this.signedSend(
      data.queryOrderUrl,
      { appid: data.appid, transactionId: tid, nonceStr: this.sdk.tools.randomHex(8) },
      (ok, res) => {
        if (SdkPay.PaidNotConsumed(ok, res)) answer.order('1', 'query', res);
        else if (ok && res) answer.order('0', 'query', res);
        else answer.order('-1', 'query', res);
      },
    );
  }

  /**
   * An order-query answer of a paid order whose goods were not given yet: `code` 200, "isConsume" the
   * truth value false (missing counts as not paid), and a paid trade state: paid by the host (PAID), or
   * its currency deducted with the goods still due (CONSUMED).
   */
  static PaidNotConsumed(ok: boolean, res: any): boolean {
    return (
      SdkHttp.Succeeded(ok, res) &&
      res.isConsume === false &&
      (res.tradeState === 'PAID' || res.tradeState === 'CONSUMED')
    );
  }

  queryUnshippedOrders(): void {
    const { data, answer, log } = this.sdk;
    const platform = String(this.sdk.pt?.getSystemInfoSync?.()?.platform ?? '');
    if (platform === 'ios' || platform === 'ipad') {
      log('query unshipped orders');
      this.signedSend(
        data.shippedListUrl,
        { appid: data.appid, deviceId: data.openid, timestamp: this.now() },
        (ok, res) => {
          if (SdkHttp.Succeeded(ok, res)) answer.order('1', 'shipped', res);
          else if (ok && res) answer.order('0', 'shipped', res);
          else answer.order('-1', 'shipped', res);
        },
      );
      return;
    }
    log('Android 米大师获取本地的订单列表');
    const local = this.getLocalOrders();
    this.sdk.answer.send(
      'PayManager',
      'OrderCheckCallBack',
      [`1#shipped#${answer.b64(local)}`],
      `1#shipped#${local}`,
    );
  }

  storeLocalOrder(order: PayOrder): void {
    const store = this.sdk.data.getObject(LOCAL);
    store[String(order.order_id)] = { info: order };
    this.sdk.data.setItem(LOCAL, JSON.stringify(store));
  }

  removeData(id: string): void {
    if (!id) return;
    const store = this.sdk.data.getObject(LOCAL);
    if (!store[id]?.info) return;
    delete store[id];
    this.sdk.data.setItem(LOCAL, JSON.stringify(store));
  }

  getLocalOrders(): string {
    const text = this.sdk.data.getItem(LOCAL);
    return text.length > 5 ? text : '';
  }

  localOrders(): Record<string, { info: PayOrder }> {
    return this.sdk.data.getObject(LOCAL) as Record<string, { info: PayOrder }>;
  }

  recordOrder(
    orderId: string,
    payId: string,
    price: string,
    giftId: string,
    giftType: string,
    levelId: string,
    tokenType: string,
    userData: string,
  ): void {
    const rec = {
      pay_id: payId,
      order_id: orderId,
      gift_id: giftId,
      gift_type: giftType,
      gift_price: price,
      pay_sdk: '11',
      pay_channel: '11',
      level_id: levelId,
      token_type: tokenType,
      user_data: userData,
      charge_money: price,
      order_timestamp: this.now(),
    };
    const store = this.sdk.data.getObject(REPORT);
    store[orderId] = { info: rec };
    this.sdk.data.setItem(REPORT, JSON.stringify(store));
    this.sdk.tjSendCustomEvent?.('pay_order', rec);
  }

  payCharge(id: string, status: number, replenish: number): void {
    if (!id) return;
    const store = this.sdk.data.getObject(REPORT);
    const entry = store[id];
    if (!entry?.info) return;
    const r = entry.info;
    r.pay_status = status;
    r.is_replenish = replenish;
    const summary = {
      level_id: r.level_id,
      gift_id: r.gift_id,
      gift_type: r.gift_type,
      gift_price: r.gift_price,
      order_id: r.order_id,
      order_timestamp: r.order_timestamp,
      pay_id: r.pay_id,
      token_type: r.token_type,
      pay_status: status,
      is_replenish: replenish,
    };
    this.sdk.tjSendCustomEvent?.('pay_charge', summary);
    if (status !== 1) {
      this.sdk.log(`order ${id} ended with status ${status}`);
      delete store[id];
    } else this.reportPayActive(id, r.gift_price, replenish);
    this.sdk.data.setItem(REPORT, JSON.stringify(store));
  }

  payOnAccount(id: string): void {
    const store = this.sdk.data.getObject(REPORT);
    if (!id || !store[id]?.info) return;
    this.sdk.tjSendCustomEvent?.('pay_delivered', store[id].info);
    delete store[id];
    const now = this.sdk.env.now();
    for (const k of Object.keys(store))
      if (now - Number(store[k]?.info?.order_timestamp) > DAY2) delete store[k];
    this.sdk.data.setItem(REPORT, JSON.stringify(store));
  }

  reportPayActive(orderId: string, amount: unknown, replenish: unknown): void {
    this.sdk.tjSendTrackingEvent?.('active_pay', {
      order_id: orderId,
      pay_amount: amount,
      is_replenish: replenish,
    });
  }

  /**
   * Re-delivery outcome of one order at start-up. A success that the server confirmed enters the
   * lost-order list once; a failure or cancel drops the local record; a network error keeps it.
   */
  redeliveryHandler(word: string, order: PayOrder): void {
    const id = String(order.order_id ?? '');
    if (word === 'success') {
      if (this.settled.has(id)) return;
      this.settled.add(id);
      const { data } = this.sdk;
      if (!data.lostOrder) data.lostOrder = data.getList(LOST);
      const entry = `${id}#${order.pay_id}#${order.user_data}`;
      if (!data.lostOrder.some((e) => e.split('#')[0] === id)) data.lostOrder.push(entry);
      data.setItem(LOST, JSON.stringify(data.lostOrder));
      this.payCharge(id, 1, 1);
      this.removeData(id);
    } else if (word === 'fail') {
      this.payCharge(id, 2, 1);
      this.removeData(id);
    } else if (word === 'cancel') {
      this.payCharge(id, 3, 1);
      this.removeData(id);
    } else if (word === PayStatusTexts.netErrorWord) this.sdk.log(`order ${id} stays for the next check`);
  }

  /**
   * The stored lost-order list is only a hint: each entry is asked of the server, and only orders the
   * server holds as paid and not yet delivered are listed again.
   */
  private verifyStoredLostOrders(): void {
    const { data } = this.sdk;
    const stored = data.getList(LOST);
    data.lostOrder = [];
    data.setItem(LOST, '[]');
    for (const entry of stored) {
      const id = entry.split('#')[0];
      if (!id) continue;
      this.signedSend(
        data.queryOrderUrl,
        { appid: data.appid, transactionId: id, nonceStr: this.sdk.tools.randomHex(8) },
        (ok, res) => {
          if (!SdkHttp.Succeeded(ok, res) || res.tradeState !== 'CONSUMED') return;
          if (!data.lostOrder) data.lostOrder = [];
          if (!data.lostOrder.some((e) => e.split('#')[0] === id)) data.lostOrder.push(entry);
          data.setItem(LOST, JSON.stringify(data.lostOrder));
        },
      );
    }
  }

  /** The lost-order list as JSON text, entries whole; "" when there are none. */
  getLostOrders(): string {
    const list = this.sdk.data.lostOrder ?? [];
    return list.length > 0 ? JSON.stringify(list) : '';
  }

  /** The game delivered an order: it leaves the list and the server marks it delivered. */
  clearTradeInfoList(text: string): void {
    const { data } = this.sdk;
    const list = data.lostOrder;
    if (!list) return;
    const at = list.findIndex((e) => e && e.includes(String(text)));
    if (at < 0) return;
    const [entry] = list.splice(at, 1);
    data.setItem(LOST, JSON.stringify(list));
    const id = entry.split('#')[0];
    this.signedSend(
      data.consumeUrl.replace(/consume$/, 'deliver'),
      { appid: data.appid, transactionId: id, timestamp: this.now() },
      () => undefined,
    );
    this.payOnAccount(id);
  }
}
