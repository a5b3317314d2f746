import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The pay server's settings, from `MJ_PAY_…` variables. */
export interface PaySettings {
  host: string;
  port: number;
  dataPath: string;
  /** Signing keys: environment 1 and every other environment. */
  signKeyEnv1: string;
  signKeyOther: string;
  /** Where a development key pair is kept when the environment gives none. */
  keyFile: string;
  /**
   * The game server the pay login checks its sessions with and the paid orders are listed on (with
   * its operator key). Empty: the pay server alone, whose login exchanges a host code itself.
   */
  gameServerUrl: string;
  gameAdminKey: string;
  /** The key of the host payment backend's notices (empty: no notice is taken, nothing gets paid). */
  hostNoticeKey: string;
  /** Requests per address: a second on average, and at once. */
  ratePerSecond: number;
  rateBurst: number;
  /** Logins per address: a minute on average, and at once. */
  loginsPerMinute: number;
  loginBurst: number;
  /** Orders a player may hold created and unpaid at once. */
  openOrdersPerPlayer: number;
  /** Sessions kept per player (the oldest go first). */
  sessionsPerPlayer: number;
}

/**
 * The signing keys: from `MJ_PAY_SIGN_KEY_ENV1` and `MJ_PAY_SIGN_KEY_OTHER` when both are set;
 * otherwise a development pair generated on the first start and kept in the key file (git-ignored,
 * readable by its owner only). No key is ever in the repository.
 */
export function loadSignKeys(
  env: Record<string, string | undefined>,
  keyFile: string,
): { env1: string; other: string } {
  const env1 = env.MJ_PAY_SIGN_KEY_ENV1?.trim();
  const other = env.MJ_PAY_SIGN_KEY_OTHER?.trim();
  if (env1 && other) return { env1, other };
  if (existsSync(keyFile)) {
    const k = JSON.parse(readFileSync(keyFile, 'utf8')) as { env1?: unknown; other?: unknown };
    if (typeof k.env1 === 'string' && typeof k.other === 'string' && k.env1 && k.other)
      return { env1: k.env1, other: k.other };
    throw new Error(`${keyFile}: not a key pair`);
  }
  const made = { env1: randomBytes(32).toString('hex'), other: randomBytes(32).toString('hex') };
  mkdirSync(dirname(keyFile), { recursive: true });
  writeFileSync(keyFile, JSON.stringify(made), { mode: 0o600 });
  chmodSync(keyFile, 0o600);
  console.log(`pay server: made development signing keys in ${keyFile}`);
  return made;
}

export function paySettingsFrom(env: Record<string, string | undefined> = process.env): PaySettings {
  const dir = env.MJ_PAY_DATA_DIR ?? join('server', 'pay', 'data');
  const keyFile = env.MJ_PAY_KEY_FILE ?? join(dir, 'sign-keys.json');
  const keys = loadSignKeys(env, keyFile);
  return {
    host: env.MJ_PAY_HOST ?? '127.0.0.1',
    port: Number(env.MJ_PAY_PORT ?? 8081),
    dataPath: join(dir, 'pay-server.sqlite'),
    signKeyEnv1: keys.env1,
    signKeyOther: keys.other,
    keyFile,
    gameServerUrl: (env.MJ_PAY_GAME_SERVER ?? '').replace(/\/+$/, ''),
    gameAdminKey: env.MJ_PAY_ADMIN_KEY ?? '',
    hostNoticeKey: env.MJ_HOST_NOTICE_KEY ?? '',
    ratePerSecond: Number(env.MJ_PAY_RATE ?? 20),
    rateBurst: Number(env.MJ_PAY_BURST ?? 40),
    loginsPerMinute: Number(env.MJ_PAY_LOGINS_PER_MINUTE ?? 10),
    loginBurst: Number(env.MJ_PAY_LOGIN_BURST ?? 20),
    openOrdersPerPlayer: Number(env.MJ_PAY_OPEN_ORDERS ?? 20),
    sessionsPerPlayer: Number(env.MJ_PAY_SESSIONS_PER_PLAYER ?? 5),
  };
}
