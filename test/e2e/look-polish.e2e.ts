/*
 * Drives the running game in a browser, records how its screens look and checks how text is drawn
 * on them. The first test is one continuous match: home, play, pause, win, next level, revive
 * offer, loss. Each step needs the screen the previous one left. Along the way, shot saves a
 * picture together with the text listing that drawn builds from the page's elements. The second
 * test reloads the page and feeds names containing markup into two list screens. Both tests share
 * one session and its page, so they run in order.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BoardPlayer } from './BoardPlayer';
import { DevPage } from './DevPage';
import { ARTIFACTS, GameSession, chromiumPath } from './GameSession';

const SHOTS = 'docs/screenshots';
const SRC = DevPage.SRC;
/**
 * The script texts may use ui and rec directly; other game modules are imported inside the text
 * from a path under SRC.
 */
const dev = DevPage.run;
const inView = (page: Page, view: string, name: string) => DevPage.inView(page, view, name);
const tap = DevPage.tap;

/** What a view draws: each visible element's name, kind, style, box and text (for reading a look). */
function drawn(page: Page, view: string): Promise<string[]> {
  return page.evaluate((v) => {
    const root = document.querySelector(`#ui > [data-name="${v}"]`);
    // A view that is not open gives an empty list, without even the line of view names.
    if (!root) return [];
    const out: string[] = [];
    const walk = (el: Element, depth: number): void => {
      const h = el as HTMLElement;
      // A hidden element ends the walk for its whole subtree, so its children are not listed
      // either.
      if (getComputedStyle(h).display === 'none') return;
      const r = h.getBoundingClientRect();
      // Takes only the element's own content node. Nested elements' words appear on their own
      // lines instead of being repeated in each parent.
      const text = [...h.childNodes]
        .filter((n) => n.nodeType === 1 && (n as HTMLElement).className === 'ui-content')
        .map((n) => n.textContent)
        .join('');
      // Two spaces of indent per level: an element at depth 2 starts after four spaces. Boxes are
      // rounded to whole pixels and the words cut at 40 characters, which keeps listings short and
      // easy to compare.
      out.push(
        `${'  '.repeat(depth)}${h.dataset.name ?? ''} ${h.classList[1]} ${h.dataset.style} ${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)} ${getComputedStyle(h).opacity} ${getComputedStyle(h).backgroundColor} ${text.slice(0, 40)}`,
      );
      for (const c of h.children) if (c.classList.contains('ui')) walk(c, depth + 1);
    };
    walk(root, 0);
    // The open views in document order, which shows what else was up when the listing was taken.
    const order = [...document.querySelectorAll('#ui > .ui')].map((el) => (el as HTMLElement).dataset.name);
    return [`views: ${order.join(' < ')}`, ...out];
  }, view);
}

describe.skipIf(!chromiumPath)('the look of the screens a player meets', () => {
  const session = GameSession.open('h.physicsReady && h.startedUp && h.topScreen === "CoverUI"');
  // A function, so session.game is read when a test runs and not while the suite is being set up.
  const page = () => session.game.page;
  const player = new BoardPlayer(session);
  const top = () => player.top();
  const landed = () => player.landed();
  const clearBoard = () => player.clearBoard();
  const fillDistinct = () => player.fillDistinct();

  // The wait comes before both outputs, so picture and listing show the settled view at nearly the
  // same moment. Only the SHOTS folder is created here; ARTIFACTS must already exist.
  async function shot(name: string, view: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await page().waitForTimeout(700);
    await page().screenshot({ path: `${SHOTS}/${name}.png` });
    writeFileSync(`${ARTIFACTS}/look-${name}.txt`, (await drawn(page(), view)).join('\n'));
  }

  it('home, the HUD, both result panels and the revive offer are drawn as panels and buttons', async () => {
    const p = page();
    // The import reaches the module instance the game itself uses, so these switches take effect
    // in the running page. They must be off before the match ends, because the classic win and
    // fail panels are expected later.
    await dev(
      p,
      `const { MyGameConfig } = await import('${SRC}/kernel/MyGameConfig.ts');
      MyGameConfig.isFRank = false; MyGameConfig.isworkRank = false;`,
    );
    await shot('home', 'CoverUI');
    await tap(p, 'CoverUI', 'btn_go');
    await landed();
    await shot('hud', 'InGameUI');
    // the guide line is a rich text field: its colour markup is drawn, not shown
    const shown = await dev<boolean>(
      p,
      `const { InGameUI } = await import('${SRC}/screens/match/InGameUI.ts');
      const t = ui.GetUI('InGameUI').view.m_n205; const was = t.visible;
      t.text = InGameUI.GuideText1; t.visible = true; return was;`,
    );
    const guide = p.locator('[data-name="InGameUI"] [data-name="n205"] .ui-content').first();
    // An exact match: any markup tag left in the drawn text would fail it.
    await expect.poll(() => guide.textContent()).toBe('点击三个相同的牌进行匹配');
    // nth counts from zero, so this is the second span; its colour equals #F0E153.
    expect(
      await guide
        .locator('span')
        .nth(1)
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(240, 225, 83)');
    await p.screenshot({ path: `${ARTIFACTS}/look-hud-guide.png` });
    // Puts back the visibility read earlier, written into the script as true or false.
    await dev(p, `ui.GetUI('InGameUI').view.m_n205.visible = ${shown};`);
    // the same markup in a plain text field (the level label) is shown as the text it is
    const label = await dev<string>(
      p,
      `const t = ui.GetUI('InGameUI').view.m_text_level; const was = t.text;
      t.text = '[color=#00000000]第2关[/color]'; return was;`,
    );
    const level = p.locator('[data-name="InGameUI"] [data-name="text_level"] .ui-content').first();
    await expect.poll(() => level.textContent()).toBe('[color=#00000000]第2关[/color]');
    // No spans means the field did not split the text into styled runs, so the markup was not
    // interpreted.
    expect(await level.locator('span').count()).toBe(0);
    // JSON.stringify turns the old label into a quoted literal, so quotes or backslashes in it
    // cannot break the script.
    await dev(p, `ui.GetUI('InGameUI').view.m_text_level.text = ${JSON.stringify(label)};`);
    // the pause window is a dialog over the dimmed match
    await expect
      .poll(() => dev<boolean>(p, `return ui.GetUI('InGameUI').view.m_inputBg.touchable;`), {
        timeout: 20000,
      })
      .toBe(false);
    // The tap has to follow the wait above: while m_inputBg is touchable it takes the taps meant
    // for the HUD's buttons.
    await tap(p, 'InGameUI', 'btn_pause');
    await expect.poll(top).toBe('PauseUI');
    await p.waitForTimeout(600);
    await p.screenshot({ path: `${ARTIFACTS}/look-pause.png` });
    writeFileSync(`${ARTIFACTS}/look-pause.txt`, (await drawn(p, 'PauseUI')).join('\n'));
    await expect.poll(() => p.locator('[data-name="PauseUI"] .st-dialog').count()).toBeGreaterThan(0);
    await tap(p, 'PauseUI', 'btn_countinue');
    await expect.poll(top).toBe('InGameUI');
    await clearBoard();
    await expect.poll(top, { timeout: 15000 }).toBe('GetRewardUI');
    await p.waitForTimeout(500);
    // The reward window lies over the result screen and must be closed before GameOverUI becomes
    // the top view.
    await tap(p, 'GetRewardUI', 'btn_close');
    await expect.poll(top, { timeout: 15000 }).toBe('GameOverUI');
    await shot('result-win', 'GameOverUI');
    // the result panel draws its cream face and title ribbon over the dimmed board
    const win = inView(p, 'GameOverUI', 'com_GameOverWin');
    // The :scope selector counts direct children only, so a dialog nested deeper in the panel
    // would not satisfy this.
    await expect.poll(() => win.locator(':scope > .st-dialog').count()).toBe(1);
    await tap(p, 'GameOverUI', 'Btn_NextLevel');
    await landed();
    await fillDistinct();
    await expect.poll(top, { timeout: 10000 }).toBe('GoDeadUI');
    await shot('revive', 'GoDeadUI');
    // Refusing the first offer returns to the match. It takes a second full bar and a second
    // refusal to reach the fail panel.
    await tap(p, 'GoDeadUI', 'btn_close');
    await expect.poll(top).toBe('InGameUI');
    await fillDistinct();
    await expect.poll(top, { timeout: 10000 }).toBe('GoDeadUI');
    await tap(p, 'GoDeadUI', 'btn_close');
    await expect.poll(top, { timeout: 10000 }).toBe('GameOverUI');
    await shot('result-fail', 'GameOverUI');
    const fail = inView(p, 'GameOverUI', 'com_GameOverFail');
    await expect.poll(() => fail.locator(':scope > .st-dialog').count()).toBe(1);
    // The game server is not run here: its refused connections are no fault of the look.
    expect(session.game.errors.filter((l) => !l.includes('ERR_CONNECTION_REFUSED'))).toEqual([]);
  });

  it('shows outside names (saved cards, world ranking) as the text they are, markup and all', async () => {
    const p = page();
    // Reloading drops the finished match and the switches set by the first test.
    await session.game.open(session.server.url);
    await session.game.until('h.physicsReady && h.startedUp && h.frames > 30', 60000);
    const title = '[color=#00000000]隐身[/color]';
    const name = '<outline color=#000000,4000>名字</outline>';
    // This tag is never closed, so the unfinished form is covered as well as the complete pairs
    // above.
    const ranked = '[color=#F00]大王';
    /** The words a view draws and how many of its runs carry a colour or an outline of markup. */
    const drawnText = (view: string) =>
      p.evaluate((v) => {
        const el = document.querySelector(`#ui [data-name="${v}"]`) as HTMLElement | null;
        const spans = [...(el?.querySelectorAll('.ui-content span') ?? [])] as HTMLElement[];
        return {
          text: el?.innerText ?? '',
          styled: spans.filter((s) => s.style.color !== '' || s.style.webkitTextStroke !== '').length,
        };
      }, view);
    // Closes views until home is on top, giving up after eight so the loop cannot hang. The card
    // is stored before its screen opens, so it is there for the first drawing.
    await dev(
      p,
      `for (let i = 0; i < 8 && ui.GetNowTopUIName() !== 'CoverUI'; i++) ui.HideUI(ui.GetNowTopUIName());
      rec.cardSaveList = [{ title: ${JSON.stringify(title)}, name: ${JSON.stringify(name)}, time: 0 }];
      ui.ShowUI('CardSaveUI');`,
    );
    await expect.poll(async () => (await drawnText('CardSaveUI')).text).toContain(title);
    const cards = await drawnText('CardSaveUI');
    expect(cards.text).toContain(name);
    // Finding the tags in the text is not enough, since a run could show them and still be
    // coloured; no run may carry an inline colour or stroke.
    expect(cards.styled).toBe(0);
    // The ranking reply is put in place by hand, in the nested info.info shape, so the screen has
    // a row to draw without a game server.
    await dev(
      p,
      `ui.HideUI('CardSaveUI');
      const { DataProcessing } = await import('${SRC}/kernel/DataProcessing.ts');
      DataProcessing.worldRankRes = { info: { info: [{ rank: 1, name: ${JSON.stringify(ranked)}, score: 9 }] } };
      ui.ShowUI('WorldRankUI');`,
    );
    await expect.poll(async () => (await drawnText('WorldRankUI')).text).toContain(ranked);
    expect((await drawnText('WorldRankUI')).styled).toBe(0);
    await dev(p, `ui.HideUI('WorldRankUI');`);
  });
});
