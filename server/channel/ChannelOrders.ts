import { createHash, randomBytes } from 'node:crypto';
import type { Client } from '@libsql/client';
import { openSqliteFile } from '../analytics/SqliteFile';

/** The states of a channel order: created, paid (the host told so), consumed (goods due), delivered. */
export type OrderState = 'CREATED' | 'PAID' | 'CONSUMED' | 'DELIVERED';

export interface ChannelOrder {
  orderId: string;
  openid: string;
  appid: string;
  payId: string;
  price: number;
  state: OrderState;
  createdAt: number;
}

/** The player a session token stands for. */
export interface ChannelSession {
  openid: string;
  appid: string;
}

const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

/** What a move answers: done, or refused with a code and a reason. */
export type OrderMove = { ok: true; order: ChannelOrder } | { ok: false; code: number; msg: string };

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS orders (
     order_id TEXT PRIMARY KEY, openid TEXT NOT NULL, appid TEXT NOT NULL, pay_id TEXT NOT NULL,
     price INTEGER NOT NULL, state TEXT NOT NULL, created_at INTEGER NOT NULL)`,
  'CREATE INDEX IF NOT EXISTS orders_player ON orders (openid, appid, state)',
  'CREATE TABLE IF NOT EXISTS sessions (openid TEXT PRIMARY KEY, appid TEXT NOT NULL, at INTEGER NOT NULL)',
  `CREATE TABLE IF NOT EXISTS session_tokens (
     token_hash TEXT PRIMARY KEY, openid TEXT NOT NULL, appid TEXT NOT NULL, expires INTEGER NOT NULL)`,
  'CREATE INDEX IF NOT EXISTS session_tokens_expires ON session_tokens (expires)',
  'CREATE TABLE IF NOT EXISTS cd_uses (code TEXT NOT NULL, device TEXT NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (code, device))',
  'CREATE TABLE IF NOT EXISTS storage (openid TEXT PRIMARY KEY, kv_list TEXT NOT NULL)',
];

const asOrder = (r: Record<string, unknown>): ChannelOrder => ({
  orderId: String(r.order_id),
  openid: String(r.openid),
  appid: String(r.appid),
  payId: String(r.pay_id),
  price: Number(r.price),
  state: String(r.state) as OrderState,
  createdAt: Number(r.created_at),
});

/**
 * The channel server's records on an SQLite file (an answered write is on disk): the order state
 * machine, the players' sessions and their tokens, the gift-code uses and the interactive storage. Orders are created
 * for a signed-in player at the catalogue price, become paid only by the host's payment notice, are
 * consumed once paid (a repeated consumption of a consumed order answers done again, so a lost answer
 * can be asked again), delivered once, and never go back.
 */
export class ChannelOrders {
  private seq = 0;

  private constructor(
    private readonly db: Client,
    private readonly newId: () => string,
  ) {}

  static async Open(path: string, newId: () => string): Promise<ChannelOrders> {
    return new ChannelOrders(await openSqliteFile(path, SCHEMA), newId);
  }

  close(): void {
    this.db.close();
  }

  async create(
    openid: string,
    appid: string,
    payId: string,
    price: number,
    now: number,
  ): Promise<ChannelOrder> {
    this.seq += 1;
    const order: ChannelOrder = {
      orderId: `${now}${String(this.seq % 10000).padStart(4, '0')}${this.newId()}`,
      openid,
      appid,
      payId,
      price,
      state: 'CREATED',
      createdAt: now,
    };
    await this.db.execute({
      sql: 'INSERT INTO orders (order_id, openid, appid, pay_id, price, state, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      args: [order.orderId, openid, appid, payId, price, order.state, now],
    });
    return order;
  }

  async get(orderId: string): Promise<ChannelOrder | undefined> {
    if (!orderId) return undefined;
    const r = (await this.db.execute({ sql: 'SELECT * FROM orders WHERE order_id = ?', args: [orderId] }))
      .rows[0];
    return r ? asOrder(r as Record<string, unknown>) : undefined;
  }

  /** Moves an order from one of `from` to `to`; the order after the move, or the refusal. */
  private async move(
    orderId: string,
    appid: string | undefined,
    from: OrderState[],
    to: OrderState,
    refuse: (o: ChannelOrder) => OrderMove | undefined,
  ): Promise<OrderMove> {
    const o = await this.get(orderId);
    if (!o || (appid !== undefined && o.appid !== appid))
      return { ok: false, code: 404, msg: 'no such order' };
    const refused = refuse(o);
    if (refused) return refused;
    if (!from.includes(o.state)) return { ok: true, order: o };
    await this.db.execute({
      sql: `UPDATE orders SET state = ? WHERE order_id = ? AND state IN (${from.map(() => '?').join(', ')})`,
      args: [to, orderId, ...from],
    });
    return { ok: true, order: (await this.get(orderId))! };
  }

  /** The host's payment notice: a created order becomes paid (again: nothing changes). */
  markPaid(orderId: string): Promise<OrderMove> {
    return this.move(orderId, undefined, ['CREATED'], 'PAID', () => undefined);
  }

  consume(orderId: string, appid: string): Promise<OrderMove> {
    return this.move(orderId, appid, ['PAID'], 'CONSUMED', (o) =>
      o.state === 'DELIVERED'
        ? { ok: false, code: 409, msg: 'order already delivered' }
        : o.state === 'CREATED'
          ? { ok: false, code: 402, msg: 'order not paid' }
          : undefined,
    );
  }

  async deliver(orderId: string, appid: string): Promise<OrderMove> {
    const o = await this.get(orderId);
    if (!o || o.appid !== appid) return { ok: false, code: 404, msg: 'no such order' };
    if (o.state === 'DELIVERED') return { ok: false, code: 409, msg: 'order already delivered' };
    if (o.state !== 'CONSUMED') return { ok: false, code: 409, msg: 'order not consumed' };
    const r = await this.db.execute({
      sql: `UPDATE orders SET state = 'DELIVERED' WHERE order_id = ? AND state = 'CONSUMED'`,
      args: [orderId],
    });
    if (r.rowsAffected !== 1) return { ok: false, code: 409, msg: 'order already delivered' };
    return { ok: true, order: { ...o, state: 'DELIVERED' } };
  }

  /** Orders of a player the host reported paid whose goods were not delivered yet. */
  async unshipped(openid: string, appid: string): Promise<ChannelOrder[]> {
    const rows = await this.db.execute({
      sql: `SELECT * FROM orders WHERE openid = ? AND appid = ? AND state IN ('PAID', 'CONSUMED') ORDER BY created_at LIMIT 100`,
      args: [openid, appid],
    });
    return rows.rows.map((r) => asOrder(r as Record<string, unknown>));
  }

  /**
   * A player's login: the player is known from now on (the user-data routes ask that), and a new
   * session token is made for the order calls. The token is random and expires; the file keeps only
   * its hash. Expired tokens are swept at each login.
   */
  async addSession(openid: string, appid: string, now: number, lifeMs: number): Promise<string> {
    const token = randomBytes(24).toString('hex');
    await this.db.batch(
      [
        {
          sql: 'INSERT INTO sessions (openid, appid, at) VALUES (?, ?, ?) ON CONFLICT(openid) DO UPDATE SET appid = excluded.appid, at = excluded.at',
          args: [openid, appid, now],
        },
        {
          sql: 'INSERT INTO session_tokens (token_hash, openid, appid, expires) VALUES (?, ?, ?, ?)',
          args: [tokenHash(token), openid, appid, now + lifeMs],
        },
        { sql: 'DELETE FROM session_tokens WHERE expires <= ?', args: [now] },
      ],
      'write',
    );
    return token;
  }

  async sessionApp(openid: string): Promise<string | undefined> {
    const r = (await this.db.execute({ sql: 'SELECT appid FROM sessions WHERE openid = ?', args: [openid] }))
      .rows[0];
    return r ? String(r.appid) : undefined;
  }

  /**
   * The player of a session token that has not expired, or nothing. A token in use is kept alive: when
   * less than half its life is left, it is taken for a whole life again from now.
   */
  async sessionOf(token: string, now: number, lifeMs: number): Promise<ChannelSession | undefined> {
    if (!token || token.length > 128) return undefined;
    const hash = tokenHash(token);
    const r = (
      await this.db.execute({
        sql: 'SELECT openid, appid, expires FROM session_tokens WHERE token_hash = ? AND expires > ?',
        args: [hash, now],
      })
    ).rows[0];
    if (!r) return undefined;
    if (Number(r.expires) - now < lifeMs / 2)
      await this.db.execute({
        sql: 'UPDATE session_tokens SET expires = ? WHERE token_hash = ?',
        args: [now + lifeMs, hash],
      });
    return { openid: String(r.openid), appid: String(r.appid) };
  }

  /** Uses a gift code for a device: 'ok', 'used' (this device already did) or 'spent' (no use left). */
  async useCode(code: string, device: string, uses: number): Promise<'ok' | 'used' | 'spent'> {
    const done = await this.db.execute({
      sql: `INSERT INTO cd_uses (code, device, at) SELECT ?, ?, ?
            WHERE (SELECT COUNT(*) FROM cd_uses WHERE code = ?) < ?
            ON CONFLICT(code, device) DO NOTHING`,
      args: [code, device, Date.now(), code, uses],
    });
    if (done.rowsAffected === 1) return 'ok';
    const mine = await this.db.execute({
      sql: 'SELECT 1 FROM cd_uses WHERE code = ? AND device = ?',
      args: [code, device],
    });
    return mine.rows.length > 0 ? 'used' : 'spent';
  }

  async setStorage(openid: string, kvList: string): Promise<void> {
    await this.db.execute({
      sql: 'INSERT INTO storage (openid, kv_list) VALUES (?, ?) ON CONFLICT(openid) DO UPDATE SET kv_list = excluded.kv_list',
      args: [openid, kvList],
    });
  }
}
