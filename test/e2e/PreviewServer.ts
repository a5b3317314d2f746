import { resolve } from 'node:path';
import { preview, type PreviewServer as VitePreview } from 'vite';

/** A release build (`dist/`, or the folder given) served on a free loopback port (build it first). */
export class PreviewServer {
  private constructor(
    readonly server: VitePreview,
    readonly url: string,
  ) {}

  static async start(dir?: string): Promise<PreviewServer> {
    process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
    const server = await preview({
      configFile: resolve('web/vite.config.ts'),
      preview: { port: 0, host: '127.0.0.1' },
      ...(dir ? { build: { outDir: dir } } : {}),
      logLevel: 'warn',
    });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('the preview server has no address');
    return new PreviewServer(server, url);
  }

  async stop(): Promise<void> {
    await this.server.close();
  }
}
