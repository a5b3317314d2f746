/*
 * Checks how the UI kit draws into the DOM and how input gets from the page to the kit and the
 * engine, using demo views controlled through the page's hook h. The first three tests build on
 * each other and must run in order: one shows demoA, the next switches its controller pages, and
 * the third clicks it, covers it with demoB and hides both. The last test needs no demo view and
 * reads the engine's touch log and key state.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, GameSession, chromiumPath } from './GameSession';

describe.skipIf(!chromiumPath)('the UI kit drawn by the DOM', () => {
  const session = GameSession.open('h.topScreen !== ""');

  // Gives page pixels as they are at the moment of the call. The first match in document order
  // counts, and the element must be visible, or the result is null.
  const box = async (selector: string) => (await session.game.page.locator(selector).first().boundingBox())!;

  it('draws a view as nested elements in the scaled design space, with texts, lists and bars', async () => {
    expect(await session.game.hook<boolean>('h.showDemo("demoA", 20005, 60, 240)')).toBe(true);
    // The hook's true does not yet mean the view is in the DOM, so its button is awaited
    // separately.
    await session.game.until('document.querySelector(\'[data-name="demoA"] [data-name="btn_ok"]\')');
    const page = session.game.page;
    await expect.poll(() => page.locator('[data-name="demoA"] [data-name="btn_ok"]').innerText()).toBe('OK');
    await expect.poll(() => page.locator('[data-name="demoA"] [data-name="list"] > .ui').count()).toBe(3);
    expect(await page.locator('[data-name="demoA"] [data-name="list"]').innerText()).toContain('row 2');
    // The bar's fill is the kit's own child at half width (value 5 of 10).
    const bar = await box('[data-name="demoA"] [data-name="bar"]');
    // The fill has the same name as the bar around it. The plain selector above finds the outer
    // one because it comes first in the document; the child combinator here picks the inner one.
    const fill = await box('[data-name="demoA"] [data-name="bar"] > [data-name="bar"]');
    expect(fill.width / bar.width).toBeCloseTo(0.5, 2);
    // Design units scale with the stage: the 600-unit panel spans 600 / 720 of the stage width.
    const stage = await box('#stage');
    const panel = await box('[data-name="demoA"]');
    expect(panel.width / stage.width).toBeCloseTo(600 / 720, 2);
    // The stage need not start at the page's left edge, so its x is taken off first. On a stage
    // 450 pixels wide, the panel is 375 wide and starts 37.5 in.
    expect((panel.x - stage.x) / stage.width).toBeCloseTo(60 / 720, 2);
    await page.screenshot({ path: `${ARTIFACTS}/ui-demo.png` });
  });

  it('hides what a controller page hides', async () => {
    const coin = session.game.page.locator('[data-name="demoA"] [data-name="text_coin"]');
    await expect.poll(() => coin.isVisible()).toBe(true);
    // Page 1 of the controller hides the coin text and page 2 shows it again, so the same element
    // is seen going both ways.
    await session.game.hook('h.demoPage("demoA", "c1", 1)');
    await expect.poll(() => coin.isVisible()).toBe(false);
    await session.game.hook('h.demoPage("demoA", "c1", 2)');
    await expect.poll(() => coin.isVisible()).toBe(true);
  });

  it('routes clicks to the kit object under the pointer, the higher sorting order first', async () => {
    const btn = await box('[data-name="demoA"] [data-name="btn_ok"]');
    await session.game.page.mouse.click(btn.x + btn.width / 2, btn.y + btn.height / 2);
    await expect.poll(() => session.game.hook<string[]>('h.demoClicks')).toEqual(['demoA']);
    // A press that drags away is no click; its moves and end reach the button's engine node too.
    expect(await session.game.hook<boolean>('h.watchDemoButtonNode("demoA")')).toBe(true);
    await session.game.page.mouse.move(btn.x + 5, btn.y + 5);
    await session.game.page.mouse.down();
    // The release point is about 200 pixels below the press, and the four steps give the four
    // moves expected below.
    await session.game.page.mouse.move(btn.x + 5, btn.y + 200, { steps: 4 });
    await session.game.page.mouse.up();
    await expect.poll(() => session.game.hook<string[]>('h.demoClicks')).toEqual(['demoA']);
    const seen = await session.game.hook<[string, number, number][]>('h.nodeTouches');
    // The list starts with the drag: the hover move made before the press is not in it.
    expect(seen.map((t) => t[0])).toEqual([
      'touch-move',
      'touch-move',
      'touch-move',
      'touch-move',
      'touch-end',
    ]);
    // UI location, y up from the bottom of the 1280-unit view.
    const stage = await box('#stage');
    // Design units per page pixel. At a stage width of 450, k is 1.6, so the 200 pixel drag down
    // lowers the engine's y by 320.
    const k = 720 / stage.width;
    // Entry 4 is the touch-end. A precision of -1 accepts a difference of less than 5 units.
    expect(seen[4][1]).toBeCloseTo((btn.x + 5 - stage.x) * k, -1);
    expect(seen[4][2]).toBeCloseTo(1280 - (btn.y + 200 - stage.y) * k, -1);
    // A second view above covers the first one's button with its own.
    expect(await session.game.hook<boolean>('h.showDemo("demoB", 20009, 60, 240)')).toBe(true);
    await session.game.until('document.querySelector(\'[data-name="demoB"] [data-name="btn_ok"]\')');
    await session.game.page.mouse.click(btn.x + btn.width / 2, btn.y + btn.height / 2);
    await expect.poll(() => session.game.hook<string[]>('h.demoClicks')).toEqual(['demoA', 'demoB']);
    await session.game.hook('h.hideDemo()');
    // The prefix match covers both demo views, so neither may remain.
    await expect.poll(() => session.game.page.locator('[data-name^="demo"]').count()).toBe(0);
    expect(session.game.errors).toEqual([]);
  });

  it('hands touches and keys to the engine in its own units', async () => {
    // Empties the array in place, so the clicks of the earlier tests do not count and the hook
    // goes on using the same array.
    await session.game.hook('h.touchLog.length = 0');
    const stage = await box('#stage');
    // The page counts y from the top and the engine from the bottom: on a stage 800 pixels high,
    // 50 becomes 750.
    await session.game.page.mouse.click(stage.x + 30, stage.y + 50);
    // Screen pixels of the stage, counted from its bottom-left corner.
    await expect
      .poll(() => session.game.hook<unknown[]>('h.touchLog.map((t) => [t[0], t[2], t[3]])'))
      .toEqual([
        ['touchstart', 30, Math.round(stage.height - 50)],
        ['touchend', 30, Math.round(stage.height - 50)],
      ]);
    await session.game.page.keyboard.down('KeyW');
    // 87 is the key code of W. The state is polled between press and release, so the key must read
    // as held until it is let go.
    await expect.poll(() => session.game.hook<boolean>('h.keyDown(87)')).toBe(true);
    await session.game.page.keyboard.up('KeyW');
    await expect.poll(() => session.game.hook<boolean>('h.keyDown(87)')).toBe(false);
  });
});
