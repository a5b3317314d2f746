// 500 lockstep rooms of 2 simulated clients each on loopback for 30 s against the room server, first as
// one process (everything in memory), then as the group `npm run rooms` starts (several processes on a
// Redis of their own, the clients sent to them by the matchmaking). Each client sends its poses every 5th
// frame and a pick every second, as a playing client does. Figures per shape: the 99th percentile of the
// interval between two frames at a client, of its deviation from the frame period (jitter), the room
// servers' CPU time over the window as a share of one core (summed over the processes), and frames that
// never arrived; beside them the reference: the CPU share of bare processes making the same socket writes
// (`write_floor_share`, see WriteFloor.ts), and their ratio; and the same with the clients' inputs read
// by those processes (`io_floor_share`: the bare socket work in both directions), and the ratio to that.
// The machine's load average is printed with each line: on a shared machine the figures move with it.
// Knobs: MJ_BENCH_SECONDS (30), MJ_BENCH_ROOMS (500), MJ_BENCH_PROCESSES (the group's count, as `npm run
// rooms` picks it; 1 measures one shape only), MJ_BENCH_PROFILE (a folder: every room-server process
// writes a CPU profile there when it stops).
import { loadavg } from 'node:os';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { RoomClient } from '../src/roomclient/RoomClient';
import type { JoinedRoom } from '../src/roomclient/JoinedRoom';
import { RoomProcessGroup, roomProcessCount } from '../server/rooms/RoomProcessGroup';
import { cpuSeconds, systemSeconds, writeCalls, writeFloorShare } from './WriteFloor';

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
  /** Rooms per process address. */
  byAddress: Record<string, number>;
}

async function workerRun(job: Job): Promise<Result> {
  const intervals: number[] = [];
  let dropped = 0;
  let clients = 0;
  const rooms: JoinedRoom[] = [];
  const byAddress: Record<string, number> = {};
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
        byAddress[a.serverAddress] = (byAddress[a.serverAddress] ?? 0) + 1;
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
  return { intervals: Float64Array.from(intervals), dropped, clients, byAddress };
}

if (!isMainThread) {
  void workerRun(workerData as Job).then((r) =>
    parentPort!.postMessage(r, [r.intervals.buffer as ArrayBuffer]),
  );
}

const p99 = (values: Float64Array) => {
  const sorted = Float64Array.from(values).sort();
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] : 0;
};

/** The 99th percentile of tick lateness one room-server process has seen, asked of it by a signal. */
function tickLateness(child: RoomProcessGroup['processes'][number]['child']): Promise<number> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(NaN), 3000);
    child.stdout!.on('data', (d) => {
      const m = /tick_late_p99_ms=([\d.]+)/.exec(String(d));
      if (!m) return;
      clearTimeout(timer);
      resolve(Number(m[1]));
    });
    child.kill('SIGUSR2');
  });
}

/** One run of the clients against a room server of `processes` processes; prints its line. */
async function measure(processes: number): Promise<void> {
  // MJ_BENCH_PROFILE=<folder>: each room-server process writes a CPU profile there when it stops.
  const profile = process.env.MJ_BENCH_PROFILE;
  const group = await RoomProcessGroup.Start({
    host: '127.0.0.1',
    port: 0,
    processes,
    env: { MJ_ROOM_STATS: '1' },
    execArgv: profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : [],
    output: 'pipe',
  });
  if (group.processes.length < processes) {
    console.log(`bench: rooms processes=${processes} skipped=1 reason=no_redis_server`);
    await group.Close();
    return;
  }
  const url = group.url;
  const startAt = Date.now() + 15000;
  const endAt = startAt + SECONDS * 1000;
  const share = Math.ceil(ROOMS / WORKERS);
  const used = () => group.pids.reduce((sum, pid) => sum + cpuSeconds(pid), 0);
  const redisPid = group.redisPid;
  const redisUsed = () => (redisPid ? cpuSeconds(redisPid) : 0);
  const writes = () => group.pids.reduce((sum, pid) => sum + writeCalls(pid), 0);
  const kernel = () => group.pids.reduce((sum, pid) => sum + systemSeconds(pid), 0);
  let kernelStart = 0;
  let kernelEnd = 0;
  let cpuStart = 0;
  let redisStart = 0;
  let writesStart = 0;
  const cpuTimer = setTimeout(() => {
    cpuStart = used();
    redisStart = redisUsed();
    writesStart = writes();
    kernelStart = kernel();
  }, startAt - Date.now());
  let cpuEnd = 0;
  let redisEnd = 0;
  let writesEnd = 0;
  const cpuEndTimer = setTimeout(() => {
    cpuEnd = used();
    redisEnd = redisUsed();
    writesEnd = writes();
    kernelEnd = kernel();
  }, endAt - Date.now());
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
  const late = await Promise.all(group.processes.map((p) => tickLateness(p.child)));
  const serverLate = late.some(Number.isNaN) ? 'n/a' : Math.max(...late).toFixed(2);
  await group.Close();
  const intervals = new Float64Array(results.reduce((n, r) => n + r.intervals.length, 0));
  let at = 0;
  for (const r of results) {
    intervals.set(r.intervals, at);
    at += r.intervals.length;
  }
  const perProcess: Record<string, number> = {};
  for (const r of results)
    for (const [k, v] of Object.entries(r.byAddress)) perProcess[k] = (perProcess[k] ?? 0) + v;
  const jitter = intervals.map((v) => Math.abs(v - PERIOD));
  const clients = results.reduce((n, r) => n + r.clients, 0);
  const dropped = results.reduce((n, r) => n + r.dropped, 0);
  const cpuShare = (cpuEnd - cpuStart) / SECONDS;
  const floor = await writeFloorShare(clients, WORKERS, Math.min(SECONDS, 10), processes);
  const ioFloor = await writeFloorShare(clients, WORKERS, Math.min(SECONDS, 10), processes, true);
  const redis = redisPid ? ` redis_cpu_share=${((redisEnd - redisStart) / SECONDS).toFixed(3)}` : '';
  console.log(
    `bench: rooms processes=${processes} rooms=${ROOMS} clients=${clients} ` +
      `rooms_per_process=${Object.values(perProcess).join('/')} frame_interval_p99_ms=${p99(intervals).toFixed(2)} ` +
      `jitter_p99_ms=${p99(jitter).toFixed(2)} server_cpu_share=${cpuShare.toFixed(3)} write_floor_share=${floor.toFixed(3)} ` +
      `cpu_over_floor=${(cpuShare / floor).toFixed(2)} io_floor_share=${ioFloor.toFixed(3)} ` +
      `cpu_over_io_floor=${(cpuShare / ioFloor).toFixed(2)} server_kernel_share=${((kernelEnd - kernelStart) / SECONDS).toFixed(3)}${redis} ` +
      `server_writes_per_s=${((writesEnd - writesStart) / SECONDS).toFixed(0)} dropped=${dropped} ` +
      `server_tick_late_p99_ms=${serverLate} load_avg=${loadavg()[0].toFixed(1)}`,
  );
}

export async function run(): Promise<void> {
  const processes = Number(process.env.MJ_BENCH_PROCESSES) || roomProcessCount();
  await measure(1);
  if (processes > 1) await measure(processes);
}
