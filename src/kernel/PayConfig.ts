import { BuildSettings } from './BuildSettings';
import type { PayGoods } from './PayGoods';

/**
 * The payment configuration of the WeChat purchase path: the identifiers sent with every
 * payment-server request, the host-payment parameters and the goods catalogue. The signing keys are
 * not here: they are secrets of the build (`BuildSettings`).
 */
export class PayConfigRecord {
  appid = BuildSettings.wechatAppIds.default;
  openid = '';
  zoneId = '1';
  app_id = BuildSettings.payAppId;
  env = 0;
  offerId = '';
  headerVersion = '1';
  is_wx_ios_pay = false;
  reg_time = 0;
  reg_channel = '';
  readonly goodsMap = new Map<number, PayGoods>();

  /** Stores the record under its `item_id`; a record with the same id replaces the earlier one. */
  regItem(goods: PayGoods): void {
    this.goodsMap.set(goods.item_id, goods);
  }

  /** The goods record of an item id, or nothing when none is registered. */
  GetGoods(itemId: number): PayGoods | undefined {
    return this.goodsMap.get(Number(itemId));
  }

  getItem(itemId: number): PayGoods | undefined {
    return this.GetGoods(itemId);
  }
}

/** The one payment configuration, shared by every user. */
export const PayConfig = new PayConfigRecord();
