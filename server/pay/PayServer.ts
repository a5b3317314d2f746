import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Client } from '@libsql/client';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { PayApiPaths } from '../../src/kernel/PayApiPaths';
import { openSqliteFile } from '../analytics/SqliteFile';
import { answerErrorsInShape } from '../ErrorShape';
import { HostNotice } from '../HostNotice';
import { RateLimiter } from '../RateLimiter';
import { GameServerLink } from './GameServerLink';
import type { PaySettings } from './PaySettings';
import { verifySignature } from './PaySignature';

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS sessions (token_hash TEXT PRIMARY KEY, openid TEXT NOT NULL, created_at INTEGER NOT NULL)`,
  'CREATE INDEX IF NOT EXISTS sessions_openid ON sessions (openid, created_at)',
  // state: created, then paid (the host's payment notice came), then delivered (listed for the player)
  `CREATE TABLE IF NOT EXISTS pay_orders (
     order_id TEXT PRIMARY KEY,
     openid TEXT NOT NULL,
     appid TEXT NOT NULL,
     item_id INTEGER NOT NULL,
     fee INTEGER NOT NULL,
     channel TEXT NOT NULL,
     state TEXT NOT NULL,
     quantity INTEGER NOT NULL DEFAULT 0,
     created_at INTEGER NOT NULL,
     paid_at INTEGER,
     delivered_at INTEGER,
     listed_at INTEGER)`,
  'CREATE INDEX IF NOT EXISTS pay_orders_openid ON pay_orders (openid, state, created_at)',
  'CREATE INDEX IF NOT EXISTS pay_orders_unlisted ON pay_orders (state, listed_at)',
];

interface Goods {
  item_name: string;
  fee: number;
}

/** The catalogue: prices come from here by item id only, never from a request. */
function readGoods(): ReadonlyMap<number, Goods> {
  const raw = JSON.parse(readFileSync(new URL('./goods.json', import.meta.url), 'utf8')) as Record<
    string,
    Goods
  >;
  const map = new Map<number, Goods>();
  for (const [id, g] of Object.entries(raw)) {
    if (
      !Number.isInteger(Number(id)) ||
      typeof g.item_name !== 'string' ||
      !Number.isInteger(g.fee) ||
      g.fee <= 0
    )
      throw new Error(`goods.json: item ${id} is not an item`);
    map.set(Number(id), g);
  }
  return map;
}

const hash = (text: string) => createHash('sha256').update(text).digest('hex');
const ID = /^[A-Za-z0-9_-]{1,128}$/;

export interface PayServer {
  app: FastifyInstance;
  db: Client;
  settings: PaySettings;
  url: string;
  /** Lists the delivered orders the game server does not have yet (also runs by itself every second). */
  listDelivered(): Promise<void>;
  close(): Promise<void>;
}

/** A request's parameters: the JSON body, or the query of a GET (whose values the client encoded twice). */
function paramsOf(req: FastifyRequest): Record<string, unknown> | undefined {
  if (req.method === 'GET') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries((req.query ?? {}) as Record<string, unknown>)) {
      if (typeof v !== 'string') return undefined;
      try {
        out[k] = decodeURIComponent(v);
      } catch {
        return undefined;
      }
    }
    return out;
  }
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : undefined;
}

/** The game currency an item needs: its fee in whole tenths, times ten (the host's purchase quantity). */
export const quantityOf = (fee: number) => 10 * Math.round(0.1 * fee);

/**
 * The payment server: the login that gives the player a session, and the order calls. Every call must
 * carry a valid signature; every call but the login must also carry the session of the player it names
 * (the signing key ships with the game, so a signature alone proves nothing about the player). Orders
 * live here: a price is the catalogue's for the item id; an order becomes paid only through the host
 * payment backend's signed notice (never on the client's word), and a paid order is delivered once: it
 * is then listed for the player on the game server, from an outbox that survives a restart.
 */
export async function buildPayServer(settings: PaySettings): Promise<PayServer> {
  const goods = readGoods();
  const db = await openSqliteFile(settings.dataPath, SCHEMA);
  const app = Fastify({ bodyLimit: 16 * 1024, logger: false });
  answerErrorsInShape(app, 'pay server');
  const keys = [settings.signKeyEnv1, settings.signKeyOther];
  const game = settings.gameServerUrl
    ? new GameServerLink(settings.gameServerUrl, settings.gameAdminKey)
    : undefined;
  const requests = new RateLimiter(settings.ratePerSecond, settings.rateBurst);
  const logins = new RateLimiter(settings.loginsPerMinute / 60, settings.loginBurst);
  const fail = (reply: FastifyReply, status: number, msg: string) =>
    reply.code(status).send({ code: status, msg });

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header(
        'Access-Control-Allow-Headers',
        'content-type, appid, openid, app-id, offer-id, zone-id, authorization, x-host-sign',
      );
    }
    if (req.method === 'OPTIONS') return reply.code(204).send();
    if (!requests.Take(req.ip)) return fail(reply, 429, 'too many requests');
    if (req.url.split('?')[0] === PayApiPaths.LOGIN && !logins.Take(req.ip))
      return fail(reply, 429, 'too many logins');
  });
  app.options('/*', async (_req, reply) => reply.code(204).send());

  /** The checked parameters and, for a session call, the player's openid; or nothing after a failure answer. */
  async function admit(req: FastifyRequest, reply: FastifyReply, path: string, needsSession: boolean) {
    const params = paramsOf(req);
    if (!params) return void fail(reply, 400, 'parameters are not a record');
    if (!verifySignature(params, path, req.method, keys)) return void fail(reply, 401, 'bad signature');
    if (typeof params.appid !== 'string' || params.appid !== req.headers.appid)
      return void fail(reply, 400, 'appid');
    if (!needsSession) return { params, openid: '' };
    const auth = req.headers.authorization;
    const token = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7) : '';
    const row = token
      ? (await db.execute({ sql: 'SELECT openid FROM sessions WHERE token_hash = ?', args: [hash(token)] }))
          .rows[0]
      : undefined;
    if (!row) return void fail(reply, 401, 'no session');
    const openid = String(row.openid);
    if (params.openid !== openid || req.headers.openid !== openid)
      return void fail(reply, 403, 'another player');
    return { params, openid };
  }

  const route = (
    path: string,
    needsSession: boolean,
    handler: (p: Record<string, unknown>, openid: string, reply: FastifyReply) => Promise<unknown>,
  ) => {
    const run = async (req: FastifyRequest, reply: FastifyReply) => {
      const ok = await admit(req, reply, path, needsSession);
      if (!ok) return reply;
      return handler(ok.params, ok.openid, reply);
    };
    app.post(path, run);
    app.get(path, run);
  };

  /** The player's openid for a login: the game server's session checked, or (alone) a host code's hash. */
  const loginOpenid = async (p: Record<string, unknown>): Promise<string | undefined> => {
    if (game) {
      if (typeof p.openid !== 'string' || !ID.test(p.openid)) return undefined;
      if (typeof p.session !== 'string' || p.session.length < 8 || p.session.length > 128) return undefined;
      return (await game.IsSessionOf(p.openid, p.session)) ? p.openid : undefined;
    }
    if (typeof p.code !== 'string' || p.code.length < 8 || p.code.length > 128) return undefined;
    return `p_${hash(`${String(p.appid)}:${p.code}`).slice(0, 28)}`;
  };

  route(PayApiPaths.LOGIN, false, async (p, _openid, reply) => {
    const openid = await loginOpenid(p);
    if (!openid) return fail(reply, 401, 'login refused');
    const token = randomBytes(24).toString('base64url');
    await db.batch(
      [
        {
          sql: 'INSERT INTO sessions (token_hash, openid, created_at) VALUES (?, ?, ?)',
          args: [hash(token), openid, Date.now()],
        },
        {
          sql: `DELETE FROM sessions WHERE openid = ? AND token_hash NOT IN
                (SELECT token_hash FROM sessions WHERE openid = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
          args: [openid, openid, settings.sessionsPerPlayer],
        },
      ],
      'write',
    );
    return { code: 200, data: { openid, token, now_time: Math.floor(Date.now() / 1000) } };
  });

  const createOrder =
    (channel: 'midas' | 'ios', idField: 'order_id' | 'out_trade_no') =>
    async (p: Record<string, unknown>, openid: string, reply: FastifyReply) => {
      const itemId = Number(p.item_id);
      const g = goods.get(itemId);
      if (!g) return fail(reply, 400, 'unknown item');
      const open = await db.execute({
        sql: `SELECT COUNT(*) AS n FROM pay_orders WHERE openid = ? AND state = 'created'`,
        args: [openid],
      });
      if (Number(open.rows[0]?.n) >= settings.openOrdersPerPlayer)
        return fail(reply, 429, 'too many open orders');
      const orderId = `T${Date.now().toString(36)}${randomBytes(8).toString('hex')}`;
      await db.execute({
        sql: `INSERT INTO pay_orders (order_id, openid, appid, item_id, fee, channel, state, created_at) VALUES (?, ?, ?, ?, ?, ?, 'created', ?)`,
        args: [orderId, openid, String(p.appid), itemId, g.fee, channel, Date.now()],
      });
      return { code: 200, data: { [idField]: orderId, item_id: itemId, item_name: g.item_name, fee: g.fee } };
    };
  route(PayApiPaths.CREATE_ORDER, true, createOrder('midas', 'order_id'));
  route(PayApiPaths.IOS_ORDER, true, createOrder('ios', 'out_trade_no'));

  const ownOrder = async (id: unknown, openid: string) => {
    if (typeof id !== 'string' || !ID.test(id)) return undefined;
    return (
      await db.execute({
        sql: 'SELECT * FROM pay_orders WHERE order_id = ? AND openid = ?',
        args: [id, openid],
      })
    ).rows[0];
  };

  /** Delivers a paid order once; true when this call delivered it. */
  const deliver = async (orderId: string, openid: string): Promise<boolean> => {
    const r = await db.execute({
      sql: `UPDATE pay_orders SET state = 'delivered', delivered_at = ? WHERE order_id = ? AND openid = ? AND state = 'paid'`,
      args: [Date.now(), orderId, openid],
    });
    // listed on the game server before the answer, so the player's next look there finds it (a
    // failed listing is tried again every second)
    if (r.rowsAffected === 1) await listDelivered();
    return r.rowsAffected === 1;
  };

  // The host payment backend's notice: the order it names was paid with that quantity of currency.
  app.post(PayApiPaths.HOST_NOTICE, async (req, reply) => {
    const notice = HostNotice.Read(settings.hostNoticeKey, req.body, req.headers['x-host-sign']);
    if (!notice) return fail(reply, 401, 'not a signed host notice');
    const o = (
      await db.execute({ sql: 'SELECT * FROM pay_orders WHERE order_id = ?', args: [notice.orderId] })
    ).rows[0];
    if (!o) return fail(reply, 404, 'no such order');
    // a customer-service order is paid at its own price on the host's page; a Midas one needs its currency
    if (o.channel === 'midas' && notice.quantity < quantityOf(Number(o.fee)))
      return fail(reply, 400, 'quantity below the price');
    await db.execute({
      sql: `UPDATE pay_orders SET state = 'paid', quantity = ?, paid_at = ? WHERE order_id = ? AND state = 'created'`,
      args: [notice.quantity, Date.now(), notice.orderId],
    });
    return { code: 200 };
  });

  route(PayApiPaths.CHECK_ORDER, true, async (p, openid, reply) => {
    const o = await ownOrder(p.out_trade_no, openid);
    if (!o) return fail(reply, 404, 'no such order');
    // not paid yet is this check's ordinary answer while the player pays in the chat: told in the
    // answer's code (the client counts only 200), not as an HTTP error the page logs on every poll
    if (o.state === 'created') return { code: 402, msg: 'not paid' };
    await deliver(String(o.order_id), openid);
    return {
      code: 200,
      data: { out_trade_no: o.order_id, item_id: Number(o.item_id), fee: Number(o.fee), state: 'delivered' },
    };
  });

  route(PayApiPaths.MIDAS_PAY, true, async (p, openid, reply) => {
    const o = await ownOrder(p.order_id, openid);
    if (!o) return fail(reply, 404, 'no such order');
    if (o.state === 'created') return fail(reply, 402, 'not paid');
    if (!(await deliver(String(o.order_id), openid))) return fail(reply, 409, 'already delivered');
    return { code: 200, data: { order_id: o.order_id, item_id: Number(o.item_id), delivered: 1 } };
  });

  route(PayApiPaths.CHECK_BALANCE, true, async (_p, openid) => {
    const r = await db.execute({
      sql: `SELECT COALESCE(SUM(quantity), 0) AS balance FROM pay_orders WHERE openid = ? AND state = 'paid' AND channel = 'midas'`,
      args: [openid],
    });
    return { code: 200, data: { balance: Number(r.rows[0]?.balance ?? 0) } };
  });

  // The start-up check: a paid order whose deduction never came through is delivered now.
  route(PayApiPaths.CHECK_ORDER_ANDROID, true, async (_p, openid) => {
    const rows = await db.execute({
      sql: `SELECT order_id, item_id, state FROM pay_orders WHERE openid = ? AND state IN ('created', 'paid') ORDER BY created_at LIMIT 50`,
      args: [openid],
    });
    const orders = [];
    for (const r of rows.rows) {
      const delivered = r.state === 'paid' && (await deliver(String(r.order_id), openid));
      orders.push({
        order_id: r.order_id,
        item_id: Number(r.item_id),
        state: delivered ? 'delivered' : r.state,
      });
    }
    return { code: 200, data: { orders } };
  });

  /**
   * Lists delivered orders on the game server until it has each; runs after a delivery and every
   * second. A call while a run is on its way waits for one more run after it, so it sees its order.
   */
  let running: Promise<void> | undefined;
  let queued: Promise<void> | undefined;
  let warned = false;
  async function listOnce(linked: GameServerLink): Promise<void> {
    try {
      const rows = await db.execute(
        `SELECT order_id, openid, item_id FROM pay_orders WHERE state = 'delivered' AND listed_at IS NULL ORDER BY delivered_at LIMIT 20`,
      );
      for (const r of rows.rows) {
        if (!(await linked.AddPaidOrder(String(r.openid), String(r.order_id), Number(r.item_id)))) continue;
        await db.execute({
          sql: 'UPDATE pay_orders SET listed_at = ? WHERE order_id = ?',
          args: [Date.now(), String(r.order_id)],
        });
      }
    } catch (error) {
      console.warn(`pay server: listing delivered orders failed: ${String(error).slice(0, 120)}`);
    }
  }
  function listDelivered(): Promise<void> {
    if (!game || !settings.gameAdminKey) {
      if (!warned) console.warn('pay server: no game server to list delivered orders on');
      warned = true;
      return Promise.resolve();
    }
    if (!running) {
      running = listOnce(game).finally(() => (running = undefined));
      return running;
    }
    queued ??= running.then(() => {
      queued = undefined;
      return listDelivered();
    });
    return queued;
  }
  const lister = game ? setInterval(() => void listDelivered(), 1000) : undefined;
  lister?.unref();

  app.get('/health', async () => ({ ok: true }));
  return {
    app,
    db,
    settings,
    url: '',
    listDelivered,
    async close() {
      if (lister) clearInterval(lister);
      await app.close();
      await running;
      await queued;
      db.close();
    },
  };
}

export async function startPayServer(settings: PaySettings): Promise<PayServer> {
  const s = await buildPayServer(settings);
  s.url = (await s.app.listen({ host: settings.host, port: settings.port })).replace('0.0.0.0', '127.0.0.1');
  return s;
}
