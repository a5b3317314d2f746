import type { Client, InStatement, ResultSet } from '@libsql/client';

interface Job {
  stmts: InStatement[];
  resolve(results: ResultSet[]): void;
  reject(error: unknown): void;
}

/**
 * Group commit: the writes asked for during one turn of the event loop go into one transaction, and
 * each is acknowledged only after that transaction has committed (and, with synchronous FULL, reached
 * the disk). A failing transaction is split, so one bad write fails alone.
 */
export class WriteQueue {
  private pending: Job[] = [];
  private scheduled = false;
  /** Transactions committed (for the figures). */
  commits = 0;

  constructor(private readonly client: Client) {}

  /** Runs the statements in one transaction of a commit group; resolves with their results. */
  write(stmts: InStatement[]): Promise<ResultSet[]> {
    return new Promise((resolve, reject) => {
      this.pending.push({ stmts, resolve, reject });
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(() => void this.flush());
      }
    });
  }

  private async flush(): Promise<void> {
    this.scheduled = false;
    const jobs = this.pending;
    this.pending = [];
    if (jobs.length === 0) return;
    try {
      const results = await this.client.batch(
        jobs.flatMap((j) => j.stmts),
        'write',
      );
      this.commits++;
      let at = 0;
      for (const job of jobs) {
        job.resolve(results.slice(at, at + job.stmts.length));
        at += job.stmts.length;
      }
    } catch (error) {
      if (jobs.length === 1) {
        jobs[0].reject(error);
        return;
      }
      for (const job of jobs) {
        try {
          job.resolve(await this.client.batch(job.stmts, 'write'));
          this.commits++;
        } catch (e) {
          job.reject(e);
        }
      }
    }
  }
}
