import { StoreTable } from './StoreTable';

/** The Taobao order and video rewards: offered until confirmed, granted once. */
export class TaobaoRewardStore extends StoreTable {
  async AddTaobaoReward(
    openid: string,
    kind: 'order' | 'video',
    productId: string,
    orderId: string,
  ): Promise<boolean> {
    const [rs] = await this.db.Write([
      {
        sql: 'INSERT INTO taobao_rewards(openid, kind, product_id, order_id, created) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
        args: [openid, kind, productId, orderId, Date.now()],
      },
    ]);
    return rs.rowsAffected > 0;
  }

  /**
   * The player's oldest reward of that kind not yet confirmed: its product and order id. It is offered
   * again until the player confirms it, so an answer lost on the way costs nothing.
   */
  async OpenTaobaoReward(
    openid: string,
    kind: 'order' | 'video',
  ): Promise<{ productId: string; orderId: string } | undefined> {
    const row = await this.one(
      'SELECT product_id, order_id FROM taobao_rewards WHERE openid = ? AND kind = ? AND claimed IS NULL ORDER BY id LIMIT 1',
      [openid, kind],
    );
    return row ? { productId: String(row.product_id), orderId: String(row.order_id) } : undefined;
  }

  /** Marks the player's reward granted; true only the first time. */
  async ConfirmTaobaoReward(openid: string, orderId: string): Promise<boolean> {
    const [rs] = await this.db.Write([
      {
        sql: 'UPDATE taobao_rewards SET claimed = ? WHERE order_id = ? AND openid = ? AND claimed IS NULL',
        args: [Date.now(), orderId, openid],
      },
    ]);
    return rs.rowsAffected > 0;
  }
}
