import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TestBrowser } from './Browser';
import { DevPage } from './DevPage';
import { DevServer } from './DevServer';
import { GamePage } from './GamePage';
import { PagePixels } from './PagePixels';
import { chromiumPath } from './GameSession';

/** Where the phone's screenshots shown in the README live. */
const SHOTS = 'docs/screenshots/phone';
/** A 19.5:9 phone, taller than the design's 9:16. */
const PHONE = { width: 390, height: 844 };
const dev = DevPage.run;
const top = (p: Page) => dev<string>(p, `return ui.GetNowTopUIName();`);

/** An element's box in the window, in whole CSS pixels. */
function box(p: Page, sel: string): Promise<number[]> {
  return p
    .locator(sel)
    .first()
    .evaluate((e) => {
      const r = e.getBoundingClientRect();
      return [r.left, r.top, r.width, r.height].map(Math.round);
    });
}

const brightness = (rgb: number[]) => rgb[0] + rgb[1] + rgb[2];

describe.skipIf(!chromiumPath)('a new player on a phone taller than 9:16', () => {
  let server: DevServer;
  let browser: TestBrowser;
  let game: GamePage;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    server = await DevServer.start();
    browser = await TestBrowser.launch(chromiumPath!);
    // the page opens at the phone's size: no other page stored anything before it
    const page = await browser.context.newPage();
    await page.setViewportSize(PHONE);
    game = new GamePage(page);
    await game.open(server.url);
  }, 120000);

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('fills the window: home with its play button at the foot, settings and the loading screen cover it whole, the first level starts', async () => {
    const p = game.page;
    await game.until('h.physicsReady && h.startedUp && h.topScreen === "CoverUI"', 120000);
    expect(await box(p, '#ui')).toEqual([0, 0, PHONE.width, PHONE.height]);
    expect(await box(p, '[data-name="CoverUI"]')).toEqual([0, 0, PHONE.width, PHONE.height]);
    // the top bar stays a band at the top; the play button stands above the foot of the window
    const [, barTop, , barHeight] = await box(p, '[data-name="TopUI"] [data-name="n163"]');
    expect(barTop).toBe(0);
    expect(barHeight).toBeLessThan(PHONE.height / 6);
    const play = await box(p, '[data-name="CoverUI"] [data-name="btn_go"]');
    const playFoot = PHONE.height - (play[1] + play[3]);
    expect(playFoot).toBeGreaterThan(20);
    expect(playFoot).toBeLessThan(70);
    const playAt = { x: play[0] + play[2] / 2, y: play[1] + play[3] / 2 };
    await DevPage.standing(DevPage.inView(p, 'CoverUI', 'btn_go'));
    await p.screenshot({ path: `${SHOTS}/home.png` });
    const footAtHome = brightness(await PagePixels.at(p, 20, PHONE.height - 4));
    // counts the taps that reach the play button (a pointer event is handled before the click returns)
    await dev(p, `window.__plays = 0; ui.GetUI('CoverUI').view.m_btn_go.onClick(() => window.__plays++);`);
    const plays = () => p.evaluate(() => (window as unknown as { __plays: number }).__plays);

    // the settings window dims the screen to its foot, and a tap there or on the play button's place
    // stays in the window
    await DevPage.tap(p, 'CoverUI', 'btn_set');
    await expect.poll(() => top(p), { timeout: 15000 }).toBe('SetUI');
    await DevPage.standing(DevPage.inView(p, 'SetUI', 'btn_close'));
    expect(brightness(await PagePixels.at(p, 20, PHONE.height - 4))).toBeLessThan(footAtHome * 0.8);
    await p.screenshot({ path: `${SHOTS}/settings.png` });
    await p.mouse.click(PHONE.width / 2, PHONE.height - 2);
    await p.mouse.click(playAt.x, playAt.y);
    expect(await plays()).toBe(0);
    expect(await top(p)).toBe('SetUI');
    await DevPage.tap(p, 'SetUI', 'btn_close');
    await expect.poll(() => top(p), { timeout: 15000 }).toBe('CoverUI');

    // the loading screen a game shows while it loads covers the whole window and takes its taps
    await dev(p, `ui.ShowUI('LoadingUI');`);
    await expect.poll(() => p.locator('[data-name="LoadingUI"]').count(), { timeout: 15000 }).toBe(1);
    expect(await box(p, '[data-name="LoadingUI"] > [data-name="n49"]')).toEqual([
      0,
      0,
      PHONE.width,
      PHONE.height,
    ]);
    await p.waitForTimeout(300);
    await p.screenshot({ path: `${SHOTS}/loading.png` });
    await p.mouse.click(playAt.x, playAt.y);
    expect(await plays()).toBe(0);
    await dev(p, `ui.HideUI('LoadingUI');`);
    await expect.poll(() => p.locator('[data-name="LoadingUI"]').count(), { timeout: 15000 }).toBe(0);

    // the first-run road: the play button starts the first level, whose HUD fills the window
    await DevPage.tap(p, 'CoverUI', 'btn_go');
    expect(await plays()).toBe(1);
    await game.until('h.topScreen === "InGameUI"', 90000);
    await expect
      .poll(() => dev<boolean>(p, `return !!(k.isMJ_isTonch && k.InGameGo);`), { timeout: 60000 })
      .toBe(true);
    expect(await DevPage.inView(p, 'InGameUI', 'text_level').innerText()).toContain('1');
    expect(await box(p, '[data-name="InGameUI"]')).toEqual([0, 0, PHONE.width, PHONE.height]);
    // the pause button at the top, the prop row at the foot of the window
    const pause = await box(p, '[data-name="InGameUI"] [data-name="btn_pause"]');
    expect(pause[1]).toBeLessThan(PHONE.height / 8);
    const prop = await box(p, '[data-name="InGameUI"] [data-name="btn_useTip"]');
    const propFoot = PHONE.height - (prop[1] + prop[3]);
    expect(propFoot).toBeGreaterThan(0);
    expect(propFoot).toBeLessThan(60);
    await DevPage.standing(DevPage.inView(p, 'InGameUI', 'btn_useTip'));
    await p.screenshot({ path: `${SHOTS}/level-1.png` });
    // the browser's bar showing again makes the window shorter: the row follows the foot
    await p.setViewportSize({ width: PHONE.width, height: 780 });
    await expect
      .poll(async () => {
        const [, y, , h] = await box(p, '[data-name="InGameUI"] [data-name="btn_useTip"]');
        const foot = 780 - (y + h);
        return foot > 0 && foot < 60;
      })
      .toBe(true);
    await p.setViewportSize(PHONE);
    expect(game.errors).toEqual([]);
  }, 400000);
});
