import cluster, { type Worker } from 'node:cluster';
import { fileURLToPath } from 'node:url';
import type { LeaseGrant, ToPrimary, ToWorker } from './ClusterProtocol';
import type { DatabaseLink } from './DatabaseLink';
import type { DbOutcome } from './DatabaseProtocol';
import { LocalLimits } from './LocalLimits';
import type { ServerSettings } from './ServerSettings';

/**
 * The process that owns the database: it runs the database thread and `httpWorkers` HTTP processes
 * (`HttpWorker.ts`) that share its listening socket. What must be one for all of them lives here: the
 * database (every query and commit goes through this process to the one thread, in the order each
 * worker sent it), the request and new-player buckets (workers lease requests from them), and the
 * word that a ranking changed (passed on to the other workers). Sessions and rankings are read from
 * the database and kept by each worker; one-time grants are single statements on the one database.
 */
export class HttpWorkerPool {
  private readonly workers: Worker[] = [];
  private readonly limits: LocalLimits;
  private stopping = false;
  /** The address the workers listen on. */
  url = '';
  /** Told once when a worker ends while the pool still runs. */
  onFailure: (error: Error) => void = () => {};

  private constructor(
    private readonly db: DatabaseLink,
    settings: ServerSettings,
  ) {
    this.limits = new LocalLimits(settings);
  }

  /** Starts the workers on the open database; resolves once every one listens. */
  static async Start(db: DatabaseLink, settings: ServerSettings): Promise<HttpWorkerPool> {
    const pool = new HttpWorkerPool(db, settings);
    cluster.setupPrimary({
      exec: fileURLToPath(new URL('./HttpWorker.ts', import.meta.url)),
      serialization: 'advanced',
      silent: false,
    });
    const started = Array.from({ length: settings.httpWorkers }, () => pool.Fork());
    try {
      const urls = await Promise.all(started);
      pool.url = urls[0];
    } catch (error) {
      await pool.Close();
      throw error;
    }
    return pool;
  }

  /** Closes every worker (each finishes its requests), then resolves. */
  async Close(): Promise<void> {
    this.stopping = true;
    await Promise.all(
      this.workers.map(
        (w) =>
          new Promise<void>((resolve) => {
            if (w.isDead()) return resolve();
            w.once('exit', () => resolve());
            this.Send(w, { close: true });
          }),
      ),
    );
  }

  private Fork(): Promise<string> {
    const worker = cluster.fork();
    this.workers.push(worker);
    const done = new Outbox(this, worker);
    return new Promise((resolve, reject) => {
      worker.on('message', (m: ToPrimary) => {
        if ('db' in m) {
          for (const job of m.db)
            this.db.Run(job.kind, job.stmts).then(
              (results) => done.Add({ id: job.id, results }, this.db.commits),
              (error: Error) => done.Add({ id: job.id, error: error.message }, this.db.commits),
            );
        } else if ('lease' in m) {
          const now = Date.now();
          const leased: LeaseGrant[] = m.lease.map((a) => ({
            ...a,
            granted: this.limits.requests.TakeUpTo(a.key, a.want, now),
          }));
          this.Send(worker, { leased });
        } else if ('mint' in m) {
          this.Send(worker, { minted: m.mint, ok: this.limits.MayMint(m.address) });
        } else if ('socket' in m) {
          this.Send(worker, { socketOk: m.socket, ok: this.limits.sockets.Admit(m.address) });
        } else if ('socketClosed' in m) {
          this.limits.sockets.Release(m.socketClosed);
        } else if ('dirty' in m) {
          for (const other of this.workers) if (other !== worker) this.Send(other, { dirty: m.dirty });
        } else if ('listening' in m) resolve(m.listening);
        else if ('failed' in m) reject(new Error(m.failed));
      });
      worker.once('exit', (code, signal) => {
        const why = new Error(`an HTTP worker ended (${signal ?? `code ${code}`})`);
        reject(why);
        if (!this.stopping) this.onFailure(why);
      });
    });
  }

  /** Sends to a worker unless it is gone (its exit is handled on its own). */
  Send(worker: Worker, m: ToWorker): void {
    if (worker.isConnected()) worker.send(m, () => {});
  }
}

/** The database answers for one worker, gathered over a turn and sent in one message. */
class Outbox {
  private done: DbOutcome[] = [];
  private commits = 0;

  constructor(
    private readonly pool: HttpWorkerPool,
    private readonly worker: Worker,
  ) {}

  Add(outcome: DbOutcome, commits: number): void {
    this.done.push(outcome);
    this.commits = commits;
    if (this.done.length > 1) return;
    setImmediate(() => {
      const done = this.done;
      this.done = [];
      this.pool.Send(this.worker, { dbDone: done, commits: this.commits });
    });
  }
}
