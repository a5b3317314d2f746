import type { Client, InStatement, InValue, ResultSet } from '@libsql/client';

/** Builds one statement that writes many rows of one kind (a multi-row upsert). */
export type RowsStatement = (rows: InValue[][]) => InStatement;

interface StatementJob {
  kind: 'statements';
  stmts: InStatement[];
  resolve(results: ResultSet[]): void;
  reject(error: unknown): void;
}

interface RowJob {
  kind: 'row';
  family: RowsStatement;
  rowKey: string;
  row: InValue[];
  resolve(): void;
  reject(error: unknown): void;
}

type Job = StatementJob | RowJob;

/** Rows per multi-row statement (SQLite takes at most 32766 parameters; rows here have a handful). */
const ROWS_PER_STATEMENT = 200;

/**
 * Group commit: the writes asked for during one turn of the event loop go into one transaction, and
 * each is acknowledged only after that transaction has committed (and, with synchronous FULL, reached
 * the disk). Row writes of one kind share one multi-row statement, the last write of a key winning (an
 * earlier one of the same key would be overwritten in the same commit anyway). A failing transaction
 * is split, so one bad write fails alone.
 */
export class WriteQueue {
  private pending: Job[] = [];
  private scheduled = false;
  /** Transactions committed (for the figures). */
  commits = 0;

  constructor(private readonly client: Client) {}

  /** Runs the statements in one transaction of a commit group; resolves with their results. */
  write(stmts: InStatement[]): Promise<ResultSet[]> {
    return new Promise((resolve, reject) => this.push({ kind: 'statements', stmts, resolve, reject }));
  }

  /** Writes one row through a multi-row statement of its kind; resolves once committed. */
  writeRow(family: RowsStatement, rowKey: string, row: InValue[]): Promise<void> {
    return new Promise((resolve, reject) => this.push({ kind: 'row', family, rowKey, row, resolve, reject }));
  }

  private push(job: Job): void {
    this.pending.push(job);
    if (!this.scheduled) {
      this.scheduled = true;
      setImmediate(() => void this.flush());
    }
  }

  private static statementsOf(jobs: Job[]): InStatement[] {
    const stmts: InStatement[] = [];
    const families = new Map<RowsStatement, Map<string, InValue[]>>();
    for (const job of jobs) {
      if (job.kind === 'statements') {
        stmts.push(...job.stmts);
        continue;
      }
      let rows = families.get(job.family);
      if (!rows) families.set(job.family, (rows = new Map()));
      rows.delete(job.rowKey);
      rows.set(job.rowKey, job.row);
    }
    for (const [family, rows] of families) {
      const all = [...rows.values()];
      for (let i = 0; i < all.length; i += ROWS_PER_STATEMENT)
        stmts.push(family(all.slice(i, i + ROWS_PER_STATEMENT)));
    }
    return stmts;
  }

  private async run(jobs: Job[]): Promise<void> {
    const results = await this.client.batch(WriteQueue.statementsOf(jobs), 'write');
    this.commits++;
    let at = 0;
    for (const job of jobs) {
      if (job.kind === 'row') {
        job.resolve();
        continue;
      }
      job.resolve(results.slice(at, at + job.stmts.length));
      at += job.stmts.length;
    }
  }

  private async flush(): Promise<void> {
    this.scheduled = false;
    const jobs = this.pending;
    this.pending = [];
    if (jobs.length === 0) return;
    try {
      await this.run(jobs);
    } catch (error) {
      if (jobs.length === 1) {
        jobs[0].reject(error);
        return;
      }
      for (const job of jobs) {
        try {
          await this.run([job]);
        } catch (e) {
          job.reject(e);
        }
      }
    }
  }
}
