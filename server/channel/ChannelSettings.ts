import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * What a test may make a path answer: a 401, a 500, no answer at all (the connection dropped before
 * the request is handled), or a lost answer (handled, then the connection dropped).
 */
export type ChannelFault = '401' | '500' | 'drop' | 'lose';

/** The channel server's settings; every value can come from the environment (`MJ_CHANNEL_…`). */
export interface ChannelSettings {
  host: string;
  port: number;
  /** The signing key shared with the SDK's `init`; never in the repository. */
  appKey: string;
  /** Folder of the authored configuration files. */
  fixturesDir: string;
  /** Turns on the test-control routes (faults, order look-up). Off unless asked for. */
  testControl: boolean;
  /** Accepted clock skew of signed timestamps, in ms (0 switches the check off). */
  maxSkewMs: number;
  faults: Record<string, ChannelFault>;
  /** The SQLite file of the orders, sessions, gift-code uses and interactive storage. */
  dataPath: string;
  /** The key of the host payment backend's notices (empty: no notice is taken, nothing gets paid). */
  hostNoticeKey: string;
  /** How long a login's session token is taken for the order calls unused, in ms (its use renews it). */
  sessionLifeMs: number;
}

/** Where the development key is kept: a git-ignored file, made with a fresh random key on first start. */
export const DEV_KEY_FILE = join(process.cwd(), 'secrets', 'channel-app-key');

function devKey(file: string): string {
  if (existsSync(file)) {
    const key = readFileSync(file, 'utf8').trim();
    if (key) return key;
  }
  const key = randomBytes(24).toString('hex');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${key}\n`, { mode: 0o600 });
  return key;
}

export function channelSettingsFrom(
  env: NodeJS.ProcessEnv = process.env,
  keyFile = DEV_KEY_FILE,
): ChannelSettings {
  return {
    host: env.MJ_CHANNEL_HOST ?? '127.0.0.1',
    port: Number(env.MJ_CHANNEL_PORT ?? 8086),
    appKey: env.MJ_CHANNEL_APP_KEY || devKey(keyFile),
    fixturesDir: env.MJ_CHANNEL_FIXTURES ?? join(import.meta.dirname, 'fixtures'),
    testControl: env.MJ_CHANNEL_TEST_CONTROL === '1',
    maxSkewMs: Number(env.MJ_CHANNEL_MAX_SKEW_MS ?? 0),
    faults: {},
    dataPath: join(env.MJ_CHANNEL_DATA_DIR ?? join('server', 'channel', 'data'), 'channel-server.sqlite'),
    hostNoticeKey: env.MJ_HOST_NOTICE_KEY ?? '',
    sessionLifeMs: Number(env.MJ_CHANNEL_SESSION_DAYS ?? 30) * 86400000,
  };
}
