import { Worker } from 'node:worker_threads';
import type { InStatement, InValue } from '@libsql/client';
import type { DbJob, DbReply, DbResult } from './DatabaseProtocol';

interface Waiting {
  resolve(results: DbResult[]): void;
  reject(error: Error): void;
}

/**
 * The server's side of the database thread (`DatabaseWorker.ts`): the calls of one turn of the event
 * loop travel in one message, in the order they were made, and come back as promises. The thread
 * commits the writes of a turn together and in that order.
 */
export class DatabaseLink {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private outbox: DbJob[] = [];
  private broken: Error | undefined;
  private closing: Promise<void> | undefined;
  /** Transactions committed by the database thread (for the figures and tests). */
  commits = 0;
  /** Told once when the database thread fails or ends while the server still needs it. */
  onFailure: (error: Error) => void = () => {};

  private constructor(private readonly worker: Worker) {
    worker.on('message', (m: DbReply) => {
      if (!('done' in m)) return;
      this.commits = m.commits;
      for (const outcome of m.done) {
        const w = this.waiting.get(outcome.id);
        if (!w) continue;
        this.waiting.delete(outcome.id);
        if (outcome.error !== undefined) w.reject(new Error(outcome.error));
        else w.resolve(outcome.results ?? []);
      }
    });
    const fail = (error: Error) => {
      if (this.closing) return;
      this.broken ??= error;
      for (const w of this.waiting.values()) w.reject(error);
      this.waiting.clear();
      this.onFailure(error);
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`the database thread ended (code ${code})`)));
  }

  /** Starts the database thread on the file; rejects with the reason when the file cannot be used. */
  static Open(path: string): Promise<DatabaseLink> {
    const entry = new URL('./DatabaseWorker.ts', import.meta.url).href;
    // the thread loads the TypeScript source through the same loader the server runs under
    const boot = `import('tsx/esm/api').then((m) => m.register()).then(() => import(${JSON.stringify(entry)}))`;
    const worker = new Worker(boot, { eval: true, workerData: { databaseWorker: path } });
    return new Promise((resolve, reject) => {
      const early = (error: Error) => reject(error);
      const exited = (code: number) => reject(new Error(`the database thread ended (code ${code})`));
      worker.once('error', early);
      worker.once('exit', exited);
      worker.once('message', (m: DbReply) => {
        worker.off('error', early);
        worker.off('exit', exited);
        if ('failed' in m) {
          void worker.terminate();
          reject(new Error(m.failed));
        } else resolve(new DatabaseLink(worker));
      });
    });
  }

  /** One read statement. */
  async Read(sql: string, args: InValue[] = []): Promise<DbResult> {
    const [result] = await this.Send('read', [{ sql, args }]);
    return result;
  }

  /** Statements committed together (and with the other writes of this turn); their results. */
  Write(stmts: InStatement[]): Promise<DbResult[]> {
    return this.Send('write', stmts);
  }

  /** Waits for the calls made so far, then ends the database thread. */
  Close(): Promise<void> {
    this.closing ??= (async () => {
      while (this.waiting.size > 0 && !this.broken) await new Promise((r) => setTimeout(r, 5));
      if (this.broken) return;
      const closed = new Promise<void>((resolve) => this.worker.once('exit', () => resolve()));
      this.worker.postMessage({ close: true });
      await closed;
    })();
    return this.closing;
  }

  private Send(kind: DbJob['kind'], stmts: InStatement[]): Promise<DbResult[]> {
    if (this.broken) return Promise.reject(this.broken);
    if (this.closing) return Promise.reject(new Error('the database is closed'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.outbox.push({ id, kind, stmts });
      if (this.outbox.length === 1) setImmediate(() => this.Post());
    });
  }

  private Post(): void {
    const jobs = this.outbox;
    this.outbox = [];
    if (jobs.length) this.worker.postMessage({ jobs });
  }
}
