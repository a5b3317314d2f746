/*
 * Records goods under an order id, lists what a player has not confirmed, and marks orders
 * confirmed. Goods are stored as JSON text and parsed again when listed. A row stays after
 * confirmation, so its order id cannot be granted again.
 */
import { StoreTable } from './StoreTable';

/** One delivered good. */
export interface DeliveryGood {
  Id: string;
  Count: number;
}

/** Pushed deliveries: each order id granted once, confirmed only by its player. */
export class DeliveryStore extends StoreTable {
  async AddDelivery(openid: string, orderId: string, goods: DeliveryGood[]): Promise<boolean> {
    const [rs] = await this.db.Write([
      {
        sql: 'INSERT INTO deliveries(order_id, openid, goods, created) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
        args: [orderId, openid, JSON.stringify(goods), Date.now()],
      },
    ]);
    // False for an order id already recorded; the goods stored first stay unchanged.
    return rs.rowsAffected > 0;
  }

  async PendingDeliveries(openid: string): Promise<{ OrderId: string; Goods: DeliveryGood[] }[]> {
    const rows = await this.all(
      'SELECT order_id, goods FROM deliveries WHERE openid = ? AND confirmed IS NULL ORDER BY created, order_id',
      [openid],
    );
    return rows.map((r) => ({
      OrderId: String(r.order_id),
      Goods: JSON.parse(String(r.goods)) as DeliveryGood[],
    }));
  }

  /** Confirms the player's own pending deliveries among the ids; the number newly confirmed. */
  async ConfirmDeliveries(openid: string, orderIds: string[]): Promise<number> {
    const unique = [...new Set(orderIds)];
    // An empty list ends here, so no write without statements is sent.
    if (unique.length === 0) return 0;
    const now = Date.now();
    const results = await this.db.Write(
      unique.map((id) => ({
        sql: 'UPDATE deliveries SET confirmed = ? WHERE order_id = ? AND openid = ? AND confirmed IS NULL',
        args: [now, id, openid],
      })),
    );
    // An unknown, foreign or already confirmed id changes no row: three ids with one confirmed
    // earlier give 2.
    return results.reduce((n, rs) => n + rs.rowsAffected, 0);
  }
}
