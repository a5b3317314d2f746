/*
 * Answers HTTP requests from the data that readSettingsFiles returns when the server is built.
 * Settings come from the environment, buildSettingsServer registers the hook and the routes, and
 * startSettingsServer then opens the port and fills in the URL. The POST routes check their
 * headers or body first: a failed check gives a 400 with state 0, a passed one gives state 1. The
 * routes share the one files object, and the report route also raises the login count.
 */
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { readSettingsFiles, type SettingsFiles } from './SettingsFiles';

/** The edition header the game sends with the login report and the share lists. */
export const EDITION_HEADER = 'x-game-edition';
/**
 * Anchored at both ends: "mj-a1" passes, while "mj-" and "MJ-a1" do not.
 */
const EDITION_PATTERN = /^mj-[a-z0-9]{1,16}$/;
const APPID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export interface SettingsServerSettings {
  host: string;
  port: number;
  /** The folder of the authored answer files. */
  fixturesDir: string;
}

export function settingsServerSettingsFrom(
  env: Record<string, string | undefined> = process.env,
): SettingsServerSettings {
  // A default stands in only for an unset variable, since ?? keeps an empty string. Port text goes
  // through Number, so "9000" becomes 9000.
  return {
    host: env.MJ_SETTINGS_HOST ?? '127.0.0.1',
    port: Number(env.MJ_SETTINGS_PORT ?? 8082),
    fixturesDir: env.MJ_SETTINGS_FIXTURES ?? fileURLToPath(new URL('./fixtures', import.meta.url)),
  };
}

export interface SettingsServer {
  app: FastifyInstance;
  files: SettingsFiles;
  /** Login reports taken since start. */
  logins: number;
  /**
   * Stays empty after buildSettingsServer alone; startSettingsServer sets it once the port is
   * open.
   */
  url: string;
  close(): Promise<void>;
}

/**
 * An empty string passes, so a field that must be filled needs its own test, as uid has in the
 * report route.
 */
const text = (v: unknown, max: number) => typeof v === 'string' && v.length <= max;
/** A keyed part of an answer file: only the file's own keys, never a name the object inherits. */
const ownPart = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/**
 * The settings server: the remote switches ("/api/setting/config", by the "appid" header), the share
 * lists ("/api/setting/getShareConfig", and the poster list, by the edition header), the login report
 * and the A/B configuration. Its answers come from the authored files of its fixtures folder.
 */
export async function buildSettingsServer(settings: SettingsServerSettings): Promise<SettingsServer> {
  const files = readSettingsFiles(settings.fixturesDir);
  const app = Fastify({ bodyLimit: 16 * 1024, logger: false });
  // The report handler counts on this same object, so callers must keep it rather than a copy to
  // see logins rise.
  const server: SettingsServer = { app, files, logins: 0, url: '', close: () => app.close() };
  const bad = (reply: FastifyReply, msg: string) => reply.code(400).send({ state: 0, msg });
  const appid = (req: FastifyRequest): string | undefined => {
    const v = req.headers.appid;
    return typeof v === 'string' && APPID_PATTERN.test(v) ? v : undefined;
  };
  const edition = (req: FastifyRequest): string | undefined => {
    const v = req.headers[EDITION_HEADER];
    return typeof v === 'string' && EDITION_PATTERN.test(v) ? v : undefined;
  };
  // Runs before the route handlers, so their 400 answers carry the CORS headers too and a browser
  // page can read them.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Headers', `content-type, appid, ${EDITION_HEADER}, x-game-client`);
    }
    // A browser's preflight carries no appid value, so it is answered here, before a handler could
    // refuse it.
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });
  app.options('/*', async (_req, reply) => reply.code(204).send());

  app.post('/api/setting/config', async (req, reply) => {
    const id = appid(req);
    if (!id) return bad(reply, 'appid header is missing');
    // The later spread wins: a key under the appid replaces the default's. The merge is shallow,
    // so a nested object is replaced whole.
    return { state: 1, data: { ...files.config.default, ...(ownPart(files.config.byAppid, id) ?? {}) } };
  });

  const byEdition = (list: SettingsFiles['share']) => async (req: FastifyRequest, reply: FastifyReply) => {
    if (!appid(req)) return bad(reply, 'appid header is missing');
    const ed = edition(req);
    if (!ed) return bad(reply, 'edition header is missing');
    // Unlike the config route, nothing is merged: an edition's own list replaces the default
    // entirely.
    return { state: 1, data: ownPart(list, ed) ?? list.default };
  };
  app.post('/api/setting/getShareConfig', byEdition(files.share));
  app.post('/api/user/posterShare', byEdition(files.poster));

  app.post('/api/user/report', async (req, reply) => {
    if (!appid(req)) return bad(reply, 'appid header is missing');
    if (!edition(req)) return bad(reply, 'edition header is missing');
    const b = req.body as Record<string, unknown> | undefined;
    if (!b || typeof b !== 'object' || !text(b.uid, 128) || (b.uid as string) === '')
      return bad(reply, 'uid is needed');
    // These three are optional: missing or null counts as empty text, but a number or a longer
    // text is refused.
    if (!text(b.system ?? '', 128) || !text(b.client ?? '', 128) || !text(b.channel_id ?? '', 128))
      return bad(reply, 'a field is not a short text');
    server.logins++;
    return { state: 1 };
  });

  app.post('/api/abtest/getConfig', async (req, reply) => {
    const b = req.body as { ProjectID?: unknown; Version?: unknown } | undefined;
    if (!b || !text(b.ProjectID, 64)) return bad(reply, 'ProjectID is needed');
    const part = ownPart(files.abtest.byProject, b.ProjectID as string) ?? files.abtest.default;
    // Area is taken out so that it appears only inside AreaTime, next to the server's clock in
    // whole seconds.
    const { Area, ...rest } = part;
    return {
      state: 1,
      data: { ...rest, AreaTime: { Area: Area ?? 'CN', ServerTS: Math.floor(Date.now() / 1000) } },
    };
  });

  app.get('/health', async () => ({ ok: true }));
  return server;
}

export async function startSettingsServer(settings: SettingsServerSettings): Promise<SettingsServer> {
  const s = await buildSettingsServer(settings);
  // The wildcard address is one to listen on, so the URL names the loopback address instead.
  s.url = (await s.app.listen({ host: settings.host, port: settings.port })).replace('0.0.0.0', '127.0.0.1');
  return s;
}
