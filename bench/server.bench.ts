// 1,000 simulated players on loopback saving archives and reading the world ranking on the game server
// (its own processes, a fresh database), beside a bare Fastify route answering `{}` under the same load
// in the same run, so both meet the same machine: the bare route served by one process, and by as many
// processes as the game server's HTTP workers. The players run in worker threads.
// Two game servers on each backend (the embedded file, and a Postgres of the run's own that flushes
// every commit, started from the Debian package; skipped with one line where it is not installed):
// one with the per-player limits and the socket guard lifted (every player sends from one address, far
// more than a person does), and one with the limits as shipped, its players spread over 200 loopback
// addresses (5 players and at most 16 sockets each, new players within each address's allowance). Each
// line says which; a line per rate sets the two backends side by side (limits as shipped).
// Open loop (the service's latency): requests go out on a fixed schedule at 2,000 and then 5,000 a
// second for 20 s each, half archive saves and half rank reads, whatever the answers; each latency
// counts from the request's due time, so a stalled server cannot hide its queue. Figures per rate: the
// 50th and 99th percentile, errors (any answer but 200), and the bare routes' 99th percentiles.
// Closed loop (the throughput, lifted limits): each player sends its next request as soon as the last
// is answered, the servers taking turns in windows of 10 s; requests per second, the 99th percentile,
// the ratio to each bare route.
// Knobs: MJ_BENCH_SECONDS (load time per server and rate, 20), MJ_BENCH_RATES (2000,5000),
// MJ_BENCH_ONLY=save|rank (one kind of call), MJ_BENCH_PROF=1 (CPU profiles of the servers into /tmp/prof).
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { freePort } from '../tools/FreePort';
import { PostgresForTests } from '../tools/PostgresForTests';

const CLIENTS = 1000;
const SECONDS = Number(process.env.MJ_BENCH_SECONDS ?? 20);
const WORKERS = 4;
const RATES = (process.env.MJ_BENCH_RATES ?? '2000,5000')
  .split(',')
  .map(Number)
  .filter((r) => r > 0);
/** Kept-alive sockets per worker in the open loop, all from one address. */
const OPEN_SOCKETS = 256;
/** The game server's HTTP processes (its default), and so the bare route's second form. */
const HTTP_WORKERS = Math.max(1, Math.min(4, availableParallelism() - 1));
/** With the limits as shipped: the players' addresses, and sockets per address of each worker. */
const ADDRESSES = 200;
const SOCKETS_PER_ADDRESS = 4;

interface Player {
  openid: string;
  token: string;
  /** The loopback address it sends from; empty: the default one. */
  address: string;
}

/** The address of the n-th player when players are spread over many addresses. */
const addressOf = (n: number) => `127.1.${Math.floor((n % ADDRESSES) / 250)}.${1 + ((n % ADDRESSES) % 250)}`;
interface Job {
  port: number;
  players: Player[];
  mode: 'game' | 'bare';
  /** Wall-clock start and end of the measured window, shared by every worker. */
  startAt: number;
  endAt: number;
  /** Requests per second of this worker on a fixed schedule; 0 runs the closed loop. */
  rate: number;
  /** The players send from their own addresses. */
  spread: boolean;
}
interface Result {
  done: number;
  errors: number;
  latencies: Float64Array;
}

function post(
  agent: Agent,
  port: number,
  path: string,
  body: string,
  token?: string,
  address = '',
): Promise<number> {
  return new Promise((resolve) => {
    const req = request(
      {
        agent,
        host: '127.0.0.1',
        port,
        path,
        ...(address ? { localAddress: address } : {}),
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end(body);
  });
}

const ARCHIVE = JSON.stringify({
  coin: 1200,
  levelData: { now: 40, maxLv: 40 },
  itemList: Array.from({ length: 30 }, (_, i) => ({ id: `it${i}`, count: i })),
});

/** The n-th call of a player: alternately an archive save and a rank read (or the bare route). */
function callOf(agent: Agent, job: Job, p: Player, n: number): Promise<number> {
  if (job.mode === 'bare') return post(agent, job.port, '/bare', '{}');
  const only = process.env.MJ_BENCH_ONLY;
  if (only ? only === 'save' : n % 2 === 0)
    return post(
      agent,
      job.port,
      '/api/saveUserInfo',
      JSON.stringify({ version: 'bench', openid: p.openid, data: ARCHIVE, maxLv: 40 + (n % 7) }),
      p.token,
      p.address,
    );
  return post(
    agent,
    job.port,
    '/rank/api/getRoomWorldRankList',
    JSON.stringify({ openid: p.openid, version: 'bench' }),
    p.token,
    p.address,
  );
}

async function workerLoop(job: Job): Promise<Result> {
  const sockets = job.rate > 0 ? Math.min(OPEN_SOCKETS, job.players.length) : job.players.length;
  // an agent's socket bound is per address it sends from
  const agent = new Agent({ keepAlive: true, maxSockets: job.spread ? SOCKETS_PER_ADDRESS : sockets });
  const latencies: number[] = [];
  let errors = 0;
  // the connections open before the window, which is not counted
  const warmPath = job.mode === 'bare' ? '/bare' : '/api/getServerTime';
  const warm = job.spread
    ? [...new Set(job.players.map((p) => p.address))].flatMap((a) =>
        Array.from({ length: SOCKETS_PER_ADDRESS }, () =>
          post(agent, job.port, warmPath, '{}', undefined, a),
        ),
      )
    : Array.from({ length: sockets }, () => post(agent, job.port, warmPath, '{}'));
  await Promise.all(warm);
  while (Date.now() < job.startAt) await new Promise((r) => setTimeout(r, 5));
  const count = (t0: number, status: number) => {
    latencies.push(performance.now() - t0);
    if (status !== 200) errors++;
  };
  if (job.rate > 0) {
    // open loop: request k is due at start + k / rate, sent then whatever came back before
    const origin = performance.now() - (Date.now() - job.startAt);
    const total = Math.floor(((job.endAt - job.startAt) / 1000) * job.rate);
    const pending: Promise<void>[] = [];
    let k = 0;
    while (k < total) {
      const now = performance.now();
      for (; k < total && origin + (k * 1000) / job.rate <= now; k++) {
        const due = origin + (k * 1000) / job.rate;
        const p = job.players[k % job.players.length];
        pending.push(callOf(agent, job, p, Math.floor(k / job.players.length)).then((st) => count(due, st)));
      }
      await new Promise((r) => setTimeout(r, 1));
    }
    await Promise.all(pending);
  } else {
    const loop = async (p: Player, k: number): Promise<void> => {
      for (let n = k; Date.now() < job.endAt; n++) {
        const t0 = performance.now();
        count(t0, await callOf(agent, job, p, n));
      }
    };
    await Promise.all(job.players.map((p, i) => loop(p, i)));
  }
  agent.destroy();
  return { done: latencies.length, errors, latencies: Float64Array.from(latencies) };
}

if (!isMainThread) {
  void workerLoop(workerData as Job).then((r) =>
    parentPort!.postMessage(r, [r.latencies.buffer as ArrayBuffer]),
  );
}

async function waitUp(port: number, path: string): Promise<void> {
  for (;;) {
    const agent = new Agent();
    const status = await post(agent, port, path, '{}');
    agent.destroy();
    if (status > 0) return;
    await new Promise((r) => setTimeout(r, 50));
  }
}

function start(script: string, port: number, env: Record<string, string>): ChildProcess {
  const prof = process.env.MJ_BENCH_PROF ? ['--cpu-prof', '--cpu-prof-dir=/tmp/prof'] : [];
  const child = spawn(process.execPath, [...prof, '--import', 'tsx', script], {
    env: { ...process.env, MJ_SERVER_PORT: String(port), ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // its log goes on to the bench's own
  child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(chunk));
  return child;
}

/** Counts the lines of a server's log that tell of a database deadlock. */
function watchLog(child: ChildProcess): { deadlocks: number } {
  const seen = { deadlocks: 0 };
  child.stderr?.on('data', (chunk: Buffer) => {
    seen.deadlocks += (String(chunk).match(/deadlock/g) ?? []).length;
  });
  return seen;
}

/** One window of load: every request's latency and the window's length in seconds. */
interface Window {
  latencies: Float64Array[];
  done: number;
  errors: number;
  seconds: number;
}

async function load(
  port: number,
  players: Player[],
  mode: Job['mode'],
  seconds: number,
  rate = 0,
): Promise<Window> {
  const spread = players.some((p) => p.address !== '');
  const share = Math.ceil(players.length / WORKERS);
  // the workers boot first; the window opens for all of them at once
  const startAt = Date.now() + 8000;
  const endAt = startAt + seconds * 1000;
  const results = await Promise.all(
    Array.from({ length: WORKERS }, (_, w) => {
      // the worker loads this same file through the TypeScript loader
      const boot = `import('tsx/esm/api').then((m) => m.register()).then(() => import(${JSON.stringify(import.meta.url)}))`;
      const worker = new Worker(boot, {
        eval: true,
        workerData: {
          port,
          players: players.slice(w * share, (w + 1) * share),
          mode,
          startAt,
          endAt,
          rate: rate / WORKERS,
          spread,
        } satisfies Job,
      });
      return new Promise<Result>((resolve, reject) => {
        worker.once('message', (r: Result) => {
          void worker.terminate();
          resolve(r);
        });
        worker.once('error', reject);
      });
    }),
  );
  return {
    latencies: results.map((r) => r.latencies),
    done: results.reduce((n, r) => n + r.done, 0),
    errors: results.reduce((n, r) => n + r.errors, 0),
    seconds: (Math.max(Date.now(), endAt) - startAt) / 1000,
  };
}

/** Requests per second and the 50th and 99th percentile latency of some windows together. */
function figures(windows: Window[]): { rps: number; p50: number; p99: number; errors: number } {
  const parts = windows.flatMap((w) => w.latencies);
  const all = new Float64Array(parts.reduce((n, l) => n + l.length, 0));
  let at = 0;
  for (const l of parts) {
    all.set(l, at);
    at += l.length;
  }
  all.sort();
  const done = windows.reduce((n, w) => n + w.done, 0);
  const seconds = windows.reduce((n, w) => n + w.seconds, 0);
  return {
    rps: done / seconds,
    p50: all[Math.floor(all.length * 0.5)] ?? 0,
    p99: all[Math.floor(all.length * 0.99)] ?? 0,
    errors: windows.reduce((n, w) => n + w.errors, 0),
  };
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  await new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** New players, minted from their own addresses when `spread` (each address within its allowance). */
async function mintPlayers(port: number, spread: boolean): Promise<Player[]> {
  const players: Player[] = [];
  const agent = new Agent({ keepAlive: true, maxSockets: spread ? 1 : 50 });
  for (let i = 0; i < CLIENTS; i += 50) {
    const batch = await Promise.all(
      Array.from({ length: Math.min(50, CLIENTS - i) }, (_, j) => {
        const address = spread ? addressOf(i + j) : '';
        return new Promise<Player>((resolve, reject) => {
          const body = JSON.stringify({ appid: 'bench-app', code: `bench-player-${i + j}-${port}` });
          const req = request(
            {
              agent,
              host: '127.0.0.1',
              port,
              path: '/api/openid',
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              ...(address ? { localAddress: address } : {}),
            },
            (res) => {
              let text = '';
              res.on('data', (d) => (text += d));
              res.on('end', () => {
                if (res.statusCode !== 200) return reject(new Error(`login ${res.statusCode}: ${text}`));
                const a = JSON.parse(text) as { data: string; token: string };
                resolve({ openid: a.data, token: a.token, address });
              });
            },
          );
          req.on('error', reject);
          req.end(body);
        });
      }),
    );
    players.push(...batch);
  }
  // every player on the ranking before the run
  await Promise.all(
    players.map((p, i) =>
      post(
        agent,
        port,
        '/rank/api/saveRoomWorldRankItem',
        JSON.stringify({
          openid: p.openid,
          name: `p${i}`,
          icon: 'https://example.test/i.png',
          version: 'bench',
          score: 5 + (i % 2000),
        }),
        p.token,
        p.address,
      ),
    ),
  );
  agent.destroy();
  return players;
}

/** The lifted limits of the first game server, as its lines name them. */
const LIFTED = {
  MJ_SERVER_RATE: '100000',
  MJ_SERVER_BURST: '100000',
  MJ_SERVER_MINT_BURST: String(CLIENTS),
  MJ_SERVER_SOCKETS_PER_ADDRESS: String(CLIENTS * 2),
};
const LIFTED_NAME = `lifted(rate=100000/s,burst=100000,new_players=${CLIENTS},sockets_per_address=${CLIENTS * 2},addresses=1)`;
const SHIPPED_NAME = `shipped(addresses=${ADDRESSES},sockets_per_address=${SOCKETS_PER_ADDRESS * WORKERS})`;

/** One game server of the run: its backend, its limits and its players. */
interface GameUnderTest {
  backend: 'sqlite' | 'postgres';
  limits: string;
  port: number;
  child: ChildProcess;
  spread: boolean;
  players: Player[];
  /** Closed-loop windows (the lifted servers only). */
  windows: Window[];
  /** Lines of its log so far that told of a database deadlock. */
  log: { deadlocks: number };
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'mj-bench-server-'));
  // Postgres of the run's own, flushing every commit as the embedded file does (synchronous FULL)
  const postgres = await PostgresForTests.Start({ durable: true });
  if (!postgres) console.log(`bench: server backend=postgres skipped (${PostgresForTests.missing})`);
  const [barePort, bareManyPort] = [await freePort(), await freePort()];
  // the boards the bench writes to; nothing else differs from the defaults but the lifted limits
  const boards = { MJ_SERVER_RANK_VERSIONS: 'bench', MJ_SERVER_ARCHIVE_VERSIONS: 'bench' };
  const games: GameUnderTest[] = [];
  const bare = start('server/bare.ts', barePort, { MJ_BARE_WORKERS: '1' });
  const bareMany = start('server/bare.ts', bareManyPort, { MJ_BARE_WORKERS: String(HTTP_WORKERS) });
  const bareWindows: Window[] = [];
  const bareManyWindows: Window[] = [];
  const openLines: string[] = [];
  try {
    for (const backend of postgres ? (['sqlite', 'postgres'] as const) : (['sqlite'] as const))
      for (const spread of [false, true]) {
        const port = await freePort();
        const data: Record<string, string> =
          backend === 'postgres'
            ? { DATABASE_URL: await postgres!.NewDatabase() }
            : { MJ_SERVER_DATA: join(dir, `game-${games.length}.sqlite`), DATABASE_URL: '' };
        const env = { ...data, ...boards, ...(spread ? {} : LIFTED) };
        const limits = spread ? SHIPPED_NAME : LIFTED_NAME;
        const child = start('server/main.ts', port, env);
        games.push({ backend, limits, port, child, spread, players: [], windows: [], log: watchLog(child) });
      }
    await waitUp(barePort, '/bare');
    await waitUp(bareManyPort, '/bare');
    for (const g of games) {
      await waitUp(g.port, '/api/getServerTime');
      g.players = await mintPlayers(g.port, g.spread);
    }
    const anonymous = Array.from({ length: CLIENTS }, () => ({ openid: '', token: '', address: '' }));
    for (const rate of RATES) {
      const measured: ReturnType<typeof figures>[] = [];
      for (const g of games) measured.push(figures([await load(g.port, g.players, 'game', SECONDS, rate)]));
      const b = figures([await load(barePort, anonymous, 'bare', SECONDS, rate)]);
      const bm = figures([await load(bareManyPort, anonymous, 'bare', SECONDS, rate)]);
      const bareText = `bare_1proc_p99_ms=${b.p99.toFixed(1)} bare_${HTTP_WORKERS}proc_p99_ms=${bm.p99.toFixed(1)}`;
      games.forEach((g, i) => {
        const f = measured[i];
        openLines.push(
          `bench: server backend=${g.backend} limits=${g.limits} rate=${rate} p50_ms=${f.p50.toFixed(1)} ` +
            `p99_ms=${f.p99.toFixed(1)} errors=${f.errors} ${bareText} deadlocks=${g.log.deadlocks} ` +
            `load_avg=${loadavg()[0].toFixed(1)}`,
        );
      });
      // the two backends side by side, under the limits as shipped
      const side = (backend: string) => {
        const i = games.findIndex((g) => g.backend === backend && g.spread);
        if (i < 0) return `${backend}=skipped`;
        const f = measured[i];
        return `${backend}_p50_ms=${f.p50.toFixed(1)} ${backend}_p99_ms=${f.p99.toFixed(1)} ${backend}_errors=${f.errors}`;
      };
      openLines.push(
        `bench: server backends limits=${SHIPPED_NAME} rate=${rate} ${side('sqlite')} ${side('postgres')} ` +
          `load_avg=${loadavg()[0].toFixed(1)}`,
      );
    }
    // Closed loop: the servers stay up and take turns, two windows each.
    const lifted = games.filter((g) => !g.spread);
    for (let round = 0; round < 2; round++) {
      for (const g of lifted) g.windows.push(await load(g.port, g.players, 'game', SECONDS / 2));
      bareWindows.push(await load(barePort, anonymous, 'bare', SECONDS / 2));
      bareManyWindows.push(await load(bareManyPort, anonymous, 'bare', SECONDS / 2));
    }
  } finally {
    await Promise.all([...games.map((g) => stop(g.child)), stop(bare), stop(bareMany)]);
    await postgres?.Stop();
    rmSync(dir, { recursive: true, force: true });
  }
  const b = figures(bareWindows);
  const bm = figures(bareManyWindows);
  for (const line of openLines) console.log(line);
  for (const game of games.filter((x) => !x.spread)) {
    const g = figures(game.windows);
    console.log(
      `bench: server backend=${game.backend} limits=${LIFTED_NAME} clients=${CLIENTS} rps=${g.rps.toFixed(0)} ` +
        `p99_ms=${g.p99.toFixed(1)} errors=${g.errors} bare_1proc_rps=${b.rps.toFixed(0)} ` +
        `ratio_1proc=${(g.rps / b.rps).toFixed(2)} bare_${HTTP_WORKERS}proc_rps=${bm.rps.toFixed(0)} ` +
        `ratio_${HTTP_WORKERS}proc=${(g.rps / bm.rps).toFixed(2)} load_avg=${loadavg()[0].toFixed(1)}`,
    );
  }
}
