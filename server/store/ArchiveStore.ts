/*
 * Saves, loads and deletes one archive row per version and openid, through the database access
 * inherited from StoreTable. A save overwrites the data, level and time together, so the last
 * write wins even when its level is lower.
 */
import { StoreTable } from './StoreTable';

/** The players' archives: one record text per version and player, with its level and time. */
export class ArchiveStore extends StoreTable {
  async SaveArchive(version: string, openid: string, data: string, maxLv: number): Promise<void> {
    await this.db.Write([
      {
        sql: `INSERT INTO archives(version, openid, data, max_lv, updated) VALUES (?, ?, ?, ?, ?)
              ON CONFLICT(version, openid) DO UPDATE SET data = excluded.data, max_lv = excluded.max_lv,
              updated = excluded.updated`,
        args: [version, openid, data, maxLv, Date.now()],
      },
    ]);
  }

  async LoadArchive(
    version: string,
    openid: string,
  ): Promise<{ data: string; maxLv: number; time: number } | undefined> {
    const row = await this.one(
      'SELECT data, max_lv, updated FROM archives WHERE version = ? AND openid = ?',
      [version, openid],
    );
    // A player without an archive gives undefined, not an empty record.
    if (!row) return undefined;
    return { data: String(row.data), maxLv: Number(row.max_lv), time: Number(row.updated) };
  }

  async DeleteArchive(version: string, openid: string): Promise<boolean> {
    const [rs] = await this.db.Write([
      { sql: 'DELETE FROM archives WHERE version = ? AND openid = ?', args: [version, openid] },
    ]);
    // False means there was no such archive, so a repeated delete does no harm.
    return rs.rowsAffected > 0;
  }
}
