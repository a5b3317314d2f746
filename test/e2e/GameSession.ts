import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll } from 'vitest';
import { TestBrowser, findChromium } from './Browser';
import { DevServer } from './DevServer';
import { GamePage } from './GamePage';

/** Where the browser tests keep their screenshots. */
export const ARTIFACTS = 'test-results/e2e';

/** The system's Chromium, or null: suites skip themselves without it. */
export const chromiumPath = findChromium();

/**
 * One development server, one browser and one game page for a suite: opened before its tests (and,
 * when given, until the page's test hooks satisfy `ready`), closed after them. The page is reached
 * through `session.game` once the suite's tests run.
 */
export class GameSession {
  server!: DevServer;
  browser!: TestBrowser;
  game!: GamePage;

  static open(ready?: string): GameSession {
    const session = new GameSession();
    beforeAll(async () => {
      mkdirSync(ARTIFACTS, { recursive: true });
      session.server = await DevServer.start();
      session.browser = await TestBrowser.launch(chromiumPath!);
      session.game = new GamePage(await session.browser.context.newPage());
      await session.game.open(session.server.url);
      if (ready) await session.game.until(ready);
    });
    afterAll(async () => {
      await session.browser?.close();
      await session.server?.stop();
    });
    return session;
  }
}
