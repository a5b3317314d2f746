// The database thread: it owns the one SQLite connection, so no query or commit (and no fsync) ever
// runs on the server's event loop. Jobs are taken in the order they were sent; the writes among the
// jobs that arrived while the last commit ran share one transaction, committed in that order, and each
// is answered only once the transaction is on disk (WAL, synchronous FULL). Statements are prepared
// once and kept: the server sends the same few texts again and again.
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname } from 'node:path';
import { isMainThread, parentPort, workerData } from 'node:worker_threads';
import type { InStatement } from '@libsql/client';
import { BoundValue } from './BoundValue';
import Database from 'libsql';
import type { DbJob, DbOutcome, DbReply, DbRequest, DbResult } from './DatabaseProtocol';
import { FrameStream } from './FrameStream';
import { Migrations } from './Migrations';

type Connection = InstanceType<typeof Database>;
type Prepared = ReturnType<Connection['prepare']>;

/** Statements kept prepared, at most so many (then the cache starts again). */
const KEPT_STATEMENTS = 256;

/** The error's text as the server logs it: the SQLite code first when there is one. */
function message(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code.startsWith('SQLITE_') && !error.message.startsWith(code)
    ? `${code}: ${error.message}`
    : error.message;
}

/** Failures of the file or the disk (no room, an I/O error, a file gone read-only), not of a statement. */
const STORAGE_FAILURE = /^SQLITE_(FULL|IOERR|READONLY|CANTOPEN|NOMEM)/;

/** The size of what a job writes: the text and bytes it binds. */
function sizeOf(job: DbJob): number {
  let n = 0;
  for (const stmt of job.stmts) {
    if (typeof stmt === 'string' || stmt.args === undefined) continue;
    for (const v of Array.isArray(stmt.args) ? stmt.args : Object.values(stmt.args)) {
      if (typeof v === 'string') n += Buffer.byteLength(v);
      else if (v instanceof ArrayBuffer || v instanceof Uint8Array) n += v.byteLength;
      else n += 8;
    }
  }
  return n;
}

/** The probe's own row: small while writes go through. */
const PROBE_SQL =
  "INSERT INTO meta(key, value) VALUES ('write_probe', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value";
const PROBE_BYTES = 16;

/** The connection with its prepared statements. */
class Statements {
  private readonly kept = new Map<string, { stmt: Prepared; reader: boolean }>();

  constructor(readonly db: Connection) {}

  /** Runs one statement: its rows (objects by column name) or the rows it changed. */
  Run(stmt: InStatement): DbResult {
    const sql = typeof stmt === 'string' ? stmt : stmt.sql;
    const args = typeof stmt === 'string' || stmt.args === undefined ? [] : stmt.args;
    let p = this.kept.get(sql);
    if (!p) {
      const prepared = this.db.prepare(sql);
      p = { stmt: prepared, reader: prepared.reader };
      if (this.kept.size >= KEPT_STATEMENTS) this.kept.clear();
      this.kept.set(sql, p);
    }
    const values = Array.isArray(args)
      ? args.map(BoundValue)
      : Object.fromEntries(Object.entries(args).map(([k, v]) => [k, BoundValue(v)]));
    if (p.reader) return { rows: p.stmt.all(values) as Record<string, unknown>[], rowsAffected: 0 };
    return { rows: [], rowsAffected: p.stmt.run(values).changes };
  }

  /** Runs statements in one transaction; undone as a whole when one fails. */
  Transaction(stmts: InStatement[]): DbResult[] {
    this.db.exec('BEGIN IMMEDIATE');
    try {
      const results = stmts.map((s) => this.Run(s));
      this.db.exec('COMMIT');
      return results;
    } catch (error) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw error;
    }
  }
}

function open(path: string): Statements {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  try {
    const mode = db.prepare('PRAGMA journal_mode=WAL').get() as { journal_mode?: unknown } | undefined;
    if (String(mode?.journal_mode).toLowerCase() !== 'wal') throw new Error('the database cannot use WAL');
    db.exec('PRAGMA synchronous=FULL');
    const sync = db.prepare('PRAGMA synchronous').get() as { synchronous?: unknown } | undefined;
    if (Number(sync?.synchronous) < 2) throw new Error('the database cannot run with synchronous FULL');
    db.exec('PRAGMA busy_timeout=5000');
    const statements = new Statements(db);
    migrate(statements);
    return statements;
  } catch (error) {
    db.close();
    throw error;
  }
}

function migrate(s: Statements): void {
  s.Run('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const row = s.Run("SELECT value FROM meta WHERE key = 'schema_version'").rows[0];
  const from = row ? Number(row.value) : 0;
  for (let v = from; v < Migrations.length; v++) {
    s.Transaction([
      ...Migrations[v],
      {
        sql: "INSERT INTO meta(key, value) VALUES ('schema_version', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
        args: [String(v + 1)],
      },
    ]);
  }
}

/** Where the outcomes of some jobs go: the server's thread, or one HTTP worker process's socket. */
type Answer = (r: DbReply) => void;

/** Runs the queued jobs in order, whoever sent them, and answers each sender; counts the commits. */
class JobRunner {
  /** The largest write that failed for a storage reason since one of its size last went through. */
  private failed: { bytes: number; why: string } | undefined;
  private queue: DbJob[] = [];
  private answers: Answer[] = [];
  private scheduled = false;
  private commits = 0;

  constructor(private readonly s: Statements) {}

  Add(jobs: DbJob[], answer: Answer): void {
    for (const job of jobs) {
      this.queue.push(job.kind === 'probe' ? this.Probe(job.id) : job);
      this.answers.push(answer);
    }
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.Flush());
  }

  private Flush(): void {
    this.scheduled = false;
    const jobs = this.queue;
    const answers = this.answers;
    this.queue = [];
    this.answers = [];
    if (jobs.length === 0) return;
    const done = jobs.some((j) => j.kind === 'write') ? this.Group(jobs) : this.Reads(jobs);
    const bySender = new Map<Answer, DbOutcome[]>();
    done.forEach((outcome, i) => {
      const list = bySender.get(answers[i]);
      if (list) list.push(outcome);
      else bySender.set(answers[i], [outcome]);
    });
    for (const [answer, outcomes] of bySender) answer({ done: outcomes, commits: this.commits });
  }

  /**
   * The probe writes as much as the largest write that failed for want of room or a working disk, so
   * that health stays bad until such a write would go through again (small writes may still fit).
   */
  private Probe(id: number): DbJob {
    const bytes = Math.max(PROBE_BYTES, this.failed?.bytes ?? 0);
    return { id, kind: 'write', stmts: [{ sql: PROBE_SQL, args: ['p'.repeat(bytes)] }] };
  }

  /** Keeps the largest write that failed for a storage reason; a write as large that commits clears it. */
  private Noted(jobs: DbJob[], error: string | undefined): void {
    if (error !== undefined) {
      if (!STORAGE_FAILURE.test(error)) return;
      const bytes = sizeOf(jobs[0]);
      if (!this.failed) console.error(`game server: a write of ${bytes} bytes failed: ${error}`);
      this.failed = { bytes: Math.max(bytes, this.failed?.bytes ?? 0), why: error };
    } else if (this.failed && jobs.some((j) => sizeOf(j) >= this.failed!.bytes)) {
      console.error(`game server: a write of ${this.failed.bytes} bytes goes through again`);
      this.failed = undefined;
    }
  }

  private Reads(jobs: DbJob[]): DbOutcome[] {
    return jobs.map((job) => {
      try {
        return { id: job.id, results: job.stmts.map((s) => this.s.Run(s)) };
      } catch (error) {
        return { id: job.id, error: message(error) };
      }
    });
  }

  /** Every job in one transaction, in order (a read sees the writes sent before it); a failure splits it. */
  private Group(jobs: DbJob[]): DbOutcome[] {
    try {
      const all = this.s.Transaction(jobs.flatMap((j) => j.stmts));
      this.commits++;
      this.Noted(jobs, undefined);
      let at = 0;
      return jobs.map((job) => {
        const results = all.slice(at, at + job.stmts.length);
        at += job.stmts.length;
        return { id: job.id, results };
      });
    } catch (error) {
      if (jobs.length === 1) {
        this.Noted(jobs, message(error));
        return [{ id: jobs[0].id, error: message(error) }];
      }
      return jobs.flatMap((job) => this.Group([job]));
    }
  }
}

/**
 * Serves the file: to the server's thread over the thread's port and, given a socket path (in a folder
 * only this user may open), to the HTTP worker processes, each over a socket of its own.
 */
function serve(path: string, socketPath: string | undefined): void {
  const port = parentPort!;
  const reply = (r: DbReply) => port.postMessage(r);
  let s: Statements;
  try {
    s = open(path);
  } catch (error) {
    reply({ failed: message(error) });
    return;
  }
  const runner = new JobRunner(s);
  port.on('message', (m: DbRequest) => {
    if ('jobs' in m) return runner.Add(m.jobs, reply);
    s.db.close();
    process.exit(0); // ends this thread only
  });
  if (!socketPath) return reply({ opened: true });
  const server = createServer((socket) => {
    socket.on('error', () => socket.destroy());
    const stream: FrameStream<DbRequest, DbReply> = new FrameStream(socket, (m) => {
      if ('jobs' in m) runner.Add(m.jobs, (r) => stream.Send(r));
    });
  });
  server.once('error', (error) => reply({ failed: message(error) }));
  server.listen(socketPath, () => reply({ opened: true }));
}

const data = workerData as { databaseWorker?: string; socketPath?: string } | undefined;
if (!isMainThread && data?.databaseWorker) serve(data.databaseWorker, data.socketPath);
