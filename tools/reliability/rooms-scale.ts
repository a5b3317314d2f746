// Scale-out run of the room server: two room-server processes on one Redis (its presence and driver),
// ROOMS rooms × 2 clients made through both by the matchmaking and playing at 30 Hz, as a playing client
// does (poses every 5th frame, a pick every 30th); then kill -9 of one process mid-match.
// It holds:
// - the other process's rooms go on: no frame missing at its clients, and their frame-interval p99 after the
//   kill within noise of the one before;
// - the killed process's clients are told within 2 s; a headless game client playing there shows the
//   "connection lost" answer, and it and a sample of the raw clients start a new match at once, on the
//   surviving process;
// - within 10 s of the kill no room of the dead process is listed in Redis, its room numbers are free again,
//   and joining one of them answers "not found" (never "locked" or a hang);
// - a restarted process joins and takes new rooms.
// Knobs: MJ_REL_SCALE_ROOMS (1000), MJ_REL_SCALE_WORKERS (8), MJ_REL_SCALE_WINDOW_S (10).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { RoomClient } from '../../src/roomclient/RoomClient';
import type { JoinedRoom } from '../../src/roomclient/JoinedRoom';
import { freePort } from '../FreePort';

const ROOMS = Number(process.env.MJ_REL_SCALE_ROOMS ?? 1000);
const WORKERS = Number(process.env.MJ_REL_SCALE_WORKERS ?? 8);
const WINDOW_S = Number(process.env.MJ_REL_SCALE_WINDOW_S ?? 10);
const TOLD_BOUND_MS = 2000;
const STALE_BOUND_MS = 10_000;
/** Every so many pairs of the killed process start a new match once both of them are told. */
const REMATCH_EVERY = 10;
/** New rooms made once the killed process is back. */
const AFTER_RESTART = 20;
const REDIS = '/usr/bin/redis-server';
const ROOM_ID_KEY = 'mahjong:lockstep:roomId:';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const options = { UserData: JSON.stringify({ playerName: 'scale', playerIcon: '', openId: '' }) };

// ---- the clients (worker threads) ----

interface Job {
  urls: string[];
  rooms: number;
}
type ToWorker =
  | { type: 'window'; from: number; to: number }
  | { type: 'kill'; at: number; victim: string; survivorUrl: string; from: number; to: number }
  | { type: 'stop' };
interface Joined {
  type: 'joined';
  byAddress: Record<string, number>;
  roomIds: Record<string, string[]>;
}
interface Result {
  type: 'result';
  before: number[];
  after: number[];
  survivorsDropped: number;
  told: number[];
  untold: number;
  rematch: number[];
  rematchFailed: number;
}

/** One client's frames: their intervals inside the measuring windows, and frames missing after the kill. */
class Watched {
  last = -1;
  lastAt = 0;
  leftAt = 0;
  readonly address: string;
  constructor(readonly room: JoinedRoom) {
    this.address = room.serverAddress;
  }
}

async function clients(job: Job): Promise<void> {
  const port = parentPort!;
  let before = { from: Infinity, to: 0 };
  let kill: Extract<ToWorker, { type: 'kill' }> | null = null;
  const result: Result = {
    type: 'result',
    before: [],
    after: [],
    survivorsDropped: 0,
    told: [],
    untold: 0,
    rematch: [],
    rematchFailed: 0,
  };
  const pairs: [Watched, Watched][] = [];
  const play = (w: Watched) => {
    w.room.onMessage(3, (frame) => {
      const now = performance.now();
      const wall = Date.now();
      const n = (frame as [number])[0];
      if (w.last >= 0) {
        if (wall >= before.from && wall < before.to) result.before.push(now - w.lastAt);
        if (kill && wall >= kill.from && wall < kill.to) result.after.push(now - w.lastAt);
        if (kill && wall >= kill.at && n !== w.last + 1)
          result.survivorsDropped += Math.max(0, n - w.last - 1);
      }
      w.last = n;
      w.lastAt = now;
      if (n % 5 === 0) w.room.send(10, [[n % 138, 100, 50, -20, 0, 900, 0]]);
      if (n % 30 === 0) w.room.send(12, [{ playerId: w.room.sessionId, c: 0, i: n % 138, d: [10, 20, 30] }]);
    });
    w.room.onLeave(() => (w.leftAt = Date.now()));
  };
  for (let r = 0; r < job.rooms; r += 10) {
    await Promise.all(
      Array.from({ length: Math.min(10, job.rooms - r) }, async (_, k) => {
        // the matchmaking request goes to either process; the driver places the room
        const url = job.urls[(r + k) % job.urls.length];
        const a = await new RoomClient(url).create('pvp', options);
        const b = await new RoomClient(url).joinById(a.id, options);
        const pair: [Watched, Watched] = [new Watched(a), new Watched(b)];
        pairs.push(pair);
        play(pair[0]);
        play(pair[1]);
        a.send(0, 0);
        b.send(0, 0);
      }),
    );
  }
  const byAddress: Record<string, number> = {};
  const roomIds: Record<string, string[]> = {};
  for (const [a] of pairs) {
    byAddress[a.address] = (byAddress[a.address] ?? 0) + 1;
    (roomIds[a.address] ??= []).push(a.room.id);
  }
  port.postMessage({ type: 'joined', byAddress, roomIds } satisfies Joined);

  const rematches: Promise<void>[] = [];
  const rematch = async (url: string, leftAt: number) => {
    try {
      const a = await new RoomClient(url).create('pvp', options);
      const b = await new RoomClient(url).joinById(a.id, options);
      const first = new Promise<void>((resolve) => a.onMessage(3, () => resolve()));
      b.onMessage(3, () => {});
      a.send(0, 0);
      b.send(0, 0);
      await Promise.race([first, sleep(10_000).then(() => Promise.reject(new Error('no frame')))]);
      result.rematch.push(Date.now() - leftAt);
      await Promise.all([a.leave(), b.leave()]);
    } catch {
      result.rematchFailed += 1;
    }
  };
  port.on('message', (m: ToWorker) => {
    if (m.type === 'window') before = { from: m.from, to: m.to };
    else if (m.type === 'kill') {
      kill = m;
      const victims = pairs.filter(([a]) => a.address === m.victim);
      victims.forEach((pair, i) => {
        if (i % REMATCH_EVERY !== 0) return;
        const started = Date.now();
        rematches.push(
          (async () => {
            while (!(pair[0].leftAt && pair[1].leftAt) && Date.now() - started < 10_000) await sleep(20);
            await rematch(m.survivorUrl, Math.max(pair[0].leftAt, pair[1].leftAt) || Date.now());
          })(),
        );
      });
    } else if (m.type === 'stop') {
      void (async () => {
        await Promise.all(rematches);
        for (const pair of pairs)
          for (const w of pair) {
            if (kill && w.address === kill.victim) {
              if (w.leftAt) result.told.push(w.leftAt - kill.at);
              else result.untold += 1;
            }
          }
        await Promise.all(pairs.flat().map((w) => w.room.leave()));
        port.postMessage(result);
      })();
    }
  });
}

if (!isMainThread && (workerData as { scaleRun?: boolean })?.scaleRun) {
  void clients((workerData as { job: Job }).job);
}

// ---- the run ----

const p99 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] : 0;
};

function startProcess(
  cmd: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  ready: RegExp,
): Promise<ChildProcess> {
  const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${cmd} did not start`)), 30_000);
    const look = (d: Buffer) => {
      if (!ready.test(String(d))) return;
      clearTimeout(timer);
      resolve(child);
    };
    child.stdout!.on('data', look);
    child.stderr!.on('data', () => {});
    child.once('exit', (code) => reject(new Error(`${cmd} exited ${code}`)));
  });
}

async function roomServer(redisPort: number): Promise<{ proc: ChildProcess; url: string; address: string }> {
  const port = await freePort();
  const proc = await startProcess(
    process.execPath,
    ['--import', 'tsx', 'server/rooms/main.ts'],
    { MJ_ROOM_PORT: String(port), MJ_ROOM_HOST: '127.0.0.1', REDIS_URL: `redis://127.0.0.1:${redisPort}` },
    /listening/,
  );
  return { proc, url: `ws://127.0.0.1:${port}`, address: `ws://127.0.0.1:${port}` };
}

function redis(port: number, ...args: string[]): string {
  return spawnSync('redis-cli', ['-p', String(port), '--no-auth-warning', ...args], { encoding: 'utf8' })
    .stdout;
}

/** Rooms the driver still lists at a process's address, and room numbers still reserved of a list. */
function staleRooms(redisPort: number, address: string, ids: string[]): { listed: number; reserved: number } {
  const host = address.replace(/^ws:\/\//, '');
  const lines = redis(redisPort, 'HVALS', 'roomcaches').split('\n');
  const listed = lines.filter((l) => l.includes(`"publicAddress":"${host}"`)).length;
  let reserved = 0;
  for (let i = 0; i < ids.length; i += 200)
    reserved += Number(redis(redisPort, 'EXISTS', ...ids.slice(i, i + 200).map((id) => ROOM_ID_KEY + id)));
  return { listed, reserved };
}

/** What joining a room of the dead process answers through the survivor: never "locked", never a hang. */
async function joinAnswer(url: string, id: string): Promise<string> {
  try {
    const room = await Promise.race([
      new RoomClient(url).joinById(id, options),
      sleep(5000).then(() => Promise.reject(new Error('no answer'))),
    ]);
    await room.leave();
    return 'joined';
  } catch (error) {
    return (error as Error).message;
  }
}

/** A headless game client's match on the process to be killed, to see what the game tells its player. */
async function gameClients(url: string) {
  const { BattleWorld } = await import('../../src/battle/BattleWorld');
  const { RoomCode } = await import('../../src/battle/net/RoomCode');
  const a = new BattleWorld('pvp', { endpoint: url, stayAfterOver: true });
  const b = new BattleWorld('pvp', { endpoint: url, stayAfterOver: true });
  if (!(await a.Join(''))) throw new Error('the game client could not make a room');
  if (!(await b.Join(RoomCode.FromRoomId(a.room.roomID)))) throw new Error('the game client could not join');
  a.room.SendReady();
  b.room.SendReady();
  return { a, b, address: a.room.room?.serverAddress ?? '' };
}

export async function run(): Promise<boolean> {
  const say = (line: string) => process.stdout.write(`${line}\n`);
  if (!existsSync(REDIS)) {
    say('reliability: rooms-scale skipped=1 reason=no_redis_server (apt-get install redis-server)');
    return true;
  }
  for (const ch of ['log', 'warn', 'info'] as const) console[ch] = () => {};
  const started: ChildProcess[] = [];
  const workers: Worker[] = [];
  try {
    const redisPort = await freePort();
    started.push(
      await startProcess(
        REDIS,
        ['--port', String(redisPort), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
        {},
        /Ready to accept/,
      ),
    );
    const servers = [await roomServer(redisPort), await roomServer(redisPort)];
    started.push(...servers.map((s) => s.proc));
    const urls = servers.map((s) => s.url);

    // the game's own client first: the process it lands on is the one killed
    const game = await gameClients(urls[0]);
    const victim = servers.find((s) => s.address === game.address) ?? servers[1];
    const survivor = servers.find((s) => s !== victim)!;

    const share = Math.ceil(ROOMS / WORKERS);
    const joined: Joined[] = [];
    const results: Result[] = [];
    const boot = `import('tsx/esm/api').then((m) => m.register()).then(() => import(${JSON.stringify(import.meta.url)}))`;
    await Promise.all(
      Array.from({ length: WORKERS }, (_, w) => {
        const rooms = Math.max(0, Math.min(share, ROOMS - w * share));
        const worker = new Worker(boot, { eval: true, workerData: { scaleRun: true, job: { urls, rooms } } });
        workers.push(worker);
        return new Promise<void>((resolve, reject) => {
          worker.on('message', (m: Joined | Result) => {
            if (m.type === 'joined') {
              joined.push(m);
              resolve();
            } else results.push(m);
          });
          worker.once('error', reject);
        });
      }),
    );
    const byAddress: Record<string, number> = {};
    const roomIds: Record<string, string[]> = {};
    for (const j of joined) {
      for (const [k, v] of Object.entries(j.byAddress)) byAddress[k] = (byAddress[k] ?? 0) + v;
      for (const [k, v] of Object.entries(j.roomIds)) (roomIds[k] ??= []).push(...v);
    }
    const victimIds = roomIds[victim.address] ?? [];

    // the window before the kill
    await sleep(2000);
    const beforeFrom = Date.now();
    for (const w of workers)
      w.postMessage({ type: 'window', from: beforeFrom, to: beforeFrom + WINDOW_S * 1000 });
    await sleep(WINDOW_S * 1000 + 200);

    // the kill
    const killAt = Date.now();
    victim.proc.kill('SIGKILL');
    const kill: ToWorker = {
      type: 'kill',
      at: killAt,
      victim: victim.address,
      survivorUrl: survivor.url,
      from: killAt + 1000,
      to: killAt + 1000 + WINDOW_S * 1000,
    };
    for (const w of workers) w.postMessage(kill);

    // the game's client is told, and starts again on the survivor
    while (game.a.failures.length === 0 && Date.now() - killAt < 5000) await sleep(10);
    const gameToldMs = game.a.failures.length ? Date.now() - killAt : -1;
    const gameSays = game.a.failures[0] ?? '';
    game.a.room.LeaveRoom();
    game.b.room.LeaveRoom();
    const { BattleWorld } = await import('../../src/battle/BattleWorld');
    const again = new BattleWorld('pvp', { endpoint: survivor.url });
    const againAt = Date.now();
    const gameRejoined = await again.Join('');
    const gameRejoinMs = Date.now() - againAt;
    again.room.LeaveRoom();

    // stale rooms: the listing and the room numbers of the dead process are gone within 10 s
    let stale = staleRooms(redisPort, victim.address, victimIds);
    while ((stale.listed > 0 || stale.reserved > 0) && Date.now() - killAt < STALE_BOUND_MS) {
      await sleep(250);
      stale = staleRooms(redisPort, victim.address, victimIds);
    }
    const staleClearedMs = Date.now() - killAt;
    const sample = victimIds
      .filter((_, i) => i % Math.max(1, Math.floor(victimIds.length / 10)) === 0)
      .slice(0, 10);
    const answers = await Promise.all(sample.map((id) => joinAnswer(survivor.url, id)));
    const badAnswers = answers.filter((a) => !/not found/i.test(a)).length;

    // the window after the kill ends; the workers report
    await sleep(Math.max(0, kill.to - Date.now()) + 200);
    for (const w of workers) w.postMessage({ type: 'stop' });
    while (results.length < workers.length) await sleep(50);

    // the killed process comes back and takes new rooms
    const restarted = await roomServer(redisPort);
    started.push(restarted.proc);
    await sleep(1500);
    let rejoined = 0;
    for (let i = 0; i < AFTER_RESTART; i++) {
      const room = await new RoomClient(i % 2 ? survivor.url : restarted.url).create('pvp', options);
      if (room.serverAddress === restarted.address) rejoined += 1;
      await room.leave();
    }

    const before = results.flatMap((r) => r.before);
    const after = results.flatMap((r) => r.after);
    const told = results.flatMap((r) => r.told);
    const rematch = results.flatMap((r) => r.rematch);
    const survivorsDropped = results.reduce((n, r) => n + r.survivorsDropped, 0);
    const untold = results.reduce((n, r) => n + r.untold, 0);
    const rematchFailed = results.reduce((n, r) => n + r.rematchFailed, 0);
    const beforeP99 = p99(before);
    const afterP99 = p99(after);
    const staleRoomsLeft = stale.listed + stale.reserved;
    const ok =
      Object.keys(byAddress).length === 2 &&
      survivorsDropped === 0 &&
      afterP99 <= Math.max(beforeP99 * 1.25, beforeP99 + 5) &&
      untold === 0 &&
      p99(told) <= TOLD_BOUND_MS &&
      gameToldMs >= 0 &&
      gameToldMs <= TOLD_BOUND_MS &&
      gameRejoined &&
      rematchFailed === 0 &&
      staleRoomsLeft === 0 &&
      badAnswers === 0 &&
      rejoined > 0;
    say(
      `reliability: rooms-scale rooms=${ROOMS} per_process=${Object.values(byAddress).join('/')} killed=1 ` +
        `survivors_dropped=${survivorsDropped} interval_p99_before_ms=${beforeP99.toFixed(2)} ` +
        `interval_p99_after_ms=${afterP99.toFixed(2)} told=${told.length} untold=${untold} ` +
        `told_ms_p99=${p99(told).toFixed(0)} game_told_ms=${gameToldMs} game_rejoin_ms=${gameRejoined ? gameRejoinMs : -1} ` +
        `rematch=${rematch.length} rematch_failed=${rematchFailed} rematch_ms_p99=${p99(rematch).toFixed(0)} ` +
        `stale_rooms=${staleRoomsLeft} stale_cleared_ms=${staleClearedMs} dead_room_joins_not_found=${answers.length - badAnswers}/${answers.length} ` +
        `rejoined=${rejoined}/${AFTER_RESTART} load_avg=${loadavg()[0].toFixed(1)}`,
    );
    if (gameSays) say(`rooms-scale: the game told its player: ${gameSays}`);
    return ok;
  } finally {
    for (const w of workers) void w.terminate();
    for (const c of started.reverse()) c.kill('SIGKILL');
  }
}
