import { Worker } from 'node:worker_threads';
import { DatabaseCalls } from './DatabaseCalls';
import type { DbJob, DbReply } from './DatabaseProtocol';

/**
 * The server's side of the database thread (`DatabaseWorker.ts`): the calls of one turn of the event
 * loop travel in one message, in the order they were made, and come back as promises. The thread
 * commits the writes of a turn together and in that order.
 */
export class DatabaseLink extends DatabaseCalls {
  private constructor(private readonly worker: Worker) {
    super();
    worker.on('message', (m: DbReply) => {
      if ('done' in m) this.Settle(m.done, m.commits);
    });
    worker.on('error', (error) => this.Fail(error));
    worker.on('exit', (code) => this.Fail(new Error(`the database thread ended (code ${code})`)));
  }

  /**
   * Starts the database thread on the file; rejects with the reason when the file cannot be used.
   * Given a socket path, the thread serves the HTTP worker processes there too.
   */
  static Open(path: string, socketPath?: string): Promise<DatabaseLink> {
    const entry = new URL('./DatabaseWorker.ts', import.meta.url).href;
    // the thread loads the TypeScript source through the same loader the server runs under
    const boot = `import('tsx/esm/api').then((m) => m.register()).then(() => import(${JSON.stringify(entry)}))`;
    const worker = new Worker(boot, { eval: true, workerData: { databaseWorker: path, socketPath } });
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

  /** Waits for the calls made so far, then ends the database thread. */
  Close(): Promise<void> {
    this.closing ??= (async () => {
      if (!(await this.Drained())) return;
      const closed = new Promise<void>((resolve) => this.worker.once('exit', () => resolve()));
      this.worker.postMessage({ close: true });
      await closed;
    })();
    return this.closing;
  }

  protected Post(jobs: DbJob[]): void {
    this.worker.postMessage({ jobs });
  }
}
