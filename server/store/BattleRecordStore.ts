/*
 * Stores uploaded battle records and trims each uploader's older ones in the same write. Reads
 * then pick at random within a version: a single record, or two that share a seed.
 */
import { StoreTable } from './StoreTable';

/** The battle records players uploaded, the newest few of each uploader kept. */
export class BattleRecordStore extends StoreTable {
  async SaveBattleRecord(
    version: string,
    uploader: string,
    seed: string,
    data: string,
    keep: number,
  ): Promise<void> {
    // The insert comes first so the new record is among those kept: with keep at 3, it and the two
    // before it stay. The trim ignores the version, so the limit spans all versions of an
    // uploader.
    await this.db.Write([
      {
        sql: 'INSERT INTO battle_records(version, uploader, seed, data, created) VALUES (?, ?, ?, ?, ?)',
        args: [version, uploader, seed, data, Date.now()],
      },
      {
        sql: `DELETE FROM battle_records WHERE uploader = ? AND id NOT IN
              (SELECT id FROM battle_records WHERE uploader = ? ORDER BY id DESC LIMIT ?)`,
        args: [uploader, uploader, keep],
      },
    ]);
  }

  /** One record of that version picked at random, another player's when there is one. */
  async RandomBattleRecord(version: string, notUploader: string): Promise<string | undefined> {
    const pick = async (exclude: string): Promise<string | undefined> => {
      const span = await this.one(
        'SELECT MIN(id) AS lo, MAX(id) AS hi FROM battle_records WHERE version = ? AND uploader != ?',
        [version, exclude],
      );
      // MIN over no rows still returns a row, holding null, so a missing row is not the only sign
      // of no match.
      if (span?.lo === null || span?.lo === undefined) return undefined;
      const lo = Number(span.lo);
      // With ids 10 to 14 and a random 0.5 this gives 12, and the query below takes the first
      // matching id from there, stepping over gaps.
      const from = lo + Math.floor(Math.random() * (Number(span.hi) - lo + 1));
      const row = await this.one(
        'SELECT data FROM battle_records WHERE version = ? AND uploader != ? AND id >= ? ORDER BY id LIMIT 1',
        [version, exclude, from],
      );
      return row ? String(row.data) : undefined;
    };
    return (await pick(notUploader)) ?? (await pick(''));
  }

  /** Two records of one seed, or nothing. */
  async DemoPair(version: string): Promise<[string, string] | undefined> {
    const seed = await this.one(
      'SELECT seed FROM battle_records WHERE version = ? GROUP BY seed HAVING COUNT(*) >= 2 ORDER BY RANDOM() LIMIT 1',
      [version],
    );
    if (!seed) return undefined;
    const rows = await this.all(
      'SELECT data FROM battle_records WHERE version = ? AND seed = ? ORDER BY RANDOM() LIMIT 2',
      [version, String(seed.seed)],
    );
    return rows.length === 2 ? [String(rows[0].data), String(rows[1].data)] : undefined;
  }
}
