import { Debug } from './Debug';
import { ItemType } from './ItemType';
import { RewardStrings } from './RewardStrings';
import { ShortText } from './ShortText';

/** What one answer of pending deliveries grants, and the orders to confirm once it was granted. */
export interface DeliveryGrant {
  rewards: string[];
  orderIds: string[];
  /** Whether a coin good is among the rewards. */
  coin: boolean;
  /** Orders of the answer granted before (by the record) and not yet confirmed: confirmed, not granted. */
  grantedBefore: string[];
  /** Every order id the answer names (the server lists an order until it is confirmed). */
  listed: string[];
}

/** Item kinds a delivery may carry: the record's items, never its save keys, cards or quests. */
const NOT_DELIVERED: ReadonlySet<string> = new Set([
  ItemType.SaveData,
  ItemType.InGameSaveData,
  ItemType.Card,
  ItemType.CardItem,
  ItemType.Quest,
  ItemType.Liveness,
]);
const DELIVERED_KINDS: ReadonlySet<string> = new Set(
  Object.values(ItemType).filter((k) => !NOT_DELIVERED.has(k)),
);
/** Order ids the server makes and takes back (its confirmation takes at most 100 ids of up to 128 characters). */
const ORDER_ID = /^[\x21-\x7e]{1,64}$/;

/**
 * Reads the game server's answer of pending deliveries (`OrderId`, `Goods` [{`Id`, `Count`}], and the
 * older lower-case names). A delivery is granted whole or not at all: one whose order id, goods list,
 * item kind or count cannot be granted as sent is logged, left out and not confirmed, so the server keeps
 * it (a count the reward strings refuse, such as 1e308, never goes out as confirmed while granting
 * nothing). The answer is read up to `MaxDeliveries` deliveries of `MaxGoods` goods each; the rest waits
 * on the server for the next answer. Within an answer each item kind is granted once, coins only while
 * `coinTaken` is false, and a delivery's order id is confirmed once a good of it was taken. An order in
 * `grantedBefore` was granted at an earlier answer whose confirmation was lost: it grants nothing again
 * and is only confirmed.
 */
export class DeliveryAnswer {
  static readonly MaxDeliveries = 100;
  static readonly MaxGoods = 50;

  static Read(
    info: unknown,
    coinTaken: boolean,
    grantedBefore: ReadonlySet<string> = new Set(),
  ): DeliveryGrant {
    const grant: DeliveryGrant = { rewards: [], orderIds: [], coin: false, grantedBefore: [], listed: [] };
    if (!Array.isArray(info)) {
      if (info !== undefined && info !== null) Debug.Warn('推送发货格式错误', typeof info);
      return grant;
    }
    if (info.length > DeliveryAnswer.MaxDeliveries)
      Debug.Warn('推送发货过多', 'deliveries read now', DeliveryAnswer.MaxDeliveries, 'of', info.length);
    const taken = new Set<string>();
    const n = Math.min(info.length, DeliveryAnswer.MaxDeliveries);
    for (let i = 0; i < n; i++) {
      const listedId = DeliveryAnswer.OrderIdOf(info[i]);
      if (listedId !== undefined && !grant.listed.includes(listedId)) grant.listed.push(listedId);
      if (listedId !== undefined && grantedBefore.has(listedId)) {
        if (!grant.grantedBefore.includes(listedId)) grant.grantedBefore.push(listedId);
        continue;
      }
      const goods = DeliveryAnswer.Goods(info[i]);
      if (!goods) continue;
      let tookOne = false;
      for (const [id, count] of goods) {
        if (taken.has(id) || (id === ItemType.Coin && (coinTaken || grant.coin))) continue;
        taken.add(id);
        if (id === ItemType.Coin) grant.coin = true;
        grant.rewards.push(`${id}_${id}_${count}`);
        tookOne = true;
      }
      const orderId = DeliveryAnswer.OrderIdOf(info[i])!;
      if (tookOne && !grant.orderIds.includes(orderId)) grant.orderIds.push(orderId);
    }
    return grant;
  }

  private static OrderIdOf(delivery: unknown): string | undefined {
    if (!delivery || typeof delivery !== 'object') return undefined;
    const d = delivery as Record<string, unknown>;
    const id = d.OrderId ?? d.order_id;
    const text = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : id;
    return typeof text === 'string' && ORDER_ID.test(text) ? text : undefined;
  }

  /** The goods of one delivery as [kind, count], or undefined (logged) when it cannot be granted whole. */
  private static Goods(delivery: unknown): [string, number][] | undefined {
    const orderId = DeliveryAnswer.OrderIdOf(delivery);
    if (orderId === undefined) {
      Debug.Warn('推送发货没有可用的订单号, 不发放', ShortText.Of(delivery));
      return undefined;
    }
    const d = delivery as Record<string, unknown>;
    const goods = d.Goods ?? d.goods;
    if (!Array.isArray(goods) || goods.length === 0 || goods.length > DeliveryAnswer.MaxGoods) {
      Debug.Warn('推送发货格式错误, 不发放', orderId, Array.isArray(goods) ? goods.length : typeof goods);
      return undefined;
    }
    const out: [string, number][] = [];
    for (const good of goods) {
      const g = good && typeof good === 'object' ? (good as Record<string, unknown>) : {};
      const id = g.Id ?? g.id;
      const raw = g.Count ?? g.count;
      const count =
        typeof raw === 'number' ? raw : typeof raw === 'string' ? RewardStrings.ReadCount(raw) : NaN;
      if (typeof id !== 'string' || !DELIVERED_KINDS.has(id)) {
        Debug.Warn('推送发货物品未知, 整单不发放', orderId, ShortText.Of(id));
        return undefined;
      }
      // the count must survive the reward string: a whole number the reward strings read back as sent
      if (!Number.isSafeInteger(count) || count <= 0 || RewardStrings.ReadCount(String(count)) !== count) {
        Debug.Warn('推送发货数量无效, 整单不发放', orderId, id, ShortText.Of(raw));
        return undefined;
      }
      out.push([id, count]);
    }
    return out;
  }
}
