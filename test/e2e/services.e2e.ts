import { describe, expect, it } from 'vitest';
import { DevPage } from './DevPage';
import { ARTIFACTS, GameSession, chromiumPath } from './GameSession';

const dev = DevPage.run;
const tap = DevPage.tap;

describe.skipIf(!chromiumPath)('the iOS pay guidance pop-up in a development build', () => {
  const session = GameSession.open('h.topScreen === "CoverUI"');
  const page = () => session.game.page;
  const open = (product: string) =>
    dev(
      page(),
      `window.__bought = window.__bought || [];
       ui.ShowUI('IOSPayGuidanceUI');
       ui.GetUI('IOSPayGuidanceUI').Init(() => window.__bought.push('${product}'));`,
    );
  const bought = () => page().evaluate(() => (window as unknown as { __bought: string[] }).__bought);

  it('close starts no purchase; opened for a second product, charge starts that one and closes the pop-up', async () => {
    const p = page();
    await open('first');
    await expect.poll(() => dev<string>(p, `return ui.GetNowTopUIName();`)).toBe('IOSPayGuidanceUI');
    await new Promise((r) => setTimeout(r, 500));
    await p.screenshot({ path: `${ARTIFACTS}/services-ios-pay-guidance.png` });
    await tap(p, 'IOSPayGuidanceUI', 'btn_close');
    await expect.poll(() => p.locator('[data-name="IOSPayGuidanceUI"]').count()).toBe(0);
    expect(await bought()).toEqual([]);
    await open('second');
    await tap(p, 'IOSPayGuidanceUI', 'btn_charge');
    await expect.poll(() => p.locator('[data-name="IOSPayGuidanceUI"]').count()).toBe(0);
    expect(await bought()).toEqual(['second']);
    expect(await dev<string>(p, `return ui.GetNowTopUIName();`)).toBe('CoverUI');
  });
});
