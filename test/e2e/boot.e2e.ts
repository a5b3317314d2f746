import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestBrowser, findChromium } from './Browser';
import { DevServer } from './DevServer';
import { GamePage } from './GamePage';

const chromiumPath = findChromium();
const ARTIFACTS = 'test-results/e2e';

describe.skipIf(!chromiumPath)('the game in a browser', () => {
  let server: DevServer;
  let browser: TestBrowser;
  let game: GamePage;

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    server = await DevServer.start();
    browser = await TestBrowser.launch(chromiumPath!);
    game = new GamePage(await browser.context.newPage());
    await game.open(server.url);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('boots to its first screen with no console error', async () => {
    expect(await game.hook<string>('h.bootError')).toBe('');
    await game.until('h.frames > 30 && h.physicsReady');
    // The loading chain ends in the game's start: the always-on screen is up and the first game runs.
    await game.until('h.topScreen !== ""');
    await game.page.screenshot({ path: `${ARTIFACTS}/first-screen.png` });
    expect(game.errors).toEqual([]);
  });

  it("keeps the game's record in the page's localStorage", async () => {
    // The start-up writes its first-run settings; a reload finds them again.
    const keys = await game.page.evaluate(() => Object.keys(localStorage).sort());
    expect(keys.length).toBeGreaterThan(0);
    await game.open(server.url);
    await game.until('h.topScreen !== ""');
    expect(await game.page.evaluate(() => Object.keys(localStorage).sort())).toEqual(
      expect.arrayContaining(keys),
    );
  });
});
