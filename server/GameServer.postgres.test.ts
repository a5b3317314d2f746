// The game server's tests once more with the store on Postgres: a cluster of the tests' own (the
// Debian package's initdb, a free port), a fresh database per test server. Skipped with one line where
// the Postgres server binaries are not installed.
import { spawn } from 'node:child_process';
import { connect, createServer, type AddressInfo, type Socket } from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { GameStore } from './GameStore';
import { PostgresBuckets } from './PostgresBuckets';
import { PostgresDatabase } from './PostgresDatabase';
import { PostgresForTests } from '../tools/PostgresForTests';
import { openTestServer, useTestDatabase } from './TestServer';
import { CapturedLogs, expectLogged, expectNotLogged } from '../test/setup/CapturedLogs';
import { LimitOwner } from './LimitOwner';
import { serverSettingsFrom } from './ServerSettings';

/**
 * Awaited at the top level because the choice between the skipped suite and the real ones must be
 * known while the tests are still being collected.
 */
const postgres = await PostgresForTests.Start();

if (!postgres) {
  // past the tests' console capture, so the run says it once
  process.stderr.write(`${PostgresForTests.missing}\n`);
  describe.skip('the game server on Postgres', () => {
    it(PostgresForTests.missing, () => {});
  });
} else {
  // Set before any test opens a server: the factory is shared by the whole module, so the suite
  // imported at the end gets its databases from this cluster too. It is taken away again before
  // the cluster stops.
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
        // Starts 40 calls without waiting in between, odd indexes on store a and even ones on b,
        // 20 each. The confirmations therefore race across two separate stores, and only the
        // database they share can decide which one wins.
        const replays = <T>(f: (s: GameStore) => Promise<T>) =>
          Promise.all(Array.from({ length: 40 }, (_, i) => f(i % 2 ? a : b)));
        const pay = await replays((s) => s.payOrders.ConfirmPayOrder('o-player', 'pay-1'));
        const tb = await replays((s) => s.taobao.ConfirmTaobaoReward('o-player', 'tb-1'));
        const del = await replays((s) => s.deliveries.ConfirmDeliveries('o-player', ['del-1']));
        // Pay and reward confirmations are counted by their truthy answers, delivery confirmations
        // by summing the numbers returned. A total of 0 would mean a lost grant, 2 a double one.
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

    it('shared request buckets: a batch of asks takes from each key at most its burst, repeated keys together', async () => {
      const db = await PostgresDatabase.Open(await postgres.NewDatabase());
      try {
        // At 0.001 tokens a second one token takes 1000 seconds to come back, so the burst of 10
        // is in effect all a key can give during this test.
        const buckets = new PostgresBuckets(db, 'r:', 0.001, 10);
        // The answers stand in the order of the asks. p1 asks 4 + 4 + 4 = 12 of its 10 and gets 4,
        // 4 and then the last 2; p2 asks 25 and gets its whole 10.
        expect(
          await buckets.TakeMany([
            { key: 'p1', most: 4 },
            { key: 'p2', most: 25 },
            { key: 'p1', most: 4 },
            { key: 'p1', most: 4 },
          ]),
        ).toEqual([4, 10, 4, 2]);
        // parallel batches in opposite orders, as two processes send them: nothing waits crosswise and
        // no token is handed out twice
        const keys = Array.from({ length: 20 }, (_, i) => `k${i}`);
        // Ten batches ask 3 of each of the 20 keys, 30 per key against a burst of 10, so the
        // buckets must end up exactly empty: 20 * 10 = 200 tokens in total. More would mean a
        // token handed out twice, less a token withheld although it was asked for.
        const batches = await Promise.all(
          Array.from({ length: 10 }, (_, b) =>
            buckets.TakeMany((b % 2 ? keys : [...keys].reverse()).map((key) => ({ key, most: 3 }))),
          ),
        );
        expect(batches.flat().reduce((n, x) => n + x, 0)).toBe(20 * 10);
        expect(await buckets.TakeUpTo('p1', 1)).toBe(0);
      } finally {
        await db.Close();
      }
    });

    it('the sweep of the shared buckets never deadlocks with the batches taking from them', async () => {
      const db = await PostgresDatabase.Open(await postgres.NewDatabase());
      try {
        // full again within a millisecond: every bucket is the sweep's to drop while batches take from them
        const buckets = new PostgresBuckets(db, 'r:', 100_000, 10);
        const keys = Array.from({ length: 200 }, (_, i) => `p${String(i).padStart(3, '0')}`);
        // Picks 120 of the 200 keys in random order. Two such picks share at least 40 keys (120 +
        // 120 - 200), so batches running together are sure to compete for the same buckets, and
        // mostly in different orders.
        const shuffled = () => [...keys].sort(() => Math.random() - 0.5).slice(0, 120);
        for (let round = 0; round < 15; round++)
          await Promise.all([
            ...Array.from({ length: 6 }, () => buckets.TakeMany(shuffled().map((key) => ({ key, most: 2 })))),
            buckets.Sweep(),
            buckets.Sweep(),
          ]);
        // A rejected call already fails its round through Promise.all; the log is read as well to
        // catch a deadlock that was reported there without rejecting.
        expectNotLogged(/deadlock|not swept/);
      } finally {
        await db.Close();
      }
    }, 60_000);

    it('while the database does not answer, each process holds its share of the shared limits, not the whole', async () => {
      // A cluster of its own, because this test pauses it; the shared one has to stay up for the
      // other tests. The binaries are known to be present in this branch, hence the non-null
      // assertion.
      const own = (await PostgresForTests.Start())!;
      const url = await own.NewDatabase();
      const settings = { ...serverSettingsFrom({}), rateLimitPerSecond: 0.001, rateLimitBurst: 12 };
      const dbs = [
        await PostgresDatabase.Open(url),
        await PostgresDatabase.Open(url),
        await PostgresDatabase.Open(url),
      ];
      try {
        // three servers on ports of their own, one of them started again (its old mark taken up, not counted twice)
        const owners = dbs.map((db, i) => new LimitOwner({ ...settings, port: 9100 + i }, db));
        await Promise.all(owners.map((o) => o.Count()));
        const restarted = new LimitOwner({ ...settings, port: 9100 }, dbs[0]);
        await restarted.Count();
        expect(restarted.holders).toBe(3);
        // each counts the others once all are marked
        await Promise.all(owners.map((o) => o.Count()));
        await Promise.all(owners.map((o) => o.Count()));
        expect(owners.map((o) => o.holders)).toEqual([3, 3, 3]);
        // Turns the callback of Answer into a promise. A reply without leased becomes -1, so an
        // unexpected kind of answer shows up as a wrong number in the comparison below.
        const lease = (o: LimitOwner, want: number) =>
          new Promise<number>((resolve) =>
            o.Answer({ lease: [{ key: 'p', want }] }, (m) =>
              resolve('leased' in m ? m.leased[0].granted : -1),
            ),
          );
        await own.Pause();
        // Each asks for 100, far more than the whole burst, so what it is granted is set by its
        // share and not by its wish.
        const granted = await Promise.all(owners.map((o) => lease(o, 100)));
        // 12 shared among three: 4 each, 12 together, as the one bucket would have admitted
        expect(granted).toEqual([4, 4, 4]);
        expectLogged(
          /the shared request limits failed, this process's share of them holds meanwhile \(1\/3\)/,
          'error',
        );
      } finally {
        // The cluster is paused by now, so closing may fail; the rejection is swallowed to let the
        // cluster still be stopped and the test's own result stand.
        await Promise.all(dbs.map((db) => db.Close().catch(() => undefined)));
        await own.Stop();
      }
    }, 60_000);

    it('a database that cannot be reached stops the open with one line naming it, without its password', async () => {
      // The database was never created, so the open must fail, and a password is put into the URL
      // to have something to hide. The message may name host, port and database, but shows *** in
      // the password's place.
      const url = postgres.Url('no_such_db').replace('postgres@', 'postgres:secret@');
      await expect(GameStore.Open(url)).rejects.toThrow(
        /cannot open the database postgres:\/\/postgres:\*\*\*@127\.0\.0\.1:\d+\/no_such_db: /,
      );
      await expect(GameStore.Open(url)).rejects.not.toThrow(/secret/);
    });
  });

  describe('a database that goes away', () => {
    it.each([
      ['stopped', (db: PostgresForTests) => db.Pause()],
      ['stopped at once (immediate stop)', (db: PostgresForTests) => db.Pause('SIGQUIT')],
      [
        'crashed (postmaster and backends killed) under busy connections',
        (db: PostgresForTests) => db.Crash(),
      ],
    ])(
      'a database %s: 503 while it is gone, logged once, nothing lost acknowledged, served again once it is back',
      async (_how, goAway) => {
        const own = (await PostgresForTests.Start())!;
        // The factory is module-wide, so it points at the private cluster just long enough for one
        // server to open and then goes back. Left as it was, later tests would ask for databases
        // on a cluster that has been stopped.
        useTestDatabase(() => own.NewDatabase());
        // Limits this high keep the writers' flood from being answered 429, which the check of the
        // collected answers below would count as a failure.
        const s = await openTestServer({ rateLimitPerSecond: 1e6, rateLimitBurst: 1e6 });
        useTestDatabase(() => postgres.NewDatabase());
        try {
          const players = [await s.login(), await s.login(), await s.login(), await s.login()];
          const save = (p: (typeof players)[0], version: string, data: string) =>
            s.call('/api/saveUserInfo', { version, openid: p.openid, data, maxLv: 2 }, p.token);
          const acked = new Map<string, number>();
          const answers = new Map<string, number>();
          let running = true;
          // writers keep every connection of the pool busy while the database goes, each on a key of its own
          const writers = players.flatMap((p, i) =>
            [0, 1, 2].map(async (w) => {
              // Four players with three writers each make 12 loops. A loop waits for its answer
              // before sending the next number, so its numbers only rise and acked holds the
              // highest one confirmed for that player and version.
              for (let n = 1; running; n++) {
                const r = await save(p, `v${w}`, String(n).padStart(4, '0'));
                const key = `${r.status} ${String(r.json.msg)}`;
                answers.set(key, (answers.get(key) ?? 0) + 1);
                if (r.status === 200) acked.set(`${i}|${w}`, n);
              }
            }),
          );
          // Waits until 50 saves have succeeded, so the database goes away under real traffic and
          // not before the writers have got going.
          while ((answers.get('200 saved') ?? 0) < 50) await new Promise((r) => setTimeout(r, 20));
          await goAway(own);
          // Uses version v, which no writer touches (they have v0 to v2), so this save cannot
          // disturb the stored values compared at the end.
          const gone = await save(players[0], 'v', 'while gone');
          expect(gone).toEqual({ status: 503, json: { state: 0, msg: 'database unavailable' } });
          await own.Resume();
          let back = await save(players[0], 'v', 'after');
          // The first call after the return may still meet a dead connection, so up to 50 more are
          // tried before the status is judged.
          for (let i = 0; i < 50 && back.status !== 200; i++) back = await save(players[0], 'v', 'after');
          expect(back.status).toBe(200);
          // The loops look at this flag only between calls, so they finish the save under way.
          // They must be awaited before answers and acked are read, as both maps change until
          // then.
          running = false;
          await Promise.all(writers);
          // every answer a clear one: saved, or the database's absence
          expect(
            [...answers.keys()].filter((k) => k !== '200 saved' && k !== '503 database unavailable'),
          ).toEqual([]);
          expect(answers.get('503 database unavailable')).toBeGreaterThan(0);
          // one line for the outage and one for the return, not one per failed call or connection
          const outage = CapturedLogs.lines('error').filter((l) => /database is unavailable/.test(l.text));
          expect(outage).toHaveLength(1);
          expectLogged(/game server: the database is back/, 'error');
          expectNotLogged(/saveUserInfo failed/);
          // At least n, not exactly n: a save can be committed while its answer is lost with the
          // connection. With 57 confirmed and 58 stored but answered 503, finding 58 is right;
          // finding 56 would mean a confirmed save was lost.
          for (const [k, n] of acked) {
            const [i, w] = k.split('|');
            const stored = await s.store.archives.LoadArchive(`v${w}`, players[Number(i)].openid);
            expect(Number(stored?.data)).toBeGreaterThanOrEqual(n);
          }
        } finally {
          await s.close();
          await own.Stop();
        }
      },
      60_000,
    );
  });

  describe('a network cut between the server and its database', () => {
    /** A TCP relay to the tests' Postgres that can stop forwarding without closing anything, as a lost network does. */
    async function relay() {
      const pairs: Socket[][] = [];
      let cut = false;
      const server = createServer((near) => {
        if (cut) return void pairs.push([near]); // taken and never answered
        const far = connect(postgres!.port, '127.0.0.1');
        // pipe returns its destination, so the chain forwards both ways: near to far, then far
        // back to near.
        near.pipe(far).pipe(near);
        for (const s of [near, far]) s.on('error', () => undefined);
        pairs.push([near, far]);
      });
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
      return {
        port: (server.address() as AddressInfo).port,
        // Unpiping and pausing leaves the sockets open, so neither end hears of a close or a
        // reset. The database client can find out only through its own time-outs, which is what
        // this test is about.
        cut() {
          cut = true;
          for (const pair of pairs)
            for (const s of pair) {
              s.unpipe();
              s.pause();
            }
        },
        heal() {
          cut = false;
          // The old connections are destroyed rather than resumed, so the client has to connect
          // anew. splice(0) empties the list at the same time, which makes a second heal harmless.
          for (const pair of pairs.splice(0)) for (const s of pair) s.destroy();
        },
        close: () => new Promise<void>((r) => server.close(() => r())),
      };
    }

    it('fails the calls under way and those made meanwhile as unavailable within its time-outs, logged once, and serves again once healed', async () => {
      const r = await relay();
      // NewDatabase gives a URL to the cluster itself; only the database name is taken from it, to
      // reach the same database through the relay's port.
      const name = (await postgres.NewDatabase()).split('/').pop()!;
      const db = await PostgresDatabase.Open(`postgres://postgres@127.0.0.1:${r.port}/${name}`, {
        connectMs: 500,
        queryMs: 1000,
      });
      try {
        // Proves the path through the relay works before the cut, so the failures that follow can
        // be put down to the cut alone.
        expect((await db.Read('SELECT 1 AS x')).rows).toEqual([{ x: 1 }]);
        r.cut();
        const t0 = Date.now();
        // Fourteen calls at once: two reads or writes of different kinds and 12 more reads.
        // allSettled is needed because all are expected to reject, and Promise.all would give up
        // at the first.
        const calls = await Promise.allSettled([
          db.Read('SELECT 1 AS x'),
          db.Write([{ sql: "INSERT INTO meta(key, value) VALUES ('cut', 'x')", args: [] }]),
          ...Array.from({ length: 12 }, () => db.Read('SELECT 2 AS x')),
        ]);
        expect(Date.now() - t0).toBeLessThan(8000);
        // A call that succeeded maps to false and a rejection without the mark to undefined, so
        // either one breaks the comparison with a list of true.
        expect(
          calls.map((c) => c.status === 'rejected' && (c.reason as { unavailable?: boolean }).unavailable),
        ).toEqual(calls.map(() => true));
        expect(
          CapturedLogs.lines('error').filter((l) => /database is unavailable/.test(l.text)),
        ).toHaveLength(1);
        r.heal();
        let back = await db.Read('SELECT 3 AS x').catch(() => undefined);
        for (let i = 0; i < 50 && !back; i++) back = await db.Read('SELECT 3 AS x').catch(() => undefined);
        expect(back?.rows).toEqual([{ x: 3 }]);
        expectLogged(/the database is back/, 'error');
      } finally {
        // Needed even if the test failed while cut: closing the relay calls back only once its
        // connections have ended, so sockets still held open would leave r.close() waiting.
        r.heal();
        await db.Close().catch(() => undefined);
        await r.close();
      }
    }, 60_000);
  });

  describe('server processes on one Postgres', () => {
    /** Runs the server's entry until it listens; its address and a stop. */
    const start = (env: Record<string, string>) =>
      new Promise<{ url: string; stop(): Promise<void> }>((resolve, reject) => {
        // Port 0 lets the system pick a free port, so several servers can run side by side; the
        // real address is read from the output. The caller's env is spread last and wins over the
        // defaults.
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
                  // The exit listener is attached before the signal is sent, so stop resolves once
                  // the process has really gone and not merely been told to go.
                  child.once('exit', () => r());
                  child.kill('SIGTERM');
                }),
            });
        });
        child.stderr.on('data', (d) => (err += String(d)));
        // Matters only before the server listens: an early exit then fails the start with the
        // collected error output. Once the promise has resolved, a later exit through stop changes
        // nothing.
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

    it('two servers (one of two HTTP workers) chosen by DATABASE_URL grant each replayed one-time grant once', async () => {
      // the replays of one player go past its usual allowance (shared by the two servers) and sockets;
      // the test's archive is of a version of its own
      const unlimited = {
        MJ_SERVER_RATE: '100000',
        MJ_SERVER_BURST: '100000',
        MJ_SERVER_SOCKETS_PER_ADDRESS: '1000',
        MJ_SERVER_ARCHIVE_VERSIONS: '*',
      };
      const url = await postgres.NewDatabase();
      const [a, b] = [
        await start({ DATABASE_URL: url, MJ_SERVER_WORKERS: '2', ...unlimited }),
        await start({ DATABASE_URL: url, MJ_SERVER_WORKERS: '1', ...unlimited }),
      ];
      try {
        const login = async (code: string) => {
          const r = await post(a.url, '/api/openid', { appid: 'pg-app', code });
          return { openid: String(r.data), auth: { authorization: `Bearer ${String(r.token)}` } };
        };
        const [p, q] = [await login('pg-player-code-1'), await login('pg-player-code-2')];
        const { openid, auth } = p;
        // Logins go through server a and admin calls through b, so what the replays rely on has to
        // travel between the processes by way of the database. The key k is the one start puts
        // into the environment.
        const admin = (path: string, body: object) => post(b.url, path, body, { 'x-admin-key': 'k' });
        await admin('/admin/api/addPayOrder', { openid, orderId: 'pg-order-1', itemId: '1003' });
        await admin('/admin/api/addDelivery', {
          openid,
          orderId: 'pg-del-1',
          goods: [{ Id: 'Tip', Count: 1 }],
        });
        await admin('/admin/api/addTaobaoReward', {
          openid,
          kind: 'order',
          productId: '10002',
          orderId: 'tb-1',
        });
        // the invitee has finished a level, so it counts once reported
        const archive = { version: 'v', openid: q.openid, data: '{}', maxLv: 3 };
        // Server b accepts here a token that server a issued.
        expect((await post(b.url, '/api/saveUserInfo', archive, q.auth)).state).toBe(1);
        const players = [p, q].map((x, i) => ({ openid: x.openid, name: `n${i}`, icon: '' }));
        /** 40 parallel sends of one call, alternating between the two servers; the answers. */
        const replays = (send: (url: string) => Promise<Record<string, unknown>>) =>
          Promise.all(Array.from({ length: 40 }, (_, i) => send(i % 2 ? a.url : b.url)));
        // The five kinds of replay also run beside each other, 200 requests in all, so different
        // grants to one player compete as well as copies of the same one.
        const [pay, del, tb, coop, invite] = await Promise.all([
          replays((u) => post(u, '/pay/api/confirmPayOrder', { openid, orderid: 'pg-order-1' }, auth)),
          replays((u) => post(u, '/server_push/api/confirmDeliverGoods', { OrderIds: ['pg-del-1'] }, auth)),
          replays((u) => post(u, '/taobao/api/confirmReward', { openId: openid, orderId: 'tb-1' }, auth)),
          replays((u) =>
            post(
              u,
              '/admin/api/addCoopResult',
              { matchKey: 'm-1', players, seconds: 40 },
              { 'x-admin-key': 'k' },
            ),
          ),
          replays((u) =>
            post(
              u,
              '/invite/api/saveInvite',
              { inviterOpenid: openid, invitee: q.openid, version: 'v' },
              q.auth,
            ),
          ),
        ]);
        // The answers differ in form: a delivery's info is a number and is summed, an invite
        // counts when info is 1, and the rest count when state is 1.
        expect({
          pay: pay.filter((r) => r.state === 1).length,
          del: del.reduce((n, r) => n + Number(r.info), 0),
          tb: tb.filter((r) => r.state === 1).length,
          coop: coop.filter((r) => r.state === 1).length,
          invite: invite.filter((r) => r.info === 1).length,
        }).toEqual({ pay: 1, del: 1, tb: 1, coop: 1, invite: 1 });
        // Asked of server a although the order was added through b: once confirmed, it must be
        // gone from the list there too.
        expect((await post(a.url, '/pay/api/getPayOrders', { openid }, auth)).info).toEqual([]);
        const count = await post(
          b.url,
          '/invite/api/getInviteCount',
          { inviterOpenid: openid, version: 'v' },
          auth,
        );
        expect(count.info).toBe(1);
      } finally {
        await a.stop();
        await b.stop();
      }
    }, 60_000);

    it('two servers share one request bucket and one new-player allowance per address', async () => {
      const url = await postgres.NewDatabase();
      // Both refills are too slow to matter: a new-player token takes 10,000 seconds to return and
      // a request token 1000. What passes is thus the bursts alone, 3 and 12.
      const limits = {
        DATABASE_URL: url,
        MJ_SERVER_MINT_BURST: '3',
        MJ_SERVER_MINT_RATE: '0.0001',
        MJ_SERVER_BURST: '12',
        MJ_SERVER_RATE: '0.001',
      };
      const [a, b] = [
        await start({ ...limits, MJ_SERVER_WORKERS: '2' }),
        await start({ ...limits, MJ_SERVER_WORKERS: '1' }),
      ];
      try {
        const status = async (u: string, path: string, body: object) =>
          (
            await fetch(u + path, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(body),
            })
          ).status;
        const minted = [];
        // Sent one after the other and alternating, four codes to each server. With an allowance
        // per server 3 + 3 = 6 would pass; a shared one lets 3 of the 8 through.
        for (let i = 0; i < 8; i++)
          minted.push(
            await status(i % 2 ? a.url : b.url, '/api/openid', { appid: 'pg-app', code: `new-code-${i}` }),
          );
        expect(minted.filter((s) => s === 200)).toHaveLength(3);
        // the address's 12 requests: 8 went on the codes, so 4 more pass of the 20 sent to both
        const times = await Promise.all(
          Array.from({ length: 20 }, (_, i) => status(i % 2 ? a.url : b.url, '/api/getServerTime', {})),
        );
        expect(times.filter((s) => s === 200)).toHaveLength(4);
        // Together with the 4 that passed this accounts for all 20, so no request ended in some
        // other status such as a 500.
        expect(times.filter((s) => s === 429)).toHaveLength(16);
      } finally {
        await a.stop();
        await b.stop();
      }
    }, 60_000);
  });

  // Imported here and not at the top, because loading the module registers its tests: it must
  // happen only when Postgres is there, and after the database factory is set.
  await import('./GameServer.test');
}
