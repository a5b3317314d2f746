// The database thread: it owns the one SQLite connection, so no query or commit (and no fsync) ever
// runs on the server's event loop. Jobs are taken in the order they were sent; the writes among the
// jobs that arrived while the last commit ran share one transaction, committed in that order, and each
// is answered only once the transaction is on disk (WAL, synchronous FULL).
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { isMainThread, parentPort, workerData } from 'node:worker_threads';
import { createClient, type Client, type ResultSet } from '@libsql/client';
import type { DbJob, DbOutcome, DbReply, DbRequest, DbResult } from './DatabaseProtocol';
import { Migrations } from './Migrations';

async function open(path: string): Promise<Client> {
  mkdirSync(dirname(path), { recursive: true });
  const client = createClient({ url: `file:${path}`, concurrency: 1 });
  try {
    const mode = await client.execute('PRAGMA journal_mode=WAL');
    if (String(mode.rows[0]?.[0]).toLowerCase() !== 'wal') throw new Error('the database cannot use WAL');
    await client.execute('PRAGMA synchronous=FULL');
    const sync = await client.execute('PRAGMA synchronous');
    if (Number(sync.rows[0]?.[0]) < 2) throw new Error('the database cannot run with synchronous FULL');
    await client.execute('PRAGMA busy_timeout=5000');
    await migrate(client);
    return client;
  } catch (error) {
    client.close();
    throw error;
  }
}

async function migrate(client: Client): Promise<void> {
  await client.execute('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const row = await client.execute("SELECT value FROM meta WHERE key = 'schema_version'");
  const from = row.rows.length ? Number(row.rows[0][0]) : 0;
  for (let v = from; v < Migrations.length; v++) {
    await client.batch(
      [
        ...Migrations[v],
        {
          sql: "INSERT INTO meta(key, value) VALUES ('schema_version', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
          args: [String(v + 1)],
        },
      ],
      'write',
    );
  }
}

function plain(rs: ResultSet): DbResult {
  return {
    rows: rs.rows.map((row) => Object.fromEntries(rs.columns.map((c, i) => [c, row[i]]))),
    rowsAffected: rs.rowsAffected,
  };
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Runs the queued jobs in order and answers them; counts the commits. */
class JobRunner {
  private queue: DbJob[] = [];
  private scheduled = false;
  private commits = 0;

  constructor(
    private readonly client: Client,
    private readonly reply: (r: DbReply) => void,
  ) {}

  Add(jobs: DbJob[]): void {
    for (const job of jobs) this.queue.push(job);
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => void this.Flush());
  }

  private async Flush(): Promise<void> {
    this.scheduled = false;
    const jobs = this.queue;
    this.queue = [];
    if (jobs.length === 0) return;
    const done = jobs.some((j) => j.kind === 'write') ? await this.Group(jobs) : await this.Reads(jobs);
    this.reply({ done, commits: this.commits });
  }

  private async Reads(jobs: DbJob[]): Promise<DbOutcome[]> {
    const out: DbOutcome[] = [];
    for (const job of jobs) {
      try {
        const results: DbResult[] = [];
        for (const stmt of job.stmts) results.push(plain(await this.client.execute(stmt)));
        out.push({ id: job.id, results });
      } catch (error) {
        out.push({ id: job.id, error: message(error) });
      }
    }
    return out;
  }

  /** Every job in one transaction, in order (a read sees the writes sent before it); a failure splits it. */
  private async Group(jobs: DbJob[]): Promise<DbOutcome[]> {
    try {
      const all = await this.client.batch(
        jobs.flatMap((j) => j.stmts),
        'write',
      );
      this.commits++;
      let at = 0;
      return jobs.map((job) => {
        const results = all.slice(at, at + job.stmts.length).map(plain);
        at += job.stmts.length;
        return { id: job.id, results };
      });
    } catch (error) {
      if (jobs.length === 1) return [{ id: jobs[0].id, error: message(error) }];
      const out: DbOutcome[] = [];
      for (const job of jobs) out.push(...(await this.Group([job])));
      return out;
    }
  }
}

async function serve(path: string): Promise<void> {
  const port = parentPort!;
  const reply = (r: DbReply) => port.postMessage(r);
  let client: Client;
  try {
    client = await open(path);
  } catch (error) {
    reply({ failed: message(error) });
    return;
  }
  const runner = new JobRunner(client, reply);
  port.on('message', (m: DbRequest) => {
    if ('jobs' in m) return runner.Add(m.jobs);
    client.close();
    process.exit(0); // ends this thread only
  });
  reply({ opened: true });
}

if (!isMainThread && (workerData as { databaseWorker?: string } | undefined)?.databaseWorker) {
  void serve((workerData as { databaseWorker: string }).databaseWorker);
}
