import cluster, { type Worker } from 'node:cluster';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ToPrimary, ToWorker } from './ClusterProtocol';
import type { StoreDatabase } from './DatabaseProtocol';
import { GameStore } from './GameStore';
import { LimitOwner } from './LimitOwner';
import { PostgresDatabase } from './PostgresDatabase';
import type { ServerSettings } from './ServerSettings';

/** The start of the name of an owner's socket folder in the temporary folder; its pid follows. */
const SOCKET_DIR = 'mj-game-db-';

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // a process of another user is alive too
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * The process that owns the database: it runs the database thread and `httpWorkers` HTTP processes
 * (`HttpWorker.ts`) that share its listening socket. What must be one for all of them lives here: the
 * database (each worker has a socket of its own to the one thread, which takes every worker's calls in
 * the order it sent them; on Postgres each worker opens its own pool), the request, new-player and
 * socket counts (workers lease requests from them; on Postgres the buckets are the database's, shared
 * by every process on it: `LimitOwner`), and the word that a ranking changed (passed on to the other workers). Sessions and rankings
 * are read from the database and kept by each worker; one-time grants are single statements on the
 * one database.
 */
export class HttpWorkerPool {
  private readonly workers: Worker[] = [];
  private readonly limits: LimitOwner;
  private stopping = false;
  /** The address the workers listen on. */
  url = '';
  /** Told once when a worker ends while the pool still runs. */
  onFailure: (error: Error) => void = () => {};

  private constructor(
    /** The database: the thread of the embedded file, which the workers reach at `socketPath`, or Postgres. */
    readonly db: StoreDatabase,
    settings: ServerSettings,
  ) {
    this.limits = new LimitOwner(settings, db instanceof PostgresDatabase ? db : undefined);
  }

  /**
   * Opens the database (its thread serving the workers on a socket in a folder only this user may
   * open), then starts the workers; resolves once every one listens. Rejects with an error naming the
   * file when it cannot be used.
   */
  static async Start(settings: ServerSettings): Promise<HttpWorkerPool> {
    HttpWorkerPool.RemoveStaleSockets();
    const socketDir = mkdtempSync(join(tmpdir(), `${SOCKET_DIR}${process.pid}-`));
    const socketPath = join(socketDir, 'db.sock');
    // on Postgres every worker opens the database itself; the embedded file is served from here
    const postgres = GameStore.IsPostgres(settings.dataPath);
    let db: StoreDatabase;
    try {
      db = postgres
        ? (await GameStore.Open(settings.dataPath)).db
        : await GameStore.OpenDatabase(settings.dataPath, socketPath);
    } catch (error) {
      rmSync(socketDir, { recursive: true, force: true });
      throw error;
    }
    const why = await new GameStore(db).WriteProbe();
    if (why)
      console.error(
        `game server: the database ${GameStore.Shown(settings.dataPath)} takes no writes: ${why}`,
      );
    const pool = new HttpWorkerPool(db, settings);
    const removeSocket = () => rmSync(socketDir, { recursive: true, force: true });
    // the folder goes however this process ends (a failure ends it at once)
    process.once('exit', removeSocket);
    cluster.setupPrimary({
      exec: fileURLToPath(new URL('./HttpWorker.ts', import.meta.url)),
      serialization: 'advanced',
      silent: false,
    });
    const started = Array.from({ length: settings.httpWorkers }, () => pool.Fork(postgres ? '' : socketPath));
    try {
      const urls = await Promise.all(started);
      pool.url = urls[0];
      // every worker holds its connection by now: the name is no longer needed, nor left behind
      removeSocket();
    } catch (error) {
      await pool.Close();
      throw error;
    }
    return pool;
  }

  /** Removes the socket folders of owners that were killed while they started their workers. */
  private static RemoveStaleSockets(): void {
    for (const name of readdirSync(tmpdir())) {
      const pid = Number(name.startsWith(SOCKET_DIR) ? name.slice(SOCKET_DIR.length).split('-')[0] : NaN);
      if (!Number.isInteger(pid) || pid <= 0 || alive(pid)) continue;
      try {
        rmSync(join(tmpdir(), name), { recursive: true, force: true });
      } catch {
        // another user's, or going meanwhile: not ours to remove
      }
    }
  }

  /** Closes every worker (each finishes its requests), then the database. */
  async Close(): Promise<void> {
    this.stopping = true;
    await this.CloseWorkers();
    await this.db.Close();
  }

  private async CloseWorkers(): Promise<void> {
    await Promise.all(
      this.workers.map(
        (w) =>
          new Promise<void>((resolve) => {
            if (w.isDead()) return resolve();
            w.once('exit', () => resolve());
            this.Send(w, { close: true });
          }),
      ),
    );
  }

  private Fork(socketPath: string): Promise<string> {
    const worker = cluster.fork({ MJ_GAME_DB_SOCKET: socketPath });
    this.workers.push(worker);
    return new Promise((resolve, reject) => {
      worker.on('message', (m: ToPrimary) => {
        if (this.limits.Answer(m, (answer) => this.Send(worker, answer))) return;
        if ('dirty' in m) {
          for (const other of this.workers) if (other !== worker) this.Send(other, { dirty: m.dirty });
        } else if ('listening' in m) resolve(m.listening);
        else if ('failed' in m) reject(new Error(m.failed));
      });
      worker.once('exit', (code, signal) => {
        const why = new Error(`an HTTP worker ended (${signal ?? `code ${code}`})`);
        reject(why);
        if (!this.stopping) this.onFailure(why);
      });
    });
  }

  /** Sends to a worker unless it is gone (its exit is handled on its own). */
  private Send(worker: Worker, m: ToWorker): void {
    if (worker.isConnected()) worker.send(m, () => {});
  }
}
