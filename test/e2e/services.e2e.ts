/*
 * Checks the pay guidance and invite pop-ups by what a tap leads to: the callback that ran, the
 * stage in the record and the elements drawn. Scripts set the starting state, by writing the
 * record's invite fields or showing a pop-up directly, and taps do the rest. The tests share one
 * page, so each ends with its pop-up gone from the DOM.
 */
import { describe, expect, it } from 'vitest';
import { DevPage } from './DevPage';
import { ARTIFACTS, GameSession, chromiumPath } from './GameSession';

const dev = DevPage.run;
const tap = DevPage.tap;

describe.skipIf(!chromiumPath)('the service pop-ups in a development build', () => {
  const session = GameSession.open('h.topScreen === "CoverUI"');
  const page = () => session.game.page;
  // Stands in for a purchase with a callback that only notes the product's name. The list is kept
  // between openings, so a callback left over from an earlier one would show up in it. The name is
  // pasted into a quoted script string and must not contain a single quote.
  const open = (product: string) =>
    dev(
      page(),
      `window.__bought = window.__bought || [];
       ui.ShowUI('IOSPayGuidanceUI');
       ui.GetUI('IOSPayGuidanceUI').Init(() => window.__bought.push('${product}'));`,
    );
  // Needs a call of open first, since the list does not exist in the page before that.
  const bought = () => page().evaluate(() => (window as unknown as { __bought: string[] }).__bought);

  it('close starts no purchase; opened for a second product, charge starts that one and closes the pop-up', async () => {
    const p = page();
    await open('first');
    await expect.poll(() => dev<string>(p, `return ui.GetNowTopUIName();`)).toBe('IOSPayGuidanceUI');
    // Lets the pop-in finish so that the picture shows the window at rest.
    await new Promise((r) => setTimeout(r, 500));
    await p.screenshot({ path: `${ARTIFACTS}/services-ios-pay-guidance.png` });
    expect(
      await p
        .locator('[data-name="IOSPayGuidanceUI"]')
        .getByText(/客服会话/)
        .count(),
    ).toBe(1);
    await tap(p, 'IOSPayGuidanceUI', 'btn_close');
    await expect.poll(() => p.locator('[data-name="IOSPayGuidanceUI"]').count()).toBe(0);
    expect(await bought()).toEqual([]);
    await open('second');
    await tap(p, 'IOSPayGuidanceUI', 'btn_charge');
    await expect.poll(() => p.locator('[data-name="IOSPayGuidanceUI"]').count()).toBe(0);
    // The exact list matters: had the second Init added to the first callback and not replaced it,
    // "first" would be here as well.
    expect(await bought()).toEqual(['second']);
    expect(await dev<string>(p, `return ui.GetNowTopUIName();`)).toBe('CoverUI');
  });
  it("invite: opened from the home button, a claim through the pointer moves one stage and shows the next one's progress", async () => {
    const p = page();
    // One invited player at stage 1 makes the first reward claimable. Both fields are set before
    // the screen is opened.
    await dev(p, `rec.inviteCount = 1; rec.inviteStage = 1;`);
    // the home's invite entry, tapped on its words ("还差1人" and the like)
    const words = p.locator('[data-name="CoverUI"] [data-name="btn_invite"] [data-name="text_info"]').first();
    await expect.poll(() => words.isVisible(), { timeout: 15000 }).toBe(true);
    // boundingBox gives null for an element that is not visible, so the poll above has to pass
    // first.
    const box = (await words.boundingBox())!;
    await p.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => dev<string>(p, `return ui.GetNowTopUIName();`)).toBe('InviteUI');
    await new Promise((r) => setTimeout(r, 500));
    await p.screenshot({ path: `${ARTIFACTS}/services-invite-claim.png` });
    await tap(p, 'InviteUI', 'btn_get');
    await expect.poll(() => dev<string>(p, `return ui.GetNowTopUIName();`)).toBe('GetRewardUI');
    await tap(p, 'GetRewardUI', 'btn_close');
    await expect.poll(() => dev<string>(p, `return ui.GetNowTopUIName();`)).toBe('InviteUI');
    // Exactly one step, from 1 to 2; a claim counted twice would give 3.
    expect(await dev<number>(p, `return rec.inviteStage;`)).toBe(2);
    // With still only one player invited, the second stage cannot be claimed yet, so the refresh
    // button shows and the claim button is hidden.
    await expect.poll(() => DevPage.inView(p, 'InviteUI', 'btn_refresh').isVisible()).toBe(true);
    expect(await DevPage.inView(p, 'InviteUI', 'btn_get', false).isVisible()).toBe(false);
    expect(await DevPage.inView(p, 'InviteUI', 'n12').textContent()).toContain('2阶奖励');
    expect(await DevPage.inView(p, 'InviteUI', 'n10').textContent()).toContain('2位');
    await p.screenshot({ path: `${ARTIFACTS}/services-invite-progress.png` });
    await tap(p, 'InviteUI', 'btn_close');
    await expect.poll(() => p.locator('[data-name="InviteUI"]').count()).toBe(0);
    expect(await dev<string>(p, `return ui.GetNowTopUIName();`)).toBe('CoverUI');
  });
  it('invite, programme finished: the completion words once, the share button alone in the middle', async () => {
    const p = page();
    // These values put the record in the finished state, where no reward is left to claim.
    await dev(p, `rec.inviteCount = 10000; rec.inviteStage = 9; ui.ShowUI('InviteUI');`);
    await expect.poll(() => dev<string>(p, `return ui.GetNowTopUIName();`)).toBe('InviteUI');
    await new Promise((r) => setTimeout(r, 500));
    const done = p.locator('[data-name="InviteUI"]').getByText('奖励已全部领取');
    await expect.poll(() => done.count()).toBe(1);
    const share = (await DevPage.inView(p, 'InviteUI', 'btn_inviteShare').boundingBox())!;
    const words = (await done.boundingBox())!;
    // Compares the horizontal centres, not the left edges, as the two differ in width. A button at
    // x 175, 100 wide, and words at x 165, 120 wide, both centre on 225. A gap under 12 pixels is
    // accepted.
    expect(Math.abs(share.x + share.width / 2 - (words.x + words.width / 2))).toBeLessThan(12);
    await p.screenshot({ path: `${ARTIFACTS}/services-invite-finished.png` });
    await tap(p, 'InviteUI', 'btn_close');
    await expect.poll(() => p.locator('[data-name="InviteUI"]').count()).toBe(0);
  });
});
