import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, inject } from 'vitest';
import { releaseBuild, type BuildSizes } from '../../tools/releaseBuild.mjs';
import { TestBrowser } from './Browser';
import { ARTIFACTS, chromiumPath } from './GameSession';
import { PreviewServer } from './PreviewServer';

/** What the run's one release build left: its status, its output and its sizes. */
interface Built {
  status: number;
  output: string;
  sizes: BuildSizes | null;
}

/** How long a suite waits for the release build another file of the run is making. */
const BUILD_WAIT_MS = 15 * 60_000;

/**
 * The release build for a suite: the very build `npm run build` makes (whatever mode the test runner
 * runs in), made once per browser run into the run's own folder (the first suite to need it makes it;
 * the others, running beside it, wait for it), served on a free loopback port, and one browser; made
 * before the suite's tests, closed after them.
 */
export class ReleaseSession {
  server!: PreviewServer;
  browser!: TestBrowser;
  sizes!: BuildSizes;
  /** The build's folder (as dist/ after `npm run build`). */
  dir!: string;

  static open(): ReleaseSession {
    const session = new ReleaseSession();
    beforeAll(async () => {
      mkdirSync(ARTIFACTS, { recursive: true });
      const run = inject('e2eRunDir');
      session.dir = join(run, 'dist');
      const r = await ReleaseSession.build(run, session.dir);
      if (r.status !== 0 || !r.sizes) throw new Error(`build failed:\n${r.output}`);
      session.sizes = r.sizes;
      session.server = await PreviewServer.start(session.dir);
      session.browser = await TestBrowser.launch(chromiumPath!);
    }, BUILD_WAIT_MS + 120_000);
    afterAll(async () => {
      await session.browser?.close();
      await session.server?.stop();
    });
    return session;
  }

  /** The run's release build into `dir`: made here when no other suite has begun it, else waited for. */
  private static async build(run: string, dir: string): Promise<Built> {
    const done = join(run, 'release.json');
    let mine = true;
    try {
      // a folder is made by one process only: the first suite here makes the build
      mkdirSync(join(run, 'release.lock'));
    } catch {
      mine = false;
    }
    if (mine) {
      const built: Built = releaseBuild({ outDir: dir });
      writeFileSync(done, JSON.stringify(built));
      return built;
    }
    const end = Date.now() + BUILD_WAIT_MS;
    while (!existsSync(done)) {
      if (Date.now() > end)
        return { status: 1, output: `no release build in ${run} after 15 min`, sizes: null };
      await new Promise((r) => setTimeout(r, 500));
    }
    return JSON.parse(readFileSync(done, 'utf8')) as Built;
  }
}
