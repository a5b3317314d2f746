import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BoardPlayer } from './BoardPlayer';
import { DevPage } from './DevPage';
import { ARTIFACTS, GameSession, chromiumPath } from './GameSession';
import { ScreenAudit } from './ScreenAudit';

const SRC = DevPage.SRC;
const dev = DevPage.run;
const inView = (page: Page, view: string, name: string) => DevPage.inView(page, view, name);
const tap = DevPage.tap;

/**
 * The result screens as the plain web host shows them, and no chance offer over the match. The development
 * page runs as the WeChat web test, whose rank switches choose the result screen with rank lists; the plain
 * web host (the release build) has them off and ends on the classic screen. From the second level on the
 * HUD offers a random prop by chance while the tiles rest: none of these tests is about that offer, and over
 * their screens it would take the taps at a random moment, so its cooldown is set beyond this page's play.
 */
const classicResults = (p: Page) =>
  dev(
    p,
    `const { MyGameConfig } = await import('${SRC}/kernel/MyGameConfig.ts');
    MyGameConfig.isFRank = false; MyGameConfig.isworkRank = false;
    ui.GetUI('InGameUI').goldCdTime = 1e9;`,
  );

describe.skipIf(!chromiumPath)('a whole match played with the mouse', () => {
  const session = GameSession.open('h.physicsReady && h.startedUp && h.topScreen === "CoverUI"');
  const page = () => session.game.page;
  const player = new BoardPlayer(session);
  const tiles = () => player.tiles();
  const top = () => player.top();
  const board = () => player.board();
  const take = (id: number) => player.take(id);
  const landed = () => player.landed();
  const clearBoard = () => player.clearBoard();
  const fillDistinct = () => player.fillDistinct();

  it('wins level 1 by clicking tiles: HUD counts, stars and combo, the result screen, and next starts level 2', async () => {
    const p = page();
    await classicResults(p);
    await tap(p, 'CoverUI', 'btn_go');
    await landed();
    const level = await dev<string>(p, `return ui.GetUI('InGameUI').view.m_text_level.text;`);
    expect(level).toContain('1');
    const total = (await tiles()).length;
    expect(await inView(p, 'InGameUI', 'RemainNumText2').innerText()).toBe(String(total));
    // one triple: the stars and the combo count show on the HUD
    const first = (await board())[0].kind;
    for (const t of (await board()).filter((x) => x.kind === first).slice(0, 3)) await take(t.id);
    await session.game.until(`h.tiles().length === ${total - 3}`, 10000);
    await expect
      .poll(() => inView(p, 'InGameUI', 'text_StarNum').innerText(), { timeout: 10000 })
      .not.toBe('0');
    expect(
      await dev<string>(p, `return ui.GetUI('InGameUI').view.m_com_Combo.m_text_comboNum.text;`),
    ).not.toBe('');
    expect(await inView(p, 'InGameUI', 'RemainNumText2').innerText()).toBe(String(total - 3));
    await p.screenshot({ path: `${ARTIFACTS}/match-hud.png` });
    await clearBoard();
    // the first level's new-player award shows over the result screen
    await expect.poll(top, { timeout: 15000 }).toBe('GetRewardUI');
    await p.waitForTimeout(500);
    await tap(p, 'GetRewardUI', 'btn_close');
    await expect.poll(top, { timeout: 15000 }).toBe('GameOverUI');
    const result = await dev<{ win: boolean; now: number; stars: string }>(
      p,
      `return { win: k.isWin, now: rec.levelData.now, stars: ui.GetUI('GameOverUI').win.m_StarNum.text };`,
    );
    expect(result.win).toBe(true);
    expect(result.now).toBe(2);
    expect(Number(result.stars)).toBeGreaterThan(0);
    await p.waitForTimeout(600);
    await p.screenshot({ path: `${ARTIFACTS}/match-result-win.png` });
    const starsBefore = await dev<number>(p, `return rec.star ?? rec.stars ?? 0;`);
    await tap(p, 'GameOverUI', 'Btn_NextLevel');
    await session.game.until('h.topScreen === "InGameUI"', 30000);
    await landed();
    const next = await dev<{ level: string; stars: number }>(
      p,
      `return { level: ui.GetUI('InGameUI').view.m_text_level.text, stars: rec.star ?? rec.stars ?? 0 };`,
    );
    expect(next.level).toContain('2');
    expect(next.stars).toBeGreaterThanOrEqual(starsBefore);
    expect(session.game.errors).toEqual([]);
  });

  it('pauses and resumes the match, and uses a prop bought through its offer', async () => {
    const p = page();
    // the HUD's buttons take taps once the level's tiles have dropped (its touch blocker is down)
    await expect
      .poll(() => dev<boolean>(p, `return ui.GetUI('InGameUI').view.m_inputBg.touchable;`), {
        timeout: 20000,
      })
      .toBe(false);
    await tap(p, 'InGameUI', 'btn_pause');
    await expect.poll(top).toBe('PauseUI');
    expect(
      await dev<number>(p, `const { Time } = await import('${SRC}/kernel/Time.ts'); return Time.TimeScale;`),
    ).toBe(0);
    const clock = await dev<number>(p, `return k.gameTime;`);
    await p.waitForTimeout(1500);
    expect(await dev<number>(p, `return k.gameTime;`)).toBe(clock);
    await tap(p, 'PauseUI', 'btn_countinue');
    await expect.poll(top).toBe('InGameUI');
    await expect.poll(() => dev<number>(p, `return k.gameTime;`), { timeout: 5000 }).toBeLessThan(clock);
    // no magnet in stock: the button offers one, a video buys it, the next tap uses it
    await tap(p, 'InGameUI', 'btn_useMagnet');
    await expect.poll(top).toBe('UsePropUI');
    await tap(p, 'UsePropUI', 'btn_buyvideo');
    await expect
      .poll(() => dev<number>(p, `return rec.itemList.find((i) => i.type === 'Magnet')?.count ?? 0;`))
      .toBe(1);
    await dev(p, `ui.HideUI('GetRewardUI');`);
    await expect.poll(top).toBe('InGameUI');
    await expect
      .poll(() => dev<boolean>(p, `return ui.GetUI('InGameUI').view.m_inputBg.touchable;`), {
        timeout: 20000,
      })
      .toBe(false);
    await tap(p, 'InGameUI', 'btn_useMagnet');
    await expect
      .poll(() => dev<number>(p, `return rec.itemList.find((i) => i.type === 'Magnet')?.count ?? 0;`))
      .toBe(0);
    // leaving from the pause asks first, in words; its close keeps playing
    await expect
      .poll(() => dev<boolean>(p, `return ui.GetUI('InGameUI').view.m_inputBg.touchable;`), {
        timeout: 20000,
      })
      .toBe(false);
    await tap(p, 'InGameUI', 'btn_pause');
    await expect.poll(top).toBe('PauseUI');
    await tap(p, 'PauseUI', 'Btn_exit');
    await expect.poll(top).toBe('ExitGameUI');
    expect(await inView(p, 'com_ExitGame', 'text_panelTitle').innerText()).toBe('退出关卡');
    expect(await inView(p, 'com_ExitGame', 'n60').innerText()).toContain('确定要退出关卡吗');
    expect(await inView(p, 'com_ExitGame', 'btn_exit').innerText()).toContain('退出关卡');
    await p.screenshot({ path: `${ARTIFACTS}/match-leave-confirmation.png` });
    await tap(p, 'com_ExitGame', 'btn_close');
    await expect.poll(top).toBe('InGameUI');
    expect(session.game.errors).toEqual([]);
  });

  it('a bar of six without three alike opens a revive offer that is drawn and taken; the match goes on', async () => {
    const p = page();
    await p.waitForTimeout(4000);
    await fillDistinct();
    await expect.poll(top, { timeout: 10000 }).toBe('GoDeadUI');
    await expect.poll(() => inView(p, 'GoDeadUI', 'btn_UseVideo').isVisible()).toBe(true);
    await p.screenshot({ path: `${ARTIFACTS}/match-revive-offer.png` });
    await tap(p, 'GoDeadUI', 'btn_UseVideo');
    await expect.poll(top).toBe('InGameUI');
    expect(await dev<number>(p, `return k.isShowReset;`)).toBe(0);
    await session.game.until('h.barTiles().length === 0', 10000);
    await p.waitForTimeout(3000);
    // the match goes on: a tile can be taken again
    let taken = false;
    for (const t of await board()) if ((taken = await take(t.id))) break;
    expect(taken).toBe(true);
    expect(session.game.errors).toEqual([]);
  });

  it('gives the revive offers up: the full bar ends the match on the fail panel', async () => {
    const p = page();
    await fillDistinct();
    await expect.poll(top, { timeout: 10000 }).toBe('GoDeadUI');
    await tap(p, 'GoDeadUI', 'btn_close');
    await expect.poll(top).toBe('InGameUI');
    await fillDistinct();
    await expect.poll(top, { timeout: 10000 }).toBe('GoDeadUI');
    await tap(p, 'GoDeadUI', 'btn_close');
    await expect.poll(top, { timeout: 10000 }).toBe('GameOverUI');
    const fail = await dev<{ win: boolean; over: number }>(p, `return { win: k.isWin, over: k.overType };`);
    expect(fail).toEqual({ win: false, over: 0 });
    await p.waitForTimeout(600);
    await p.screenshot({ path: `${ARTIFACTS}/match-result-fail.png` });
    // the second offered prop (extra time) is chosen and bought by a pointer click like the first
    const tick = () =>
      dev<boolean>(p, `return ui.GetUI('GameOverUI').fail.m_com_GameOverAddProp.m_ok2.visible;`);
    expect(await tick()).toBe(false);
    await tap(p, 'GameOverUI', 'use2');
    await expect.poll(tick).toBe(true);
    await tap(p, 'GameOverUI', 'Add2');
    await expect.poll(top).toBe('UsePropUI');
    expect(
      await dev<string>(p, `return ui.GetUI('UsePropUI').view.m_com_usePropUI.m_load_icon.url;`),
    ).toContain('AddTime');
    expect(session.game.errors).toEqual([]);
  });
});

describe.skipIf(!chromiumPath)('a reload on the result screen', () => {
  const session = GameSession.open('h.physicsReady && h.startedUp && h.topScreen === "CoverUI"');
  const page = () => session.game.page;
  const player = new BoardPlayer(session);

  it('keeps what the won level gave: the level reached and its stars, shown on the star box', async () => {
    const p = page();
    await classicResults(p);
    const before = await dev<number>(p, `return rec.star;`);
    await tap(p, 'CoverUI', 'btn_go');
    await player.landed();
    await player.clearBoard();
    await expect.poll(() => player.top(), { timeout: 15000 }).toMatch(/GetRewardUI|GameOverUI/);
    await expect
      .poll(() => dev<boolean>(p, `return !!ui.GetUI('GameOverUI')?.isShow;`), { timeout: 15000 })
      .toBe(true);
    const shown = Number(await dev<string>(p, `return ui.GetUI('GameOverUI').win.m_StarNum.text;`));
    expect(shown).toBeGreaterThan(0);
    // the win panel: the stars as a labelled row, each button's picture beside its words
    await ScreenAudit.ready(p);
    const panel = await ScreenAudit.words(p, 'GameOverUI');
    for (const w of ['获得星星', '下一关', '首页']) expect(panel).toContain(w);
    const apart = await p.evaluate(() =>
      [...document.querySelectorAll('[data-name="GameOverUI"] [data-name="icon_pic"]')]
        .filter((pic) => (pic as HTMLElement).offsetParent !== null)
        .map((pic) => {
          const b = pic.parentElement!.closest('.ui')!;
          const t = b.querySelector(':scope > [data-name="title"]') ?? b;
          const words = t.querySelector(':scope > .ui-content') ?? t;
          const range = document.createRange();
          range.selectNodeContents(words);
          const r = range.getBoundingClientRect();
          const q = pic.getBoundingClientRect();
          return r.width === 0 || q.right <= r.left + 1 || r.right <= q.left + 1;
        }),
    );
    expect(apart.length).toBeGreaterThan(0);
    expect(apart.every(Boolean)).toBe(true);
    // the result is on the screen and the player closes the page there
    const atResult = await dev<{ star: number; now: number }>(
      p,
      `return { star: rec.star, now: rec.levelData.now };`,
    );
    expect(atResult).toEqual({ star: before + shown, now: 2 });
    await session.game.open(session.server.url);
    await session.game.until('h.physicsReady && h.startedUp && h.topScreen === "CoverUI"', 60000);
    const after = await dev<{ star: number; now: number }>(
      p,
      `return { star: rec.star, now: rec.levelData.now };`,
    );
    expect(after).toEqual(atResult);
    expect(await inView(p, 'CoverUI', 'btn_box_star').innerText()).toContain(`${before + shown}/`);
  }, 180000);

  it('the pause answers a tap while the pile still drops, and the drop goes on after it', async () => {
    const p = page();
    await tap(p, 'CoverUI', 'btn_go');
    await expect.poll(() => player.top(), { timeout: 30000 }).toBe('InGameUI');
    await expect.poll(() => inView(p, 'InGameUI', 'btn_pause').isVisible(), { timeout: 15000 }).toBe(true);
    // the tiles are still coming down: the board takes no taps yet
    expect(await dev<boolean>(p, `return !!(k.isMJ_isTonch && k.InGameGo);`)).toBe(false);
    await tap(p, 'InGameUI', 'btn_pause');
    await expect.poll(() => player.top(), { timeout: 3000 }).toBe('PauseUI');
    await tap(p, 'PauseUI', 'btn_countinue');
    await expect.poll(() => player.top(), { timeout: 5000 }).toBe('InGameUI');
    await expect
      .poll(() => dev<boolean>(p, `return !!(k.isMJ_isTonch && k.InGameGo);`), { timeout: 45000 })
      .toBe(true);
    expect(session.game.errors).toEqual([]);
  }, 120000);
});
