import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { freePort } from '../../tools/FreePort';
import { pageAddressDefines } from '../../web/vite.config';

/**
 * The game's development server on a free loopback port. The page is told a game server, pay,
 * settings, analytics and channel address on free ports of its own (where the environment names none),
 * never the usual fixed ones: another run on the machine may have a server there, whose answers would
 * reach this page. A test that wants the page's game server starts it at `gamePort`. The page's channel
 * start arguments carry a key of the run's own where the environment names none (the project's key file
 * is made by a channel server's first start, which another file of the run may or may not have had).
 */
export class DevServer {
  private constructor(
    readonly server: ViteDevServer,
    readonly url: string,
    readonly gamePort: number,
  ) {}

  /** `serve`: folders the page may load modules from besides the game's own (a benchmark's helpers). */
  static async start(serve: string[] = []): Promise<DevServer> {
    process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
    process.env.MJ_CHANNEL_APP_KEY ||= randomBytes(24).toString('hex');
    const gamePort = await freePort();
    const game = `http://127.0.0.1:${gamePort}`;
    const own: Record<string, string> = {
      MJ_GAME_SERVER_URL: game,
      MJ_SAVE_URL: game,
      MJ_TT_SAVE_URL: `${game}/tt`,
      MJ_ANDROID_SAVE_URL: `${game}/android`,
      MJ_ANDROID_RANK_URL: `${game}/android/rank`,
    };
    for (const name of [
      'MJ_PAY_SERVER_URL',
      'MJ_SETTINGS_SERVER_URL',
      'MJ_DATA_REPORT_HOST',
      'MJ_DATA_REPORT_OVERSEAS_HOST',
      'MJ_CHANNEL_SERVER_URL',
    ])
      own[name] = `http://127.0.0.1:${await freePort()}`;
    // what the environment names stays (the config file tells the page those itself)
    for (const name of Object.keys(own)) if (process.env[name]?.trim()) delete own[name];
    const server = await createServer({
      configFile: resolve('web/vite.config.ts'),
      define: pageAddressDefines(own),
      // No reloads while a test runs: the page keeps its state whatever changes on disk meanwhile.
      server: {
        port: 0,
        host: '127.0.0.1',
        hmr: false,
        watch: null,
        fs: { allow: serve.map((d) => resolve(d)) },
      },
      logLevel: 'warn',
    });
    await server.listen();
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('the development server has no address');
    const gameUrl = process.env.MJ_GAME_SERVER_URL?.trim();
    return new DevServer(server, url, gameUrl ? Number(new URL(gameUrl).port) : gamePort);
  }

  async stop(): Promise<void> {
    await this.server.close();
  }
}
