import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

/** The game's development server on a free loopback port. */
export class DevServer {
  private constructor(
    readonly server: ViteDevServer,
    readonly url: string,
  ) {}

  /** `serve`: folders the page may load modules from besides the game's own (a benchmark's helpers). */
  static async start(serve: string[] = []): Promise<DevServer> {
    process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
    const server = await createServer({
      configFile: resolve('web/vite.config.ts'),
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
    return new DevServer(server, url);
  }

  async stop(): Promise<void> {
    await this.server.close();
  }
}
