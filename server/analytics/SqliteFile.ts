import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { createClient, type Client } from '@libsql/client';

/**
 * Opens an SQLite file for one of the small services (its folder is made when missing), in WAL mode
 * with `synchronous=FULL`, so an answered write is on disk.
 */
export async function openSqliteFile(path: string, schema: readonly string[]): Promise<Client> {
  mkdirSync(dirname(path), { recursive: true });
  const client = createClient({ url: `file:${path}`, concurrency: 1 });
  try {
    await client.execute('PRAGMA journal_mode=WAL');
    await client.execute('PRAGMA synchronous=FULL');
    await client.execute('PRAGMA busy_timeout=5000');
    for (const stmt of schema) await client.execute(stmt);
  } catch (error) {
    client.close();
    throw new Error(`${path}: ${(error as Error).message}`);
  }
  return client;
}
