import type { ToPrimary } from './ClusterProtocol';
import { DatabaseCalls } from './DatabaseCalls';
import type { DbJob, DbOutcome } from './DatabaseProtocol';

/**
 * The database of an HTTP worker process: its calls go to the process that owns the database thread,
 * the calls of one turn in one message and in the order they were made, as the thread takes them.
 */
export class RemoteDatabase extends DatabaseCalls {
  constructor(private readonly send: (m: ToPrimary) => void) {
    super();
  }

  /** The owner's answers to this process's calls. */
  Answered(done: DbOutcome[], commits: number): void {
    this.Settle(done, commits);
  }

  /** The owner is gone (the channel to it closed). */
  Lost(): void {
    this.Fail(new Error('the database process is gone'));
  }

  /** Waits for the calls made so far; the owner closes the database itself. */
  Close(): Promise<void> {
    this.closing ??= this.Drained().then(() => undefined);
    return this.closing;
  }

  protected Post(jobs: DbJob[]): void {
    this.send({ db: jobs });
  }
}
