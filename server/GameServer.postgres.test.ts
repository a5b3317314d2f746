// The game server's tests once more with the store on Postgres: a cluster of the tests' own (the
// Debian package's initdb, a free port), a fresh database per test server. Skipped with one line where
// the Postgres server binaries are not installed.
import { spawn } from 'node:child_process';
import { afterAll, describe, expect, it } from 'vitest';
import { GameStore } from './GameStore';
import { PostgresForTests } from '../tools/PostgresForTests';
import { openTestServer, useTestDatabase } from './TestServer';
import { expectLogged } from '../test/setup/CapturedLogs';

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
        await a.payOrders.AddPayOrder('o-player', 'pay-1', '1003', true);
        await a.deliveries.AddDelivery('o-player', 'del-1', [{ Id: 'Tip', Count: 1 }]);
        await a.taobao.AddTaobaoReward('o-player', 'order', '10002', 'tb-1');
        const replays = <T>(f: (s: GameStore) => Promise<T>) =>
          Promise.all(Array.from({ length: 40 }, (_, i) => f(i % 2 ? a : b)));
        const pay = await replays((s) => s.payOrders.ConfirmPayOrder('o-player', 'pay-1'));
        const tb = await replays((s) => s.taobao.ConfirmTaobaoReward('o-player', 'tb-1'));
        const del = await replays((s) => s.deliveries.ConfirmDeliveries('o-player', ['del-1']));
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

  describe('a database that goes away', () => {
    it('answers 503 while it is gone, acknowledges nothing it lost, and serves again once it is back', async () => {
      const own = (await PostgresForTests.Start())!;
      useTestDatabase(() => own.NewDatabase());
      const s = await openTestServer();
      useTestDatabase(() => postgres.NewDatabase());
      try {
        const p = await s.login();
        const save = (data: string) =>
          s.call('/api/saveUserInfo', { version: 'v', openid: p.openid, data, maxLv: 2 }, p.token);
        expect((await save('before')).status).toBe(200);
        await own.Pause();
        const gone = await save('while gone');
        expect(gone).toEqual({ status: 503, json: { state: 0, msg: 'database unavailable' } });
        expectLogged(/saveUserInfo failed/, 'error');
        await own.Resume();
        let back = await save('after');
        for (let i = 0; i < 20 && back.status !== 200; i++) back = await save('after');
        expect(back.status).toBe(200);
        expect((await s.store.archives.LoadArchive('v', p.openid))?.data).toBe('after');
      } finally {
        await s.close();
        await own.Stop();
      }
    }, 60_000);
  });

  describe('server processes on one Postgres', () => {
    /** Runs the server's entry until it listens; its address and a stop. */
    const start = (env: Record<string, string>) =>
      new Promise<{ url: string; stop(): Promise<void> }>((resolve, reject) => {
        const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
          env: { ...process.env, MJ_SERVER_PORT: '0', MJ_SERVER_ADMIN_KEY: 'k', ...env },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        let out = '';
        let err = '';
        child.stdout.on('data', (d) => {
          out += String(d);
          const m = /listening at (\S+)/.exec(out);
          if (m)
            resolve({
              url: m[1],
              stop: () =>
                new Promise((r) => {
                  child.once('exit', () => r());
                  child.kill('SIGTERM');
                }),
            });
        });
        child.stderr.on('data', (d) => (err += String(d)));
        child.once('exit', (code) => reject(new Error(`exit ${code}: ${err}`)));
      });
    const post = async (url: string, path: string, body: object, headers: Record<string, string> = {}) => {
      const r = await fetch(url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
      return (await r.json()) as Record<string, unknown>;
    };

    it('two servers (one of two HTTP workers) chosen by DATABASE_URL grant a replayed confirmation once', async () => {
      const url = await postgres.NewDatabase();
      const [a, b] = [
        await start({ DATABASE_URL: url, MJ_SERVER_WORKERS: '2' }),
        await start({ DATABASE_URL: url, MJ_SERVER_WORKERS: '1' }),
      ];
      try {
        const login = await post(a.url, '/api/openid', { appid: 'pg-app', code: 'pg-player-code-1' });
        const [openid, token] = [String(login.data), String(login.token)];
        const order = { openid, orderId: 'pg-order-1', itemId: '1003' };
        expect((await post(b.url, '/admin/api/addPayOrder', order, { 'x-admin-key': 'k' })).state).toBe(1);
        const auth = { authorization: `Bearer ${token}` };
        const states = await Promise.all(
          Array.from({ length: 40 }, (_, i) =>
            post(i % 2 ? a.url : b.url, '/pay/api/confirmPayOrder', { openid, orderid: 'pg-order-1' }, auth),
          ),
        );
        expect(states.filter((r) => r.state === 1)).toHaveLength(1);
        expect((await post(a.url, '/pay/api/getPayOrders', { openid }, auth)).info).toEqual([]);
      } finally {
        await a.stop();
        await b.stop();
      }
    }, 60_000);
  });

  await import('./GameServer.test');
}
