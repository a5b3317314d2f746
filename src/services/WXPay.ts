import { PayApiPaths } from '../kernel/PayApiPaths';
import { PayConfig } from '../kernel/PayConfig';
import type { PayGoods } from '../kernel/PayGoods';
import { PayServerClient } from './PayServerClient';

/** Sends one pay-server request; resolves with the answer's "data", or nothing on any failure. */
export type PayServerSend = (path: string, fields: Record<string, unknown>, method?: string) => Promise<any>;

/** The caller's pay parameter: the item and the two outcomes, each called at most once. */
export interface WXPayParam {
  item_id: number;
  success?: (data?: unknown) => void;
  fail?: (reason?: unknown) => void;
}

/** Toast texts of the purchase. */
export const WXPayTexts = {
  badParam: '参数错误',
  busy: '正在支付',
  iosRefused: 'iOS 暂不支持支付',
  notFound: '不存在',
  requestFailed: '请求失败，请稍后再试',
  ok: '购买成功',
  failed: '购买失败',
};

/**
 * The WeChat virtual-currency purchase: on iOS a customer-service card confirmed by an order check
 * when the game is shown again, elsewhere the Midas game payment and the server's deduction. One
 * purchase at a time; each ends with exactly one of "success" or "fail".
 */
export class WXPay {
  static readonly Instance = new WXPay();
  /** Seconds the host's payment sheet may go unanswered before the purchase ends failed. */
  static readonly PaymentWaitSeconds = 300;
  /** Order checks before a customer-service order counts as not paid (one second apart). */
  static readonly CheckTries = 5;
  inTransaction = false;
  payParam: WXPayParam | null = null;
  item: PayGoods | null = null;
  order_id = '';
  isIOS = false;
  out_trade_no = '';
  /** An order check is running: a second show of the game while it runs starts none. */
  private checking = false;
  private send: PayServerSend = async () => undefined;
  private host: any = null;
  delay: (seconds: number) => Promise<void> = (s) => new Promise((r) => setTimeout(r, s * 1000));

  /** Starts the purchase side with its pay-server client (the game's by default) and host runtime. */
  init(send?: PayServerSend, host: any = (globalThis as any).wx): void {
    if (!send) PayServerClient.init();
    this.send = send ?? ((path, fields, method) => PayServerClient.send(path, fields, method));
    this.host = host;
    const info = host?.getSystemInfoSync?.() ?? {};
    this.isIOS =
      String(info.platform ?? '').toLowerCase() === 'ios' || String(info.model ?? '').includes('iPhone');
    console.log(`[WXPay]-->isIOS ${this.isIOS}`);
    if (this.isIOS) {
      host?.onShow?.(() => {
        if (this.inTransaction && this.payParam) void this.checkOrder();
      });
    }
  }

  /** The failure word of a purchase the player cancelled (the payment sheet closed unpaid). */
  static readonly Cancelled = 'cancelled';
  /** Whether the last payment sheet's failure was the player's own cancel. */
  private payCancelled = false;

  /** A payment sheet's failure that is the player's cancel (errCode 1 or -2, or a "cancel" message). */
  static IsCancel(res: unknown): boolean {
    const r = (res ?? {}) as { errCode?: unknown; errMsg?: unknown };
    return r.errCode === 1 || r.errCode === -2 || /cancel/i.test(String(r.errMsg ?? ''));
  }

  private toast(title: string): void {
    this.host?.showToast?.({ title, icon: 'none' });
  }

  /** Ends the purchase: one outcome, then idle again. */
  private end(ok: boolean, value?: unknown): void {
    const p = this.payParam;
    this.inTransaction = false;
    this.payParam = null;
    if (ok) p?.success?.(value);
    else p?.fail?.(value);
  }

  pay(param: WXPayParam | null | undefined): void {
    if (!param || !param.item_id) return this.toast(WXPayTexts.badParam);
    if (this.inTransaction) return this.toast(WXPayTexts.busy);
    if (this.isIOS && !PayConfig.is_wx_ios_pay) return this.toast(WXPayTexts.iosRefused);
    const goods = PayConfig.getItem(param.item_id);
    if (!goods) return this.toast(`商品${param.item_id}${WXPayTexts.notFound}`);
    this.item = goods;
    this.payParam = param;
    this.inTransaction = true;
    void (this.isIOS ? this.payByCustomerService() : this.payByMidas());
  }

  /** Quantity of game currency for the item: its fee in whole tenths, times ten. */
  private quantity(): number {
    return 10 * Math.round(0.1 * (this.item?.fee ?? 0));
  }

  async payByCustomerService(): Promise<void> {
    const it = this.item!;
    const answer = await this.send(PayApiPaths.IOS_ORDER, {
      item_id: it.item_id,
      item_name: it.item_name,
      fee: it.fee,
      reg_channel: PayConfig.reg_channel,
      reg_time: PayConfig.reg_time,
    });
    if (!answer) {
      this.toast(WXPayTexts.requestFailed);
      return this.end(false, 'order request failed');
    }
    this.out_trade_no = String(answer.out_trade_no ?? '');
    if (typeof this.host?.openCustomerServiceConversation !== 'function') {
      console.warn('[WXPay]-->no customer-service conversation on this host');
      this.toast(WXPayTexts.failed);
      return this.end(false, 'no customer-service conversation');
    }
    // the conversation names the order, so the payment the player makes there is this order's
    this.host.openCustomerServiceConversation({
      sessionFrom: this.out_trade_no,
      showMessageCard: true,
      sendMessageTitle: it.cz_title,
      sendMessageImg: it.cz_img,
      fail: (err: unknown) => this.end(false, err),
    });
  }

  async checkOrder(): Promise<void> {
    console.log('[WXPay]-->wx.onShow');
    if (this.checking) return;
    this.checking = true;
    let answer: any;
    try {
      for (let i = 0; i < WXPay.CheckTries && !answer; i++) {
        answer = await this.send(PayApiPaths.CHECK_ORDER, { out_trade_no: this.out_trade_no });
        if (!answer) await this.delay(1);
      }
    } finally {
      this.checking = false;
    }
    // only the server's word that this very order was delivered counts as paid
    const paid = answer?.state === 'delivered' && String(answer.out_trade_no ?? '') === this.out_trade_no;
    if (answer && !paid)
      console.warn('[WXPay]-->checkOrder: the answer does not say this order was delivered');
    console.warn(`[WXPay]-->checkOrder ${paid ? 'paid' : 'not paid'}`);
    this.end(paid, answer);
  }

  async payByMidas(): Promise<void> {
    console.log('[WXPay]-->payByMidas');
    console.log(`[WXPay]-->balance ${await this.checkBalance()}`);
    const order = await this.createOrder();
    if (!order) {
      console.log('[WXPay]-->createOrder failed');
      // the question's first answer is the player's: a second one (a host answering twice) would
      // start a second payment inside this purchase
      let answered = false;
      const once =
        <A extends unknown[]>(fn: (...args: A) => void) =>
        (...args: A): void => {
          if (answered) return;
          answered = true;
          fn(...args);
        };
      this.host?.showModal?.({
        title: '提示',
        content: '订单创建失败，是否重试？',
        showCancel: true,
        confirmText: '确定',
        cancelText: '取消',
        success: once((res: any) => {
          if (res?.confirm) void this.payByMidas();
          else this.end(false, WXPay.Cancelled);
        }),
        // a question the host could not show ends the purchase, so the next one can start
        fail: once(() => this.end(false, 'order request failed')),
      });
      if (typeof this.host?.showModal !== 'function') this.end(false, 'order request failed');
      return;
    }
    this.order_id = String(order.order_id ?? '');
    const paid = await this.requestGamePay();
    console.log(`[WXPay]-->requestGamePay ${paid}`);
    if (!paid) return this.end(false, this.payCancelled ? WXPay.Cancelled : 'payment not made');
    await this.reqMidasBuy();
  }

  async checkBalance(): Promise<boolean> {
    console.log('[WXPay]-->checkBalance');
    const answer = await this.send(PayApiPaths.CHECK_BALANCE, {});
    if (!answer || answer.balance === undefined || answer.balance === null || answer.balance === '')
      return false;
    return this.quantity() <= Number(answer.balance);
  }

  async createOrder(): Promise<any> {
    const it = this.item!;
    const answer = await this.send(PayApiPaths.CREATE_ORDER, {
      item_id: it.item_id,
      item_name: it.item_name,
      fee: it.fee,
    });
    if (answer) console.log('[WXPay]-->createOrder:请求成功');
    return answer ?? undefined;
  }

  requestGamePay(): Promise<boolean> {
    this.payCancelled = false;
    const options = {
      mode: 'game',
      env: PayConfig.env,
      offerId: PayConfig.offerId,
      currencyType: 'CNY',
      platform: 'android',
      zoneId: PayConfig.zoneId,
      buyQuantity: this.quantity(),
    };
    console.log(`[WXPay]-->requestGamePay ${JSON.stringify(options)}`);
    // a sheet the host never answers ends the purchase failed; a payment made there still reaches the
    // order through the host's notice, and the start-up check delivers it
    let answered = false;
    const payment = this.hostPayment(options).then((paid) => {
      answered = true;
      return paid;
    });
    const unanswered = this.delay(WXPay.PaymentWaitSeconds).then(() => {
      if (!answered) console.warn('[WXPay]-->requestMidasPayment unanswered: the purchase ends failed');
      return false;
    });
    return Promise.race([payment, unanswered]);
  }

  private hostPayment(options: Record<string, unknown>): Promise<boolean> {
    return new Promise((resolve) => {
      if (typeof this.host?.requestMidasPayment !== 'function') return resolve(false);
      try {
        // the host's payment names the order, so its payment notice reaches this order
        this.host.requestMidasPayment({
          ...options,
          outTradeNo: this.order_id,
          success: () => resolve(true),
          fail: (res: unknown) => {
            this.payCancelled = WXPay.IsCancel(res);
            resolve(false);
          },
        });
      } catch (error) {
        console.warn(`[WXPay]-->requestMidasPayment threw ${String(error).slice(0, 80)}`);
        resolve(false);
      }
    });
  }

  async reqMidasBuy(): Promise<void> {
    const it = this.item;
    const answer = await this.send(PayApiPaths.MIDAS_PAY, {
      order_id: this.order_id,
      item_id: it?.item_id,
      item_name: it?.item_name,
      fee: it?.fee,
      reg_channel: PayConfig.reg_channel,
      reg_time: PayConfig.reg_time,
    });
    if (!this.payParam) return;
    if (Number(answer?.delivered) !== 1 || String(answer?.order_id ?? '') !== this.order_id) {
      this.toast(WXPayTexts.requestFailed);
      return this.end(false, 'deduction failed');
    }
    this.end(true, answer);
  }

  async checkOrderAndroid(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      const answer = await this.send(PayApiPaths.CHECK_ORDER_ANDROID, {});
      if (!answer) {
        console.log('[WXPay]-->checkOrderAndroid failed');
        return;
      }
      console.log('[WXPay]-->checkOrderAndroid:请求成功');
      await this.delay(1);
    }
  }
}
