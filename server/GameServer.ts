import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { FaultSwitches } from './FaultSwitches';
import { GameStore } from './GameStore';
import { LeasedLimits } from './LeasedLimits';
import { LocalLimits } from './LocalLimits';
import { PostgresDatabase } from './PostgresDatabase';
import { refuse, type RequestLimits, type RouteContext } from './RouteContext';
import type { ServerSettings } from './ServerSettings';
import { badTextAt } from './TextCheck';
import { WriteHealth } from './WriteHealth';
import { adminRoutes } from './routes/AdminRoutes';
import { archiveRoutes } from './routes/ArchiveRoutes';
import { battleRecordRoutes } from './routes/BattleRecordRoutes';
import { inviteRoutes } from './routes/InviteRoutes';
import { loginRoutes } from './routes/LoginRoutes';
import { orderRoutes } from './routes/OrderRoutes';
import { rankRoutes } from './routes/RankRoutes';
import { SessionTokenBound } from '../src/services/SessionTokenBound';

/** A running game server: the Fastify app, its store and its fault switches. */
export interface GameServer {
  app: FastifyInstance;
  store: GameStore;
  faults: FaultSwitches;
  /** The address it listens on, once started. */
  url: string;
  close(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

function bearer(header: string | undefined): string | undefined {
  if (!header || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice(7).trim();
  return token.length > 0 && token.length <= SessionTokenBound.MaxLength ? token : undefined;
}

/**
 * Builds the game server's app on an open store (not yet listening). The request limits are its own
 * unless given (several servers on one file share theirs).
 */
export function buildApp(
  store: GameStore,
  settings: ServerSettings,
  faults: FaultSwitches,
  limits: RequestLimits = new LocalLimits(settings),
): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: settings.defaultBodyLimit,
    forceCloseConnections: true,
    trustProxy: settings.trustProxy,
    // a socket that sends nothing, a request or headers that take too long, a kept-alive socket left idle
    connectionTimeout: settings.idleTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    // how often running requests are checked against their time-outs
    http: { connectionsCheckingInterval: Math.max(100, Math.min(1000, settings.requestTimeoutMs / 2)) },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
    // errors before routing (a path that is no valid URL) answer in the server's own shape
    frameworkErrors: (error, _request, reply) => void refuse(reply, 400, error.message),
  });
  app.server.headersTimeout = Math.min(settings.headersTimeoutMs, settings.requestTimeoutMs);
  limits.WatchSockets(app.server);
  const allowed = new Set(settings.corsOrigins);
  app.decorateRequest('openid', undefined);

  // Callback style, so the usual request (a known session) passes without a promise.
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (origin && (allowed.has(origin) || LOOPBACK_ORIGIN.test(origin))) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header(
        'Access-Control-Allow-Headers',
        'Content-Type, Authorization, X-Game-Client, X-Game-Edition, appid',
      );
      reply.header('Access-Control-Allow-Methods', 'POST, OPTIONS');
      reply.header('Access-Control-Max-Age', '600');
    }
    if (request.method === 'OPTIONS') return void reply.code(204).send();
    const path = request.url.split('?')[0];
    const fault = faults.For(path);
    if (fault === '503') return void refuse(reply, 503, 'unavailable');
    if (fault === 'malformed')
      return void reply.code(200).type('application/json').send('{"state":1,"info":');
    if (fault === 'hang') return; // never answers
    const admit = (): void =>
      limits.Take(request.openid ?? `ip:${request.ip}`, (ok) =>
        ok ? done() : void refuse(reply, 429, 'too many requests'),
      );
    const token = bearer(request.headers.authorization);
    if (!token) return admit();
    const known = store.sessions.CachedSession(token);
    if (known) {
      request.openid = known;
      return admit();
    }
    store.sessions.SessionOpenid(token).then(
      (openid) => {
        request.openid = openid;
        admit();
      },
      (error: Error) => done(error),
    );
  });

  // text the database would give back changed is refused, never stored
  app.addHook('preValidation', (request, reply, done) => {
    const at = request.body === undefined ? undefined : badTextAt(request.body);
    if (at) return void refuse(reply, 400, `bad text: ${at} holds a NUL or a lone surrogate`);
    done();
  });

  if (settings.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(
        `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return refuse(reply, 400, `bad body: ${error.message}`);
    const status = error.statusCode ?? 500;
    if (status === 413) return refuse(reply, 400, 'body too large');
    if (status >= 400 && status < 500) return refuse(reply, 400, error.message);
    // nothing was acknowledged: the client may try again once the database is back (the database
    // logs its outage once, not each call it failed)
    if ((error as { unavailable?: boolean }).unavailable) return refuse(reply, 503, 'database unavailable');
    console.error(`game server: ${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    return refuse(reply, 500, 'server error');
  });
  app.setNotFoundHandler((request, reply) => refuse(reply, 404, 'no such call'));

  const health = new WriteHealth(store);
  app.get('/health', async (_request, reply) => {
    const why = await health.Check();
    return why === undefined
      ? { ok: true, writes: true }
      : reply.code(503).send({ ok: false, writes: false, msg: 'the database takes no writes' });
  });
  const ctx: RouteContext = { store, settings, mayMint: (address) => limits.MayMint(address) };
  for (const routes of [
    loginRoutes,
    archiveRoutes,
    rankRoutes,
    inviteRoutes,
    battleRecordRoutes,
    orderRoutes,
    adminRoutes,
  ]) {
    routes(app, ctx);
  }
  return app;
}

/** Opens the store, builds the app and listens. Port 0 picks a free port. */
export async function startGameServer(settings: ServerSettings): Promise<GameServer> {
  const store = await GameStore.Open(settings.dataPath);
  const why = await store.WriteProbe();
  if (why)
    console.error(`game server: the database ${GameStore.Shown(settings.dataPath)} takes no writes: ${why}`);
  const faults = new FaultSwitches(settings.faults);
  // on Postgres the request and new-player buckets are the database's, shared with every other server on it
  const app = buildApp(
    store,
    settings,
    faults,
    store.db instanceof PostgresDatabase ? LeasedLimits.InProcess(settings, store.db) : undefined,
  );
  // a deep accept queue, so a crowd of players connecting at once is not dropped at the door
  const address = await app.listen({ host: settings.host, port: settings.port, backlog: 4096 });
  return {
    app,
    store,
    faults,
    url: address,
    async close() {
      await app.close();
      await store.Close();
    },
  };
}
