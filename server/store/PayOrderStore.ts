import { StoreTable } from './StoreTable';

/** VIP pay orders the operator recorded: each paid order delivered once per order id. */
export class PayOrderStore extends StoreTable {
  async AddPayOrder(openid: string, orderId: string, itemId: string, paid: boolean): Promise<boolean> {
    const [rs] = await this.db.Write([
      {
        sql: `INSERT INTO pay_orders(order_id, openid, item_id, paid, created) VALUES (?, ?, ?, ?, ?)
              ON CONFLICT(order_id) DO UPDATE SET paid = CASE WHEN excluded.paid > pay_orders.paid THEN excluded.paid ELSE pay_orders.paid END
              WHERE pay_orders.openid = excluded.openid`,
        args: [orderId, openid, itemId, paid ? 1 : 0, Date.now()],
      },
    ]);
    return rs.rowsAffected > 0;
  }

  /** The player's orders not yet confirmed as delivered. */
  async OpenPayOrders(openid: string): Promise<{ orderid: string; itemid: string; isPay: number }[]> {
    const rows = await this.all(
      'SELECT order_id, item_id, paid FROM pay_orders WHERE openid = ? AND confirmed IS NULL ORDER BY created, order_id',
      [openid],
    );
    return rows.map((r) => ({
      orderid: String(r.order_id),
      itemid: String(r.item_id),
      isPay: Number(r.paid),
    }));
  }

  /**
   * Confirms a paid order of the player: true the first time, and true again for the same request (the
   * same `confirmId`) sent once more after its answer was lost; false otherwise.
   */
  async ConfirmPayOrder(openid: string, orderId: string, confirmId?: string): Promise<boolean> {
    const [rs, again] = await this.db.Write([
      {
        sql: `UPDATE pay_orders SET confirmed = ?, confirm_id = ?
              WHERE order_id = ? AND openid = ? AND paid = 1 AND confirmed IS NULL`,
        args: [Date.now(), confirmId ?? null, orderId, openid],
      },
      {
        sql: `SELECT 1 AS x FROM pay_orders WHERE order_id = ? AND openid = ? AND confirm_id IS NOT NULL
              AND confirm_id = ?`,
        args: [orderId, openid, confirmId ?? null],
      },
    ]);
    return rs.rowsAffected > 0 || (confirmId !== undefined && again.rows.length > 0);
  }
}
