/*
 * Clicks through one consent screen in two browser sessions: first called up over the home screen,
 * then as it appears when the page is loaded with `?host=qq`. In both, the outcome is read from
 * localStorage, where agreeing leaves 'true' and closing leaves no entry. Each describe opens its
 * own session, and the checks for a missing entry count on nothing having agreed before them.
 */
import { describe, expect, it } from 'vitest';
import { DevPage } from './DevPage';
import { ARTIFACTS, GameSession, chromiumPath } from './GameSession';
import { ScreenAudit } from './ScreenAudit';

/**
 * Doubles as the view's name in the page and as the localStorage key of the consent.
 */
const SCREEN = 'AuthorizationInterfaceUI';

describe.skipIf(!chromiumPath)('the consent screen read and agreed to with the mouse', () => {
  const session = GameSession.open('h.physicsReady && h.startedUp && h.topScreen === "CoverUI"');
  const page = () => session.game.page;
  const shows = (name: string) => DevPage.inView(page(), SCREEN, name).isVisible();
  const words = (name: string) => DevPage.inView(page(), SCREEN, name).innerText();

  it('opens the agreement and the privacy text by their links, closes each, and agreeing stores the consent', async () => {
    const p = page();
    // The hook takes source text, so JSON.stringify supplies the quotes around the name. This
    // session starts on CoverUI, which is why the screen has to be called up.
    expect(await session.game.hook<boolean>(`h.showScreen(${JSON.stringify(SCREEN)})`)).toBe(true);
    await expect.poll(() => shows('confirmBtn')).toBe(true);
    expect(await DevPage.inView(p, SCREEN, 'confirmBtn').getAttribute('data-title')).toBe('同意并进入');
    await p.screenshot({ path: `${ARTIFACTS}/consent-page.png` });
    // Each row holds the link to click, the panel it opens, the button that closes that panel and
    // a phrase its text must contain.
    for (const [link, panel, close, text] of [
      ['btn_xieyi2', 'xieyi', 'confirmBtn2', '虚拟物品'],
      ['btn_yinsi2', 'yinsi', 'confirmBtn3', '个人信息'],
    ] as const) {
      await DevPage.tap(p, SCREEN, link);
      await expect.poll(() => shows(panel)).toBe(true);
      expect(await words(panel)).toContain(text);
      await p.screenshot({ path: `${ARTIFACTS}/consent-${panel}.png` });
      await DevPage.tap(p, SCREEN, close);
      await expect.poll(() => shows(panel)).toBe(false);
    }
    // Reading and closing both texts must not count as agreeing; this also shows that the 'true'
    // found below comes from the click on confirmBtn.
    expect(await DevPage.run<string | null>(p, `return localStorage.getItem('${SCREEN}');`)).toBeNull();
    await DevPage.tap(p, SCREEN, 'confirmBtn');
    await expect.poll(() => session.game.hook<string>('h.topScreen')).not.toBe(SCREEN);
    expect(await DevPage.run<string | null>(p, `return localStorage.getItem('${SCREEN}');`)).toBe('true');
    expect(session.game.errors).toEqual([]);
  });
});

describe.skipIf(!chromiumPath)('the consent window at a first start on QQ', () => {
  const session = GameSession.open('h.physicsReady && h.startedUp');

  it('names each text once, beside its toggle, and its close puts it away without storing a consent', async () => {
    const p = session.game.page;
    await p.setViewportSize({ width: 720, height: 1280 });
    await session.game.open(`${session.server.url}?host=qq`);
    await session.game.until(`h.physicsReady && h.startedUp && h.topScreen === "${SCREEN}"`, 60000);
    await p.waitForTimeout(500);
    await ScreenAudit.ready(p);
    const a = await ScreenAudit.view(p, SCREEN);
    expect(a.faults).toEqual([]);
    const words = await ScreenAudit.words(p, SCREEN);
    // Splitting at a link gives one piece more than it occurs: one occurrence makes two pieces,
    // and 2 - 1 = 1.
    for (const link of ['《用户协议》', '《隐私政策》']) expect(words.split(link).length - 1, link).toBe(1);
    await p.screenshot({ path: `${ARTIFACTS}/consent-qq.png` });
    const close = a.controls.find((c) => c.name === 'confirmBtn1')!;
    await p.mouse.click(close.x + close.w / 2, close.y + close.h / 2);
    await expect.poll(() => session.game.hook<string>('h.topScreen'), { timeout: 5000 }).not.toBe(SCREEN);
    expect(await DevPage.run<string | null>(p, `return localStorage.getItem('${SCREEN}');`)).toBeNull();
  });
});
