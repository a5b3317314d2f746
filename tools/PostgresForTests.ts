import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { freePort } from './FreePort';

/** The user the server runs as when the tests run as root (Postgres refuses to run as root). */
const NOBODY = 65534;

/**
 * A Postgres of the tests' own: a cluster made with the Debian package's `initdb` in a temporary folder,
 * started on a free loopback port, one fresh database per test server, removed when stopped. Where the
 * server binaries are not installed `Start` answers undefined and `missing` says what to install.
 */
export class PostgresForTests {
  static readonly missing =
    'Postgres tests skipped: no Postgres server binaries (initdb, postgres); apt-get install postgresql';
  private databases = 0;

  private constructor(
    private readonly dir: string,
    private server: ChildProcess,
    readonly port: number,
    private readonly launch: () => ChildProcess,
  ) {}

  /** The folder of `initdb` and `postgres`, when installed. */
  static BinDir(): string | undefined {
    try {
      const dir = execFileSync('pg_config', ['--bindir'], { encoding: 'utf8' }).trim();
      if (existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'postgres'))) return dir;
    } catch {
      // no pg_config: look where Debian puts the versions
    }
    const root = '/usr/lib/postgresql';
    if (!existsSync(root)) return undefined;
    for (const v of readdirSync(root).sort().reverse()) {
      const dir = join(root, v, 'bin');
      if (existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'postgres'))) return dir;
    }
    return undefined;
  }

  /**
   * Starts a cluster; undefined where the server binaries are missing. `durable` keeps every commit's
   * flush to disk (as a deployment runs; the benchmark) instead of the tests' quicker unflushed commits.
   */
  static async Start(options: { durable?: boolean } = {}): Promise<PostgresForTests | undefined> {
    const bin = PostgresForTests.BinDir();
    if (!bin) return undefined;
    const dir = mkdtempSync(join(tmpdir(), 'mj-postgres-'));
    const asRoot = process.getuid?.() === 0;
    const run = (cmd: string, args: string[]) =>
      asRoot
        ? (['setpriv', [`--reuid=${NOBODY}`, `--regid=${NOBODY}`, '--clear-groups', cmd, ...args]] as const)
        : ([cmd, args] as const);
    if (asRoot) chownSync(dir, NOBODY, NOBODY);
    const data = join(dir, 'data');
    const [icmd, iargs] = run(join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      'postgres',
      '--auth=trust',
      '-E',
      'UTF8',
    ]);
    execFileSync(icmd, [...iargs, '--no-sync'], { stdio: 'ignore' });
    const port = await freePort();
    const [scmd, sargs] = run(join(bin, 'postgres'), [
      '-D',
      data,
      '-p',
      String(port),
      '-k',
      dir,
      '-c',
      'listen_addresses=127.0.0.1',
      '-c',
      // every HTTP process of a server holds a pool of its own
      'max_connections=400',
      ...(options.durable ? [] : ['-c', 'fsync=off']),
    ]);
    const launch = () => spawn(scmd, [...sargs], { stdio: 'ignore' });
    const db = new PostgresForTests(dir, launch(), port, launch);
    try {
      await db.Ready();
    } catch (error) {
      await db.Stop();
      throw error;
    }
    return db;
  }

  /** Waits until the server takes connections. */
  private async Ready(): Promise<void> {
    for (let i = 0; ; i++) {
      try {
        const c = new pg.Client({ connectionString: this.Url('postgres') });
        await c.connect();
        await c.end();
        return;
      } catch (error) {
        if (i > 100 || this.server.exitCode !== null)
          throw new Error(`the tests' Postgres did not start: ${(error as Error).message}`);
        await new Promise((r) => setTimeout(r, 100));
      }
    }
  }

  /**
   * Stops the server, keeping its data (a database that went away): a fast stop, or with `SIGQUIT` an
   * immediate one (as `pg_ctl stop -m immediate`: no checkpoint, recovery on the next start).
   */
  async Pause(signal: 'SIGINT' | 'SIGQUIT' = 'SIGINT'): Promise<void> {
    if (this.server.exitCode !== null) return;
    const ended = new Promise((r) => this.server.once('exit', r));
    this.server.kill(signal);
    await ended;
  }

  /**
   * Crashes the server: SIGKILL of the postmaster and of every backend it runs, as a machine failure or
   * the kernel's out-of-memory killer would; `Resume` starts it again (it recovers from its log).
   */
  async Crash(): Promise<void> {
    const pid = this.server.pid;
    if (pid === undefined || this.server.exitCode !== null || this.server.signalCode !== null) return;
    const ended = new Promise((r) => this.server.once('exit', r));
    const backends = PostgresForTests.ChildrenOf(pid);
    process.kill(pid, 'SIGKILL');
    for (const child of backends) {
      try {
        process.kill(child, 'SIGKILL');
      } catch {
        // gone already
      }
    }
    await ended;
    // no backend outlives the crash holding the shared memory a restart needs
    for (let i = 0; i < 200 && backends.some((b) => PostgresForTests.Alive(b)); i++)
      await new Promise((r) => setTimeout(r, 25));
  }

  private static ChildrenOf(pid: number): number[] {
    const children: number[] = [];
    for (const name of readdirSync('/proc')) {
      if (!/^\d+$/.test(name)) continue;
      try {
        // the parent's pid is the second field after the command's closing parenthesis
        const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
        if (Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid) children.push(Number(name));
      } catch {
        // ended meanwhile
      }
    }
    return children;
  }

  /** Running (a killed backend nobody has reaped yet counts as gone). */
  private static Alive(pid: number): boolean {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
    } catch {
      return false;
    }
  }

  /** Starts the server again on its data and port. */
  async Resume(): Promise<void> {
    this.server = this.launch();
    await this.Ready();
  }

  Url(database: string): string {
    return `postgres://postgres@127.0.0.1:${this.port}/${database}`;
  }

  /** A new empty database; its address. */
  async NewDatabase(): Promise<string> {
    const name = `game_${++this.databases}`;
    const c = new pg.Client({ connectionString: this.Url('postgres') });
    await c.connect();
    try {
      await c.query(`CREATE DATABASE ${name}`);
    } finally {
      await c.end();
    }
    return this.Url(name);
  }

  async Stop(): Promise<void> {
    await this.Pause(); // a fast shutdown
    rmSync(this.dir, { recursive: true, force: true });
  }
}
