/*
 * Builds the `tt` payment as a chain that runs through `ns`: pay, requestGamePay, virtual_pay,
 * consume_order, with the order and its handler handed from step to step. The handler hears
 * 'success' only when the channel server answers the consumption with code 200, not when the host
 * reports the payment done. checkOrderOnStart enters the same chain at its last step, with the
 * re-delivery handler of `sdk.pay` in place of the purchase's. The wait and the retries share one
 * timer tag per order.
 */
import { SdkHttp } from '../SdkHttp';
import { SdkKeys } from '../SdkData';
import type { KvSdkObject } from '../KvSdkObject';
import { PayRetry, type PayHandler } from './PayRetry';
import { PayStatusTexts } from './PayStatusTexts';

/**
 * The ByteDance payment members of the `tt` namespace: the host game payment, a two-second wait, the
 * consumption on the channel server (retried per order while the request fails) and the start-up
 * re-delivery. Payments on iOS are refused with an answer.
 */
export class TtPayment {
  static Install(sdk: KvSdkObject, ns: any): void {
    const host = () => sdk.env.scope.tt;
    const log = sdk.log;

    ns.pay = (order: any, offerId: string, price: number, env: number, handler: PayHandler) => {
      // Several later paths can answer, such as a host callback followed by a throw; the wrapper
      // lets only the first one through.
      const once = PayRetry.Once(handler);
      const platform = String(ns.getSystemInfoSync?.()?.platform ?? '').toLowerCase();
      if (platform === 'ios' || platform === 'ipad') {
        log('ByteDance does not sell on iOS');
        once?.('fail', order, { errMsg: 'no payment on iOS' });
        return;
      }
      ns.requestGamePay(order, offerId, price, env, once);
    };

    ns.requestGamePay = (order: any, offerId: string, price: number, _env: number, handler: PayHandler) => {
      const channel = sdk.data.getItem(SdkKeys.customChannel) || 'tt';
      const h = host();
      if (!h || typeof h.requestGamePayment !== 'function') {
        handler?.('fail', order, { errMsg: 'no game payment on this host' });
        return;
      }
      // The quantity is a tenth of the price: an order priced '120' asks for 12.
      const call = {
        currencyType: 'CNY',
        mode: 'game',
        offerId: String(offerId),
        buyQuantity: Number(price) / 10,
        env: '0',
        platform: 'android',
        zoneId: '1',
        customId: String(order.order_id),
        extraInfo: JSON.stringify({
          appid: sdk.data.appid,
          userdata: order.user_data,
          openid: sdk.data.openid,
          payname: order.pay_id,
          channel,
        }),
        // The host's success only starts the consumption. Without a handler the chain ends here
        // and the order is not consumed.
        success: () => {
          log('game payment done');
          if (typeof handler === 'function') ns.virtual_pay(order, handler);
        },
        // The codes 1 and -2 count as a cancel, also when they arrive as text, since they pass
        // through Number; every other code is a failure.
        fail: (res: any) => {
          log(`接口调用失败的回调函数，支付失败 res = ${JSON.stringify(res)}`);
          handler?.(
            Number(res?.errCode) === 1 || Number(res?.errCode) === -2 ? 'cancel' : 'fail',
            order,
            res,
          );
        },
      };
      try {
        h.requestGamePayment(call);
      } catch (error) {
        log(`requestGamePayment threw ${String(error)}`);
        handler?.('fail', order, { errMsg: String(error) });
      }
    };

    ns.virtual_pay = (order: any, handler: PayHandler) => {
      ns.showLoading?.(PayStatusTexts.loadingTitle, 5);
      // Uses the same tag as the retries in consume_order, so starting the wait again for an order
      // replaces its pending task instead of adding a second one.
      PayRetry.Retry(sdk, PayRetry.Tag('consume_order', order), 2, () => {
        ns.consume_order(order, handler);
        ns.hideLoading?.();
      });
    };

    ns.consume_order = (order: any, handler: PayHandler) => {
      const tag = PayRetry.Tag('consume_order', order);
      const h = host();
      if (!h || typeof h.request !== 'function') return;
      // Signed anew on each attempt, so a retry carries a current timestamp.
      const env = PayRetry.Signed(sdk, {
        appid: sdk.data.appid,
        transactionId: String(order.order_id),
        timestamp: PayRetry.Now(sdk),
      });
      h.request({
        url: `${sdk.data.consumeUrl}?value=${encodeURIComponent(env)}`,
        success: (res: any) => {
          // Any answer from the server is final: a code other than 200 becomes 'fail', on which
          // both the purchase and the re-delivery drop the local record.
          if (res?.data && res.data.code === 200) handler?.('success', order, res);
          else handler?.('fail', order, res);
          sdk.timer.removeTaskByTarget(tag);
        },
        // A request that got no answer says nothing about the order, so the handler stays uncalled
        // and the same call is repeated two seconds later, for as long as requests fail.
        fail: () => PayRetry.Retry(sdk, tag, 2, () => ns.consume_order(order, handler)),
      });
    };

    ns.ptIosPay = () => log('no customer-service payment on ByteDance');
    ns.ptCloudInit = () => undefined;

    ns.checkOrderOnStart = () => {
      log('请求获取支付补单列表');
      const redeliver = (word: string, order: any) => sdk.pay.redeliveryHandler(word, order);
      const walk = () => {
        const store = sdk.pay.localOrders();
        const ids = Object.keys(store);
        if (ids.length === 0) return log('local order store is empty');
        // Each order gets its own once-only wrapper; a shared one would let the first answer
        // silence all the others.
        for (const id of ids) if (store[id]?.info) ns.consume_order(store[id].info, PayRetry.Once(redeliver));
      };
      const evaluate = (ok: boolean, res: any) => {
        if (SdkHttp.Succeeded(ok, res) && Array.isArray(res.list) && res.list.length > 0) {
          const store = sdk.pay.localOrders();
          for (const entry of res.list) {
            // The local record is preferred because it holds the game's user data. For an order
            // known only to the server, say orderid 'a1' with payId '1002', the fields are renamed
            // to those the chain reads, and its lost-order entry becomes 'a1#1002#'.
            const rec = store[String(entry.orderid)]?.info;
            ns.consume_order(
              rec ?? { ...entry, order_id: entry.orderid, pay_id: entry.payId, user_data: '' },
              PayRetry.Once(redeliver),
            );
          }
        } else {
          // An empty list and a failed request both lead to the local orders, which are then
          // consumed one by one.
          log(ok ? '没有未发货订单，不需要处理' : '请求未发货订单失败，使用本地订单记录补单');
          walk();
        }
      };
      const env = PayRetry.Signed(sdk, {
        appid: sdk.data.appid,
        deviceId: sdk.data.openid,
        timestamp: PayRetry.Now(sdk),
      });
      const h = host();
      if (h && typeof h.request === 'function') {
        h.request({
          url: `${sdk.data.shippedOrderUrl}?value=${encodeURIComponent(env)}`,
          // The host wraps the body in `data`, so it is unwrapped here before it is evaluated.
          success: (res: any) => evaluate(true, res?.data),
          fail: (err: any) => evaluate(false, err),
        });
      } else sdk.http.httpRequest(sdk.data.shippedListUrl, `value=${encodeURIComponent(env)}`, evaluate);
    };
  }
}
