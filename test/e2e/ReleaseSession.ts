import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll } from 'vitest';
import { releaseBuild, type BuildSizes } from '../../tools/releaseBuild.mjs';
import { TestBrowser } from './Browser';
import { ARTIFACTS, chromiumPath } from './GameSession';
import { PreviewServer } from './PreviewServer';

/**
 * The release build for a suite: the very build `npm run build` makes (whatever mode the test runner
 * runs in), served on a free loopback port, and one browser; made before the suite's tests, closed
 * after them.
 */
export class ReleaseSession {
  server!: PreviewServer;
  browser!: TestBrowser;
  sizes!: BuildSizes;

  static open(): ReleaseSession {
    const session = new ReleaseSession();
    beforeAll(async () => {
      mkdirSync(ARTIFACTS, { recursive: true });
      const r = releaseBuild();
      if (r.status !== 0 || !r.sizes) throw new Error(`build failed:\n${r.output}`);
      session.sizes = r.sizes;
      session.server = await PreviewServer.start();
      session.browser = await TestBrowser.launch(chromiumPath!);
    });
    afterAll(async () => {
      await session.browser?.close();
      await session.server?.stop();
    });
    return session;
  }
}
