import type { PostgresDatabase } from './PostgresDatabase';

/** How often a process drops the buckets that have been full for a while (any process may). */
const SWEEP_MS = 60_000;

/**
 * Token buckets kept on Postgres, so that every server process and machine on the database takes from
 * the same bucket of a key: `perSecond` on average, `burst` at once, timed by the database's own clock
 * (the machines' clocks never enter). One statement takes what a bucket holds, up to the number asked
 * for; a process asks for a few at a time and spends them itself (`LeasedLimits`), so the usual request
 * costs no round trip. `prefix` keeps the kinds apart (requests, new players) in the one table.
 */
export class PostgresBuckets {
  /** The table of the buckets: unlogged (a crash of the database refills them, nothing else is lost). */
  static readonly Table = `CREATE UNLOGGED TABLE IF NOT EXISTS limit_buckets (
    key TEXT PRIMARY KEY, tokens DOUBLE PRECISION NOT NULL, at DOUBLE PRECISION NOT NULL,
    taken DOUBLE PRECISION NOT NULL)`;

  private lastSweep = Date.now();

  constructor(
    private readonly db: PostgresDatabase,
    private readonly prefix: string,
    private readonly perSecond: number,
    private readonly burst: number,
  ) {}

  /** Takes as many whole tokens as the key's bucket holds, `most` at the most; how many it took. */
  async TakeUpTo(key: string, most: number): Promise<number> {
    if (Date.now() - this.lastSweep > SWEEP_MS) this.Sweep();
    // $1 key, $2 burst, $3 tokens a millisecond, $4 the most to take; every SET reads the row as it was
    const refilled = 'LEAST($2::float8, b.tokens + GREATEST(0, EXCLUDED.at - b.at) * $3::float8)';
    const take = `LEAST($4::float8, floor(${refilled}))`;
    const { rows } = await this.db.Once(
      `INSERT INTO limit_buckets AS b (key, tokens, at, taken)
       SELECT $1, $2::float8 - LEAST($4::float8, floor($2::float8)), t, LEAST($4::float8, floor($2::float8))
       FROM (SELECT extract(epoch FROM clock_timestamp()) * 1000 AS t) AS now
       ON CONFLICT (key) DO UPDATE SET taken = ${take}, tokens = ${refilled} - ${take},
       at = GREATEST(b.at, EXCLUDED.at)
       RETURNING taken`,
      [`${this.prefix}${key}`, this.burst, this.perSecond / 1000, Math.max(0, most)],
    );
    return Number(rows[0]?.taken ?? 0);
  }

  /** Drops this kind's buckets that have been full for a while: a missing bucket is a full one. */
  private Sweep(): void {
    this.lastSweep = Date.now();
    const fullMs = (this.burst / Math.max(this.perSecond, 1e-9)) * 1000;
    void this.db
      .Once(
        `DELETE FROM limit_buckets WHERE starts_with(key, $1)
         AND at < extract(epoch FROM clock_timestamp()) * 1000 - $2::float8`,
        [this.prefix, Math.min(fullMs, 1e12)],
      )
      .catch((error: Error) =>
        console.error(`game server: the request buckets were not swept: ${error.message}`),
      );
  }
}
