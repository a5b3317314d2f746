/*
 * Plays the coin shop's rewarded video in a real browser, with a game server, a development server
 * and one browser started once for the whole suite. Pointer clicks make the game ask its host for
 * a video; the request appears in the host panel, where the test answers it with an outcome. The
 * effect is then read back from the coin count, the top screen's name and the toast. Tests open
 * their own pages in one shared browser context, so coin checks compare with a balance read in the
 * same test, not with a fixed number.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../../tools/FreePort';
import { TestBrowser } from './Browser';
import { DevPage } from './DevPage';
import { DevServer } from './DevServer';
import { GameServerProcess } from './GameServerProcess';
import { GamePage } from './GamePage';
import { ARTIFACTS, GameSession, chromiumPath } from './GameSession';

const dev = DevPage.run;

/** A click through the pointer at the centre of the first visible element a selector finds. */
async function click(p: Page, selector: string): Promise<void> {
  const el = p.locator(selector).first();
  // An element that isn't visible has no bounding box, so the `!` on the box below relies on this
  // wait.
  await expect.poll(() => el.isVisible(), { timeout: 10000 }).toBe(true);
  const box = (await el.boundingBox())!;
  // A raw mouse click lands on whatever is topmost at that point, so a layer over the button would
  // take it. A box at x 100, 40 wide, is clicked at x 120.
  await p.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
const at = (view: string, name: string) => `[data-name="${view}"] [data-name="${name}"]`;
const shopVideo = '[data-name="AddCoinUI"] [data-name="n0"] > .ui:nth-child(1) [data-name="Btn_Video"]';
const coins = (p: Page) => dev<number>(p, 'return rec.coin;');
const top = (p: Page) => dev<string>(p, 'return ui.GetNowTopUIName();');
/** The requests the host panel holds, by kind. */
const panelKinds = (p: Page) =>
  p.$$eval('#host-panel .host-request', (rows) => rows.map((r) => (r as HTMLElement).dataset.kind ?? ''));
/** Answers the host's waiting video with an outcome through the panel's button. */
async function answerVideo(p: Page, outcome: 'ok' | 'cancel' | 'fail'): Promise<void> {
  const row = p.locator('#host-panel .host-request[data-kind="video"]').first();
  await expect.poll(() => row.isVisible(), { timeout: 10000 }).toBe(true);
  await click(p, `#host-panel .host-request[data-kind="video"] button[data-outcome="${outcome}"]`);
}
/** The text of the toast on screen ('' when none shows). */
const toast = (p: Page) =>
  p.evaluate(
    () => (document.querySelector('[data-name="TopMessageUI"]') as HTMLElement | null)?.innerText ?? '',
  );

describe.skipIf(!chromiumPath)('rewarded videos on the mini-game hosts, as a player meets them', () => {
  const session = new GameSession();
  let server: ChildProcess | undefined;

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const port = await freePort();
    server = await GameServerProcess.start(port, 'platform-roads');
    // the page finds this game server through the development server's environment
    process.env.MJ_GAME_SERVER_URL = `http://127.0.0.1:${port}`;
    session.server = await DevServer.start();
    session.browser = await TestBrowser.launch(chromiumPath!);
  }, 90000);
  afterAll(async () => {
    // Teardown also runs when `beforeAll` failed midway, hence the optional calls on whatever was
    // never started.
    await session.browser?.close();
    await session.server?.stop();
    server?.kill('SIGTERM');
    delete process.env.MJ_GAME_SERVER_URL;
  });

  const openHome = async (host: string): Promise<Page> => {
    session.game = new GamePage(await session.browser.context.newPage());
    await session.game.open(`${session.server.url}?host=${host}`);
    // Start-up and home have separate limits; together they can use 150 s of a test's 180 s.
    await session.game.until('h.physicsReady && h.startedUp', 90000);
    await session.game.until('h.topScreen === "CoverUI"', 60000);
    return session.game.page;
  };

  const openShop = async (p: Page) => {
    await click(p, at('TopUI', 'btn_coin'));
    await expect.poll(() => top(p)).toBe('AddCoinUI');
  };

  it.each(['tb', 'wx', 'tt'])(
    '?host=%s: watched to the end pays once, closed early pays nothing and says why',
    async (host) => {
      const p = await openHome(host);
      await openShop(p);
      const before = await coins(p);
      await click(p, shopVideo);
      await answerVideo(p, 'ok');
      await expect.poll(() => coins(p), { timeout: 15000 }).toBeGreaterThan(before);
      // Read at the first rise above `before`; a second payment arriving later would break the
      // equality check after the cancelled video.
      const paid = await coins(p);
      await expect.poll(() => top(p), { timeout: 10000 }).toBe('GetRewardUI');
      // The reward window opens over the shop and has to be closed before the video button can be
      // clicked again.
      await click(p, at('GetRewardUI', 'btn_close'));
      await expect.poll(() => top(p)).toBe('AddCoinUI');
      await click(p, shopVideo);
      await answerVideo(p, 'cancel');
      await expect.poll(() => toast(p), { timeout: 10000 }).toContain('视频未看完');
      await p.screenshot({ path: `${ARTIFACTS}/platform-roads-${host}-early-close.png` });
      expect(await coins(p)).toBe(paid);
      expect(await panelKinds(p)).not.toContain('video');
      await p.close();
    },
    180000,
  );

  it('?host=tb: a video the host cannot show is loaded and shown once more, then says so and asks the host for nothing more', async () => {
    const p = await openHome('tb');
    await openShop(p);
    const before = await coins(p);
    await click(p, shopVideo);
    // the failed show loads the ad and shows it again: the host is asked a second time
    await answerVideo(p, 'fail');
    await answerVideo(p, 'fail');
    await expect.poll(() => toast(p), { timeout: 10000 }).toContain('暂时没有广告');
    // Absence can't be polled for: without this pause the next check could pass before a third
    // request had time to appear.
    await p.waitForTimeout(1500);
    expect(await panelKinds(p)).not.toContain('video');
    expect(await coins(p)).toBe(before);
    await p.screenshot({ path: `${ARTIFACTS}/platform-roads-tb-no-video.png` });
    await p.close();
  }, 180000);
});
