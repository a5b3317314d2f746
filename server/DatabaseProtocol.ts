import type { InStatement, InValue } from '@libsql/client';

/**
 * One unit of work for the database thread: reads answer at once, writes join the open commit group. A
 * probe is a write the thread makes itself: as large as the largest write that failed for want of
 * room (or of a working disk) since the last one of that size went through, else a small one.
 */
export interface DbJob {
  id: number;
  kind: 'read' | 'write' | 'probe';
  stmts: InStatement[];
}

/** What one statement gave: its rows (plain objects by column name) and the rows it changed. */
export interface DbResult {
  rows: Record<string, unknown>[];
  rowsAffected: number;
}

/** The end of one job: its statements' results, or the error that failed it. */
export interface DbOutcome {
  id: number;
  results?: DbResult[];
  error?: string;
}

/** Messages of the database thread to the server's thread. */
export type DbReply = { opened: true } | { failed: string } | { done: DbOutcome[]; commits: number };

/** Messages of the server's thread to the database thread. */
export type DbRequest = { jobs: DbJob[] } | { close: true };

/** What the store needs of the database: reads, writes committed together, and the end. */
export interface StoreDatabase {
  Read(sql: string, args?: InValue[]): Promise<DbResult>;
  Write(stmts: InStatement[]): Promise<DbResult[]>;
  /** Resolves when the database takes a write as large as the last one that failed for want of room. */
  Probe(): Promise<void>;
  Close(): Promise<void>;
  /** Transactions committed so far. */
  readonly commits: number;
  /** Told once when the database owner fails. */
  onFailure: (error: Error) => void;
}
