import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../../tools/FreePort';

/**
 * The page and every server of the project as `npm start` starts them (tools/start.mjs: the game,
 * room, settings, analytics, pay and channel servers and the development page), each on a free port,
 * so a test sees what a player sees; `env` adds settings of the test's own (data files, say). Each
 * start keeps its servers' data in a fresh folder of its own (not the project's server data folders,
 * which another run beside it would share), has a channel key of its own and runs one room-server
 * process. `stop` ends all of
 * them, and so does the test run's end.
 */
export class StartedServers {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
    readonly ports: Readonly<Record<string, number>>,
    readonly output: string[],
  ) {}

  get gameUrl(): string {
    return `http://127.0.0.1:${this.ports.MJ_SERVER_PORT}`;
  }
  get analyticsUrl(): string {
    return `http://127.0.0.1:${this.ports.MJ_ANALYTICS_PORT}`;
  }
  get channelUrl(): string {
    return `http://127.0.0.1:${this.ports.MJ_CHANNEL_PORT}`;
  }

  static async start(timeoutMs = 60000, extraEnv: Record<string, string> = {}): Promise<StartedServers> {
    const names = [
      'MJ_SERVER_PORT',
      'MJ_ROOM_PORT',
      'MJ_SETTINGS_PORT',
      'MJ_ANALYTICS_PORT',
      'MJ_PAY_PORT',
      'MJ_CHANNEL_PORT',
    ];
    const ports: Record<string, number> = {};
    for (const name of names) ports[name] = await freePort();
    const page = await freePort();
    const data = mkdtempSync(join(tmpdir(), 'mj-started-'));
    const env = {
      ...process.env,
      ...Object.fromEntries(names.map((n) => [n, String(ports[n])])),
      MJ_SERVER_DATA: join(data, 'game-server.sqlite'),
      MJ_PAY_DATA_DIR: join(data, 'pay'),
      MJ_CHANNEL_DATA_DIR: join(data, 'channel'),
      MJ_ANALYTICS_DATA: join(data, 'analytics.sqlite'),
      // the channel server and the page of this start share a key of their own (two first starts
      // beside each other would each make the project's development key file anew)
      MJ_CHANNEL_APP_KEY: randomBytes(24).toString('hex'),
      MJ_ROOM_PROCESSES: '1',
      ...extraEnv,
    };
    const child = spawn(process.execPath, ['tools/start.mjs', '--port', String(page), '--strictPort'], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    process.once('exit', () => child.exitCode === null && child.kill('SIGTERM'));
    const output: string[] = [];
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`npm start did not come up:\n${output.join('')}`)),
        timeoutMs,
      );
      const read = (chunk: Buffer) => {
        const text = String(chunk);
        output.push(text);
        const m = /is running at (http:\/\/[^\s]+)/.exec(text);
        if (m) {
          clearTimeout(timer);
          resolve(m[1].replace(/\/$/, ''));
        }
      };
      child.stdout!.on('data', read);
      child.stderr!.on('data', read);
      child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output.join('')}`)));
    });
    const servers = new StartedServers(child, url, ports, output);
    // every server answers before a page is opened
    for (const base of [servers.gameUrl, servers.analyticsUrl, servers.channelUrl])
      await StartedServers.reachable(base, timeoutMs);
    return servers;
  }

  private static async reachable(base: string, timeoutMs: number): Promise<void> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      try {
        await fetch(`${base}/health`);
        return;
      } catch {
        if (Date.now() > end) throw new Error(`${base} never answered`);
        await new Promise((r) => setTimeout(r, 200));
      }
    }
  }

  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    const ended = new Promise((r) => this.child.once('exit', r));
    this.child.kill('SIGTERM');
    // npm start ends its servers within 3 s of the signal; one that hangs is ended hard
    const hard = setTimeout(() => this.child.kill('SIGKILL'), 8000);
    await ended;
    clearTimeout(hard);
  }
}
