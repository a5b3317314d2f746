import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoardPlayer } from './BoardPlayer';
import { TestBrowser } from './Browser';
import { DevPage } from './DevPage';
import { DevServer } from './DevServer';
import { GamePage } from './GamePage';
import { ARTIFACTS, GameSession, chromiumPath } from './GameSession';

const SRC = DevPage.SRC;
const dev = DevPage.run;
const READY = 'h.physicsReady && h.startedUp';

/** What the page's configuration and platform module say about the host it runs in. */
interface HostView {
  platform: string;
  webTest: boolean;
  adapter: string | null;
  wx: boolean;
  panel: boolean;
}
const hostView = (session: GameSession) =>
  dev<HostView>(
    session.game.page,
    `const { MyGameConfig } = await import('${SRC}/kernel/MyGameConfig.ts');
     const p = KernelContr.PlatformModule();
     return { platform: MyGameConfig.Platform, webTest: MyGameConfig.IsInWebTest,
       adapter: p?.platform ? p.platform.constructor.name : null, wx: typeof window.wx === 'object',
       panel: !!document.getElementById('host-panel') };`,
  );

describe.skipIf(!chromiumPath)('the host picker of development pages', () => {
  const session = new GameSession();
  const player = new BoardPlayer(session);
  const page = () => session.game.page;

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    session.server = await DevServer.start();
    session.browser = await TestBrowser.launch(chromiumPath!);
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.server?.stop();
  });

  const openPage = async (query: string) => {
    session.game = new GamePage(await session.browser.context.newPage());
    await session.game.open(`${session.server.url}${query}`);
    await session.game.until(READY, 90000);
    // The WeChat build opens its share-login pop-up over home at start; that screen has no close
    // button yet, so the test puts it away itself.
    await session.game.until('["CoverUI", "ShareLoginUI"].includes(h.topScreen)', 30000);
    await dev(session.game.page, `if (ui.GetNowTopUIName() === 'ShareLoginUI') ui.HideUI('ShareLoginUI');`);
    await session.game.until('h.topScreen === "CoverUI"', 15000);
  };

  it('without a parameter the page is the plain web host: no stand-in, no panel, no adapter', async () => {
    await openPage('');
    const view = await hostView(session);
    expect(view).toMatchObject({ wx: false, panel: false, adapter: null });
    await page().close();
  });

  it('a ?host= name of no simulated host says so on the page, names the hosts there are, and runs as the plain web', async () => {
    await openPage('?host=zfb');
    const note = page().locator('#host-unknown');
    await expect.poll(() => note.isVisible(), { timeout: 10000 }).toBe(true);
    const words = await note.innerText();
    for (const w of ['zfb', '网页', 'wx', 'my', 'tb', 'android', 'ios']) expect(words).toContain(w);
    expect(await hostView(session)).toMatchObject({ wx: false, panel: false, adapter: null });
    await page().screenshot({ path: `${ARTIFACTS}/hosts-unknown-name.png` });
    const box = (await note.boundingBox())!;
    await page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => note.count()).toBe(0);
    await page().close();
  });

  it('with ?host=wx plays a level in the WeChat build and a person answers its video ad from the panel', async () => {
    await openPage('?host=wx');
    const p = page();
    expect(await hostView(session)).toMatchObject({
      platform: 'WECHAT',
      webTest: false,
      wx: true,
      panel: true,
    });
    // the classic result screen (the rank lists of the WeChat editions are not what this test shows)
    await dev(
      p,
      `const { MyGameConfig } = await import('${SRC}/kernel/MyGameConfig.ts');
       MyGameConfig.isFRank = false; MyGameConfig.isworkRank = false;`,
    );
    await DevPage.tap(p, 'CoverUI', 'btn_go');
    await player.landed();
    await player.clearBoard();
    await expect.poll(() => player.top(), { timeout: 20000 }).not.toBe('InGameUI');
    // Over the result: the new player's award (closed with its button) and the WeChat share pop-ups,
    // which have no buttons yet and are put away by the test.
    for (let i = 0; i < 10 && (await player.top()) !== 'GameOverUI'; i++) {
      await p.waitForTimeout(500);
      if ((await player.top()) === 'GetRewardUI') await DevPage.tap(p, 'GetRewardUI', 'btn_close');
      else
        await dev(
          p,
          `const s = ui.GetUI(ui.GetNowTopUIName()); if (s && 'showArgs' in s) ui.HideUI(s.uiName);`,
        );
    }
    await expect.poll(() => player.top(), { timeout: 15000 }).toBe('GameOverUI');
    expect(await dev<boolean>(p, 'return k.isWin;')).toBe(true);
    await p.waitForTimeout(600);
    const starsBefore = await dev<number>(p, 'return rec.star;');
    // more stars for a video: the host shows its rewarded video and waits for the person
    await p.screenshot({ path: `${ARTIFACTS}/host-wx-result.png` });
    const byVideo = (await DevPage.inView(p, 'GameOverUI', 'Btn_GetByVideo').isVisible())
      ? 'Btn_GetByVideo'
      : 'Btn_GetByVideo2';
    await DevPage.tap(p, 'GameOverUI', byVideo);
    const row = p.locator('#host-panel .host-request[data-kind="video"]').first();
    await expect.poll(() => row.isVisible(), { timeout: 10000 }).toBe(true);
    expect(await dev<number>(p, 'return rec.star;')).toBe(starsBefore);
    await p.screenshot({ path: `${ARTIFACTS}/host-wx-video-asked.png` });
    const watched = row.locator('button[data-outcome="ok"]');
    const box = (await watched.boundingBox())!;
    await p.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(() => dev<number>(p, 'return rec.star;'), { timeout: 10000 })
      .toBeGreaterThan(starsBefore);
    expect(await p.locator('#host-panel .host-request').count()).toBe(0);
    await p.waitForTimeout(500);
    await p.screenshot({ path: `${ARTIFACTS}/host-wx-video-paid.png` });
    // the video quests counted it
    expect(await dev<number>(p, 'return rec.videoCountAll ?? 0;')).toBe(1);
    // no game server runs beside this page: the login's exchange is refused, nothing else fails
    expect(session.game.errors.filter((e) => !/http |ERR_CONNECTION_REFUSED/.test(e))).toEqual([]);
  }, 240000);
});
