import { MintRefused } from '../MintRefused';
import { StoreIds } from './StoreIds';
import { StoreTable } from './StoreTable';

const SESSION_CACHE_MAX = 200_000;

/** Players, their login codes (as hashes) and session tokens (as hashes; known ones kept in memory). */
export class SessionStore extends StoreTable {
  private readonly sessionCache = new Map<string, string>();

  /**
   * A login code becomes an openid (the same code always the same one) and a new session token. A code
   * not seen before makes a new player only when `mayMint` allows it (else MintRefused).
   */
  async ExchangeCode(
    appid: string,
    code: string,
    mayMint: () => boolean | Promise<boolean> = () => true,
  ): Promise<{ openid: string; token: string }> {
    const codeHash = StoreIds.Sha256(`${appid}\n${code}`);
    const now = Date.now();
    const fresh = `o${StoreIds.New(15)}`;
    const known = await this.one('SELECT 1 AS x FROM logins WHERE code_hash = ?', [codeHash]);
    if (!known && !(await mayMint())) throw new MintRefused('too many new players from this address');
    await this.db.Write([
      {
        sql: 'INSERT INTO logins(code_hash, openid, appid, created) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
        args: [codeHash, fresh, appid, now],
      },
    ]);
    const row = await this.one('SELECT openid FROM logins WHERE code_hash = ?', [codeHash]);
    const openid = String(row?.openid);
    const token = StoreIds.New(32);
    const tokenHash = StoreIds.Sha256(token);
    await this.db.Write([
      {
        sql: 'INSERT INTO sessions(token_hash, openid, created) VALUES (?, ?, ?)',
        args: [tokenHash, openid, now],
      },
      {
        sql: 'INSERT INTO players(openid, last_login) VALUES (?, ?) ON CONFLICT(openid) DO UPDATE SET last_login = excluded.last_login',
        args: [openid, now],
      },
    ]);
    this.remember(token, openid);
    return { openid, token };
  }

  /** The openid of a session token already looked up, without a query. */
  CachedSession(token: string): string | undefined {
    return this.sessionCache.get(token);
  }

  /** The openid of a session token, or nothing. Known tokens are kept in memory (never on disk in the clear). */
  async SessionOpenid(token: string): Promise<string | undefined> {
    const cached = this.sessionCache.get(token);
    if (cached) return cached;
    const row = await this.one('SELECT openid FROM sessions WHERE token_hash = ?', [StoreIds.Sha256(token)]);
    if (!row) return undefined;
    const openid = String(row.openid);
    this.remember(token, openid);
    return openid;
  }

  private remember(token: string, openid: string): void {
    if (this.sessionCache.size >= SESSION_CACHE_MAX) this.sessionCache.clear();
    this.sessionCache.set(token, openid);
  }

  async IsKnownPlayer(openid: string): Promise<boolean> {
    return (await this.one('SELECT 1 AS x FROM players WHERE openid = ?', [openid])) !== undefined;
  }

  async RecordLogin(openid: string): Promise<void> {
    await this.db.Write([
      { sql: 'UPDATE players SET last_login = ? WHERE openid = ?', args: [Date.now(), openid] },
    ]);
  }
}
