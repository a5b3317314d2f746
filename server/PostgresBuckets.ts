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
    return (await this.TakeMany([{ key, most }]))[0];
  }

  /**
   * `TakeUpTo` for several keys in one statement (one round trip and one transaction for a whole batch
   * of asks); what each took, in the order asked. The rows are taken in the keys' order, so two batches
   * never wait on each other crosswise (and the sweep waits on none); a key asked twice takes for both
   * asks at once.
   */
  async TakeMany(asks: readonly { key: string; most: number }[]): Promise<number[]> {
    if (Date.now() - this.lastSweep > SWEEP_MS) void this.Sweep();
    const wants = new Map<string, number>();
    for (const a of asks) wants.set(a.key, (wants.get(a.key) ?? 0) + Math.max(0, a.most));
    const keys = [...wants.keys()].sort();
    // $1 keys, $2 burst, $3 tokens a millisecond, $4 the most to take of each; every SET reads the row as
    // it was, EXCLUDED.taken holding the most to take (bounded by the burst)
    const refilled = 'LEAST($2::float8, b.tokens + GREATEST(0, EXCLUDED.at - b.at) * $3::float8)';
    const take = `LEAST(EXCLUDED.taken, floor(${refilled}))`;
    const { rows } = await this.db.Once(
      `INSERT INTO limit_buckets AS b (key, tokens, at, taken)
       SELECT a.k, $2::float8 - LEAST(a.m, floor($2::float8)), now.t, LEAST(a.m, floor($2::float8))
       FROM unnest($1::text[], $4::float8[]) WITH ORDINALITY AS a(k, m, i),
         (SELECT extract(epoch FROM clock_timestamp()) * 1000 AS t) AS now
       ORDER BY a.i
       ON CONFLICT (key) DO UPDATE SET taken = ${take}, tokens = ${refilled} - ${take},
       at = GREATEST(b.at, EXCLUDED.at)
       RETURNING key, taken`,
      [
        keys.map((k) => `${this.prefix}${k}`),
        this.burst,
        this.perSecond / 1000,
        keys.map((k) => wants.get(k)!),
      ] as never,
    );
    const took = new Map<string, number>();
    for (const r of rows as { key?: unknown; taken?: unknown }[])
      took.set(String(r.key).slice(this.prefix.length), Number(r.taken ?? 0));
    // a key asked twice: its first ask is served first
    return asks.map((a) => {
      const left = took.get(a.key) ?? 0;
      const mine = Math.min(left, Math.max(0, a.most));
      took.set(a.key, left - mine);
      return mine;
    });
  }

  /**
   * Drops this kind's buckets that have been full for a while: a missing bucket is a full one. It
   * passes over the rows a batch holds (`SKIP LOCKED`, in the keys' order), so it never waits on a
   * batch, nor a batch crosswise on it: such a bucket is in use anyway, and goes at a later sweep.
   */
  Sweep(): Promise<void> {
    this.lastSweep = Date.now();
    const fullMs = (this.burst / Math.max(this.perSecond, 1e-9)) * 1000;
    return this.db
      .Once(
        `DELETE FROM limit_buckets WHERE key IN (SELECT key FROM limit_buckets WHERE starts_with(key, $1)
         AND at < extract(epoch FROM clock_timestamp()) * 1000 - $2::float8
         ORDER BY key FOR UPDATE SKIP LOCKED)`,
        [this.prefix, Math.min(fullMs, 1e12)],
      )
      .then(
        () => undefined,
        (error: Error) => console.error(`game server: the request buckets were not swept: ${error.message}`),
      );
  }
}
