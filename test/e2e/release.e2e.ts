import { spawnSync } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestBrowser, findChromium } from './Browser';
import { GamePage } from './GamePage';
import { PreviewServer } from './PreviewServer';

const chromiumPath = findChromium();

describe.skipIf(!chromiumPath)('the release build', () => {
  let server: PreviewServer;
  let browser: TestBrowser;
  let buildOutput = '';

  beforeAll(async () => {
    const r = spawnSync('node', ['tools/build.mjs'], { encoding: 'utf8' });
    buildOutput = r.stdout + r.stderr;
    if (r.status !== 0) throw new Error(`build failed:\n${buildOutput}`);
    server = await PreviewServer.start();
    browser = await TestBrowser.launch(chromiumPath!);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('reports its initial download under the mini-game package limit', () => {
    const m = /build: initial_bytes=(\d+)/.exec(buildOutput);
    expect(m).not.toBeNull();
    expect(Number(m![1])).toBeLessThan(4 * 1024 * 1024);
  });

  it('boots with the developer tools off and loads physics from its own file', async () => {
    const page = await browser.context.newPage();
    const game = new GamePage(page);
    const wasm = page.waitForResponse((r) => r.url().endsWith('.wasm') && r.ok(), { timeout: 30000 });
    await page.goto(server.url, { waitUntil: 'load' });
    await wasm;
    // The loading chain reaches the game's start (its log line), with no test hooks on the page.
    await page.waitForFunction(() => document.title !== '', undefined, { timeout: 10000 });
    await expect.poll(() => game.logs.some((l) => l.includes('游戏开始')), { timeout: 30000 }).toBe(true);
    expect(await page.evaluate(() => 'mahjong' in window || '__mahjong' in window)).toBe(false);
    expect(game.logs.some((l) => /IsInWebTest true/.test(l))).toBe(false);
    expect(game.errors).toEqual([]);
    await page.close();
  });
});
