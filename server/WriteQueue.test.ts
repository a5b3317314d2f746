/*
 * Checks the group commit through a store on a temporary database: writes of one turn share a
 * transaction, and a failing one does not take its neighbours down. The tests start their writes
 * first and await them later, because an await in between could let the group commit early.
 */
import { describe, expect, it } from 'vitest';
import { openTestServer } from './TestServer';

describe('the group commit', () => {
  it('commits the writes of one turn together, the last write of a key winning', async () => {
    const s = await openTestServer();
    try {
      const before = s.store.Commits;
      const saves = [];
      for (let i = 1; i <= 50; i++) saves.push(s.store.SaveArchive('v', `p${i % 10}`, `data-${i}`, i));
      await Promise.all(saves);
      expect(s.store.Commits - before).toBe(1);
      for (let p = 0; p < 10; p++) {
        // The highest i up to 50 with i % 10 equal to p: 43 for p3, but 50 for p0, since 40 is
        // overwritten.
        const last = 40 + (p === 0 ? 10 : p);
        expect(await s.store.LoadArchive('v', `p${p}`)).toMatchObject({ data: `data-${last}`, maxLv: last });
      }
    } finally {
      await s.close();
    }
  });

  it('fails a bad write alone and keeps the others of its group', async () => {
    const s = await openTestServer();
    try {
      const good = s.store.SaveArchive('v', 'a', 'kept', 1);
      const bad = s.store.client.execute('SELECT 1'); // a read beside the group
      // The cast reaches the private queue, to put in a statement that is bound to fail.
      const broken = (s.store as unknown as { writes: { write(x: unknown): Promise<unknown> } }).writes.write(
        [{ sql: 'INSERT INTO no_such_table VALUES (1)', args: [] }],
      );
      const other = s.store.AddInvite('x', 'y', 'v');
      await expect(broken).rejects.toThrow();
      await Promise.all([good, bad, other]);
      expect((await s.store.LoadArchive('v', 'a'))?.data).toBe('kept');
      expect(await s.store.InviteCount('x')).toBe(1);
    } finally {
      await s.close();
    }
  });
});
