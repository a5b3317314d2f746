import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The game server alone, as `npm start` runs it (server/main.ts), on a port of the test's and a
 * database of its own in a fresh folder; resolves once it listens.
 */
export class GameServerProcess {
  static async start(port: number, name: string): Promise<ChildProcess> {
    const dir = mkdtempSync(join(tmpdir(), `mj-${name}-`));
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        MJ_SERVER_DATA: join(dir, 'game.sqlite'),
        MJ_SERVER_HOST: '127.0.0.1',
        MJ_SERVER_PORT: String(port),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    process.once('exit', () => child.exitCode === null && child.kill('SIGTERM'));
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the game server did not start')), 30000);
      child.stdout!.on('data', (d: Buffer) => {
        if (d.toString().includes('listening')) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.on('exit', (code) => reject(new Error(`the game server exited (${code})`)));
    });
    return child;
  }
}
