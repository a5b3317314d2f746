// 500 lockstep rooms of 2 simulated clients each on loopback for 30 s against the room server in its own
// process. Each client sends its poses every 5th frame and a pick every second, as a playing client does.
// Figures: the 99th percentile of the interval between two frames at a client, of its deviation from the
// frame period (jitter), the room server's CPU time over the window as a share of one core, and frames
// that never arrived; beside them the reference: the CPU share of a bare process making the same socket
// writes (`write_floor_share`, see WriteFloor.ts). Knobs: MJ_BENCH_SECONDS (30), MJ_BENCH_ROOMS (500),
// MJ_BENCH_PROFILE (a folder).
import { spawn } from 'node:child_process';
import { loadavg } from 'node:os';
import { createServer } from 'node:net';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { RoomClient } from '../src/roomclient/RoomClient';
import type { JoinedRoom } from '../src/roomclient/JoinedRoom';
import { cpuSeconds, writeFloorShare } from './WriteFloor';

const ROOMS = Number(process.env.MJ_BENCH_ROOMS ?? 500);
const SECONDS = Number(process.env.MJ_BENCH_SECONDS ?? 30);
const WORKERS = Number(process.env.MJ_BENCH_WORKERS ?? 8);
const PERIOD = 1000 / 30;

interface Job {
  url: string;
  rooms: number;
  startAt: number;
  endAt: number;
}
interface Result {
  intervals: Float64Array;
  dropped: number;
  clients: number;
}

async function workerRun(job: Job): Promise<Result> {
  const intervals: number[] = [];
  let dropped = 0;
  let clients = 0;
  const rooms: JoinedRoom[] = [];
  const watch = (room: JoinedRoom) => {
    clients += 1;
    let last = -1;
    let lastAt = 0;
    room.onMessage(3, (frame) => {
      const now = performance.now();
      const n = (frame as [number])[0];
      const wall = Date.now();
      if (wall >= job.startAt && wall < job.endAt && last >= 0) {
        intervals.push(now - lastAt);
        if (n !== last + 1) dropped += n - last - 1;
      }
      last = n;
      lastAt = now;
      if (n % 5 === 0)
        room.send(10, [
          [n % 138, 100, 50, -20, 0, 900, 0],
          [(n + 1) % 138, -100, 50, 20, 0, 0, 0],
        ]);
      if (n % 30 === 0) room.send(12, [{ playerId: room.sessionId, c: 0, i: n % 138, d: [10, 20, 30] }]);
    });
  };
  const options = { UserData: JSON.stringify({ playerName: 'bench', playerIcon: '', openId: '' }) };
  for (let r = 0; r < job.rooms; r += 10) {
    await Promise.all(
      Array.from({ length: Math.min(10, job.rooms - r) }, async () => {
        const a = await new RoomClient(job.url).create('pvp', options);
        const b = await new RoomClient(job.url).joinById(a.id, options);
        watch(a);
        watch(b);
        a.send(0, 0);
        b.send(0, 0);
        rooms.push(a, b);
      }),
    );
  }
  await new Promise((r) => setTimeout(r, Math.max(0, job.endAt - Date.now()) + 200));
  await Promise.all(rooms.map((room) => room.leave()));
  return { intervals: Float64Array.from(intervals), dropped, clients };
}

if (!isMainThread) {
  void workerRun(workerData as Job).then((r) =>
    parentPort!.postMessage(r, [r.intervals.buffer as ArrayBuffer]),
  );
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

const p99 = (values: Float64Array) => {
  const sorted = Float64Array.from(values).sort();
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] : 0;
};

export async function run(): Promise<void> {
  const port = await freePort();
  // MJ_BENCH_PROFILE=<folder>: the room server writes a CPU profile there when it stops.
  const profile = process.env.MJ_BENCH_PROFILE;
  const profiling = profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : [];
  const server = spawn(process.execPath, [...profiling, '--import', 'tsx', 'server/rooms/main.ts'], {
    env: {
      ...process.env,
      MJ_ROOM_PORT: String(port),
      MJ_ROOM_HOST: '127.0.0.1',
      REDIS_URL: '',
      MJ_ROOM_STATS: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve) =>
    server.stdout!.on('data', (d) => String(d).includes('listening') && resolve()),
  );
  const url = `ws://127.0.0.1:${port}`;
  const startAt = Date.now() + 15000;
  const endAt = startAt + SECONDS * 1000;
  const share = Math.ceil(ROOMS / WORKERS);
  let cpuStart = 0;
  const cpuTimer = setTimeout(() => (cpuStart = cpuSeconds(server.pid!)), startAt - Date.now());
  let cpuEnd = 0;
  const cpuEndTimer = setTimeout(() => (cpuEnd = cpuSeconds(server.pid!)), endAt - Date.now());
  const results = await Promise.all(
    Array.from({ length: WORKERS }, (_, w) => {
      const boot = `import('tsx/esm/api').then((m) => m.register()).then(() => import(${JSON.stringify(import.meta.url)}))`;
      const rooms = Math.max(0, Math.min(share, ROOMS - w * share));
      const worker = new Worker(boot, {
        eval: true,
        workerData: { url, rooms, startAt, endAt } satisfies Job,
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
  clearTimeout(cpuTimer);
  clearTimeout(cpuEndTimer);
  const serverLate = await new Promise<string>((resolve) => {
    const timer = setTimeout(() => resolve('n/a'), 3000);
    server.stdout!.on('data', (d) => {
      const m = /tick_late_p99_ms=([\d.]+)/.exec(String(d));
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    server.kill('SIGUSR2');
  });
  server.kill('SIGTERM');
  const intervals = new Float64Array(results.reduce((n, r) => n + r.intervals.length, 0));
  let at = 0;
  for (const r of results) {
    intervals.set(r.intervals, at);
    at += r.intervals.length;
  }
  const jitter = intervals.map((v) => Math.abs(v - PERIOD));
  const clients = results.reduce((n, r) => n + r.clients, 0);
  const dropped = results.reduce((n, r) => n + r.dropped, 0);
  const cpuShare = (cpuEnd - cpuStart) / SECONDS;
  const floor = await writeFloorShare(clients, WORKERS, Math.min(SECONDS, 10));
  console.log(
    `bench: rooms rooms=${ROOMS} clients=${clients} frame_interval_p99_ms=${p99(intervals).toFixed(2)} ` +
      `jitter_p99_ms=${p99(jitter).toFixed(2)} server_cpu_share=${cpuShare.toFixed(3)} write_floor_share=${floor.toFixed(3)} ` +
      `dropped=${dropped} ` +
      `server_tick_late_p99_ms=${serverLate} load_avg=${loadavg()[0].toFixed(1)}`,
  );
}
