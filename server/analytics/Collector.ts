/*
 * Takes log groups over HTTP, stores them in SQLite and lists them back by topic. An upload passes
 * the fault switch, the version header, the inflating or size check, the JSON parse and
 * `checkLogGroup` before its single insert; a check that fails answers 400 and nothing is written.
 * The routes and the returned `Collector` share one settings object, so a changed `fault` counts
 * from the next request. `startCollector` adds the listening to `buildCollector` and fills in
 * `url`.
 */
import { inflateSync } from 'node:zlib';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { Client } from '@libsql/client';
import { openSqliteFile } from './SqliteFile';
import type { CollectorSettings } from './CollectorSettings';

/**
 * Runs at every opening, hence `IF NOT EXISTS`; a column added here does not reach a table that
 * already exists. `tags` and `logs` hold JSON text, and `log_count` repeats the list's length so
 * totals can be summed without parsing.
 */
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS log_groups (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     received_at INTEGER NOT NULL,
     project TEXT NOT NULL,
     store TEXT NOT NULL,
     topic TEXT NOT NULL,
     source TEXT NOT NULL,
     tags TEXT NOT NULL,
     logs TEXT NOT NULL,
     log_count INTEGER NOT NULL)`,
  'CREATE INDEX IF NOT EXISTS log_groups_topic ON log_groups (topic, id)',
];

/** The API version the collector speaks. */
export const LOG_API_VERSION = '0.6.0';

/** The size measure of "x-log-bodyrawsize": 1 per code 0–128, else 2. */
export function rawSize(text: string): number {
  let n = 0;
  // Counts UTF-16 units, not UTF-8 bytes: `a中` gives 1 + 2 = 3, and a character stored as a
  // surrogate pair counts 4.
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) <= 128 ? 1 : 2;
  return n;
}

/**
 * The shape a body has once `checkLogGroup` found no reason against it; the cast in the upload
 * route rests on that.
 */
interface LogGroupBody {
  __topic__: string;
  __source__: string;
  __logs__: Record<string, string>[];
  __tags__: Record<string, string>;
}

/**
 * An empty object passes, so a group may have no tags. The first test is needed because `typeof
 * null` is also 'object'.
 */
function isTextRecord(v: unknown): v is Record<string, string> {
  return (
    !!v && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every((x) => typeof x === 'string')
  );
}

/** The reason a body is no log group of the web-tracking format, or nothing when it is one. */
export function checkLogGroup(body: unknown, maxLogs: number): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'body is not an object';
  const b = body as Partial<LogGroupBody>;
  if (typeof b.__topic__ !== 'string') return '__topic__ is not a text';
  if (typeof b.__source__ !== 'string') return '__source__ is not a text';
  if (!isTextRecord(b.__tags__)) return '__tags__ is not a record of texts';
  if (!Array.isArray(b.__logs__) || b.__logs__.length === 0) return '__logs__ is not a non-empty list';
  // The limit itself is allowed: with 4096, a group of 4096 logs passes and one of 4097 is
  // refused.
  if (b.__logs__.length > maxLogs) return `more than ${maxLogs} logs`;
  for (const log of b.__logs__) {
    if (!isTextRecord(log)) return 'a log is not a flat record of texts';
    // `_e` and `_ts` must be non-empty, while `_d` may be an empty text and only has to be there.
    if (!log._e || !log._ts || log._d === undefined) return 'a log lacks _e, _ts or _d';
  }
  return undefined;
}

/** The analytics collector: an app with its database; `fault` may be switched while it runs (tests). */
export interface Collector {
  app: FastifyInstance;
  db: Client;
  settings: CollectorSettings;
  /**
   * Empty until `startCollector` has bound the port.
   */
  url: string;
  close(): Promise<void>;
}

/**
 * Builds the collector: it takes the game's log uploads (`POST /:project/logstores/:store/track`),
 * checks the headers and the body, stores each log group in one row and answers 200 only once the
 * row is written; `GET /logs?topic=…` lists the newest groups of a topic.
 */
export async function buildCollector(settings: CollectorSettings): Promise<Collector> {
  const db = await openSqliteFile(settings.dataPath, SCHEMA);
  // `bodyLimit` here counts the bytes as received, before inflating. Forced closing lets `close`
  // finish although a request is hanging or a client keeps its connection open.
  const app = Fastify({ bodyLimit: settings.bodyLimit, logger: false, forceCloseConnections: true });
  const bad = (reply: FastifyReply, msg: string) =>
    reply.code(400).send({ errorCode: 'InvalidRequest', errorMessage: msg });
  // a failure inside (a full disk, a broken database) answers in the collector's shape; its own text
  // is logged, never sent
  app.setErrorHandler((error: FastifyError, _req, reply) => {
    // An error without a status becomes NaN and falls through to 500. A client error keeps its
    // status, such as 413 for a body over the limit, but not its text.
    const status = Number(error.statusCode);
    if (Number.isInteger(status) && status >= 400 && status < 500)
      return reply.code(status).send({ errorCode: 'InvalidRequest', errorMessage: 'bad request' });
    console.error(`analytics collector: request failed: ${String(error.message).slice(0, 200)}`);
    return reply.code(500).send({ errorCode: 'InternalServerError', errorMessage: 'server error' });
  });
  // the body is read as text so its raw size can be checked
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // Deflated uploads must stay raw bytes, since decoding them as text would damage them.
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );
  // Runs before the body is read, so refusals carry the headers too. The pattern is anchored at
  // both ends: a loopback page on any port matches, a host name merely starting with `localhost`
  // does not.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header(
        'Access-Control-Allow-Headers',
        'content-type, x-log-apiversion, x-log-bodyrawsize, x-log-compresstype',
      );
    }
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });
  app.options('/*', async (_req, reply) => reply.code(204).send());

  app.post('/:project/logstores/:store/track', async (req: FastifyRequest, reply) => {
    if (settings.fault === '500') return reply.code(500).send({ errorCode: 'InternalServerError' });
    // The promise never settles, so no answer goes out and the sender has to time out by itself.
    if (settings.fault === 'hang') return new Promise<never>(() => {});
    const { project, store } = req.params as { project: string; store: string };
    if (req.headers['x-log-apiversion'] !== LOG_API_VERSION) return bad(reply, 'x-log-apiversion');
    // Without this header the declared size must equal `rawSize` as text: for seven ASCII
    // characters `7` passes, while `07` or a missing header does not.
    const compressed = req.headers['x-log-compresstype'];
    let text = typeof req.body === 'string' ? req.body : '';
    if (compressed !== undefined) {
      // a deflated body: the game's JSON text with its CJK characters as \u escapes, one byte each
      if (compressed !== 'deflate' || !Buffer.isBuffer(req.body)) return bad(reply, 'x-log-compresstype');
      try {
        // Output beyond the limit throws and is refused, so a small body cannot grow without
        // bound. Latin-1 maps each byte to one character, which suits the escaped text;
        // `JSON.parse` then restores the characters.
        text = inflateSync(req.body, { maxOutputLength: settings.bodyLimit }).toString('latin1');
      } catch {
        return bad(reply, 'the body does not inflate');
      }
      // Only the range is checked here, because escaping changes the length: a CJK character
      // measures 2 but takes 6 as an escape. The bound is twice the body limit since a unit
      // measures at most 2.
      const declared = Number(req.headers['x-log-bodyrawsize']);
      if (!Number.isInteger(declared) || declared < 0 || declared > 2 * settings.bodyLimit)
        return bad(reply, 'x-log-bodyrawsize');
    } else if (String(rawSize(text)) !== req.headers['x-log-bodyrawsize'])
      return bad(reply, 'x-log-bodyrawsize');
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return bad(reply, 'body is not JSON');
    }
    const reason = checkLogGroup(body, settings.maxLogs);
    if (reason) return bad(reply, reason);
    const g = body as LogGroupBody;
    // A failed insert rejects into the error handler and answers 500, so the sender does not take
    // the logs for stored. No key marks repeats: the same group sent twice makes two rows.
    await db.execute({
      sql: `INSERT INTO log_groups (received_at, project, store, topic, source, tags, logs, log_count)
            VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      args: [
        Date.now(),
        project,
        store,
        g.__topic__,
        g.__source__,
        JSON.stringify(g.__tags__),
        JSON.stringify(g.__logs__),
        g.__logs__.length,
      ],
    });
    return reply.code(200).send({});
  });

  app.get('/logs', async (req, reply) => {
    const q = req.query as { topic?: unknown; source?: unknown; limit?: unknown };
    if (typeof q.topic !== 'string') return bad(reply, 'topic is needed');
    // A missing, zero or non-numeric limit means the full `listLimit`; with 100 as the maximum,
    // 500 gives 100 and -5 gives 1.
    const limit = Math.min(settings.listLimit, Math.max(1, Number(q.limit) || settings.listLimit));
    const args: (string | number)[] = [q.topic];
    // Only fixed text is joined into the SQL; values go through `args`, pushed in the order of
    // their question marks, with the limit last.
    let where = 'topic = ?';
    if (typeof q.source === 'string') {
      where += ' AND source = ?';
      args.push(q.source);
    }
    args.push(limit);
    const rows = await db.execute({
      sql: `SELECT id, received_at, project, store, source, tags, logs, log_count FROM log_groups WHERE ${where} ORDER BY id DESC LIMIT ?`,
      args,
    });
    const groups = rows.rows.map((r) => ({
      id: Number(r.id),
      receivedAt: Number(r.received_at),
      project: String(r.project),
      store: String(r.store),
      source: String(r.source),
      tags: JSON.parse(String(r.tags)) as unknown,
      logs: JSON.parse(String(r.logs)) as unknown,
      count: Number(r.log_count),
    }));
    // Sums the whole topic, whatever source or limit was asked for. `COALESCE` turns the NULL of a
    // topic without rows into 0.
    const total = await db.execute({
      sql: `SELECT COALESCE(SUM(log_count), 0) AS n FROM log_groups WHERE topic = ?`,
      args: [q.topic],
    });
    return { topic: q.topic, logs: Number(total.rows[0]?.n ?? 0), groups };
  });

  app.get('/health', async () => ({ ok: true }));

  return {
    app,
    db,
    settings,
    url: '',
    // The app goes first, so that no request is still being served when the database closes.
    async close() {
      await app.close();
      db.close();
    },
  };
}

/** Builds the collector and listens on its address. */
export async function startCollector(settings: CollectorSettings): Promise<Collector> {
  const c = await buildCollector(settings);
  // The returned address holds the port really bound, which matters when port 0 was asked for. The
  // wildcard host is then swapped for loopback, so `url` can be called from this machine.
  const address = await c.app.listen({ host: settings.host, port: settings.port });
  c.url = address.replace('0.0.0.0', '127.0.0.1');
  return c;
}
