import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Client } from '@libsql/client';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { PayApiPaths } from '../../src/kernel/PayApiPaths';
import { openSqliteFile } from '../analytics/SqliteFile';
import type { PaySettings } from './PaySettings';
import { verifySignature } from './PaySignature';

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS sessions (token_hash TEXT PRIMARY KEY, openid TEXT NOT NULL, created_at INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS orders (
     trade_no TEXT PRIMARY KEY,
     openid TEXT NOT NULL,
     appid TEXT NOT NULL,
     item_id INTEGER NOT NULL,
     fee INTEGER NOT NULL,
     channel TEXT NOT NULL,
     state TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     delivered_at INTEGER)`,
  'CREATE INDEX IF NOT EXISTS orders_openid ON orders (openid, created_at)',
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

/**
 * The payment server: the login that exchanges a host code for the openid and a session, and the
 * order calls. Every call must carry a valid signature; every call but the login must also carry the
 * session of the player it names (the signing key ships with the game, so a signature alone proves
 * nothing about the player). Orders live here: a price is the catalogue's for the item id, and an
 * order is delivered once.
 */
export async function buildPayServer(settings: PaySettings): Promise<PayServer> {
  const goods = readGoods();
  const db = await openSqliteFile(settings.dataPath, SCHEMA);
  const app = Fastify({ bodyLimit: 16 * 1024, logger: false });
  const keys = [settings.signKeyEnv1, settings.signKeyOther];
  const fail = (reply: FastifyReply, status: number, msg: string) =>
    reply.code(status).send({ code: status, msg });

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header(
        'Access-Control-Allow-Headers',
        'content-type, appid, openid, app-id, offer-id, zone-id, authorization',
      );
    }
    if (req.method === 'OPTIONS') return reply.code(204).send();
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

  route(PayApiPaths.LOGIN, false, async (p, _openid, reply) => {
    if (typeof p.code !== 'string' || p.code.length < 8 || p.code.length > 128)
      return fail(reply, 400, 'code');
    const openid = `p_${hash(`${String(p.appid)}:${p.code}`).slice(0, 28)}`;
    const token = randomBytes(24).toString('base64url');
    await db.execute({
      sql: 'INSERT INTO sessions (token_hash, openid, created_at) VALUES (?, ?, ?)',
      args: [hash(token), openid, Date.now()],
    });
    return { code: 200, data: { openid, token } };
  });

  const createOrder =
    (channel: string) => async (p: Record<string, unknown>, openid: string, reply: FastifyReply) => {
      const itemId = Number(p.item_id);
      const g = goods.get(itemId);
      if (!g) return fail(reply, 400, 'unknown item');
      const tradeNo = `T${Date.now().toString(36)}${randomBytes(8).toString('hex')}`;
      await db.execute({
        sql: `INSERT INTO orders (trade_no, openid, appid, item_id, fee, channel, state, created_at) VALUES (?, ?, ?, ?, ?, ?, 'created', ?)`,
        args: [tradeNo, openid, String(p.appid), itemId, g.fee, channel, Date.now()],
      });
      return { code: 200, data: { trade_no: tradeNo, item_id: itemId, item_name: g.item_name, fee: g.fee } };
    };
  route(PayApiPaths.CREATE_ORDER, true, createOrder('midas'));
  route(PayApiPaths.IOS_ORDER, true, createOrder('ios'));

  const ownOrder = async (p: Record<string, unknown>, openid: string) => {
    if (typeof p.trade_no !== 'string' || !ID.test(p.trade_no)) return undefined;
    return (
      await db.execute({
        sql: 'SELECT * FROM orders WHERE trade_no = ? AND openid = ?',
        args: [p.trade_no, openid],
      })
    ).rows[0];
  };

  route(PayApiPaths.CHECK_ORDER, true, async (p, openid, reply) => {
    const o = await ownOrder(p, openid);
    if (!o) return fail(reply, 404, 'no such order');
    return {
      code: 200,
      data: { trade_no: o.trade_no, item_id: Number(o.item_id), fee: Number(o.fee), state: o.state },
    };
  });

  route(PayApiPaths.MIDAS_PAY, true, async (p, openid, reply) => {
    const o = await ownOrder(p, openid);
    if (!o) return fail(reply, 404, 'no such order');
    const r = await db.execute({
      sql: `UPDATE orders SET state = 'delivered', delivered_at = ? WHERE trade_no = ? AND openid = ? AND state = 'created'`,
      args: [Date.now(), String(o.trade_no), openid],
    });
    if (r.rowsAffected !== 1) return fail(reply, 409, 'already delivered');
    return { code: 200, data: { trade_no: o.trade_no, item_id: Number(o.item_id), delivered: 1 } };
  });

  route(PayApiPaths.CHECK_BALANCE, true, async () => ({ code: 200, data: { balance: 0 } }));

  route(PayApiPaths.CHECK_ORDER_ANDROID, true, async (_p, openid) => {
    const rows = await db.execute({
      sql: `SELECT trade_no, item_id, state FROM orders WHERE openid = ? AND state = 'created' ORDER BY created_at LIMIT 50`,
      args: [openid],
    });
    return {
      code: 200,
      data: {
        orders: rows.rows.map((r) => ({ trade_no: r.trade_no, item_id: Number(r.item_id), state: r.state })),
      },
    };
  });

  app.get('/health', async () => ({ ok: true }));
  return {
    app,
    db,
    settings,
    url: '',
    async close() {
      await app.close();
      db.close();
    },
  };
}

export async function startPayServer(settings: PaySettings): Promise<PayServer> {
  const s = await buildPayServer(settings);
  s.url = (await s.app.listen({ host: settings.host, port: settings.port })).replace('0.0.0.0', '127.0.0.1');
  return s;
}
