/*
 * Drives `RankBoard` with a hand-made loader in place of a database, to check what a read gets
 * while a rebuild is pending or after one has failed. Both cases pass a rebuild interval of 0, so
 * a dirty board rebuilds at the very next read.
 */
import { describe, expect, it } from 'vitest';
import { RankBoard, type RankedRow } from './RankBoard';

describe('a ranking held in memory', () => {
  it('gives a read that comes while a rebuild runs the rebuilt list, not the one from before', async () => {
    let rows: RankedRow[] = [];
    let release: () => void = () => {};
    let gated = false;
    const board = new RankBoard(
      async () => {
        // While gated, the load hangs until `release` is called, which keeps the rebuild open for
        // a second read.
        if (gated) await new Promise<void>((r) => (release = r));
        // Copies, because the board writes `rank` into the rows it is given: 0 here becomes 1.
        return rows.map((r) => ({ ...r }));
      },
      ['openid'],
      10,
      0,
    );
    expect((await board.Read('a')).topText).toBe('[]');
    rows = [{ rank: 0, openid: 'a', score: 7 }];
    board.MarkDirty();
    gated = true;
    const first = board.Read('a');
    const second = board.Read('a'); // the rebuild is on its way: not dirty any more
    // Time for a read that did not wait to settle with the old list before the gate opens.
    await new Promise((r) => setTimeout(r, 10));
    release();
    for (const read of await Promise.all([first, second])) {
      expect(JSON.parse(read.topText)).toEqual([{ rank: 1, openid: 'a', score: 7 }]);
      expect(read.own?.rank).toBe(1);
    }
  });

  it('a rebuild the database failed is tried again at the next read, not left at the list from before', async () => {
    let down = false;
    const board = new RankBoard(
      async () => {
        if (down) throw new Error('database unavailable');
        return [{ rank: 0, openid: 'a', score: 9 }];
      },
      ['openid'],
      10,
      0,
    );
    down = true;
    board.MarkDirty();
    await expect(board.Read('a')).rejects.toThrow('database unavailable');
    down = false;
    expect((await board.Read('a')).own?.score).toBe(9);
  });
});
