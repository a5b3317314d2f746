import { randomUUID } from 'node:crypto';
import { hostname } from 'node:os';
import type { PostgresDatabase } from './PostgresDatabase';

/** How long a process's mark counts without being renewed (it renews it about every minute). */
const MARK_MS = 150_000;

/**
 * The processes that hold request limits on one database, counted on it: each marks itself in the
 * buckets' table (a key of its own kind, `h:`) and counts the marks renewed lately. Should the database
 * stop answering, each process holds its share of the limits (the whole divided by this count), so
 * together they admit no more than the one shared bucket did.
 */
export class LimitHolders {
  private readonly key: string;

  /**
   * `where` names the server on its machine (its port), so a server started again after a crash takes
   * up its old mark instead of being counted twice until that lapses; without it the mark is this
   * process's own.
   */
  constructor(
    private readonly db: PostgresDatabase,
    where?: string,
  ) {
    this.key = `h:${where ? `${hostname()}:${where}` : randomUUID()}`;
  }

  /** Renews this process's mark; how many processes hold limits on the database, itself among them. */
  async Count(): Promise<number> {
    // the marks of processes gone long since go too (never one a renewal holds: those are skipped)
    const { rows } = await this.db.Once(
      `WITH now AS (SELECT extract(epoch FROM clock_timestamp()) * 1000 AS t),
       mark AS (INSERT INTO limit_buckets AS b (key, tokens, at, taken) SELECT $1, 0, now.t, 0 FROM now
         ON CONFLICT (key) DO UPDATE SET at = EXCLUDED.at RETURNING key),
       gone AS (DELETE FROM limit_buckets WHERE key IN (SELECT key FROM limit_buckets, now
         WHERE starts_with(key, 'h:') AND at < now.t - $2::float8 * 4 ORDER BY key FOR UPDATE SKIP LOCKED))
       SELECT count(*) AS n FROM limit_buckets, now
       WHERE starts_with(key, 'h:') AND key <> $1 AND at >= now.t - $2::float8`,
      [this.key, MARK_MS],
    );
    return 1 + Number((rows[0] as { n?: unknown } | undefined)?.n ?? 0);
  }
}
