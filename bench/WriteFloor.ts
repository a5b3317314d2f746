// The reference of the rooms benchmark: what the same number of frame writes costs a bare process that
// does nothing else. A child process accepts the given number of loopback connections and writes one
// small frame (the size of an input-less lockstep frame on the wire) to each of them 30 times a second,
// one socket write each, as the room server does. Its CPU time over the window, as a share of one core,
// is the floor under the room server's figure on this machine: on loopback the kernel's send also runs
// the receiving side's network stack, and that is most of a write's cost. Against several room-server
// processes the floor is as many writer processes sharing the connections, their CPU summed.
//
// The room server also reads what its clients send: a pose list every 5th frame and a control every 30th
// from each client (about 7,000 messages a second at 1,000 clients). `withInputs` adds that to the floor:
// each reader answers the frames it gets as a benchmark client does, with messages of the size of those
// masked web-socket frames, and the writer reads them (and drops them). That floor is the bare socket work
// of the room server in both directions.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Socket } from 'node:net';
import { Worker } from 'node:worker_threads';
import { fileURLToPath } from 'node:url';

const FRAME_BYTES = 12;
const PERIOD_MS = 1000 / 30;
/** A client's pose list of two tiles and its one control, as masked web-socket frames. */
const POSE_BYTES = 28;
const CONTROL_BYTES = 43;

/** CPU seconds (user + system) a process has used so far. */
export function cpuSeconds(pid: number): number {
  return userSeconds(pid) + systemSeconds(pid);
}

function statFields(pid: number): string[] {
  return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
}

/** CPU seconds a process has spent in its own code so far. */
export function userSeconds(pid: number): number {
  return Number(statFields(pid)[11]) / 100;
}

/** CPU seconds the kernel has spent for a process so far (its system calls: the socket writes). */
export function systemSeconds(pid: number): number {
  return Number(statFields(pid)[12]) / 100;
}

/** Write calls a process has made so far (its own and its threads'). */
export function writeCalls(pid: number): number {
  const m = /syscw: (\d+)/.exec(readFileSync(`/proc/${pid}/io`, 'utf8'));
  return m ? Number(m[1]) : 0;
}

/** The child: accepts connections and writes a frame to each of them every period. */
function serve(): void {
  const sockets: Socket[] = [];
  const frame = Buffer.alloc(FRAME_BYTES, 7);
  const server = createServer((socket) => {
    socket.setNoDelay(true);
    socket.on('error', () => {});
    socket.on('data', () => {});
    sockets.push(socket);
  });
  server.listen(0, '127.0.0.1', () => {
    process.stdout.write(`port ${(server.address() as { port: number }).port}\n`);
  });
  setInterval(() => {
    for (const socket of sockets) socket.write(frame);
  }, PERIOD_MS);
}

/**
 * A reader thread: opens `n` connections, says so, and drops what comes in; with `inputs` it answers
 * every 5th frame with a pose list and every 30th with a control, as a benchmark client does.
 */
const READER = `
const { connect } = require('node:net');
const { parentPort, workerData } = require('node:worker_threads');
const pose = Buffer.alloc(${POSE_BYTES}, 1);
const control = Buffer.alloc(${CONTROL_BYTES}, 2);
let open = 0;
for (let i = 0; i < workerData.n; i++) {
  const socket = connect(workerData.ports[i % workerData.ports.length], '127.0.0.1', () => {
    socket.setNoDelay(true);
    if (++open === workerData.n) parentPort.postMessage('ready');
  });
  let bytes = 0;
  socket.on('data', (data) => {
    if (!workerData.inputs) return;
    const from = Math.floor(bytes / ${FRAME_BYTES});
    bytes += data.length;
    for (let n = from + 1; n <= Math.floor(bytes / ${FRAME_BYTES}); n++) {
      if (n % 5 === 0) socket.write(pose);
      if (n % 30 === 0) socket.write(control);
    }
  });
  socket.on('error', () => {});
}
if (workerData.n === 0) parentPort.postMessage('ready');
`;

/** One bare writer process, once it listens. */
async function writer(): Promise<{ child: ReturnType<typeof spawn>; port: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), 'serve'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve) =>
    child.stdout!.on('data', (d) => {
      const m = /port (\d+)/.exec(String(d));
      if (m) resolve(Number(m[1]));
    }),
  );
  return { child, port };
}

/**
 * The floor's CPU share for `clients` connections read by `threads` threads over `seconds`, measured
 * after a second's warm-up. With `processes` above one the connections are spread over that many
 * writer processes, as over the room server's processes, and the share is their sum. With `withInputs`
 * the clients also send their inputs, which the writers read.
 */
export async function writeFloorShare(
  clients: number,
  threads: number,
  seconds: number,
  processes = 1,
  withInputs = false,
): Promise<number> {
  const writers = await Promise.all(Array.from({ length: processes }, () => writer()));
  try {
    // The clients, as the benchmark's: spread over worker threads that only read, each thread's
    // connections dealt over the writers in turn.
    const share = Math.ceil(clients / threads);
    const readers = Array.from({ length: threads }, (_, w) => {
      const n = Math.max(0, Math.min(share, clients - w * share));
      const ports = writers.map((x) => x.port);
      const worker = new Worker(READER, { eval: true, workerData: { ports, n, inputs: withInputs } });
      return { worker, ready: new Promise((r) => worker.once('message', r)) };
    });
    await Promise.all(readers.map((r) => r.ready));
    await new Promise((r) => setTimeout(r, 1000));
    const used = () => writers.reduce((sum, x) => sum + cpuSeconds(x.child.pid!), 0);
    const start = used();
    const t0 = performance.now();
    await new Promise((r) => setTimeout(r, seconds * 1000));
    const floor = (used() - start) / ((performance.now() - t0) / 1000);
    await Promise.all(readers.map((r) => r.worker.terminate()));
    return floor;
  } finally {
    for (const x of writers) x.child.kill('SIGTERM');
  }
}

if (process.argv[2] === 'serve') serve();
