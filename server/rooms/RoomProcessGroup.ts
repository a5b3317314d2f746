// The room server as several processes on one machine: one per core up to a cap, all sharing one Redis
// (its presence and driver), as the game server runs its HTTP workers. Without an address of a Redis of
// its own the group starts one on loopback (no saving, nothing on disk). The first process listens on the
// given port, the one clients ask for rooms; the others on free ports, which their seat reservations
// name, so the matchmaking sends each client to the process that holds its room. Where no redis-server
// can be found the group is one process with everything in memory, and says so in one line.
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, join } from 'node:path';
import { freePort } from './RoomServer';

/** Processes the group runs by default at most, however many cores the machine has. */
export const MAX_ROOM_PROCESSES = 8;

export interface RoomProcessGroupSettings {
  host: string;
  /** The port clients ask for rooms (the first process's); 0 picks a free one. */
  port: number;
  /** How many room-server processes; by default one per core up to MAX_ROOM_PROCESSES. */
  processes?: number;
  /** A Redis the processes share; without one the group starts its own on loopback. */
  redisUrl?: string;
  /** The redis-server program; looked up on PATH when not given (one that is not there counts as none). */
  redisServer?: string;
  /** More settings for every process (the room server's MJ_ROOM_… variables). */
  env?: NodeJS.ProcessEnv;
  /** Node options of every process (e.g. a profiler's). */
  execArgv?: string[];
  /** Where the processes' output goes after their ready line: this process's ('inherit'), nowhere
   * ('ignore'), or left on each child's stdout for the caller to read ('pipe'). */
  output?: 'inherit' | 'ignore' | 'pipe';
}

/** One running room-server process of the group. */
export interface RoomProcess {
  child: ChildProcess;
  url: string;
  port: number;
}

/** The process count of the environment's MJ_ROOM_PROCESSES, or one per core up to the cap. */
export function roomProcessCount(env: NodeJS.ProcessEnv = process.env): number {
  const asked = Number(env.MJ_ROOM_PROCESSES);
  if (Number.isFinite(asked) && asked >= 1) return Math.floor(asked);
  return Math.max(1, Math.min(MAX_ROOM_PROCESSES, availableParallelism()));
}

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The redis-server program on PATH, or undefined. */
export function findRedisServer(path = process.env.PATH ?? ''): string | undefined {
  return path
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, 'redis-server'))
    .find(executable);
}

/** Resolves when a line of the child's output matches, rejects when it ends first or takes too long. */
export function readyLine(child: ChildProcess, ready: RegExp, what: string, ms = 60_000): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error(`${what} did not start within ${ms / 1000} s`)), ms);
    const look = (d: Buffer) => {
      seen = (seen + String(d)).slice(-4096);
      const m = ready.exec(seen);
      if (!m) return;
      done();
      resolve(m[0]);
    };
    const exited = (code: number | null, signal: string | null) =>
      fail(new Error(`${what} ended before it was ready (${signal ?? `code ${code}`})`));
    const fail = (error: Error) => {
      done();
      reject(error);
    };
    const done = () => {
      clearTimeout(timer);
      child.stdout?.off('data', look);
      child.off('exit', exited);
    };
    child.stdout?.on('data', look);
    child.once('exit', exited);
  });
}

export class RoomProcessGroup {
  /** Told once when a process (or the group's Redis) ends while the group still runs. */
  onFailure: (error: Error) => void = () => {};
  private stopping = false;

  private constructor(
    readonly processes: RoomProcess[],
    /** The Redis the group started, if it started one. */
    readonly redis: ChildProcess | undefined,
    /** The Redis the processes share; empty when the group is one process keeping everything in memory. */
    readonly redisUrl: string,
    /** Why the group runs fewer processes than asked (no redis-server), or empty. */
    readonly note: string,
  ) {
    for (const child of [...(redis ? [redis] : []), ...processes.map((p) => p.child)]) {
      child.once('exit', (code, signal) => {
        if (this.stopping) return;
        const name = child === redis ? 'its Redis' : `the process ${child.pid}`;
        this.onFailure(new Error(`${name} stopped (${signal ?? `code ${code}`})`));
      });
    }
  }

  /** The address clients ask for rooms: the first process's. */
  get url(): string {
    return this.processes[0].url;
  }

  /** The process ids of the room servers (not the Redis). */
  get pids(): number[] {
    return this.processes.map((p) => p.child.pid!);
  }

  /** The process id of the Redis the group started (under the shell that runs it), where the system tells. */
  get redisPid(): number | undefined {
    const shell = this.redis?.pid;
    if (!shell) return undefined;
    try {
      const children = readFileSync(`/proc/${shell}/task/${shell}/children`, 'utf8').trim().split(/\s+/);
      return children.map(Number).find((pid) => {
        try {
          return readFileSync(`/proc/${pid}/comm`, 'utf8').startsWith('redis-server');
        } catch {
          return false;
        }
      });
    } catch {
      return undefined;
    }
  }

  /** Starts the Redis (when needed) and the processes; resolves once every process listens. */
  static async Start(settings: RoomProcessGroupSettings): Promise<RoomProcessGroup> {
    let count = settings.processes ?? roomProcessCount();
    let redisUrl = settings.redisUrl ?? '';
    let redis: ChildProcess | undefined;
    let note = '';
    const output = settings.output ?? 'inherit';
    const started: ChildProcess[] = [];
    try {
      if (count > 1 && !redisUrl) {
        const program =
          settings.redisServer === undefined
            ? findRedisServer()
            : executable(settings.redisServer)
              ? settings.redisServer
              : undefined;
        if (!program) {
          note = `no redis-server found, so one process keeps the rooms in memory (asked for ${count}; install redis-server or set REDIS_URL)`;
          count = 1;
        } else {
          const redisPort = await freePort('127.0.0.1');
          // The Redis lives as long as the group: a shell runs it and stops it when the group's end of
          // its input closes, whether the group closes it or ends however it ends (kill -9 included).
          redis = spawn(
            '/bin/sh',
            [
              '-c',
              'exec 3<&0; p=$1; shift; "$p" "$@" </dev/null 3<&- & r=$!; (read _ <&3; kill $r 2>/dev/null) & wait $r',
              'redis',
              program,
              ...['--port', String(redisPort), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
            ],
            { stdio: ['pipe', 'pipe', 'inherit'] },
          );
          started.push(redis);
          await readyLine(redis, /Ready to accept/, 'the rooms Redis');
          redis.stdout!.resume();
          redisUrl = `redis://127.0.0.1:${redisPort}`;
        }
      }
      const ports = [settings.port || (await freePort(settings.host))];
      while (ports.length < count) {
        const port = await freePort(settings.host);
        if (!ports.includes(port)) ports.push(port);
      }
      const processes = await Promise.all(
        ports.map(async (port) => {
          const child = spawn(
            process.execPath,
            [...(settings.execArgv ?? []), '--import', 'tsx', 'server/rooms/main.ts'],
            {
              env: {
                ...process.env,
                ...settings.env,
                MJ_ROOM_HOST: settings.host,
                MJ_ROOM_PORT: String(port),
                REDIS_URL: redisUrl,
              },
              stdio: ['ignore', 'pipe', output === 'pipe' ? 'inherit' : output, 'ipc'],
            },
          );
          started.push(child);
          await readyLine(child, /room server: listening at \S+/, `the room server on port ${port}`);
          // after the ready line the output goes on to this process's, or nowhere
          if (output === 'inherit') child.stdout!.pipe(process.stdout);
          else if (output === 'ignore') child.stdout!.resume();
          return { child, port, url: `ws://${settings.host}:${port}` };
        }),
      );
      return new RoomProcessGroup(processes, redis, redisUrl, note);
    } catch (error) {
      redis?.stdin?.end();
      for (const child of started) child.kill('SIGKILL');
      throw error;
    }
  }

  /** Stops the processes (each closes its rooms), then the Redis the group started. */
  async Close(): Promise<void> {
    this.stopping = true;
    const ended = (child: ChildProcess, stop: () => void) =>
      child.exitCode !== null || child.signalCode !== null
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            const hard = setTimeout(() => child.kill('SIGKILL'), 3000);
            child.once('exit', () => {
              clearTimeout(hard);
              resolve();
            });
            stop();
          });
    await Promise.all(this.processes.map((p) => ended(p.child, () => p.child.kill('SIGTERM'))));
    const redis = this.redis;
    if (redis) await ended(redis, () => redis.stdin!.end());
  }
}
