// Kill test of the game server: players stream archive uploads through the game's own HTTP client, and
// paid orders are added and their confirmations replayed in parallel, while the server process (its
// database thread with it) is killed (SIGKILL) and started again at random moments; afterwards every
// upload the server acknowledged must be there and no order may have been granted twice (a grant
// acknowledged and then lost would grant again on the last confirmation). It runs on the embedded file,
// then on a Postgres of its own (the Debian package's, started for the run; skipped with one line when
// the server binaries are not installed). On Postgres a second server joins the first on the database
// and Postgres itself crashes under the writers of both (SIGKILL of the postmaster and its backends,
// then started again): both servers must stay up, answer 503 meanwhile and serve again, and nothing
// either acknowledged may be missing.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Debug } from '../../src/kernel/Debug';
import { MyGameConfig } from '../../src/kernel/MyGameConfig';
import { HttpRequestor } from '../../src/services/HttpRequestor';
import { NetModule } from '../../src/services/NetModule';
import { SessionLogin } from '../../src/services/SessionLogin';
import { GameSession } from '../../src/services/GameSession';
import { PlatformModule } from '../../src/platform/PlatformModule';
import { freePort } from '../FreePort';
import { PostgresForTests } from '../PostgresForTests';

const KILLS = Number(process.env.MJ_RELIABILITY_KILLS ?? 120);
const PLAYERS = 8;
const KEYS = 16;
const ADMIN_KEY = 'reliability-admin-key';
/** Parallel confirmations of one order per round, and rounds per order. */
const REPLAYS = 3;
const ROUNDS = 3;
/** Crashes of Postgres under the writers of two servers, and how long it stays down each time. */
const PG_CRASHES = Number(process.env.MJ_RELIABILITY_PG_CRASHES ?? 4);
const PG_DOWN_MS = 1500;
/** How long a server may take to serve again once Postgres is back. */
const RECOVER_MS = 30_000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function startServer(port: number, dataPath: string): ChildProcess {
  const postgres = /^postgres(ql)?:\/\//.test(dataPath);
  return spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      MJ_SERVER_PORT: String(port),
      ...(postgres ? { DATABASE_URL: dataPath } : { MJ_SERVER_DATA: dataPath, DATABASE_URL: '' }),
      MJ_SERVER_RATE: '100000',
      MJ_SERVER_BURST: '100000',
      // the uploads go under keys of their own (archive versions the server does not know by default)
      MJ_SERVER_ARCHIVE_VERSIONS: '*',
      MJ_SERVER_ADMIN_KEY: ADMIN_KEY,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function waitUp(url: string): Promise<void> {
  for (;;) {
    try {
      const res = await fetch(`${url}/health`);
      if (res.ok) return;
    } catch {
      // not yet
    }
    await sleep(10);
  }
}

function kill(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

/** A JSON post straight to the server; its answer's state, or undefined when it failed or was cut. */
async function post(url: string, body: object, headers: Record<string, string>): Promise<number | undefined> {
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    if (!res.ok) return undefined;
    return Number(((await res.json()) as { state?: unknown }).state);
  } catch {
    return undefined;
  }
}

/** One call through the game's client, as a promise of the answer (or nothing on failure). */
function call<T>(
  run: (target: object, ok: (a: T) => void, fail: () => void) => void,
): Promise<T | undefined> {
  return new Promise((resolve) =>
    run(
      {},
      (a) => resolve(a),
      () => resolve(undefined),
    ),
  );
}

export async function run(): Promise<boolean> {
  Debug.Init(4, '');
  const dir = mkdtempSync(join(tmpdir(), 'mj-server-kill-'));
  let ok: boolean;
  try {
    ok = await runOn('sqlite', join(dir, 'game.sqlite'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const postgres = await PostgresForTests.Start();
  if (!postgres) {
    console.log(`reliability: server backend=postgres skipped (${PostgresForTests.missing})`);
    return ok;
  }
  try {
    return (await runOn('postgres', await postgres.NewDatabase(), postgres)) && ok;
  } finally {
    await postgres.Stop();
  }
}

/** Whether a started server process still runs. */
const stillRuns = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;

async function runOn(backend: string, dataPath: string, postgres?: PostgresForTests): Promise<boolean> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  MyGameConfig.httpServerPath = url;
  const net = new NetModule();
  net.Init();
  net.postClient.Init(url);
  MyGameConfig.appid = 'reliability-app';
  let server = startServer(port, dataPath);
  try {
    return await streamAndKill();
  } finally {
    await kill(server);
  }

  async function streamAndKill(): Promise<boolean> {
    await waitUp(url);

    // each player logs in once; its session lives through every restart
    const sessions: { openid: string; token: string }[] = [];
    for (let i = 0; i < PLAYERS; i++) {
      const openid = await new Promise<string | undefined>((r) =>
        SessionLogin.Exchange(`kill-test-player-${i}-${port}`, r),
      );
      if (!openid) throw new Error('login failed');
      sessions.push({
        openid,
        token: (net.postClient.Headers(url).Authorization ?? '').slice('Bearer '.length),
      });
    }
    const use = (i: number): void => {
      GameSession.Set(sessions[i].openid, sessions[i].token);
      PlatformModule.openId = sessions[i].openid;
    };

    const acked = new Map<string, number>(); // player|key → highest acknowledged seq
    let ackCount = 0;
    let running = true;
    const uploader = async (i: number): Promise<void> => {
      const p = sessions[i];
      let seq = 0;
      while (running) {
        seq++;
        const key = `rel-${seq % KEYS}`;
        const data = JSON.stringify({ seq, player: i, pad: 'x'.repeat(2000) });
        use(i);
        const answer = await call<{ state?: number }>((t, ok, fail) =>
          HttpRequestor.SaveServerArchive(key, p.openid, seq, data, t, ok, fail),
        );
        if (answer?.state === 1) {
          const k = `${i}|${key}`;
          acked.set(k, Math.max(acked.get(k) ?? 0, seq));
          ackCount++;
        } else {
          await sleep(5);
        }
      }
    };
    const uploads = Array.from({ length: PLAYERS }, (_, i) => uploader(i));

    // paid orders: added by the operator, then confirmed by their player in parallel replays
    const grants = new Map<string, number>(); // player|order → confirmations answered as the grant
    const confirm = (i: number, order: string) =>
      post(
        `${url}/pay/api/confirmPayOrder`,
        { openid: sessions[i].openid, orderid: order },
        { authorization: `Bearer ${sessions[i].token}` },
      );
    const granter = async (i: number): Promise<void> => {
      for (let n = 0; running; n++) {
        const order = `rel-order-${i}-${n}`;
        const added = await post(
          `${url}/admin/api/addPayOrder`,
          { openid: sessions[i].openid, orderId: order, itemId: '1003' },
          { 'x-admin-key': ADMIN_KEY },
        );
        if (added !== 1) {
          await sleep(5);
          continue;
        }
        grants.set(`${i}|${order}`, 0);
        for (let r = 0; r < ROUNDS && running; r++) {
          const answers = await Promise.all(Array.from({ length: REPLAYS }, () => confirm(i, order)));
          const k = `${i}|${order}`;
          grants.set(k, grants.get(k)! + answers.filter((a) => a === 1).length);
        }
      }
    };
    const granters = Array.from({ length: PLAYERS }, (_, i) => granter(i));

    for (let k = 0; k < KILLS; k++) {
      await sleep(30 + Math.random() * 250);
      await kill(server);
      server = startServer(port, dataPath);
      await waitUp(url);
    }
    const crashed = postgres ? await crashUnderWriters(postgres) : undefined;
    await sleep(300);
    running = false;
    await Promise.all([...uploads, ...granters]);
    await kill(server);
    server = startServer(port, dataPath);
    await waitUp(url);

    let lost = 0;
    for (const [k, seq] of acked) {
      const [i, key] = k.split('|');
      const p = sessions[Number(i)];
      use(Number(i));
      const answer = await call<{ state?: number; info?: { data?: string } }>((t, ok, fail) =>
        HttpRequestor.LoadServerArchive(key, p.openid, t, ok, fail),
      );
      const stored =
        answer?.state === 1 ? ((JSON.parse(answer.info?.data ?? '{}') as { seq?: number }).seq ?? 0) : 0;
      if (stored < seq) {
        lost++;
        console.error(`lost: player ${i} ${key} acknowledged ${seq}, stored ${stored}`);
      }
    }
    // one confirmation more of every order: a grant acknowledged before is never given again
    let twice = 0;
    let granted = 0;
    for (const [k, n] of grants) {
      const [i, order] = k.split('|');
      let last = await confirm(Number(i), order);
      while (last === undefined) last = await confirm(Number(i), order);
      const total = n + (last === 1 ? 1 : 0);
      if (n > 0) granted++;
      if (total > 1) {
        twice++;
        console.error(`granted twice: player ${i} ${order} ${total} times`);
      }
    }
    const crashText = crashed
      ? ` pg_crashes=${crashed.crashes} servers_alive=${crashed.alive} unavailable_503=${crashed.unavailable} ` +
        `recovered=${crashed.recovered}/${crashed.crashes} recover_max_ms=${crashed.recoverMaxMs}`
      : '';
    console.log(
      `reliability: server backend=${backend} kills=${KILLS} acked=${ackCount} lost=${lost} ` +
        `orders=${grants.size} granted=${granted} granted_twice=${twice}${crashText}`,
    );
    const crashOk =
      !crashed || (crashed.alive === 2 && crashed.recovered === crashed.crashes && crashed.unavailable > 0);
    return lost === 0 && ackCount > 0 && twice === 0 && granted > 0 && crashOk;

    /**
     * A second server on the database, writers on both, and Postgres crashed `PG_CRASHES` times under
     * them; afterwards how many of the two server processes are still running (neither is restarted
     * here) and how many times both served again.
     */
    async function crashUnderWriters(db: PostgresForTests) {
      const port2 = await freePort();
      const url2 = `http://127.0.0.1:${port2}`;
      const second = startServer(port2, dataPath);
      try {
        await waitUp(url2);
        const first = server;
        let unavailable = 0;
        let writing = true;
        // raw saves to the second server, each player under keys of its own, counted like the first's
        const writer = async (i: number): Promise<void> => {
          for (let seq = 1; writing; seq++) {
            const key = `rel2-${seq % KEYS}`;
            const status = await save(url2, i, key, seq);
            if (status === 200) {
              const k = `${i}|${key}`;
              acked.set(k, Math.max(acked.get(k) ?? 0, seq));
              ackCount++;
            } else {
              if (status === 503) unavailable++;
              await sleep(5);
            }
          }
        };
        const writers = Array.from({ length: PLAYERS }, (_, i) => writer(i));
        let recovered = 0;
        let recoverMaxMs = 0;
        for (let c = 0; c < PG_CRASHES; c++) {
          await sleep(300 + Math.random() * 700);
          await db.Crash();
          await sleep(PG_DOWN_MS);
          await db.Resume();
          const back = Date.now();
          const serving = await Promise.all(
            [url, url2].map(async (u) => {
              while (Date.now() - back < RECOVER_MS) {
                if ((await save(u, 0, 'rel-probe', c + 1)) === 200) return true;
                await sleep(50);
              }
              return false;
            }),
          );
          recoverMaxMs = Math.max(recoverMaxMs, Date.now() - back);
          if (serving.every(Boolean)) recovered++;
        }
        writing = false;
        await Promise.all(writers);
        const alive = [first, second].filter(stillRuns).length;
        return { crashes: PG_CRASHES, alive, unavailable, recovered, recoverMaxMs };
      } finally {
        await kill(second);
      }
    }

    /** One archive save straight to a server; its status (0 when the connection failed). */
    async function save(to: string, i: number, key: string, seq: number): Promise<number> {
      try {
        const res = await fetch(`${to}/api/saveUserInfo`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${sessions[i].token}` },
          body: JSON.stringify({
            version: key,
            openid: sessions[i].openid,
            data: JSON.stringify({ seq, player: i, pad: 'x'.repeat(2000) }),
            maxLv: seq,
          }),
        });
        await res.arrayBuffer();
        return res.status;
      } catch {
        return 0;
      }
    }
  }
}
