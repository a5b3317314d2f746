/*
 * Answers a game SDK over HTTP: login, configuration, statistics, gift codes and orders. A login
 * turns the host's code into an openid and a session token; order calls then carry that token
 * inside a record signed with the app key, and the token decides whose orders they touch. Payment
 * comes by another way, a host notice under its own key, and an order has to be paid, consumed and
 * delivered in that sequence. Orders, sessions and code uses go to the data file, while statistics
 * and switched-on faults live in memory and end with the process.
 */
import { createHash, randomBytes } from 'node:crypto';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { answerErrorsInShape } from '../ErrorShape';
import { HostNotice } from '../HostNotice';
import { ChannelFixtures, type ChannelFixtureSet } from './ChannelFixtures';
import { ChannelOrders, type ChannelSession } from './ChannelOrders';
import type { ChannelFault, ChannelSettings } from './ChannelSettings';
import { ChannelSign } from './ChannelSign';

/** A running channel server. */
export interface ChannelServer {
  app: FastifyInstance;
  orders: ChannelOrders;
  /** Statistics records received, newest last (kept for tests and the operator's eye, at most 1,000). */
  stats: Record<string, unknown>[];
  /**
   * The base address without a trailing slash; callers append a path that begins with one.
   */
  url: string;
  close(): Promise<void>;
}

type Fields = Record<string, string>;

/** The request's fields: the query, then a form body, then a JSON body. */
function fieldsOf(req: FastifyRequest): Fields {
  const out: Fields = {};
  // A name repeated in the query arrives as an array and is skipped. Body fields are written later
  // and replace query fields of the same name.
  for (const [k, v] of Object.entries((req.query as Record<string, unknown>) ?? {}))
    if (typeof v === 'string') out[k] = v;
  const body = req.body;
  if (typeof body === 'string' && body.length > 0) {
    const type = String(req.headers['content-type'] ?? '');
    // Some host runtimes send an object body as JSON whatever content type the caller named.
    if (type.includes('json') || type.includes('octet-stream') || body.trimStart().startsWith('{')) {
      try {
        const v = JSON.parse(body);
        // Values that are not text become JSON text, so `{"count":2}` yields the string `2` and
        // the handlers deal with strings alone.
        if (v && typeof v === 'object')
          for (const [k, x] of Object.entries(v)) out[k] = typeof x === 'string' ? x : JSON.stringify(x);
      } catch {
        // not JSON: nothing more
      }
    } else for (const [k, v] of new URLSearchParams(body)) out[k] = v;
  }
  return out;
}

/** The path of the host payment backend's signed notice that an order was paid. */
export const HOST_NOTICE_PATH = '/kv/host/notice';

/** Builds the channel server (not yet listening) on its data file. */
export async function buildChannelApp(
  settings: ChannelSettings,
  fixtures: ChannelFixtureSet,
): Promise<Omit<ChannelServer, 'url' | 'close'>> {
  // Forcing connections closed keeps `close` from waiting on clients that hold idle keep-alive
  // connections.
  const app = Fastify({ logger: false, bodyLimit: 256 * 1024, forceCloseConnections: true });
  answerErrorsInShape(app, 'channel server');
  for (const type of [
    'application/x-www-form-urlencoded',
    'application/octet-stream',
    'application/json',
    'text/plain',
  ]) {
    // Bodies stay raw text for every listed type. Fastify's own JSON parser would refuse a form
    // body sent under a JSON type before `fieldsOf` could look at it.
    app.addContentTypeParser(type, { parseAs: 'string' }, (_req, body, done) => done(null, body));
  }
  const orders = await ChannelOrders.Open(settings.dataPath, () => randomBytes(4).toString('hex'));
  const stats: Record<string, unknown>[] = [];
  // Faults from the settings have an endless count: Infinity less one is still Infinity, so they
  // last until they are cleared or replaced through the test route.
  const faults = new Map<string, { kind: ChannelFault; count: number }>(
    Object.entries(settings.faults).map(([p, k]) => [p, { kind: k, count: Infinity }]),
  );

  // A development page on loopback (the simulated hosts' SDK) may call from its own origin.
  app.addHook('onRequest', (req, reply, done) => {
    const origin = req.headers.origin;
    // The pattern is anchored at both ends, so a longer host name that merely begins with
    // `localhost` gets no headers.
    if (origin && /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Headers', 'content-type');
    }
    // A preflight is answered here without calling `done`, so it reaches neither the fault hook
    // nor a route and does not use up a fault's count. This hook therefore has to be added before
    // the next one, which also gives fault answers the origin headers.
    if (req.method === 'OPTIONS') return void reply.code(204).send();
    done();
  });
  app.addHook('onRequest', (req, reply, done) => {
    // Faults are keyed by the bare path, so a GET with its record in the query matches too.
    const path = req.url.split('?')[0];
    const f = faults.get(path);
    if (f && f.count > 0) {
      // With a count of 2 the first request leaves 1, the second leaves 0 and removes the entry,
      // and the third is served normally.
      f.count -= 1;
      if (f.count <= 0) faults.delete(path);
      // A dropped request is cut off before its handler, so nothing is changed on the server.
      if (f.kind === 'drop') {
        req.raw.socket.destroy();
        return;
      }
      // A lost answer is the opposite case: the handler runs with all its effects and only the
      // reply is withheld by the `onSend` hook. The client cannot tell this from a drop, which is
      // what repeatable calls such as consume have to cope with.
      if (f.kind === 'lose') {
        (req as { loseAnswer?: boolean }).loseAnswer = true;
        return done();
      }
      void reply.code(f.kind === '401' ? 401 : 500).send({ code: Number(f.kind), msg: 'fault switched on' });
      return;
    }
    done();
  });

  app.addHook('onSend', (req, _reply, payload, done) => {
    // The socket is destroyed and `done` is not called, so the finished payload is not written.
    if ((req as { loseAnswer?: boolean }).loseAnswer) {
      req.raw.socket.destroy();
      return;
    }
    done(null, payload);
  });

  // Several of these routes also answer GET, and a cached order state or server time would be
  // wrong on the next call.
  const send = (reply: FastifyReply, body: unknown) => reply.header('cache-control', 'no-store').send(body);
  /** The signed record of a request, or a 401 answer when it is missing or its signature is wrong. */
  const signed = (req: FastifyRequest, reply: FastifyReply): Record<string, unknown> | undefined => {
    // When this returns undefined the 401 has already been sent, so callers must stop without
    // answering again.
    const record = ChannelSign.DecodeRecord(fieldsOf(req).value);
    if (!record || !ChannelSign.Verify(settings.appKey, record)) {
      void reply.code(401).send({ code: 401, msg: 'bad signature' });
      return undefined;
    }
    // The check is off at 0. With a limit of 60000, a record stamped 61 seconds before or after
    // the server's clock is answered as stale.
    if (
      settings.maxSkewMs > 0 &&
      typeof record.timestamp === 'string' &&
      Math.abs(Date.now() - Number(record.timestamp)) > settings.maxSkewMs
    ) {
      void reply.code(401).send({ code: 401, msg: 'stale request' });
      return undefined;
    }
    return record;
  };
  /** A signed request of a player who logged in here (its id came from this server's login). */
  const player = async (
    req: FastifyRequest,
    reply: FastifyReply,
    idField: string,
  ): Promise<Record<string, unknown> | undefined> => {
    const record = signed(req, reply);
    if (!record) return undefined;
    const id = String(record[idField] ?? '');
    // The id must have logged in under the same appid the record names, so an openid from one game
    // is refused in another. An empty id is refused without a lookup.
    if (!id || (await orders.sessionApp(id)) !== String(record.appid ?? '')) {
      void reply.code(401).send({ code: 401, msg: 'no session for this player' });
      return undefined;
    }
    return record;
  };
  /**
   * A signed order call with the session token this server's login made (`session`): the token names
   * the player, whatever openid the record carries, so an order is only ever the caller's own.
   */
  const buyer = async (
    req: FastifyRequest,
    reply: FastifyReply,
  ): Promise<{ record: Record<string, unknown>; who: ChannelSession } | undefined> => {
    const record = signed(req, reply);
    if (!record) return undefined;
    // The lookup gets the present time and the session life because using a token can also extend
    // it, so a player who keeps making order calls stays logged in.
    const who = await orders.sessionOf(String(record.session ?? ''), Date.now(), settings.sessionLifeMs);
    if (!who || who.appid !== String(record.appid ?? '')) {
      void reply.code(401).send({ code: 401, msg: 'no session for this player' });
      return undefined;
    }
    return { record, who };
  };
  /** The caller's own order, or nothing (another player's order is answered as no such order). */
  const ownOrder = async (id: string, who: ChannelSession) => {
    const o = await orders.get(id);
    // Both the player and the game must match. Callers get undefined for a foreign order and for a
    // missing one alike, so the answer does not reveal that the id exists.
    return o && o.openid === who.openid && o.appid === who.appid ? o : undefined;
  };
  // Other types become empty text and are not converted, so a numeric `payId` of 1001 finds no
  // item.
  const str = (v: unknown) => (typeof v === 'string' ? v : '');

  app.get('/health', (_req, reply) => send(reply, { ok: true }));

  app.post('/kv/login', async (req, reply) => {
    const f = fieldsOf(req);
    if (!f.code || !f.appid || f.code.length > 128 || f.appid.length > 64)
      return reply.code(400).send({ code: 400, msg: 'code and appid are needed' });
    // The host's code stands for its player: the whole code, never a part of it that could be guessed.
    const openid = createHash('sha256')
      .update(`${f.appid}\u0000${f.channel ?? ''}\u0000${f.code}`)
      .digest('hex')
      .slice(0, 28);
    const session = await orders.addSession(openid, f.appid, Date.now(), settings.sessionLifeMs);
    return send(reply, {
      code: 200,
      openid,
      session,
      unionid: `u${openid.slice(0, 12)}`,
      usercode: openid.slice(0, 8),
    });
  });

  app.post('/kv/postLittleGameData', (req, reply) => {
    let record: Record<string, unknown> | undefined;
    // The raw body is parsed here and not through `fieldsOf`, because a record may hold nested
    // data that would otherwise be flattened to text.
    try {
      record = JSON.parse(String(req.body ?? ''));
    } catch {
      record = undefined;
    }
    if (!record || typeof record !== 'object')
      return reply.code(400).send({ code: 400, msg: 'not a record' });
    stats.push(record);
    // One record comes in per request, so removing one is enough: the 1,001st pushes out the
    // oldest.
    if (stats.length > 1000) stats.shift();
    return send(reply, { code: 200, res: 1, succ: 1 });
  });

  for (const [path, key] of [
    ['/kv/push', 'push'],
    ['/kv/share', 'share'],
  ] as const) {
    app.post(path, (req, reply) =>
      fieldsOf(req).appid
        ? send(reply, fixtures[key])
        : reply.code(400).send({ code: 400, msg: 'appid is needed' }),
    );
  }
  const adConfig = (req: FastifyRequest, reply: FastifyReply) => {
    // The record is read for its appid alone, and each game gets the same fixture.
    const record = ChannelSign.DecodeRecord(fieldsOf(req).value);
    if (!record?.appid) return reply.code(400).send({ code: 400, msg: 'appid is needed' });
    return send(reply, fixtures.adConfig);
  };
  app.get('/kv/ad/config', adConfig);
  app.post('/kv/ad/config', adConfig);
  // The conversion items of a game: unsigned, the record base64 in `value` (appid, pid, cha, buy_id, buy_act).
  app.post('/kv/track/config', (req, reply) => {
    const record = ChannelSign.DecodeRecord(fieldsOf(req).value);
    if (!record?.appid) return reply.code(400).send({ code: 400, status: 'fail', msg: 'appid is needed' });
    return send(reply, { code: 200, status: 'success', data: fixtures.track });
  });
  const time = (_req: FastifyRequest, reply: FastifyReply) => send(reply, { code: 200, time: Date.now() });
  app.get('/kv/time', time);
  app.post('/kv/time', time);

  app.post('/kv/gameConfig', (req, reply) => {
    // Here `value` holds base64 of plain `a=1&b=2` text and not of JSON, so the pairs are rebuilt
    // by hand before the signature can be checked over them.
    const text = ChannelSign.DecodeText(fieldsOf(req).value) ?? '';
    const pairs: Record<string, string> = {};
    for (const piece of text.split('&')) {
      // Only the first equals sign splits a piece, so `k=a=b` gives `k` the value `a=b`. A piece
      // without a name or without an equals sign is dropped.
      const at = piece.indexOf('=');
      if (at > 0) pairs[piece.slice(0, at)] = piece.slice(at + 1);
    }
    if (!ChannelSign.Verify(settings.appKey, pairs))
      return reply.code(401).send({ code: 401, msg: 'bad signature' });
    return send(reply, { code: 200, data: fixtures.gameConfig });
  });

  app.post('/code/v1/exchange', async (req, reply) => {
    const r = signed(req, reply);
    // `signed` has already answered at this point; returning `reply` tells Fastify that the async
    // handler sends nothing more.
    if (!r) return reply;
    // The own-property test keeps inherited names such as `constructor` from being taken for a
    // gift code.
    const key = Object.prototype.hasOwnProperty.call(fixtures.cdKeys, str(r.code))
      ? fixtures.cdKeys[str(r.code)]
      : undefined;
    if (!key) return send(reply, { code: 404, msg: '兑换码不存在' });
    // The store both judges and records the use in this one call. A second try by the same device
    // gives 409, a code whose allowed uses have run out gives 410, and the value is sent only
    // after the use was accepted.
    const use = await orders.useCode(str(r.code), str(r.deviceId), key.uses);
    if (use === 'used') return send(reply, { code: 409, msg: '兑换码已使用' });
    if (use === 'spent') return send(reply, { code: 410, msg: '兑换码已用完' });
    return send(reply, { code: 200, value: key.value, msg: 'ok' });
  });

  for (const [path, key] of [
    ['/kv/mail', 'mail'],
    ['/kv/black', 'black'],
  ] as const) {
    app.post(path, (req, reply) => {
      const r = signed(req, reply);
      if (r) send(reply, { code: 200, data: fixtures[key] });
    });
  }
  app.post('/kv/subscribe', (req, reply) => {
    const r = signed(req, reply);
    if (r) send(reply, { code: 200, template_id: r.template_id });
  });
  app.post('/wxxyx/userinfo/update', async (req, reply) => {
    const r = await player(req, reply, 'openid');
    return r ? send(reply, { code: 200 }) : reply;
  });
  app.post('/wxxyx/userdata/get', async (req, reply) => {
    const r = await player(req, reply, 'openid');
    return r ? send(reply, { code: 200, data: { user: { openid: r.openid } } }) : reply;
  });

  const item = (payId: string) => fixtures.items.find((i) => i.payId === payId);
  // The two routes built from this differ only in the name under which the new order's id is
  // returned.
  const createOrder =
    (idField: 'orderId' | 'transactionId') => async (req: FastifyRequest, reply: FastifyReply) => {
      const b = await buyer(req, reply);
      if (!b) return reply;
      const it = item(str(b.record.payId));
      // The price is the catalogue's for the item id; a caller's price never sets it.
      if (!it) return send(reply, { code: 400, msg: 'unknown item' });
      // Player and game come from the session, item id and price from the catalogue, so the record
      // only chooses which item is bought.
      const o = await orders.create(b.who.openid, b.who.appid, it.payId, it.price, Date.now());
      return send(reply, { code: 200, [idField]: o.orderId, price: it.price });
    };
  // GET and POST can share a handler because `fieldsOf` finds `value` in the query as well as in
  // the body.
  const both = (path: string, handler: (req: FastifyRequest, reply: FastifyReply) => unknown) => {
    app.get(path, handler);
    app.post(path, handler);
  };
  const noOrder = { code: 404, msg: 'no such order' };
  both('/kv/order/create', createOrder('orderId'));
  both('/kv/order/generate', createOrder('transactionId'));
  both('/kv/order/consume', async (req, reply) => {
    const b = await buyer(req, reply);
    if (!b) return reply;
    const o = await ownOrder(str(b.record.transactionId), b.who);
    if (!o) return send(reply, noOrder);
    // The store holds the rules of the states: an unpaid order gives 402 and a delivered one 409,
    // while one already consumed succeeds again.
    const m = await orders.consume(o.orderId, o.appid);
    return send(
      reply,
      m.ok ? { code: 200, orderId: m.order.orderId, payId: m.order.payId } : { code: m.code, msg: m.msg },
    );
  });
  both('/kv/order/deduct', async (req, reply) => {
    const b = await buyer(req, reply);
    if (!b) return reply;
    const r = b.record;
    const o = await ownOrder(str(r.order_id), b.who);
    if (!o || o.payId !== str(r.pay_item)) return send(reply, noOrder);
    // One unit of currency stands for 10 in the price, so an order of 120 needs exactly 12. A
    // larger quantity is refused as well, unlike in the host notice, where more than the price is
    // accepted.
    if (Number(r.quantity) !== o.price / 10)
      return send(reply, { code: 400, msg: 'quantity does not match the order' });
    // the game currency is deducted only from what the host reported bought for this order
    const m = await orders.consume(o.orderId, o.appid);
    return send(reply, m.ok ? { code: 200, orderId: o.orderId } : { code: m.code, msg: m.msg });
  });
  both('/kv/order/deliver', async (req, reply) => {
    const b = await buyer(req, reply);
    if (!b) return reply;
    const o = await ownOrder(str(b.record.transactionId), b.who);
    if (!o) return send(reply, noOrder);
    // Delivery succeeds once and only after consume; a repeat gets 409, so the caller knows not to
    // give the goods again.
    const m = await orders.deliver(o.orderId, o.appid);
    return send(reply, m.ok ? { code: 200 } : { code: m.code, msg: m.msg });
  });
  both('/kv/order/query', async (req, reply) => {
    const b = await buyer(req, reply);
    if (!b) return reply;
    const o = await ownOrder(str(b.record.transactionId), b.who);
    if (!o) return send(reply, noOrder);
    return send(reply, {
      code: 200,
      transactionId: o.orderId,
      tradeState: o.state,
      // consumed in the SDK's sense: the goods were given (CONSUMED is paid with its goods still due)
      isConsume: o.state === 'DELIVERED',
      payId: o.payId,
    });
  });
  both('/kv/order/unshipped', async (req, reply) => {
    const b = await buyer(req, reply);
    if (!b) return reply;
    // The list is made for the token's player; a `deviceId` in the record has no influence on it.
    const list = await orders.unshipped(b.who.openid, b.who.appid);
    return send(reply, { code: 200, list: list.map((o) => ({ orderid: o.orderId, payId: o.payId })) });
  });
  // The host payment backend's notice: the order it names was paid (signed with the host's key).
  app.post(HOST_NOTICE_PATH, async (req, reply) => {
    let body: unknown;
    try {
      // A body that does not parse is passed on as undefined, so that one call decides whether the
      // notice counts.
      body = JSON.parse(String(req.body ?? ''));
    } catch {
      body = undefined;
    }
    const notice = HostNotice.Read(settings.hostNoticeKey, body, req.headers['x-host-sign']);
    if (!notice) return reply.code(401).send({ code: 401, msg: 'not a signed host notice' });
    const o = await orders.get(notice.orderId);
    if (!o) return reply.code(404).send({ code: 404, msg: 'no such order' });
    // quantity 0: paid on the host's own page (the customer-service chat) at the order's price
    if (o.state === 'CREATED' && notice.quantity > 0 && notice.quantity * 10 < o.price)
      return reply.code(400).send({ code: 400, msg: 'quantity below the price' });
    // The quantity is compared only while the order is CREATED: for a price of 3280, 328 passes
    // and 327 is refused. A repeated notice for a later state comes straight here and gets the
    // present state back, so the host can send it again.
    const m = await orders.markPaid(notice.orderId);
    return send(reply, m.ok ? { code: 200, state: m.order.state } : { code: m.code, msg: m.msg });
  });

  for (const path of [
    '/kvwx/game/login',
    '/kvwx/game/login/v2',
    '/kvwx/game/report',
    '/kvwx/game/report/v2',
  ]) {
    app.post(path, (req, reply) => {
      const r = signed(req, reply);
      if (!r) return;
      // These two commands expect a login id. One sent by the caller is returned unchanged;
      // otherwise it is built from the first ten characters of `wxid`, so the same `wxid` gets the
      // same id each time.
      if (str(r.cmd) === '1001' || str(r.cmd) === '1002')
        return send(reply, { code: 200, loginId: str(r.loginId) || `gs${str(r.wxid).slice(0, 10)}` });
      return send(reply, { code: 200 });
    });
  }

  app.post('/kv/interactive/decode', async (req, reply) => {
    const r = await player(req, reply, 'openid');
    if (!r) return reply;
    // Success is code 0 on the two interactive routes and failure is 1, unlike the 200 used
    // elsewhere.
    const decoded = ChannelSign.DecodeText(str(r.encryptedData));
    if (decoded === undefined) return send(reply, { code: 1, msg: 'cannot decode' });
    return send(reply, { code: 0, data: decoded });
  });
  app.post('/kv/interactive/set', async (req, reply) => {
    const r = await player(req, reply, 'openid');
    if (!r) return reply;
    const list = ChannelSign.DecodeText(str(r.kv_list));
    // Only undefined counts as a failure; an empty text is stored like any other.
    if (list === undefined) return send(reply, { code: 1, msg: 'cannot decode' });
    await orders.setStorage(str(r.openid), list);
    return send(reply, { code: 0 });
  });

  // Without this setting the routes are not registered at all, and their paths answer 404 like
  // unknown ones.
  if (settings.testControl) {
    app.post('/__test/fault', (req, reply) => {
      const f = fieldsOf(req);
      const kind = f.kind as ChannelFault;
      // Clearing is handled first because `clear` is not among the kinds accepted below.
      if (f.kind === 'clear' && f.path) {
        faults.delete(f.path);
        return send(reply, { code: 200 });
      }
      if (!['401', '500', 'drop', 'lose'].includes(kind) || !f.path)
        return reply.code(400).send({ code: 400 });
      // A missing, zero or unreadable count becomes 1, and a new fault replaces an earlier one on
      // the same path.
      faults.set(f.path, { kind, count: Number(f.count) || 1 });
      return send(reply, { code: 200 });
    });
    app.post('/__test/order', async (req, reply) => {
      const o = await orders.get(fieldsOf(req).orderId ?? '');
      return send(reply, o ? { code: 200, order: o } : { code: 404 });
    });
  }
  return { app, orders, stats };
}

/** Starts the channel server on its host and port (port 0: any free one). */
export async function startChannelServer(settings: ChannelSettings): Promise<ChannelServer> {
  // Fixtures are loaded first, so a broken one stops the start before the database is opened or a
  // port is taken.
  const fixtures = ChannelFixtures.Load(settings.fixturesDir);
  const built = await buildChannelApp(settings, fixtures);
  // With port 0 the real port is known only from the address this returns.
  const address = await built.app.listen({ host: settings.host, port: settings.port });
  const url = address.replace('[::1]', '127.0.0.1');
  return {
    ...built,
    url,
    // The order matters: the app stops taking requests before the store is closed, since a handler
    // still running would otherwise find its database gone.
    close: async () => {
      await built.app.close();
      built.orders.close();
    },
  };
}
