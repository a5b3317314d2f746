import { spawn, type ChildProcess } from 'node:child_process';

/**
 * The real room server of the online modes (server/rooms/main.ts) as a child process on loopback, on a
 * port the system picks; `url` is the web-socket address a page connects to. Its output is kept for a
 * failing test to print, never echoed.
 */
export class RoomServer {
  readonly output: string[] = [];

  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
    readonly port: number,
  ) {}

  /** `env`: further settings of the room server (a shorter seat grace, say). */
  static start(timeoutMs = 60000, env: Record<string, string> = {}): Promise<RoomServer> {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/rooms/main.ts'], {
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
      env: { ...process.env, MJ_ROOM_HOST: '127.0.0.1', MJ_ROOM_PORT: '0', REDIS_URL: '', ...env },
    });
    // A test run that ends without stopping it (a crash, an interrupt) takes the room server with it.
    const orphan = () => child.exitCode === null && child.kill('SIGKILL');
    process.once('exit', orphan);
    child.once('exit', () => process.off('exit', orphan));
    const early: string[] = [];
    const keep = (chunk: Buffer) => early.push(...String(chunk).split('\n').filter(Boolean));
    child.stdout!.on('data', keep);
    child.stderr!.on('data', keep);
    return new Promise((resolve, reject) => {
      const fail = (why: string) => {
        clearTimeout(timer);
        if (child.exitCode === null) child.kill('SIGKILL');
        reject(new Error(`the room server did not start: ${why}\n${early.join('\n')}`));
      };
      const timer = setTimeout(() => fail(`no address within ${timeoutMs} ms`), timeoutMs);
      const exited = (code: number | null, signal: NodeJS.Signals | null) =>
        fail(`it exited (${code ?? signal})`);
      child.once('exit', exited);
      child.on('message', (m: { ready?: string; port?: number }) => {
        if (!m?.ready || !m.port) return;
        clearTimeout(timer);
        child.off('exit', exited);
        const server = new RoomServer(child, m.ready, m.port);
        server.output.push(...early);
        child.stdout!.off('data', keep);
        child.stderr!.off('data', keep);
        const more = (chunk: Buffer) => server.output.push(...String(chunk).split('\n').filter(Boolean));
        child.stdout!.on('data', more);
        child.stderr!.on('data', more);
        resolve(server);
      });
    });
  }

  /** Whether the process still runs. */
  get running(): boolean {
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  /** Kills the process at once (SIGKILL, as a crash or a lost machine would) and waits for its exit. */
  async kill(): Promise<void> {
    if (!this.running) return;
    const exited = new Promise<void>((resolve) => this.child.once('exit', () => resolve()));
    this.child.kill('SIGKILL');
    await exited;
  }

  /** Stops the process (SIGTERM, then SIGKILL after a grace period) and waits for its exit. */
  async stop(graceMs = 5000): Promise<void> {
    if (!this.running) return;
    const exited = new Promise<void>((resolve) => this.child.once('exit', () => resolve()));
    this.child.kill('SIGTERM');
    const timer = setTimeout(() => this.running && this.child.kill('SIGKILL'), graceMs);
    await exited;
    clearTimeout(timer);
  }
}
