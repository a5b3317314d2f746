import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sizeLine } from '../../tools/releaseBuild.mjs';
import { findChromium } from './Browser';
import { GamePage } from './GamePage';
import { ReleaseSession } from './ReleaseSession';

const chromiumPath = findChromium();

/** Members of the browser test hooks: a bundle that has none of them has left the hooks out. */
const HOOK_MEMBERS = ['watchDemoButtonNode', 'soundsPlayed', 'nodeTouches'];

describe.skipIf(!chromiumPath)('the release build', () => {
  const release = ReleaseSession.open();

  it('reports its initial download under the mini-game package limit', () => {
    expect(sizeLine(release.sizes)).toMatch(/^build: initial_bytes=\d+ /);
    expect(release.sizes.initial).toBeLessThan(4 * 1024 * 1024);
  });

  it('bundles no development code', () => {
    const app = join(release.dir, 'app');
    const scripts = readdirSync(app).filter((f) => f.endsWith('.js'));
    const code = scripts.map((f) => readFileSync(join(app, f), 'utf8')).join('\n');
    for (const member of HOOK_MEMBERS) expect(code, member).not.toContain(member);
    // nor the developer panel: its commands' fields and its labels
    for (const word of ['MagnetsWithCoins', '+10万金币', '已进入下一天'])
      expect(code, word).not.toContain(word);
    // The bundler's own switches as a production build sets them (a test runner's NODE_ENV would
    // turn DEV on).
    expect(code).toMatch(/\bDEV:(!1|false),MODE:`production`,PROD:(!0|true)\b/);
  });

  it('boots with the developer tools and channels off and loads physics from its own file', async () => {
    const page = await release.browser.context.newPage();
    const game = new GamePage(page);
    const wasm = page.waitForResponse((r) => r.url().endsWith('.wasm') && r.ok(), { timeout: 30000 });
    await page.goto(release.server.url, { waitUntil: 'load' });
    await wasm;
    // The loading chain reaches the game core (its start-up stages are warnings, which a release
    // keeps); the home screen's ordinary "game started" line follows at once and must not print.
    await page.waitForFunction(() => document.title !== '', undefined, { timeout: 10000 });
    await untilLogged(game, '4.[主资源加载完成]');
    await untilLogged(game, '开启游戏核心');
    await page.waitForTimeout(1000);
    // The minified kit keeps its kinds: the home screen's buttons are drawn as buttons.
    await page.waitForSelector('.ui-UIButton[class*="st-button-"]', { state: 'attached', timeout: 30000 });
    const kinds = await page.evaluate(() => [
      ...new Set([...document.querySelectorAll('#ui .ui')].map((el) => el.classList[1])),
    ]);
    for (const kind of kinds) expect(kind).toMatch(/^ui-UI[A-Z][A-Za-z]+$/);
    expect(kinds).toEqual(expect.arrayContaining(['ui-UIButton', 'ui-UIImage', 'ui-UIText']));
    const page_ = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return {
        hooks: 'mahjong' in w || '__mahjong' in w,
        IsInWebTest: w.IsInWebTest,
        IsGM: w.IsGM,
        WXIsDRGM: w.WXIsDRGM,
        Platform: w.Platform,
        EnableDataReport: w.EnableDataReport,
      };
    });
    // The plain web host: no WeChat run, no host analytics.
    expect(page_).toEqual({
      hooks: false,
      IsInWebTest: false,
      IsGM: false,
      WXIsDRGM: false,
      Platform: 'WEB',
      EnableDataReport: false,
    });
    // Warnings and errors only: the developer channels print nothing.
    expect(game.logs.filter((l) => !/^(warning|error): /.test(l))).toEqual([]);
    expect(game.errors).toEqual([]);
    await page.close();
  });
});

/** Waits until the page logged a line holding `text`; fails with the page's lines. */
async function untilLogged(game: GamePage, text: string, timeout = 30000): Promise<void> {
  const end = Date.now() + timeout;
  while (!game.logs.some((l) => l.includes(text))) {
    if (Date.now() > end)
      throw new Error(
        `the page never logged "${text}"; it logged:\n${[...game.errors, ...game.logs].join('\n')}`,
      );
    await new Promise((r) => setTimeout(r, 100));
  }
}
