/*
 * Works the common screens by taps and checks both what the DOM draws and what the game itself
 * reports through scripts run in the page. The development tests share one session and page, so
 * each hands CoverUI back as the top screen for the next one. The release test opens a page of its
 * own and relies only on the DOM and the collected logs and errors.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { GamePage } from './GamePage';
import { DevPage } from './DevPage';
import { ARTIFACTS, GameSession, chromiumPath } from './GameSession';
import { ReleaseSession } from './ReleaseSession';

/**
 * The string is run as a function body with the game's globals in reach, so a value comes back
 * only through an explicit return.
 */
const dev = DevPage.run;
const inView = (page: Page, view: string, name: string) => DevPage.inView(page, view, name, false);
const tap = DevPage.tap;

describe.skipIf(!chromiumPath)('the common screens in a development build', () => {
  const session = GameSession.open('h.topScreen === "CoverUI"');
  // A function, so that session.game is read when a test runs and not while describe is still
  // collecting the tests.
  const page = () => session.game.page;

  it('shows the top bar over the home screen, with the stamina count-down and a toast at full stamina', async () => {
    const p = page();
    await expect.poll(() => inView(p, 'TopUI', 'text_stamina').innerText()).toBe('5');
    expect(await inView(p, 'TopUI', 'countText').innerText()).toBe('0');
    // The count-down field holds the word for "full" in place of a time. The toast that follows
    // depends on this state, as its text says the stamina limit is reached.
    expect(await inView(p, 'TopUI', 'text_staminaCD').innerText()).toBe('已满');
    await tap(p, 'TopUI', 'btn_stamina');
    const toast = inView(p, 'TopMessageUI', 'n1');
    await expect.poll(() => toast.innerText()).toBe('体力已达上限!');
    await p.screenshot({ path: `${ARTIFACTS}/screens-topbar-toast.png` });
    // The bar and the toast are drawn over the home screen but do not count as the top screen.
    expect(await dev<string>(p, `return ui.GetNowTopUIName();`)).toBe('CoverUI');
  });

  it('answers a yes/no dialog by a real click on its buttons', async () => {
    const p = page();
    // The answers are plain functions that write through "this", with window handed over as the
    // object to call them on. Clearing __answer first keeps an earlier dialog's answer from
    // satisfying the poll below.
    await dev(
      p,
      `window.__answer = ''; UI_Utility.ShowSureDialog('确定要离开吗？', window,
      function () { this.__answer = 'yes'; }, function () { this.__answer = 'no'; });`,
    );
    await expect.poll(() => dev<string>(p, `return ui.GetNowTopUIName();`)).toBe('ConfirmDialogUI');
    expect(await inView(p, 'ConfirmDialogUI', 'n7').innerText()).toBe('确定要离开吗？');
    await p.screenshot({ path: `${ARTIFACTS}/screens-dialog.png` });
    expect(session.game.logs.some((l) => l.includes('显示对话框'))).toBe(true);
    await tap(p, 'ConfirmDialogUI', 'YesBtn');
    await expect
      .poll(() => p.evaluate(() => (window as unknown as { __answer: string }).__answer))
      .toBe('yes');
    // A closed view stays in the DOM while it fades out, so its removal is polled and not read
    // once.
    await expect.poll(() => p.locator('[data-name="ConfirmDialogUI"]').count()).toBe(0);
    expect(await dev<string>(p, `return ui.GetNowTopUIName();`)).toBe('CoverUI');
  });

  it('taps a dialog button that still pops in where it comes to rest, however slowly the page animates', async () => {
    const p = page();
    // the page's animations crawl for a while, as on a loaded machine, then go on at their pace: a tap
    // aimed at the window's first, scaled-down frames would miss the button it comes to show
    const cdp = await p.context().newCDPSession(p);
    await cdp.send('Animation.enable');
    // At a rate of 0.01, a pop-in of 0.2 s would take 20 s.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
    try {
      await dev(
        p,
        `window.__answer = ''; UI_Utility.ShowSureDialog('确定要离开吗？', window,
        function () { this.__answer = 'yes'; }, function () { this.__answer = 'no'; });`,
      );
      // Not awaited yet, because the tap has to be under way while the animation crawls. In the
      // 1.5 s that follow, the animation advances by only about 15 ms.
      const tapped = tap(p, 'ConfirmDialogUI', 'YesBtn');
      await new Promise((r) => setTimeout(r, 1500));
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await tapped;
      await expect
        .poll(() => p.evaluate(() => (window as unknown as { __answer: string }).__answer))
        .toBe('yes');
    } finally {
      // Repeated here for the case where a step above throws: the page is shared, and a crawling
      // animation would slow the tests that follow.
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await cdp.detach();
    }
    await expect.poll(() => p.locator('[data-name="ConfirmDialogUI"]').count()).toBe(0);
  });

  it('keeps the settings switches across a reload', async () => {
    const p = page();
    await tap(p, 'CoverUI', 'btn_set');
    await expect.poll(() => dev<string>(p, `return ui.GetNowTopUIName();`)).toBe('SetUI');
    const states = () =>
      dev<number[]>(
        p,
        `const v = ui.GetUI('SetUI').view.m_com_setUI;
        return [v.m_btn_music.m_state.selectedIndex, v.m_btn_shake.m_state.selectedIndex];`,
      );
    // Index 0 is on and 1 is off, as the stored flags show: [1, 1] goes with "false" for every
    // key.
    expect(await states()).toEqual([0, 0]);
    await tap(p, 'SetUI', 'btn_music');
    await tap(p, 'SetUI', 'btn_shake');
    await expect.poll(states).toEqual([1, 1]);
    await p.screenshot({ path: `${ARTIFACTS}/screens-settings.png` });
    // localStorage holds strings, so the flags compare as text, and a key never written would give
    // null. Two switches cover three keys, so one tap can change more than one of them.
    const stored = () =>
      p.evaluate(() => ['Music', 'Sound', 'VibratesOn'].map((k) => localStorage.getItem(k)));
    expect(await stored()).toEqual(['false', 'false', 'false']);

    await session.game.open(session.server.url);
    await session.game.until('h.topScreen === "CoverUI"');
    // Read before the settings are opened, so this shows that start-up left the stored flags
    // alone. The switch states after it show that the window is set from them.
    expect(await stored()).toEqual(['false', 'false', 'false']);
    await tap(p, 'CoverUI', 'btn_set');
    await expect.poll(states).toEqual([1, 1]);
    await p.screenshot({ path: `${ARTIFACTS}/screens-settings-reloaded.png` });
    // Switching back on proves that the other direction is stored too, and returns the settings to
    // where the test began.
    await tap(p, 'SetUI', 'btn_music');
    await tap(p, 'SetUI', 'btn_shake');
    await expect.poll(stored).toEqual(['true', 'true', 'true']);
    await tap(p, 'SetUI', 'btn_close');
    await expect.poll(() => dev<string>(p, `return ui.GetNowTopUIName();`)).toBe('CoverUI');
  });

  it('opens the developer panel from the overlay button', async () => {
    const p = page();
    await tap(p, 'AlwaysUI', 'btn_gm');
    await expect.poll(() => dev<string>(p, `return ui.GetNowTopUIName();`)).toBe('GMUI');
    await p.screenshot({ path: `${ARTIFACTS}/screens-devpanel.png` });
    await tap(p, 'GMUI', 'btn_close');
    await expect.poll(() => p.locator('[data-name="GMUI"]').count()).toBe(0);
    expect(session.game.errors).toEqual([]);
  });
});

describe.skipIf(!chromiumPath)('the common screens in the release build', () => {
  const release = ReleaseSession.open();

  it('has no developer panel and no developer button', async () => {
    const p = await release.browser.context.newPage();
    // Wrapped before the navigation, because the log line awaited below is written during
    // start-up.
    const game = new GamePage(p);
    await p.goto(release.server.url, { waitUntil: 'load' });
    await expect.poll(() => game.logs.some((l) => l.includes('开启游戏核心')), { timeout: 30000 }).toBe(true);
    await expect.poll(() => p.locator('[data-name="CoverUI"]').count(), { timeout: 10000 }).toBe(1);
    await expect.poll(() => p.locator('[data-name="TopUI"]').count()).toBe(1);
    const gm = p.locator('[data-name="AlwaysUI"] [data-name="btn_gm"]');
    // Passes when the button is missing from the DOM and also when it is there but hidden.
    expect((await gm.count()) === 0 || !(await gm.isVisible())).toBe(true);
    // A tap where the developer button sits in a development build opens nothing.
    const stage = (await p.locator('#stage').boundingBox())!;
    // Page pixels per design unit, for a design 720 units wide. On a stage 450 pixels wide k is
    // 0.625, so the click lands 75 pixels right of and 37.5 below the stage's corner.
    const k = stage.width / 720;
    await p.mouse.click(stage.x + 120 * k, stage.y + 60 * k);
    // A poll for a count of 0 would pass at once, before a panel had time to open, so the test
    // waits a fixed time first.
    await p.waitForTimeout(300);
    expect(await p.locator('[data-name="GMUI"]').count()).toBe(0);
    await p.screenshot({ path: `${ARTIFACTS}/screens-release-home.png` });
    expect(game.errors).toEqual([]);
    await p.close();
  });
});
