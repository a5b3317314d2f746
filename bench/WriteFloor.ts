// The reference of the rooms benchmark: what the same number of frame writes costs a bare process that
// does nothing else. A child process accepts the given number of loopback connections and writes one
// small frame (the size of an input-less lockstep frame on the wire) to each of them 30 times a second,
// one socket write each, as the room server does. Its CPU time over the window, as a share of one core,
// is the floor under the room server's figure on this machine: on loopback the kernel's send also runs
// the receiving side's network stack, and that is most of a write's cost.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Socket } from 'node:net';
import { Worker } from 'node:worker_threads';
import { fileURLToPath } from 'node:url';

const FRAME_BYTES = 12;
const PERIOD_MS = 1000 / 30;

/** CPU seconds (user + system) a process has used so far. */
export function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

/** The child: accepts connections and writes a frame to each of them every period. */
function serve(): void {
  const sockets: Socket[] = [];
  const frame = Buffer.alloc(FRAME_BYTES, 7);
  const server = createServer((socket) => {
    socket.setNoDelay(true);
    socket.on('error', () => {});
    sockets.push(socket);
  });
  server.listen(0, '127.0.0.1', () => {
    process.stdout.write(`port ${(server.address() as { port: number }).port}\n`);
  });
  setInterval(() => {
    for (const socket of sockets) socket.write(frame);
  }, PERIOD_MS);
}

/** A reader thread: opens `n` connections, says so, and drops what comes in. */
const READER = `
const { connect } = require('node:net');
const { parentPort, workerData } = require('node:worker_threads');
let open = 0;
for (let i = 0; i < workerData.n; i++) {
  const socket = connect(workerData.port, '127.0.0.1', () => {
    if (++open === workerData.n) parentPort.postMessage('ready');
  });
  socket.on('data', () => {});
  socket.on('error', () => {});
}
if (workerData.n === 0) parentPort.postMessage('ready');
`;

/**
 * The floor's CPU share for `clients` connections read by `threads` threads over `seconds`, measured
 * after a second's warm-up.
 */
export async function writeFloorShare(clients: number, threads: number, seconds: number): Promise<number> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), 'serve'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const port = await new Promise<number>((resolve) =>
      child.stdout!.on('data', (d) => {
        const m = /port (\d+)/.exec(String(d));
        if (m) resolve(Number(m[1]));
      }),
    );
    // The clients, as the benchmark's: spread over worker threads that only read.
    const share = Math.ceil(clients / threads);
    const readers = Array.from({ length: threads }, (_, w) => {
      const n = Math.max(0, Math.min(share, clients - w * share));
      const worker = new Worker(READER, { eval: true, workerData: { port, n } });
      return { worker, ready: new Promise((r) => worker.once('message', r)) };
    });
    await Promise.all(readers.map((r) => r.ready));
    await new Promise((r) => setTimeout(r, 1000));
    const start = cpuSeconds(child.pid!);
    const t0 = performance.now();
    await new Promise((r) => setTimeout(r, seconds * 1000));
    const used = cpuSeconds(child.pid!) - start;
    const floor = used / ((performance.now() - t0) / 1000);
    await Promise.all(readers.map((r) => r.worker.terminate()));
    return floor;
  } finally {
    child.kill('SIGTERM');
  }
}

if (process.argv[2] === 'serve') serve();
