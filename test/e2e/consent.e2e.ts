import { describe, expect, it } from 'vitest';
import { DevPage } from './DevPage';
import { ARTIFACTS, GameSession, chromiumPath } from './GameSession';

const SCREEN = 'AuthorizationInterfaceUI';

describe.skipIf(!chromiumPath)('the consent screen read and agreed to with the mouse', () => {
  const session = GameSession.open('h.physicsReady && h.startedUp && h.topScreen === "CoverUI"');
  const page = () => session.game.page;
  const shows = (name: string) => DevPage.inView(page(), SCREEN, name).isVisible();
  const words = (name: string) => DevPage.inView(page(), SCREEN, name).innerText();

  it('opens the agreement and the privacy text by their links, closes each, and agreeing stores the consent', async () => {
    const p = page();
    expect(await session.game.hook<boolean>(`h.showScreen(${JSON.stringify(SCREEN)})`)).toBe(true);
    await expect.poll(() => shows('confirmBtn')).toBe(true);
    expect(await DevPage.inView(p, SCREEN, 'confirmBtn').getAttribute('data-title')).toBe('同意并进入');
    await p.screenshot({ path: `${ARTIFACTS}/consent-page.png` });
    for (const [link, panel, close, text] of [
      ['btn_xieyi1', 'xieyi', 'confirmBtn2', '虚拟物品'],
      ['btn_yinsi2', 'yinsi', 'confirmBtn3', '个人信息'],
    ] as const) {
      await DevPage.tap(p, SCREEN, link);
      await expect.poll(() => shows(panel)).toBe(true);
      expect(await words(panel)).toContain(text);
      await p.screenshot({ path: `${ARTIFACTS}/consent-${panel}.png` });
      await DevPage.tap(p, SCREEN, close);
      await expect.poll(() => shows(panel)).toBe(false);
    }
    expect(await DevPage.run<string | null>(p, `return localStorage.getItem('${SCREEN}');`)).toBeNull();
    await DevPage.tap(p, SCREEN, 'confirmBtn');
    await expect.poll(() => session.game.hook<string>('h.topScreen')).not.toBe(SCREEN);
    expect(await DevPage.run<string | null>(p, `return localStorage.getItem('${SCREEN}');`)).toBe('true');
    expect(session.game.errors).toEqual([]);
  });
});
