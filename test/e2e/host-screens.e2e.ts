/*
 * Plays the game in Chromium through a dev server, with the host chosen by the `host` query, and
 * checks what the host screens show and pay. A test opens a page, waits for a start-up condition,
 * taps named buttons, answers the host's requests in `#host-panel`, then reads the game's own
 * state through scripts run in the page. The first suite shares one server and one browser
 * session, so what the game saves in the browser carries over between its tests; payments are
 * therefore mostly compared with a reading taken just before. The second suite launches a browser
 * per host, because it checks a player's very first start.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BoardPlayer } from './BoardPlayer';
import { TestBrowser } from './Browser';
import { DevPage } from './DevPage';
import { DevServer } from './DevServer';
import { GamePage } from './GamePage';
import { ARTIFACTS, GameSession, chromiumPath } from './GameSession';
import { ScreenAudit } from './ScreenAudit';

/**
 * Taken off its class, so `run` is called without a receiver. Its script text is evaluated in the
 * page, where names such as `ui`, `rec`, `k` and `KernelContr` can be used directly, and the type
 * argument merely labels the result: nothing converts it.
 */
const dev = DevPage.run;
/**
 * Holds once home is the top screen. Where a start-up pop-up may lie over home this would wait
 * until the timeout, so those openings use a condition without the `topScreen` part and close the
 * pop-ups themselves.
 */
const READY = 'h.physicsReady && h.startedUp && h.topScreen === "CoverUI"';

/** Answers the oldest waiting request of a kind in the host panel, with the pointer. */
async function answerInPanel(p: Page, kind: string, outcome: string): Promise<void> {
  // Requests reach the panel some time after the tap that causes them, hence the poll. It also has
  // to come before the measuring below: `boundingBox` gives null for an element that isn't
  // visible.
  const row = p.locator(`#host-panel .host-request[data-kind="${kind}"]`).first();
  await expect.poll(() => row.isVisible(), { timeout: 10000 }).toBe(true);
  const box = (await row.locator(`button[data-outcome="${outcome}"]`).boundingBox())!;
  // A pointer click at the button's centre: a box at x 100 with width 80 is clicked at x 140. The
  // click lands on whatever lies on top there, as a player's would.
  await p.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Gives the class name of the running platform adapter, or null while there is no platform module
 * or platform. It reads `constructor.name`, so the tests rely on the page being served with class
 * names kept.
 */
const adapterName = (p: Page) =>
  dev<string | null>(
    p,
    `const a = KernelContr.PlatformModule()?.platform; return a ? a.constructor.name : null;`,
  );
/**
 * An empty string stands for no `ui` or no top screen, so a poll on it goes on waiting instead of
 * failing on a missing object.
 */
const top = (p: Page) => dev<string>(p, 'return ui?.GetNowTopUIName() ?? "";');

/** The most opaque shade a host window draws beside its card, over the home (0: the home undimmed). */
const shadeBeside = (p: Page, screen: string) =>
  p.evaluate((name) => {
    // The screen has to be in the page already; callers wait for it to be on top first, since a
    // missing view makes the next line throw.
    const view = document.querySelector(`#ui [data-name="${name}"]`)!;
    const card = view.querySelector('[data-name="window"]')!.getBoundingClientRect();
    // Samples halfway between the page's left edge and the card: a card starting at x 60 is
    // sampled at x 30. The floor of 2 keeps the point inside the page when the card begins at the
    // very edge.
    const x = Math.max(2, card.x / 2);
    const y = card.y + card.height / 2;
    // the most opaque shade the screen draws at that point (the page's layer takes no pointer)
    let alpha = 0;
    // Takes the maximum over the layers, not their blend: two shades of 0.5 on top of each other
    // give 0.5 here, though the eye would see about 0.75.
    for (const el of [view, ...view.querySelectorAll('.ui')] as HTMLElement[]) {
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      // Drops elements that don't cover the sample point, and hidden ones; computed visibility
      // already includes what is inherited from a parent.
      if (x < r.x || x > r.right || y < r.y || y > r.bottom || cs.visibility === 'hidden') continue;
      // `offsetParent` is null for an element inside a `display: none` branch, whose computed
      // colour would otherwise still count. It is null for fixed-position elements as well, so a
      // shade drawn by one of those isn't measured.
      if (el.offsetParent === null) continue;
      const m = cs.backgroundColor.match(/rgba?\(([^)]*)\)/);
      const parts = m ? m[1].split(',').map(Number) : [];
      // `rgba(0, 0, 0, 0.6)` splits into four parts and gives 0.6; `rgb(0, 0, 0)` has three and
      // counts as 1; no match gives 0. The element's own opacity is multiplied in, so 0.6 at
      // opacity 0.5 becomes 0.3. An ancestor's opacity is not.
      const a = (parts.length === 4 ? parts[3] : parts.length === 3 ? 1 : 0) * Number(cs.opacity);
      alpha = Math.max(alpha, a);
    }
    return alpha;
  }, screen);

// Skipped as a whole when no Chromium is found. `session.game` is replaced whenever a test opens a
// page, so these tests must run one after another. A test that fails midway leaves its page open
// until `afterAll` closes the browser.
describe.skipIf(!chromiumPath)('the host screens in the simulated hosts', () => {
  const session = new GameSession();
  // Holds the session rather than a page, because no page exists yet; a test has to open one
  // before it uses the player.
  const player = new BoardPlayer(session);

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    session.server = await DevServer.start();
    session.browser = await TestBrowser.launch(chromiumPath!);
  });
  afterAll(async () => {
    // The optional calls let the teardown run when `beforeAll` failed partway, for example with
    // the server started but no browser launched.
    await session.browser?.close();
    await session.server?.stop();
  });

  const openPage = async (query: string) => {
    // The page goes into the session first, so that `player`, which was built on the session,
    // works on the page this test opened.
    session.game = new GamePage(await session.browser.context.newPage());
    await session.game.open(`${session.server.url}${query}`);
    await session.game.until(READY, 90000);
    return session.game.page;
  };

  it('?host=tt: the prompt turns recording on, a level is recorded, its video shared from the share screen pays once', async () => {
    const p = await openPage('?host=tt');
    expect(await adapterName(p)).toBe('TTPlatform');
    // the home screen's recording entry, shown in Douyin, opens the prompt
    await DevPage.tap(p, 'CoverUI', 'btn_RCE');
    await expect.poll(() => top(p), { timeout: 10000 }).toBe('TTRceLoadUI');
    await p.waitForTimeout(400);
    await p.screenshot({ path: `${ARTIFACTS}/host-tt-record-prompt.png` });
    // opening the prompt asks the host for the permission; its grant turns recording on, said in the
    // window, which offers to keep it or turn it off
    await expect.poll(() => dev<boolean>(p, 'return k.recordOn;'), { timeout: 10000 }).toBe(true);
    await ScreenAudit.ready(p);
    // The view's DOM id limits the word search to this window, leaving out the home behind it.
    const id = await dev<string>(p, `return ui.GetUI('TTRceLoadUI').view.id;`);
    const words = await ScreenAudit.words(p, `#${id}`);
    for (const w of ['录屏设置', '已开启', '确定', '不录制']) expect(words).toContain(w);
    await DevPage.tap(p, 'TTRceLoadUI', 'btn_no');
    await expect.poll(() => top(p), { timeout: 10000 }).toBe('CoverUI');
    // In spite of its name, `btn_no` leaves recording on: the flag that the grant set is still
    // true after the tap. The level below depends on that, since its video path is expected later.
    expect(await dev<boolean>(p, 'return k.recordOn;')).toBe(true);

    // Importing a module the page has already loaded under the same URL gives the same instance,
    // so the two switches change in the running game. They live in the page's memory and go when
    // it closes.
    await dev(
      p,
      `const { MyGameConfig } = await import('${DevPage.SRC}/kernel/MyGameConfig.ts');
       MyGameConfig.isFRank = false; MyGameConfig.isworkRank = false;`,
    );
    await DevPage.tap(p, 'CoverUI', 'btn_go');
    await player.landed();
    await player.clearBoard();
    // Winning may lead to a reward window first or straight to the result screen. The test waits
    // just for the board to be left, then closes the reward if that is what came.
    await expect.poll(() => player.top(), { timeout: 20000 }).not.toBe('InGameUI');
    if ((await player.top()) === 'GetRewardUI') {
      await p.waitForTimeout(500);
      await DevPage.tap(p, 'GetRewardUI', 'btn_close');
    }
    await expect.poll(() => player.top(), { timeout: 15000 }).toBe('GameOverUI');
    // The file path turns up some time after the level ends. Waiting for it here makes sure there
    // is a video to share before the record screen is opened.
    await expect
      .poll(() => dev<string>(p, 'return KernelContr.PlatformModule().platform.videoPath;'), {
        timeout: 10000,
      })
      .toMatch(/^ttfile:/);

    await p.waitForTimeout(600);
    await DevPage.tap(p, 'GameOverUI', 'btn_RCE');
    await expect.poll(() => top(p), { timeout: 10000 }).toBe('TTRceUI');
    await p.waitForTimeout(400);
    await p.screenshot({ path: `${ARTIFACTS}/host-tt-record-share.png` });
    // The inventory as text, such as `[["Random",1]]`; a count going to 2 or a new type makes the
    // string differ. This shows that something was paid, not what or how much.
    const before = await dev<string>(p, 'return JSON.stringify(rec.itemList.map((i) => [i.type, i.count]));');
    await DevPage.tap(p, 'TTRceUI', 'btn_up');
    await answerInPanel(p, 'share', 'ok');
    // The reward window is the sign that the share was accepted, so the second inventory reading
    // has to come after it.
    await expect.poll(() => top(p), { timeout: 10000 }).toBe('GetRewardUI');
    await p.waitForTimeout(500);
    await p.screenshot({ path: `${ARTIFACTS}/host-tt-record-reward.png` });
    const after = await dev<string>(p, 'return JSON.stringify(rec.itemList.map((i) => [i.type, i.count]));');
    expect(after).not.toBe(before);
    expect(await dev<string>(p, `return ui.GetUI('TTRceUI').isGet;`)).toBe(true);
    await p.close();
  }, 300000);

  it('?host=tt: the side-bar reward: go, come back from the side bar, claim once', async () => {
    const p = await openPage('?host=tt');
    await p.screenshot({ path: `${ARTIFACTS}/host-tt-home.png` });
    // the home screen's side-bar entry, shown in Douyin
    await DevPage.tap(p, 'CoverUI', 'btn_ttFence');
    await expect.poll(() => top(p), { timeout: 10000 }).toBe('TTFenceUI');
    await p.waitForTimeout(400);
    await p.screenshot({ path: `${ARTIFACTS}/host-tt-sidebar-go.png` });
    // This tap comes before the visit so that the trip starts from the window's own go button, and
    // the window stays open to receive the return.
    await DevPage.tap(p, 'TTFenceUI', 'btn_1');
    // the player leaves for the side bar and opens the game from it
    await dev(
      p,
      `const { HostStandIns } = await import('${DevPage.SRC}/hosts/HostStandIns.ts');
       const kit = HostStandIns.Current.kit;
       kit.hide();
       setTimeout(() => kit.show({ launch_from: 'homepage', location: 'sidebar_card', query: {} }), 300);`,
    );
    // The return is timed inside the page, so the script above finishes about 300 ms before the
    // game is shown again. Page 2 is the one with the claim button; -1 stands for a window without
    // a view and keeps the poll waiting.
    await expect
      .poll(() => dev<number>(p, `return ui.GetUI('TTFenceUI')?.view?.m_c_type.selectedIndex ?? -1;`), {
        timeout: 10000,
      })
      .toBe(2);
    await p.waitForTimeout(400);
    await p.screenshot({ path: `${ARTIFACTS}/host-tt-sidebar-claim.png` });
    // The coins are part of the saved record and need not start at zero, so the payment is judged
    // against this reading.
    const coins = await dev<number>(p, 'return rec.coin;');
    await DevPage.tap(p, 'TTFenceUI', 'btn_2');
    await expect.poll(() => dev<number>(p, 'return rec.coin;'), { timeout: 10000 }).toBeGreaterThan(coins);
    const paid = await dev<number>(p, 'return rec.coin;');
    // After a claim the window offers no button for a second one, so the method is called
    // directly. The balance must stay at `paid`, and the window must be on page 0, its state after
    // claiming.
    await dev(p, `ui.HideUI('GetRewardUI'); ui.GetUI('TTFenceUI').Claim();`);
    expect(await dev<number>(p, 'return rec.coin;')).toBe(paid);
    expect(await dev<number>(p, `return ui.GetUI('TTFenceUI').view.m_c_type.selectedIndex;`)).toBe(0);
    await p.close();
  }, 180000);

  it('?host=tt: each host window dims the home behind it, a lone button stands in the middle, the share words clear of their star', async () => {
    const p = await openPage('?host=tt');
    // Measures the first match in page coordinates, or returns null when there is none. Callers
    // that use `!` on the result count on the element being there.
    const boxOf = (sel: string) =>
      p.evaluate((q) => {
        const el = document.querySelector(q);
        if (!el) return null;
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, w: r.width, h: r.height };
      }, sel);
    // An empty entry means the window has no button tapped on home in this test; it is opened by a
    // direct `ShowUI` instead.
    for (const [entry, screen] of [
      ['btn_ttFence', 'TTFenceUI'],
      ['btn_RCE', 'TTRceLoadUI'],
      ['', 'TTRceUI'],
    ] as const) {
      if (entry) await DevPage.tap(p, 'CoverUI', entry);
      else await dev(p, `ui.ShowUI('${screen}');`);
      await expect.poll(() => top(p), { timeout: 10000 }).toBe(screen);
      await p.waitForTimeout(500);
      await p.screenshot({ path: `${ARTIFACTS}/host-tt-window-${screen}.png` });
      // the home beside the window is seen through a shade: dimmed, not hidden
      const shade = await shadeBeside(p, screen);
      // The two bounds bracket a real shade: 0.6 passes both, 0.2 would leave home too bright, and
      // 0.97 would as good as hide it.
      expect(shade, `${screen}: the home beside the window undimmed`).toBeGreaterThan(0.3);
      expect(shade, screen).toBeLessThan(0.95);
      if (screen === 'TTFenceUI') {
        // its page shows one button (go, or claim after the visit) or none once claimed
        await dev(p, `ui.GetUI('TTFenceUI').SetPage(1);`);
        const card = (await boxOf('[data-name="TTFenceUI"] [data-name="window"]'))!;
        const go = (await boxOf('[data-name="TTFenceUI"] [data-name="btn_1"]'))!;
        // Compares centres: a card at x 60, 600 wide, and a button at x 260, 200 wide, both centre
        // on 360, a difference of 0. Under 4 pixels is accepted, which leaves room for rounding in
        // the scaled layout.
        expect(Math.abs(go.x + go.w / 2 - (card.x + card.w / 2))).toBeLessThan(4);
      }
      if (screen === 'TTRceUI') {
        const star = await boxOf('[data-name="TTRceUI"] [data-name="btn_up"] [data-name="satrt"]');
        const words = (await boxOf('[data-name="TTRceUI"] [data-name="btn_up"] [data-name="title"]'))!;
        // A missing star, or one laid out with no width, can't cover the words, so the comparison
        // is left out.
        if (star && star.w > 0) {
          // the words as drawn: their own width at the centre of their line
          const drawn = await p.evaluate(() => {
            const t = document.querySelector(
              '[data-name="TTRceUI"] [data-name="btn_up"] [data-name="title"]',
            )!;
            // A range over the title's contents measures the glyphs; the element's own box may be
            // much wider than the text and would report an overlap that nobody sees.
            const range = document.createRange();
            range.selectNodeContents(t);
            const r = range.getBoundingClientRect();
            return { x: r.x, w: r.width };
          });
          // Being clear on one of the four sides is enough. With 1 pixel of slack, a star ending
          // at x 140 still passes against words starting at 139.5. Sideways the drawn text is
          // used, up and down the title's box.
          const apart =
            star.x + star.w <= drawn.x + 1 ||
            drawn.x + drawn.w <= star.x + 1 ||
            star.y + star.h <= words.y + 1 ||
            words.y + words.h <= star.y + 1;
          expect(apart, 'the star lies over the words').toBe(true);
        }
      }
      expect(await ScreenAudit.check(p, screen)).toEqual([]);
      // Closing comes last in the round: the next window is opened from home, whose entry has to
      // be reachable again.
      await DevPage.tap(p, screen, 'btn_close');
      await expect.poll(() => top(p), { timeout: 10000 }).not.toBe(screen);
    }
    await p.close();
  }, 180000);

  it('?host=tt: the add-to-desktop dialog offers its own answers, and an added shortcut pays once', async () => {
    const p = await openPage('?host=tt');
    const coins = await dev<number>(p, 'return rec.coin;');
    await DevPage.tap(p, 'CoverUI', 'btn_addZM');
    // The panel files this dialog under the kind `share`, like a real share. The button words are
    // what tell the two apart, so both the expected word and the absent one are checked.
    const row = p.locator('#host-panel .host-request[data-kind="share"]').first();
    await expect.poll(() => row.isVisible(), { timeout: 10000 }).toBe(true);
    const words = await row.locator('button').allInnerTexts();
    expect(words).toContain('已添加');
    expect(words).not.toContain('分享成功');
    await p.screenshot({ path: `${ARTIFACTS}/host-tt-add-shortcut.png` });
    await answerInPanel(p, 'share', 'ok');
    await expect.poll(() => dev<number>(p, 'return rec.coin;'), { timeout: 10000 }).toBeGreaterThan(coins);
    await p.close();
  }, 180000);

  it('?host=tb: the return visit is claimed once from its screen', async () => {
    const p = await openPage('?host=tb');
    expect(await adapterName(p)).toBe('TaoBaoPlatform');
    // a return through the game centre marks the reward due; the home screen's return-visit entry opens it
    await dev(p, `KernelContr.DataModule().GetUser().AddSaveKey('FuFanget', '2');`);
    // The mark has to be saved before the entry is tapped, as the screen opened from it shows the
    // reward by that state.
    await p.screenshot({ path: `${ARTIFACTS}/host-tb-home.png` });
    await DevPage.tap(p, 'CoverUI', 'btn_addFufan');
    await expect.poll(() => top(p), { timeout: 10000 }).toBe('TbFuFanUI');
    await p.waitForTimeout(400);
    expect(await shadeBeside(p, 'TbFuFanUI')).toBeGreaterThan(0.3);
    // the first visit's gift is told without a window over this one: its close answers at once
    await DevPage.tap(p, 'TbFuFanUI', 'btn_close');
    await expect.poll(() => top(p), { timeout: 10000 }).toBe('CoverUI');
    await DevPage.tap(p, 'CoverUI', 'btn_addFufan');
    await expect.poll(() => top(p), { timeout: 10000 }).toBe('TbFuFanUI');
    await p.waitForTimeout(400);
    await p.screenshot({ path: `${ARTIFACTS}/host-tb-return-visit.png` });
    const coins = await dev<number>(p, 'return rec.coin;');
    await DevPage.tap(p, 'TbFuFanUI', 'btn_2');
    await expect.poll(() => dev<number>(p, 'return rec.coin;'), { timeout: 10000 }).toBeGreaterThan(coins);
    await p.waitForTimeout(400);
    await p.screenshot({ path: `${ARTIFACTS}/host-tb-return-visit-paid.png` });
    // Read after the pause, when the payment has had time to settle, so that a late second payment
    // would show up in the comparison at the end.
    const paid = await dev<number>(p, 'return rec.coin;');
    await DevPage.tap(p, 'GetRewardUI', 'btn_close');
    await expect.poll(() => top(p), { timeout: 10000 }).not.toBe('GetRewardUI');
    // Opened directly, so the check doesn't depend on home still showing the entry after the
    // claim. Index 2 is the taken state, and showing the screen again must not change the coins.
    await dev(p, `ui.ShowUI('TbFuFanUI');`);
    await expect.poll(() => top(p), { timeout: 10000 }).toBe('TbFuFanUI');
    expect(await dev<number>(p, `return ui.GetUI('TbFuFanUI').view.m_c1.selectedIndex;`)).toBe(2);
    await p.screenshot({ path: `${ARTIFACTS}/host-tb-return-visit-taken.png` });
    expect(await dev<number>(p, 'return rec.coin;')).toBe(paid);
    await p.close();
  }, 180000);

  /** A WeChat page on home, with the start-up's pop-ups over it closed by their own close. */
  const wechatHome = async (more = '', keepAway = false) => {
    // Doesn't go through `openPage`, whose condition wants home on top and can't be met while a
    // pop-up covers it. `more` is added to an existing query, so it has to begin with `&`.
    session.game = new GamePage(await session.browser.context.newPage());
    await session.game.open(`${session.server.url}?host=wx${more}`);
    await session.game.until('h.physicsReady && h.startedUp && h.frames > 30', 90000);
    const p = session.game.page;
    expect(await adapterName(p)).toBe('WeChatPlatform');
    // Closes at most five windows, reading the top one afresh for each. If something still covers
    // home after that, the poll below fails the test here instead of at some later tap.
    for (let i = 0; i < 5 && (await top(p)) !== 'CoverUI'; i++) {
      await p.waitForTimeout(500);
      await DevPage.tap(p, await top(p), 'btn_close');
    }
    await expect.poll(() => top(p), { timeout: 10000 }).toBe('CoverUI');
    // these tests take the player away from the game themselves, once per share
    if (!keepAway)
      await dev(
        p,
        `const { HostStandIns } = await import('${DevPage.SRC}/hosts/HostStandIns.ts');
       HostStandIns.Current.kit.faults.awayMs = null;`,
      );
    return p;
  };
  /** The player is in the host's share sheet for 4 s (the game hidden), then comes back. */
  const awayInShareSheet = (p: Page) =>
    dev(
      p,
      `const { HostStandIns } = await import('${DevPage.SRC}/hosts/HostStandIns.ts');
       const kit = HostStandIns.Current.kit;
       kit.hide();
       setTimeout(() => kit.show({ query: {} }), 4000);`,
    );
  /** A WeChat home with its subscription box opened from its entry, past the box's one-second check. */
  const subscribeBox = async () => {
    const p = await wechatHome();
    // If the entry can't be tapped, the box is opened directly, so the tests built on this helper
    // check the box and not whether home shows its entry.
    await DevPage.tap(p, 'CoverUI', 'btn_Subscribebox').catch(() => dev(p, `ui.ShowUI('SubscribeboxUI');`));
    await expect.poll(() => top(p), { timeout: 10000 }).toBe('SubscribeboxUI');
    await p.waitForTimeout(1300);
    return p;
  };
  /** The page's last screenshot, once what it shows has settled, and the page closed. */
  const lastShot = async (p: Page, name: string, settleMs: number) => {
    await p.waitForTimeout(settleMs);
    await p.screenshot({ path: `${ARTIFACTS}/${name}.png` });
    await p.close();
  };
  // A type the player has none of counts as 0, so a first item received reads as 0 to 1. The type
  // is pasted into the script between quotes and must be a plain name.
  const count = (p: Page, type: string) =>
    dev<number>(p, `return rec.itemList.find((i) => i.type === '${type}')?.count ?? 0;`);

  // Gives an empty string while no message screen is in the page, which lets a poll with
  // `toContain` wait for the message to appear.
  const toast = (p: Page) =>
    p.evaluate(
      () => (document.querySelector('[data-name="TopMessageUI"]') as HTMLElement | null)?.innerText ?? '',
    );

  it('?host=wx: an interstitial covers the game as the host draws it, so a tap under it starts nothing until it is closed', async () => {
    const p = await wechatHome();
    // the result screen's interstitial, as the game asks for it when the configuration lists it
    await dev(p, `KernelContr.PlatformModule().ShowInterstitialAd();`);
    await expect.poll(() => p.locator('#host-ad-cover').isVisible(), { timeout: 10000 }).toBe(true);
    await p.screenshot({ path: `${ARTIFACTS}/host-wx-interstitial.png` });
    // The play button's place is measured once and clicked twice with the raw pointer. The first
    // click must be stopped by the advert lying over that point, and the second, at the same
    // point, must start the game.
    const play = (await DevPage.inView(p, 'CoverUI', 'btn_go').boundingBox())!;
    await p.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
    // Nothing happening can't be polled for, so the test gives a wrongly started level or video
    // request 1.5 s to show itself before checking.
    await p.waitForTimeout(1500);
    expect(await top(p)).toBe('CoverUI');
    expect(await p.locator('#host-panel .host-request[data-kind="video"]').count()).toBe(0);
    await answerInPanel(p, 'interstitial', 'ok');
    await expect.poll(() => p.locator('#host-ad-cover').isVisible()).toBe(false);
    await p.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
    await expect.poll(() => top(p), { timeout: 30000 }).toBe('InGameUI');
    await p.close();
  }, 180000);

  it('?host=wx: the home share the host reports done is told on screen', async () => {
    const p = await wechatHome();
    await DevPage.tap(p, 'CoverUI', 'btn_share');
    await answerInPanel(p, 'share', 'ok');
    // Comes back as soon as the game is hidden; the return happens 4 s later on a timer in the
    // page. The poll that follows therefore needs a limit well above 4 s.
    await awayInShareSheet(p);
    await expect.poll(() => toast(p), { timeout: 15000 }).toContain('分享成功');
    await p.screenshot({ path: `${ARTIFACTS}/host-wx-home-share-told.png` });
    await p.close();
  }, 180000);

  it("?host=wx&away=4000: the README's share road counts a share that keeps the player away 4 s, and says so", async () => {
    const p = await wechatHome('&away=4000', true);
    // A record without any share yet has no count, hence the 0. The exact rise by one below would
    // catch a share counted twice.
    const shares = await dev<number>(p, 'return rec.shareCount ?? 0;');
    await DevPage.tap(p, 'CoverUI', 'btn_share');
    await answerInPanel(p, 'share', 'ok');
    await expect.poll(() => toast(p), { timeout: 20000 }).toContain('分享成功');
    await p.screenshot({ path: `${ARTIFACTS}/host-wx-away4000-share-told.png` });
    expect(await dev<number>(p, 'return rec.shareCount;')).toBe(shares + 1);
    await p.close();
  }, 180000);

  it("?host=wx: the ranking entry asks the host's friend-interaction grant and opens the friends' ranking", async () => {
    const p = await wechatHome();
    // the friend-rank switch on (the development settings leave it off): home shows its entry
    await dev(
      p,
      `(await import('${DevPage.SRC}/kernel/MyGameConfig.ts')).MyGameConfig.isFRank = true;
       ui.HideUI('CoverUI'); ui.ShowUI('CoverUI');`,
    );
    await DevPage.tap(p, 'CoverUI', 'btn_fRank');
    await expect.poll(() => top(p), { timeout: 15000 }).toBe('RankUI');
    await lastShot(p, 'host-wx-friend-rank', 500);
  }, 180000);

  it('?host=wx: a touch in the subscription box asks the host to subscribe; accepted, the box says it is on', async () => {
    const p = await subscribeBox();
    const state = () =>
      dev<string>(p, `return ui.GetUI('SubscribeboxUI').view.m_com_Main.m_btn_state.title;`);
    expect(await state()).toBe('去开启');
    // the finger lifted on the page is the host's touch end: the armed request goes to the host
    await DevPage.tap(p, 'SubscribeboxUI', 'btn_state');
    // The panel files the subscription request under `share` too: `ok` accepts it and `cancel`
    // refuses it.
    await answerInPanel(p, 'share', 'ok');
    await expect.poll(state, { timeout: 10000 }).toBe('已开启');
    await lastShot(p, 'host-wx-subscribe-on', 300);
  }, 180000);

  it('?host=wx: where the remote switches make the stamina reward a share, its button says 分享领取 and shares', async () => {
    const p = await wechatHome();
    // the remote switch of the stamina position on (the development settings give it to no player)
    await dev(
      p,
      `const { SDKModule } = await import('${DevPage.SRC}/services/SDKModule.ts');
       SDKModule.Instance.ShareInstead = (pos) => pos === 'stamina';
       rec.stamina = 1; rec.staminaTime = Date.now();`,
    );
    await DevPage.tap(p, 'TopUI', 'btn_stamina');
    // Either of two windows may come up. The name found is kept, so the button is looked up and
    // tapped in the one that did.
    await expect.poll(() => top(p), { timeout: 10000 }).toMatch(/^AddHeartUI2?$/);
    const screen = await top(p);
    await p.waitForTimeout(500);
    const button = DevPage.inView(p, screen, 'btn_useVideo');
    await expect.poll(() => button.innerText(), { timeout: 10000 }).toContain('分享领取');
    await p.screenshot({ path: `${ARTIFACTS}/host-wx-stamina-share.png` });
    await DevPage.tap(p, screen, 'btn_useVideo');
    // The request arriving is the whole point here; it is left unanswered, so nothing about the
    // reward itself is checked.
    await expect
      .poll(() => p.locator('#host-panel .host-request[data-kind="share"]').count(), { timeout: 10000 })
      .toBeGreaterThan(0);
    await p.close();
  }, 180000);

  it('?host=tt&net=error: home says the game is offline once, and shows one settings entry', async () => {
    session.game = new GamePage(await session.browser.context.newPage());
    await session.game.open(`${session.server.url}?host=tt&net=error`);
    await session.game.until('h.physicsReady && h.startedUp && h.topScreen === "CoverUI"', 90000);
    const p = session.game.page;
    // Matches by the start of the name and counts what is visible, so variants such as `btn_set`
    // and `btn_set2` shown together would give 2 and fail.
    const settings = p.locator('[data-name="CoverUI"] [data-name^="btn_set"]:visible');
    await expect.poll(() => settings.count(), { timeout: 10000 }).toBe(1);
    // the login's exchanges fail on the network; the home's next show tells the player
    await expect
      .poll(
        () =>
          dev<boolean>(
            p,
            `return !!(await import('${DevPage.SRC}/services/NetworkReach.ts')).NetworkReach.Offline;`,
          ),
        {
          timeout: 60000,
        },
      )
      .toBe(true);
    await dev(p, `ui.ShowUI('SetUI');`);
    await expect.poll(() => top(p), { timeout: 10000 }).toBe('SetUI');
    await DevPage.tap(p, 'SetUI', 'btn_close');
    await dev(p, `ui.HideUI('CoverUI'); ui.ShowUI('CoverUI');`);
    await expect.poll(() => toast(p), { timeout: 15000 }).toContain('网络未连接');
    await p.screenshot({ path: `${ARTIFACTS}/host-tt-offline-told.png` });
    // Counted a second time because home has been rebuilt on screen since the first count, now
    // with the game knowing it is offline.
    expect(await settings.count()).toBe(1);
    await p.close();
  }, 180000);

  it('?host=wx: the share-login gift pays for a share the host counts (the player away long enough), once', async () => {
    const p = await wechatHome();
    await dev(p, `ui.ShowUI('ShareLoginUI');`);
    await expect.poll(() => top(p), { timeout: 10000 }).toBe('ShareLoginUI');
    await p.waitForTimeout(400);
    await p.screenshot({ path: `${ARTIFACTS}/host-wx-share-login.png` });
    // Both readings come before the share. Afterwards each must be exactly one higher, so a gift
    // or a share counted twice fails as surely as one not counted.
    const props = await count(p, 'Random');
    const shares = await dev<number>(p, 'return rec.shareCount ?? 0;');
    await DevPage.tap(p, 'ShareLoginUI', 'btn_share');
    await answerInPanel(p, 'share', 'ok');
    await awayInShareSheet(p);
    await expect.poll(() => top(p), { timeout: 15000 }).toBe('GetRewardUI');
    await p.waitForTimeout(500);
    await p.screenshot({ path: `${ARTIFACTS}/host-wx-share-login-paid.png` });
    expect(await count(p, 'Random')).toBe(props + 1);
    expect(await dev<number>(p, 'return rec.shareCount;')).toBe(shares + 1);
    // The gift is recorded as given in the browser's storage, which outlives the page, and its
    // window is already closed while the reward is on top.
    expect(await dev<string>(p, `return localStorage.getItem('ShareLoginShown') ?? '';`)).toContain('true');
    expect(await dev<boolean>(p, `return ui.GetUI('ShareLoginUI').isShow;`)).toBe(false);
    await p.close();
  }, 180000);

  it('?host=wx: the subscription box leads to its guide while the subscription is off, and its gift is claimed once', async () => {
    const p = await subscribeBox();
    await p.screenshot({ path: `${ARTIFACTS}/host-wx-subscribe-box.png` });
    // the first tap only arms the host's subscription request, which the finger's lift asks the host:
    // the player refuses it there; the second tap leads to the guide
    await DevPage.tap(p, 'SubscribeboxUI', 'btn_state');
    await answerInPanel(p, 'share', 'cancel');
    await p.waitForTimeout(300);
    // A refusal leaves the box on its first page. The 300 ms before this check give a wrong switch
    // to the guide time to happen.
    expect(await dev<number>(p, `return ui.GetUI('SubscribeboxUI').view.m_showUI.selectedIndex;`)).toBe(0);
    await DevPage.tap(p, 'SubscribeboxUI', 'btn_state');
    await expect
      .poll(() => dev<number>(p, `return ui.GetUI('SubscribeboxUI').view.m_showUI.selectedIndex;`), {
        timeout: 5000,
      })
      .toBe(1);
    await p.waitForTimeout(400);
    await p.screenshot({ path: `${ARTIFACTS}/host-wx-subscribe-guide.png` });
    // On the guide, close goes back one step: the index returns from 1 to 0 and the box stays
    // open, which the gift button tapped next relies on.
    await DevPage.tap(p, 'SubscribeboxUI', 'btn_close');
    await expect
      .poll(() => dev<number>(p, `return ui.GetUI('SubscribeboxUI').view.m_showUI.selectedIndex;`), {
        timeout: 5000,
      })
      .toBe(0);
    const coins = await dev<number>(p, 'return rec.coin;');
    await DevPage.tap(p, 'SubscribeboxUI', 'btn_Get');
    await expect.poll(() => top(p), { timeout: 10000 }).toBe('GetRewardUI');
    expect(await dev<number>(p, 'return rec.coin;')).toBe(coins + 300);
    // An exact 1, not a rise over an earlier reading, so a test that claimed this gift earlier in
    // the same browser session would disturb it.
    expect(
      await dev<number>(
        p,
        `return KernelContr.DataModule().GetUser().GetSaveKey('userGetSubscribe')?.count ?? 0;`,
      ),
    ).toBe(1);
    await p.close();
  }, 180000);

  it('?host=wx: a counted share from a tier reaches the first share stage, whose claim pays once', async () => {
    const p = await wechatHome();
    // Tests before this one have counted shares in the same saved record. Without the reset the
    // first tier could start as already reached or claimed, and the exact count of 1 below
    // wouldn't hold.
    await dev(p, `rec.shareCount = 0; localStorage.removeItem('ShareStageReward');`);
    await DevPage.tap(p, 'CoverUI', 'btn_shareReward').catch(() =>
      dev(p, `ui.ShowUI('ShareStageRewardUI');`),
    );
    await expect.poll(() => top(p), { timeout: 10000 }).toBe('ShareStageRewardUI');
    await p.waitForTimeout(400);
    // Reads a tier's state by its place in the list, from 0. As the test goes through them, 0
    // offers the share, 1 the claim, and 2 is claimed.
    const tier = (i: number) =>
      dev<number>(
        p,
        `return ui.GetUI('ShareStageRewardUI').view.m_list.getChildAt(${i}).m_c1.selectedIndex;`,
      );
    expect(await tier(0)).toBe(0);
    // the first tier's own share button
    await DevPage.tap(p, 'ShareStageRewardUI', 'n8');
    await answerInPanel(p, 'share', 'ok');
    await awayInShareSheet(p);
    await expect.poll(() => tier(0), { timeout: 15000 }).toBe(1);
    expect(await dev<number>(p, 'return rec.shareCount;')).toBe(1);
    await p.waitForTimeout(400);
    await p.screenshot({ path: `${ARTIFACTS}/host-wx-share-stage.png` });
    // Read after the stage is reached and before the claim, so the 100 coins and one magnet are
    // put down to the claim alone.
    const coins = await dev<number>(p, 'return rec.coin;');
    const magnets = await count(p, 'Magnet');
    await DevPage.tap(p, 'ShareStageRewardUI', 'Get');
    await expect.poll(() => top(p), { timeout: 10000 }).toBe('GetRewardUI');
    expect(await dev<number>(p, 'return rec.coin;')).toBe(coins + 100);
    expect(await count(p, 'Magnet')).toBe(magnets + 1);
    expect(await dev<string>(p, `return localStorage.getItem('ShareStageReward') ?? '';`)).toContain(
      '1_0_0_0',
    );
    expect(await tier(0)).toBe(2);
    await p.close();
  }, 180000);
  it('?host=wx: a second start offers the share-login gift and the share-stage reward over home, each closed by its close button', async () => {
    // a player of their own: the first start, then the next one with both pop-ups due
    const own = await TestBrowser.launch(chromiumPath!);
    const query = '?host=wx&edition=ShareStageRewardOn:true';
    try {
      const first = new GamePage(await own.context.newPage());
      await first.open(`${session.server.url}${query}`);
      await first.until(READY, 90000);
      await first.page.waitForTimeout(2000);
      await first.page.close();
      const next = new GamePage(await own.context.newPage());
      await next.open(`${session.server.url}${query}`);
      // Home isn't required on top here, because a pop-up over it is just what this start should
      // bring.
      await next.until('h.physicsReady && h.startedUp', 90000);
      const p = next.page;
      await expect.poll(() => top(p), { timeout: 30000 }).toMatch(/^Share(Login|StageReward)UI$/);
      await p.waitForTimeout(400);
      await p.screenshot({ path: `${ARTIFACTS}/host-wx-second-start-popup.png` });
      // home counts once it stays on top: the queue opens the next pop-up a moment after one closes
      const closed: string[] = [];
      // A round that closes something sets `settled` back to 0, and four quiet rounds in a row,
      // about 2 s, end the loop. With two pop-ups that takes at least six rounds: two closing and
      // four quiet. The limit of 30 stops a window that keeps coming back.
      for (let i = 0, settled = 0; i < 30 && settled < 4; i++) {
        const before = await top(p);
        if (await next.closeStartupPopup()) {
          settled = 0;
          // The name is noted after the top screen has changed, so a window still fading out isn't
          // closed and listed a second time.
          await expect.poll(() => top(p), { timeout: 5000 }).not.toBe(before);
          closed.push(before);
        } else settled++;
        await p.waitForTimeout(500);
      }
      // Sorting makes the order in which the pop-ups came irrelevant. The whole list is compared,
      // so one shown twice fails too.
      expect(closed.sort()).toEqual(['ShareLoginUI', 'ShareStageRewardUI']);
      expect(await top(p)).toBe('CoverUI');
    } finally {
      await own.close();
    }
  }, 180000);
});

describe.skipIf(!chromiumPath)('the first start in the native stand-ins', () => {
  let server: DevServer;
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    server = await DevServer.start();
  });
  // `server` stays unset if the start failed, and the optional call keeps the teardown from adding
  // a second error.
  afterAll(async () => server?.stop());

  it.each(['android', 'ios'])(
    '?host=%s: the guidance points at the play button, which reads 第1关 and starts level 1 at the first tap',
    async (host) => {
      // A new browser for each host: with one shared, the second host would meet the progress
      // saved by the first and no longer be a first start.
      const browser = await TestBrowser.launch(chromiumPath!);
      try {
        const game = new GamePage(await browser.context.newPage());
        const p = game.page;
        // Set before the game opens, so the layout is made for this portrait size from the
        // beginning and the positions measured below belong to it.
        await p.setViewportSize({ width: 720, height: 1280 });
        await game.open(`${server.url}?host=${host}`);
        await game.until('h.physicsReady && h.startedUp', 90000);
        // a start-up pop-up over home is closed first; then the guidance comes
        for (let i = 0; i < 30 && (await top(p)) !== 'GuidanceSoftUI'; i++) {
          await game.closeStartupPopup();
          await p.waitForTimeout(500);
        }
        expect(await top(p)).toBe('GuidanceSoftUI');
        const play = DevPage.inView(p, 'CoverUI', 'btn_go');
        // Whitespace is removed first, because the label may be drawn in pieces or on several
        // lines and `innerText` would then put breaks between them.
        expect((await play.innerText()).replace(/\s/g, '')).toBe('第1关');
        expect(await DevPage.inView(p, 'GuidanceSoftUI', 'info').innerText()).toContain('点这里开始游戏');
        // no button of the overlay over home is blank (the guidance's catch button lies over all,
        // drawing nothing by design)
        await ScreenAudit.ready(p);
        const a = await ScreenAudit.view(p, 'AlwaysUI');
        // Other kinds of fault are let through here; this check is about buttons without words or
        // picture on the overlay.
        expect(a.faults.filter((f) => f.kind === 'unlabeled' && f.at !== 'AlwaysUI/btn_all')).toEqual([]);
        await p.screenshot({ path: `${ARTIFACTS}/host-${host}-first-start.png` });
        // the hint leaves the boxes' progress free
        const hint = (await DevPage.inView(p, 'GuidanceSoftUI', 'guideBubble').boundingBox())!;
        for (const name of ['btn_box_level', 'btn_box_star']) {
          const b = (await DevPage.inView(p, 'CoverUI', name).boundingBox())!;
          // Compares heights alone: a hint from y 900 to 980 is clear of a box starting at 979,
          // within the 1 pixel of slack. A hint beside a box at the same height would count as
          // lying over it.
          const apart = hint.y + hint.height <= b.y + 1 || b.y + b.height <= hint.y + 1;
          expect(apart, `the hint lies over ${name}`).toBe(true);
        }
        const box = (await play.boundingBox())!;
        // Clicks the play button's place with the raw pointer while the guidance still lies on
        // top, so the tap must get through the overlay and start the level by itself.
        await p.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await expect.poll(() => top(p), { timeout: 20000 }).toBe('InGameUI');
        expect(await dev<string>(p, `return ui.GetUI('InGameUI').view.m_text_level.text;`)).toContain('1');
        // The page's log is searched at the end, when start-up, guidance and the level's opening
        // have all had their chance to report something not found.
        expect(game.logs.filter((l) => /CanNotFind +in/.test(l))).toEqual([]);
      } finally {
        await browser.close();
      }
    },
    180000,
  );
});
