// The game server's tests once more with the store on Postgres: a cluster of the tests' own (the
// Debian package's initdb, a free port), a fresh database per test server. Skipped with one line where
// the Postgres server binaries are not installed.
import { afterAll, describe, expect, it } from 'vitest';
import { GameStore } from './GameStore';
import { PostgresForTests } from './PostgresForTests';
import { useTestDatabase } from './TestServer';

const postgres = await PostgresForTests.Start();

if (!postgres) {
  console.warn(PostgresForTests.missing);
  describe.skip('the game server on Postgres', () => {
    it(PostgresForTests.missing, () => {});
  });
} else {
  useTestDatabase(() => postgres.NewDatabase());
  afterAll(async () => {
    useTestDatabase(undefined);
    await postgres.Stop();
  });

  describe('the store on Postgres', () => {
    it('two stores on one database (two server processes) grant each one-time grant once under replays', async () => {
      const url = await postgres.NewDatabase();
      const [a, b] = [await GameStore.Open(url), await GameStore.Open(url)];
      try {
        await a.AddPayOrder('o-player', 'pay-1', '1003', true);
        await a.AddDelivery('o-player', 'del-1', [{ Id: 'Tip', Count: 1 }]);
        await a.AddTaobaoReward('o-player', 'order', '10002', 'tb-1');
        const replays = <T>(f: (s: GameStore) => Promise<T>) =>
          Promise.all(Array.from({ length: 40 }, (_, i) => f(i % 2 ? a : b)));
        const pay = await replays((s) => s.ConfirmPayOrder('o-player', 'pay-1'));
        const tb = await replays((s) => s.ConfirmTaobaoReward('o-player', 'tb-1'));
        const del = await replays((s) => s.ConfirmDeliveries('o-player', ['del-1']));
        expect([
          pay.filter(Boolean).length,
          tb.filter(Boolean).length,
          del.reduce((n, x) => n + x, 0),
        ]).toEqual([1, 1, 1]);
      } finally {
        await a.Close();
        await b.Close();
      }
    });

    it('a database that cannot be reached stops the open with one line naming it, without its password', async () => {
      const url = postgres.Url('no_such_db').replace('postgres@', 'postgres:secret@');
      await expect(GameStore.Open(url)).rejects.toThrow(
        /cannot open the database postgres:\/\/postgres:\*\*\*@127\.0\.0\.1:\d+\/no_such_db: /,
      );
      await expect(GameStore.Open(url)).rejects.not.toThrow(/secret/);
    });
  });

  await import('./GameServer.test');
}
