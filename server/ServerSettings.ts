import { availableParallelism } from 'node:os';
import { join } from 'node:path';

/** What can go wrong on purpose, per path, for tests: a 503, no answer at all, or an answer that is not JSON. */
export type FaultKind = '503' | 'hang' | 'malformed';

/** The game server's settings. Every value can come from the environment (`MJ_SERVER_…`). */
export interface ServerSettings {
  host: string;
  port: number;
  /** The SQLite database file. */
  dataPath: string;
  /** Browser origins allowed to call the server (exact origins; loopback origins are always allowed). */
  corsOrigins: string[];
  /** Requests per second per player (per address before login), and the burst allowed. */
  rateLimitPerSecond: number;
  rateLimitBurst: number;
  /** Largest accepted body of an archive upload and of a battle-record upload, and of any other call. */
  archiveBodyLimit: number;
  battleRecordBodyLimit: number;
  defaultBodyLimit: number;
  /** Entries of a rank list answer. */
  rankListSize: number;
  /** Battle records kept per uploader. */
  battleRecordsPerPlayer: number;
  /** Key of the operator routes (deliveries, paid orders, Taobao rewards); empty switches them off. */
  adminKey: string;
  /** The application id a code is exchanged under when the call gives none (the code-only login). */
  defaultAppId: string;
  /** Logs one line per request (path, status, time). */
  logRequests: boolean;
  /** Faults switched on from the start, path → kind. */
  faults: Record<string, FaultKind>;
  /** The archive versions (application ids) and rank versions the server keeps data under; "any" takes all. */
  archiveVersions: KnownVersions;
  rankVersions: KnownVersions;
  /** New players (codes never seen) one address may make: a burst, then so many a minute. */
  mintBurst: number;
  mintPerMinute: number;
  /** Invitees that start to count for one inviter within 24 hours; further ones count on later days. */
  invitesPerDay: number;
  /** Takes the client's address from X-Forwarded-For (set only behind a proxy of one's own). */
  trustProxy: boolean;
  /** Time-outs of a socket, in ms: the whole request, its headers, a kept-alive socket between requests, silence. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  keepAliveTimeoutMs: number;
  idleTimeoutMs: number;
  /** Open sockets one address may hold; more are closed at once. */
  socketsPerAddress: number;
  /** HTTP processes in front of the one that owns the database; 1 serves from that process itself. */
  httpWorkers: number;
}

/** A set of version texts, or "any". */
export type KnownVersions = ReadonlySet<string> | 'any';

/** The application ids of the development build's editions (the archive versions its clients send). */
const DEV_APP_IDS = [
  ...[2, 3, 4, 6, 12, 14, 15, 16].map((n) => `wx-dev-app-${n}`),
  'tt-dev-app',
  ...[8, 11, 12, 13].map((n) => `tt-dev-app-${n}`),
  'tt-dev-app-sum10',
  'tt-dev-app-combinerow',
  'qq-dev-app',
  'android-dev-app',
  'ks-dev-app',
];
/** The rank versions clients send: "1.0.1." + edition number, and Taobao's "10.0.1". */
const RANK_VERSIONS = [...Array.from({ length: 20 }, (_, i) => `1.0.1.${i + 1}`), '10.0.1'];

function versions(text: string | undefined, fallback: string[]): KnownVersions {
  if (text?.trim() === '*') return 'any';
  const list = text === undefined ? fallback : text.split(',').map((v) => v.trim());
  return new Set(list.filter(Boolean));
}

/** Whether a version text is one the server keeps data under. */
export function isKnownVersion(known: KnownVersions, version: string): boolean {
  return known === 'any' || known.has(version);
}

type Env = Record<string, string | undefined>;

function num(env: Env, name: string, fallback: number): number {
  const v = Number(env[name]);
  return env[name] !== undefined && Number.isFinite(v) ? v : fallback;
}

function faultsFrom(text: string | undefined): Record<string, FaultKind> {
  const out: Record<string, FaultKind> = {};
  for (const part of (text ?? '').split(',')) {
    const [path, kind] = part.split('=');
    if (path && (kind === '503' || kind === 'hang' || kind === 'malformed')) out[path.trim()] = kind;
  }
  return out;
}

/** The settings from the environment, with the development defaults. */
export function serverSettingsFrom(env: Env = process.env, root = process.cwd()): ServerSettings {
  return {
    host: env.MJ_SERVER_HOST ?? '127.0.0.1',
    port: num(env, 'MJ_SERVER_PORT', 8083),
    // a postgres:// address keeps the data on Postgres; else the embedded file
    dataPath: env.DATABASE_URL || (env.MJ_SERVER_DATA ?? join(root, 'server', 'data', 'game-server.sqlite')),
    corsOrigins: (env.MJ_SERVER_CORS ?? '').split(',').filter(Boolean),
    rateLimitPerSecond: num(env, 'MJ_SERVER_RATE', 50),
    rateLimitBurst: num(env, 'MJ_SERVER_BURST', 100),
    archiveBodyLimit: num(env, 'MJ_SERVER_ARCHIVE_LIMIT', 512 * 1024),
    battleRecordBodyLimit: num(env, 'MJ_SERVER_RECORD_LIMIT', 256 * 1024),
    defaultBodyLimit: num(env, 'MJ_SERVER_BODY_LIMIT', 8 * 1024),
    rankListSize: num(env, 'MJ_SERVER_RANK_SIZE', 100),
    battleRecordsPerPlayer: num(env, 'MJ_SERVER_RECORDS_PER_PLAYER', 20),
    adminKey: env.MJ_SERVER_ADMIN_KEY ?? '',
    defaultAppId: env.MJ_SERVER_DEFAULT_APPID ?? 'wx-dev-app-2',
    logRequests: env.MJ_SERVER_LOG === '1',
    faults: faultsFrom(env.MJ_SERVER_FAULTS),
    archiveVersions: versions(env.MJ_SERVER_ARCHIVE_VERSIONS, DEV_APP_IDS),
    rankVersions: versions(env.MJ_SERVER_RANK_VERSIONS, RANK_VERSIONS),
    mintBurst: num(env, 'MJ_SERVER_MINT_BURST', 10),
    mintPerMinute: num(env, 'MJ_SERVER_MINT_RATE', 10),
    invitesPerDay: num(env, 'MJ_SERVER_INVITES_PER_DAY', 20),
    trustProxy: env.MJ_SERVER_TRUST_PROXY === '1',
    requestTimeoutMs: num(env, 'MJ_SERVER_REQUEST_TIMEOUT_MS', 10_000),
    headersTimeoutMs: num(env, 'MJ_SERVER_HEADERS_TIMEOUT_MS', 5_000),
    keepAliveTimeoutMs: num(env, 'MJ_SERVER_KEEPALIVE_MS', 30_000),
    idleTimeoutMs: num(env, 'MJ_SERVER_IDLE_MS', 60_000),
    socketsPerAddress: num(env, 'MJ_SERVER_SOCKETS_PER_ADDRESS', 64),
    httpWorkers: Math.max(
      1,
      Math.floor(num(env, 'MJ_SERVER_WORKERS', Math.min(4, availableParallelism() - 1))),
    ),
  };
}
