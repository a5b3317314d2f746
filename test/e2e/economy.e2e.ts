/*
 * Plays the shop, stamina, quest, card and lucky box screens by pointer clicks, while code run
 * inside the page prepares the state and reads the record back. All tests share one session and
 * one record, so they depend on their order: coins, hints and the claimed quest carry over, and
 * the last test compares them across a reload. Each test puts its screens away before the next one
 * starts from the home screen or the top bar.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARTIFACTS, GameSession, chromiumPath } from './GameSession';

const SRC = `/@fs${process.cwd()}/src`;

/** Runs code on the development page with `ui` (the UI module), `user` (the record store) and `cfg`. */
function game<T>(page: Page, body: string): Promise<T> {
  // The body is pasted into an async function: it may await, and it must say `return` to hand back
  // a value. The result crosses from the page to the test, so it has to be plain data.
  return page.evaluate(`(async () => {
    const { KernelContr } = await import('${SRC}/kernel/KernelContr.ts');
    const { MyGameConfig: cfg } = await import('${SRC}/kernel/MyGameConfig.ts');
    const ui = KernelContr.UIModule();
    const user = KernelContr.DataModule().GetUser();
    ${body}
  })()`) as Promise<T>;
}

const top = (p: Page) => game<string>(p, 'return ui.GetNowTopUIName();');
/**
 * `quest` is the data of DayQuest1 alone. The empty object stands in when the list has no such
 * entry, which makes `quest` undefined instead of throwing.
 */
const record = (p: Page) =>
  game<{ coin: number; stamina: number; tip: number; quest: string }>(
    p,
    `const d = user.GetData();
    return { coin: d.coin, stamina: d.stamina, tip: user.GetItemList_Type('Tip').count,
      quest: (d.questList.find((q) => q.id === 'DayQuest1') || {}).data };`,
  );

/**
 * A click through the pointer on the element a selector finds: at its centre, or `down` of the way
 * down its height (a home button whose top half lies under the top bar).
 */
async function click(p: Page, selector: string, down = 0.5): Promise<void> {
  const el = p.locator(selector).first();
  // A hidden element has no bounding box, so the visibility check must come before the box is
  // read.
  await expect.poll(() => el.isVisible(), { timeout: 10000 }).toBe(true);
  const box = (await el.boundingBox())!;
  // With a box at y 100 and 80 high, 0.5 clicks at y 140 and 0.9 at y 172.
  await p.mouse.click(box.x + box.width / 2, box.y + box.height * down);
}
/**
 * Matches at any depth below the view, so the view's name keeps equal names on other screens
 * apart.
 */
const at = (view: string, name: string) => `[data-name="${view}"] [data-name="${name}"]`;
/** The n-th cell (from 1) of a list of a screen. */
const cell = (view: string, list: string, n: number) =>
  `[data-name="${view}"] [data-name="${list}"] > .ui:nth-child(${n})`;

/**
 * Waits for the dialog to come up, closes it, and returns only when its element has left the page,
 * so that it cannot catch the next click.
 */
async function closeReward(p: Page): Promise<void> {
  await expect.poll(() => top(p)).toBe('GetRewardUI');
  await click(p, at('GetRewardUI', 'btn_close'));
  await expect.poll(() => p.locator('[data-name="GetRewardUI"]').count()).toBe(0);
}

describe.skipIf(!chromiumPath)('the economy screens in a development build', () => {
  const session = GameSession.open('h.topScreen === "CoverUI"');
  const page = () => session.game.page;

  it('takes the coin pack for a video in the shop opened from the top bar and buys a hint with the coins', async () => {
    const p = page();
    await click(p, at('TopUI', 'btn_coin'));
    await expect.poll(() => top(p)).toBe('AddCoinUI');
    await p.screenshot({ path: `${ARTIFACTS}/economy-shop.png` });
    await click(p, `${cell('AddCoinUI', 'n0', 1)} [data-name="Btn_Video"]`);
    await p.screenshot({ path: `${ARTIFACTS}/economy-shop-reward.png` });
    await closeReward(p);
    const before = await record(p);
    // This is a total and not a gain, so it holds only while this test runs first on a new record.
    // The later tests compare differences instead.
    expect(before.coin).toBe(1000);
    // the third entry is the hint, 100 coins
    await click(p, `${cell('AddCoinUI', 'n0', 3)} [data-name="n7"]`);
    await closeReward(p);
    const after = await record(p);
    // 1000 - 100 leaves 900 coins, and one purchase adds two hints.
    expect([after.coin, after.tip - before.tip]).toEqual([900, 2]);
    await expect.poll(() => p.locator(at('TopUI', 'countText')).innerText()).toBe('900');
    await click(p, at('AddCoinUI', 'btn_close'));
    await expect.poll(() => top(p)).toBe('CoverUI');
  });

  it('refills stamina for a video in the stamina pop-up opened from the top bar, hearts flying', async () => {
    const p = page();
    // two hearts, the last one refilled just now
    await game(p, 'user.GetData().stamina = 2; user.GetData().staminaTime = Date.now(); user.SaveData();');
    await click(p, at('TopUI', 'btn_stamina'));
    await expect.poll(() => top(p)).toBe('AddHeartUI');
    await p.screenshot({ path: `${ARTIFACTS}/economy-stamina.png` });
    await click(p, at('AddHeartUI', 'btn_useVideo'));
    await expect.poll(async () => (await record(p)).stamina).toBeGreaterThan(2);
    // Nothing clicks a close button here: the pop-up has to go away by itself once the stamina is
    // paid.
    await expect.poll(() => p.locator('[data-name="AddHeartUI"]').count(), { timeout: 10000 }).toBe(0);
  });

  it('in the VIP edition the reward dialog flies diamonds to the top bar', async () => {
    const p = page();
    await game(p, 'cfg.payVipMode = true;');
    await click(p, at('TopUI', 'btn_coin'));
    await expect.poll(() => top(p)).toBe('AddCoinUI');
    await click(p, `${cell('AddCoinUI', 'n0', 1)} [data-name="Btn_Video"]`);
    await expect.poll(() => top(p)).toBe('GetRewardUI');
    const flying = () =>
      game<number>(
        p,
        `return ui.GetUI('GetRewardUI').getCoinEffectUi.reduce((n, e) => n + e.flyingCount, 0);`,
      );
    // The count is the sum over the dialog's coin effects. It has to be polled while the dialog is
    // still open, because the pieces are in flight only for a while.
    await expect.poll(flying, { timeout: 5000 }).toBeGreaterThan(3);
    await p.screenshot({ path: `${ARTIFACTS}/economy-reward-flying.png` });
    await closeReward(p);
    // No piece may be left in flight once the dialog is gone.
    expect(await flying()).toBe(0);
    await click(p, at('AddCoinUI', 'btn_close'));
    // The config lives in the page that the following tests use too, so the mode is switched off
    // again.
    await game(p, 'cfg.payVipMode = false;');
  });

  it('claims the login quest once from the quest screen', async () => {
    const p = page();
    await click(p, at('CoverUI', 'btn_taskBox'), 0.9);
    await expect.poll(() => top(p)).toBe('QuestUI');
    await p.screenshot({ path: `${ARTIFACTS}/economy-quests.png` });
    const tips = (await record(p)).tip;
    await click(p, `${cell('QuestUI', 'list', 1)} [data-name="btn_get"]`);
    await closeReward(p);
    const after = await record(p);
    // The claimed state is stored as the string 'true', not as a boolean.
    expect([after.tip - tips, after.quest]).toEqual([1, 'true']);
    // The claimed quest went to the end of its group; the first cell now holds another quest. When
    // that one is done as well it pays its own reward; the login quest stays claimed and pays nothing
    // again.
    await click(p, `${cell('QuestUI', 'list', 1)} [data-name="btn_get"]`);
    // A fixed wait, because either outcome is valid: a reward dialog opens, or nothing happens and
    // there is no change to poll for.
    await p.waitForTimeout(500);
    const again = await top(p);
    if (again === 'GetRewardUI') await closeReward(p);
    expect(await top(p)).toBe('QuestUI');
    expect((await record(p)).quest).toBe('true');
    // The hint count must stand still only if no dialog opened; another quest's reward may itself
    // contain hints.
    if (again !== 'GetRewardUI') expect((await record(p)).tip).toBe(after.tip);
    await click(p, at('QuestUI', 'btn_close'));
  });

  it('shows the card sets and a set with its cards', async () => {
    const p = page();
    // Fills the first set with its cards 1 to 9 and gives the second set a single card. The home
    // screen is then hidden and shown again, so that it is set up with the changed switch before
    // its card button is clicked.
    await game(
      p,
      `cfg.SwitchFalseC = true;
      for (let n = 1; n <= 9; n++) user.AddCard('Card_1_1_' + n);
      user.AddCard('Card_1_2_3');
      ui.HideUI('CoverUI'); ui.ShowUI('CoverUI');`,
    );
    await click(p, at('CoverUI', 'btn_card'), 0.9);
    await expect.poll(() => top(p)).toBe('CardUI');
    // Ten cards were added, so this 1/9 cannot be a count of single cards; it agrees with one full
    // set. In the second set's own screen below, 1/9 matches its one card.
    expect(await p.locator(at('CardUI', 'text_Num')).innerText()).toBe('1/9');
    await p.screenshot({ path: `${ARTIFACTS}/economy-cards.png` });
    await click(p, cell('CardUI', 'List', 2));
    await expect.poll(() => top(p)).toBe('CardListUI');
    expect(await p.locator(at('CardListUI', 'text_Num')).innerText()).toBe('1/9');
    await p.screenshot({ path: `${ARTIFACTS}/economy-card-set.png` });
    await click(p, at('CardListUI', 'btn_close'));
    await click(p, at('CardUI', 'btn_close'));
  });

  it('clears the lucky box wait for a video, then takes the box by the open button that shows', async () => {
    const p = page();
    await game(p, 'user.SetLuckBoxTimedata(600); user.SaveData();');
    await click(p, at('CoverUI', 'btn_LuckBox'));
    await expect.poll(() => top(p)).toBe('LuckBoxUI');
    const open = p.locator(at('LuckBoxUI', 'Btn_ForAward'));
    // while the box waits only the video that ends the wait is offered
    expect(await open.isVisible()).toBe(false);
    await click(p, at('LuckBoxUI', 'Btn_ForTime'));
    // The video only ends the wait; the reward comes from the open button that now takes its
    // place.
    await expect.poll(() => open.isVisible(), { timeout: 10000 }).toBe(true);
    expect(await p.locator(at('LuckBoxUI', 'Btn_ForTime')).isVisible()).toBe(false);
    await p.screenshot({ path: `${ARTIFACTS}/economy-luckbox-ready.png` });
    // Read after the video, so that the difference below covers the box alone: 100 coins and one
    // hint.
    const before = await record(p);
    await click(p, at('LuckBoxUI', 'Btn_ForAward'));
    await closeReward(p);
    const after = await record(p);
    expect([after.coin - before.coin, after.tip - before.tip]).toEqual([100, 1]);
    // Taking the box hides the open button again, so it cannot be taken twice in a row.
    await expect.poll(() => open.isVisible()).toBe(false);
    await click(p, at('LuckBoxUI', 'btn_close'));
    await expect.poll(() => top(p)).toBe('CoverUI');
  });

  it('keeps the record and its effects across a reload', async () => {
    const p = page();
    const before = await record(p);
    await session.game.open(session.server.url);
    await session.game.until('h.topScreen === "CoverUI"');
    // The home screen can be up before the record is loaded; reading too early would compare
    // against values that are not the stored ones.
    await expect.poll(() => game<boolean>(p, 'return user.isLoadData;')).toBe(true);
    const after = await record(p);
    expect([after.coin, after.tip, after.quest]).toEqual([before.coin, before.tip, 'true']);
    await expect.poll(() => p.locator(at('TopUI', 'countText')).innerText()).toBe(String(before.coin));
    await p.screenshot({ path: `${ARTIFACTS}/economy-reloaded.png` });
    expect(session.game.errors).toEqual([]);
  });
});
