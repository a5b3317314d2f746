import type { InValue } from '@libsql/client';
import type { StoreDatabase } from '../DatabaseProtocol';

/** The part of the store that keeps one kind of data: its statements on the store's one database. */
export abstract class StoreTable {
  constructor(protected readonly db: StoreDatabase) {}

  protected async one(sql: string, args: InValue[]): Promise<Record<string, unknown> | undefined> {
    return (await this.db.Read(sql, args)).rows[0];
  }

  protected async all(sql: string, args: InValue[]): Promise<Record<string, unknown>[]> {
    return (await this.db.Read(sql, args)).rows;
  }
}
