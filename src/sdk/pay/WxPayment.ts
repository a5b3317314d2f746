/*
 * Adds the payment functions to the namespace object that is passed in. They call one another
 * through that object, so a payment started by `pay` runs as a chain: host payment, then signed
 * deduction on one branch, customer-service conversation, then signed consumption on the other.
 * The handler is passed down the chain, and `success` comes from the last step, once the server
 * has answered with code 200. Transport failures of that last step are repeated under a tag built
 * from the step and the order, and a reply removes the tag's timer task. `checkOrderOnStart`
 * enters the chain at the last step, for orders that were left over.
 */
import { SdkHttp } from '../SdkHttp';
import { SdkKeys } from '../SdkData';
import type { KvSdkObject } from '../KvSdkObject';
import { PayRetry, type PayHandler } from './PayRetry';

const IOS = ['ios', 'ipad'];

/**
 * The WeChat payment members of the `wx` namespace: Midas game-currency payment then the cloud
 * deduction on Android, the customer-service card then the consumption on iOS, and the start-up
 * re-delivery. Retries are tagged per order.
 */
export class WxPayment {
  static Install(sdk: KvSdkObject, ns: any): void {
    // Looked up at each use instead of being captured, so a host object that is published or
    // replaced after `Install` is still found.
    const host = () => sdk.env.scope.wx;
    const log = sdk.log;
    // A missing platform becomes an empty text and counts as not iOS, so such a host takes the
    // Midas branch.
    const isIos = () => IOS.includes(String(ns.getSystemInfoSync?.()?.platform ?? '').toLowerCase());
    const appIdOfMiniProgram = () => String(host()?.getAccountInfoSync?.()?.miniProgram?.appId ?? '');

    ns.pay = (order: any, offerId: string, amount: number, env: number, handler: PayHandler) => {
      const once = PayRetry.Once(handler);
      if (isIos()) {
        log('iOS 使用客服支付');
        ns.ptIosPay(order, once);
      } else {
        log('Android 使用米大师支付');
        ns.requestGamePay(order, offerId, amount, env, once);
      }
    };

    ns.requestGamePay = (order: any, offerId: string, amount: number, env: number, handler: PayHandler) => {
      const channel = sdk.data.getItem(SdkKeys.customChannel) || 'wx';
      const h = host();
      if (!h || typeof h.requestMidasPayment !== 'function') {
        handler?.('fail', order, { errMsg: 'no game payment on this host' });
        return;
      }
      // The quantity is a tenth of the amount: an amount of 60 asks for 6. `virtual_pay` divides
      // `gift_price` by ten in the same way, so the two prices have to be in the same unit.
      const call = {
        mode: 'game',
        env: String(env ?? 0),
        offerId: String(offerId),
        currencyType: 'CNY',
        platform: 'android',
        buyQuantity: Number(amount) / 10,
        zoneId: '1',
        channel,
        // the payment names the order, so the host's payment notice reaches it
        outTradeNo: String(order.order_id),
        // A finished host payment is not yet a success for the game. The handler hears nothing
        // here and is handed on to the deduction, which reports the outcome.
        success: () => {
          log('Midas payment done');
          if (typeof handler === 'function') ns.virtual_pay(order, handler);
        },
        // Codes 1 and -2 count as a cancellation. A missing code turns into NaN, matches neither
        // and is reported as `fail`.
        fail: (res: any) => {
          log(`接口调用失败的回调函数，支付失败 res = ${JSON.stringify(res)}`);
          const code = Number(res?.errCode);
          handler?.(code === 1 || code === -2 ? 'cancel' : 'fail', order, res);
        },
      };
      // The host may throw instead of calling `fail`; the catch turns that into an answer, so the
      // caller is not left waiting.
      try {
        h.requestMidasPayment(call);
      } catch (error) {
        log(`requestMidasPayment threw ${String(error)}`);
        handler?.('fail', order, { errMsg: String(error) });
      }
    };

    // Each retry of the deduction comes back through here, so the record gets a new timestamp and
    // is signed again, while the order id stays the same.
    ns.virtual_pay = (order: any, handler: PayHandler) => {
      log(`米大师支付补单扣除虚拟币，内部使用 = ${order?.order_id}`);
      const record = {
        appid: sdk.data.appid,
        openid: sdk.data.openid,
        offerId: sdk.data.payOfferId,
        quantity: String(Number(order.gift_price) / 10),
        wxappid: appIdOfMiniProgram(),
        pay_item: String(order.pay_id),
        order_id: String(order.order_id),
        timestamp: PayRetry.Now(sdk),
      };
      ns.callDeductFunction(`?value=${encodeURIComponent(PayRetry.Signed(sdk, record))}`, order, handler);
    };

    // Expects a query that already starts with `?` and is already encoded, since it is appended to
    // the path as it stands.
    ns.callDeductFunction = (query: string, order: any, handler: PayHandler) => {
      const tag = PayRetry.Tag('virtual_pay', order);
      const cloud = host()?.cloud;
      const retry = () => PayRetry.Retry(sdk, tag, 2, () => ns.virtual_pay(order, handler));
      // A missing cloud object is treated like a failed call: the handler hears nothing yet and
      // the whole step is scheduled again.
      if (!cloud || typeof cloud.callContainer !== 'function') return retry();
      cloud.callContainer({
        config: { env: String(sdk.data.cloudEnv) },
        path: `/kv/order/deduct${query}`,
        method: 'POST',
        header: { 'X-WX-SERVICE': 'xyx' },
        // Any reply ends the retries for this order, even a refusal: a code other than 200 is
        // passed on as `fail` and is not tried again. The code may be the number 200 or the text
        // "200".
        success: (res: any) => {
          sdk.timer.removeTaskByTarget(tag);
          if (res?.data && Number(res.data.code) === 200) handler?.('success', order, res);
          else {
            log(`扣除游戏币失败 res = ${JSON.stringify(res?.data ?? null)}`);
            handler?.('fail', order, res);
          }
        },
        fail: () => {
          log('deduction call failed, again in 2 s');
          retry();
        },
        complete: () => log('扣除接口调用完毕'),
      });
    };

    ns.consume_order = (order: any, handler: PayHandler) => {
      const tag = PayRetry.Tag('consume_order', order);
      log(`consume order ${order?.order_id}`);
      const h = host();
      if (!h || typeof h.request !== 'function') return;
      const env = PayRetry.Signed(sdk, {
        appid: sdk.data.appid,
        transactionId: String(order.order_id),
        timestamp: PayRetry.Now(sdk),
      });
      h.request({
        url: `${sdk.data.consumeUrl}?value=${encodeURIComponent(env)}`,
        // As with the deduction, a reply stops the retries whatever it says, but here the code has
        // to be the number 200; the text "200" ends in `fail`.
        success: (res: any) => {
          sdk.timer.removeTaskByTarget(tag);
          if (res?.data && res.data.code === 200) handler?.('success', order, res);
          else {
            log(`消耗订单失败 ret = ${JSON.stringify(res?.data ?? null)}`);
            handler?.('fail', order, res);
          }
        },
        // Only a failed transport is repeated. Going through `consume_order` again renews the
        // timestamp and the signature.
        fail: () => PayRetry.Retry(sdk, tag, 2, () => ns.consume_order(order, handler)),
      });
    };

    ns.ptIosPay = (order: any, handler: PayHandler) => {
      const h = host();
      let pending: (() => void) | null = () => ns.consume_order(order, handler);
      // The listener is registered before the conversation opens and stays registered. Clearing
      // `pending` before running it makes the consumption run once, on the first return to the
      // front; later returns find null and do nothing. It does not depend on what the player did
      // in the conversation: the server's reply decides.
      h?.onShow?.(() => {
        const step = pending;
        pending = null;
        step?.();
      });
      // The third and fourth `#` parts are the card's title and image: `a#b#Gems#u` gives `Gems`
      // and `u`, while `a#b` has only two parts and uses both defaults.
      const parts = String(order.pay_desc ?? '').split('#');
      const title = parts.length > 2 ? parts[2] : '点击充值';
      const img = parts.length > 3 ? parts[3] : 'https://kv.example/pay-card.png';
      log('iOS 拉起客服或小程序支付');
      if (!h || typeof h.openCustomerServiceConversation !== 'function') {
        pending = null;
        handler?.('fail', order, { errMsg: 'no customer service on this host' });
        return;
      }
      const call = {
        sessionFrom: String(order.order_id),
        showMessageCard: true,
        sendMessageTitle: title,
        sendMessageImg: img,
        sendMessagePath: String(order.order_id),
        success: () => log('iOS 客服或小程序支付 success'),
        // `pending` is dropped before the handler is told, otherwise the next return to the front
        // would still try to consume an order already reported as failed or cancelled.
        fail: (res: any) => {
          log(`iOS 客服或小程序支付 fail res = ${JSON.stringify(res)}`);
          pending = null;
          handler?.(String(res?.errMsg ?? '').includes('cancel') ? 'cancel' : 'fail', order, res);
        },
      };
      try {
        h.openCustomerServiceConversation(call);
      } catch (error) {
        log(`openCustomerServiceConversation threw ${String(error)}`);
        pending = null;
        handler?.('fail', order, { errMsg: String(error) });
      }
    };

    ns.ptCloudInit = (env: string, traceUser: boolean) => host()?.cloud?.init?.({ env, traceUser });

    ns.checkOrderOnStart = () => {
      const redeliver = (word: string, order: any) => sdk.pay.redeliveryHandler(word, order);
      const local = () => sdk.pay.localOrders();
      // The ids are listed before the loop and each entry is checked again when its turn comes, so
      // one without `info` is skipped. Each order gets its own `Once` wrapper.
      const walk = (step: 'consume_order' | 'virtual_pay') => {
        const store = local();
        const ids = Object.keys(store);
        if (ids.length === 0) return log('本地没有订单，无需处理');
        for (const id of ids) {
          log(`遍历本地列表, 进行补单请求 key = ${id}`);
          if (store[id]?.info) ns[step](store[id].info, PayRetry.Once(redeliver));
        }
      };
      if (!isIos()) return walk('virtual_pay');
      const env = PayRetry.Signed(sdk, {
        appid: sdk.data.appid,
        deviceId: sdk.data.openid,
        timestamp: PayRetry.Now(sdk),
      });
      // The server's list of unshipped orders comes first. A failed request and an empty list both
      // fall back to the local orders.
      sdk.http.sendEnvelope(sdk.data.shippedListUrl, env, (ok, res) => {
        if (SdkHttp.Succeeded(ok, res) && Array.isArray(res.list) && res.list.length > 0) {
          const store = local();
          for (const entry of res.list) {
            const rec = store[String(entry.orderid)]?.info;
            if (rec) ns.consume_order(rec, PayRetry.Once(redeliver));
            else {
              log('iOS 客服 本地没有该笔订单使用请求到的订单数据补单');
              // An order unknown to this device is rebuilt from the server's entry: `orderid` 'A1'
              // and `payId` 3 become `order_id` 'A1' and `pay_id` 3, the names the other steps
              // read.
              ns.consume_order(
                { ...entry, order_id: entry.orderid, pay_id: entry.payId, user_data: '' },
                PayRetry.Once(redeliver),
              );
            }
          }
        } else {
          log(ok ? '开始处理本地存储的订单' : '请求未发货订单失败，使用本地订单记录补单');
          walk('consume_order');
        }
      });
    };
  }
}
