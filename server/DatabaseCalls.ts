import type { InStatement, InValue } from '@libsql/client';
import type { DbJob, DbOutcome, DbResult, StoreDatabase } from './DatabaseProtocol';

interface Waiting {
  resolve(results: DbResult[]): void;
  reject(error: Error): void;
}

/**
 * The calls to the database owner as promises: the calls of one turn of the event loop leave in one
 * message, in the order they were made, and their outcomes settle them. What carries the message (the
 * database thread, or the process that owns it) is the subclass's.
 */
export abstract class DatabaseCalls implements StoreDatabase {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private outbox: DbJob[] = [];
  private broken: Error | undefined;
  protected closing: Promise<void> | undefined;
  /** Transactions committed by the database thread (for the figures and tests). */
  commits = 0;
  /** Told once when the database owner fails or ends while the server still needs it. */
  onFailure: (error: Error) => void = () => {};

  /** One read statement. */
  async Read(sql: string, args: InValue[] = []): Promise<DbResult> {
    const [result] = await this.Run('read', [{ sql, args }]);
    return result;
  }

  /** Statements committed together (and with the other writes of this turn); their results. */
  Write(stmts: InStatement[]): Promise<DbResult[]> {
    return this.Run('write', stmts);
  }

  Probe(): Promise<void> {
    return this.Run('probe', []).then(() => undefined);
  }

  abstract Close(): Promise<void>;

  /** One job: a read, or writes committed together; their statements' results. */
  Run(kind: DbJob['kind'], stmts: InStatement[]): Promise<DbResult[]> {
    if (this.broken) return Promise.reject(this.broken);
    if (this.closing) return Promise.reject(new Error('the database is closed'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.outbox.push({ id, kind, stmts });
      if (this.outbox.length === 1) setImmediate(() => this.Flush());
    });
  }

  /** Sends the jobs of one turn to the database owner. */
  protected abstract Post(jobs: DbJob[]): void;

  /** The owner's answers: each settles its call. */
  protected Settle(done: DbOutcome[], commits: number): void {
    this.commits = commits;
    for (const outcome of done) {
      const w = this.waiting.get(outcome.id);
      if (!w) continue;
      this.waiting.delete(outcome.id);
      if (outcome.error !== undefined) w.reject(new Error(outcome.error));
      else w.resolve(outcome.results ?? []);
    }
  }

  /** The owner is gone: every call fails with the reason, and so does every later one. */
  protected Fail(error: Error): void {
    if (this.closing) return;
    this.broken ??= error;
    for (const w of this.waiting.values()) w.reject(error);
    this.waiting.clear();
    this.onFailure(error);
  }

  /** Waits until every call made so far is answered; false when the owner failed meanwhile. */
  protected async Drained(): Promise<boolean> {
    while (this.waiting.size > 0 && !this.broken) await new Promise((r) => setTimeout(r, 5));
    return !this.broken;
  }

  private Flush(): void {
    const jobs = this.outbox;
    this.outbox = [];
    if (jobs.length) this.Post(jobs);
  }
}
