import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BattlePlayer } from './BattlePlayer';
import { BattleSuite } from './BattleSuite';
import { DevPage } from './DevPage';
import { chromiumPath } from './GameSession';

/** Seconds the room server keeps a dropped player's seat in this suite. */
const GRACE_S = 30;

/**
 * The rooms of the online modes as a newcomer meets them, through the pointer on two pages: a ready tap
 * before the friend came, the daily entry reward on joining, and a co-op partner who closes the page.
 */
describe.skipIf(!chromiumPath)('online rooms: waiting, joining and a partner who leaves', () => {
  let suite: BattleSuite;
  let a: BattlePlayer;
  let b: BattlePlayer;

  beforeAll(async () => {
    suite = await BattleSuite.start(chromiumPath!, { MJ_ROOM_GRACE_S: String(GRACE_S) });
    [a, b] = suite.both;
  }, 120000);

  afterAll(async () => {
    await suite?.stop();
  });

  /** A text shows on the page within a few seconds (a toast shows for a moment only). */
  const told = async (p: BattlePlayer, text: string, timeout = 8000) => {
    try {
      await expect.poll(() => BattleSuite.shows(p, text), { timeout, interval: 100 }).toBe(true);
    } catch {
      const seen = await p.page.evaluate(
        () => (globalThis as { __shownTexts?: string[] }).__shownTexts ?? [],
      );
      const logs = p.game.logs.filter((l) => /reward|奖励|lottery/i.test(l)).slice(-10);
      throw new Error(
        `${p.name} never read "${text}"; it showed: ${JSON.stringify(seen.slice(-30))}; ${logs.join(' | ')}`,
      );
    }
  };

  /** The top screen stays `screen` for a while: nothing opened over it. */
  const staysOn = async (p: BattlePlayer, screen: string, ms = 2500) => {
    const end = Date.now() + ms;
    while (Date.now() < end) {
      expect(await p.top()).toBe(screen);
      await new Promise((r) => setTimeout(r, 250));
    }
  };

  /** A countdown "mm:ss" on the page keeps the wall clock's pace over `ms`, however slowly the page draws. */
  const keepsWallPace = async (p: BattlePlayer, view: string, name: string, ms = 5000) => {
    const seconds = async () => {
      const [m, s] = (await p.text(view, name)).split(':').map((x) => parseInt(x, 10));
      return m * 60 + s;
    };
    const [first, at] = [await seconds(), Date.now()];
    await new Promise((r) => setTimeout(r, ms));
    const [last, took] = [await seconds(), Date.now() - at];
    expect(first - last, `${view} countdown over ${took} ms`).toBeGreaterThanOrEqual(
      Math.floor(took / 1000) - 1,
    );
  };

  it('PvP: the maker taps ready before the friend joined; the room waits, says so, and starts once the friend is ready', async () => {
    await suite.home();
    await suite.explain(async () => {
      for (const p of suite.both) {
        await p.tap('CoverUI', 'btn_pk');
        await p.reach(['PkUI']);
      }
      const code = await suite.open('PkUI', 'btn_friend', 'PKMatchUI', 'text_roomId');
      for (const p of suite.both) await BattleSuite.watch(p);
      // ready with nobody in the room: the room stays, its button says that it waits
      await a.tap('PKMatchUI', 'btn_go');
      await told(a, '等待好友加入');
      await staysOn(a, 'PKMatchUI');
      expect(await a.shows('PKMatchUI')).toBe(true);
      expect((await a.state())?.started ?? false).toBe(false);
      await keepsWallPace(a, 'PKMatchUI', 'text_time');
      await suite.shot(a, 'pvp-ready-alone');
      // the friend joins by the number: the day's entry reward is told in a toast, no window over the room
      await suite.join('PkUI', 'PKMatchUI', code);
      for (const p of suite.both) await told(p, '每日联机奖励');
      for (const p of suite.both) await staysOn(p, 'PKMatchUI', 1500);
      // the friend's ready tap lands on the room and both matches start
      await b.tap('PKMatchUI', 'btn_go');
      await suite.started('pvp');
      for (const p of suite.both) expect(await p.shows('PKMatchUI')).toBe(false);
    });
  }, 300000);

  /** From the home screen into a running co-op match, A making the room; `joined` runs once B is in it. */
  const coopStarted = async (joined: () => Promise<void> = async () => {}) => {
    for (const p of suite.both) {
      await p.tap('CoverUI', 'btn_pvp');
      await p.reach(['PvpUI']);
    }
    const code = await suite.open('PvpUI', 'btn_home', 'PveMatchUI', 'n3');
    for (const p of suite.both) await BattleSuite.watch(p);
    await keepsWallPace(a, 'PveMatchUI', 'text_time');
    await suite.join('PvpUI', 'PveMatchUI', code);
    await joined();
    for (const p of suite.both) await staysOn(p, 'PveMatchUI', 1500);
    await b.tap('PveMatchUI', 'btn_go');
    await suite.started('coop');
  };

  /** Whether the co-op HUD marks the partner as off the line. */
  const partnerMarked = (p: BattlePlayer) =>
    DevPage.run<boolean>(p.page, `return !!ui.GetUI('CoopInGameUI')?.view?.m_Player1.m_isLine.visible;`);

  it('co-op: when the partner leaves through the pause, the one left is told at once and a full bar ends the match with the reason, no vote', async () => {
    await suite.home();
    await suite.explain(async () => {
      // the day's co-op entry reward is told in a toast on joining, no window over the room
      await coopStarted(async () => {
        for (const p of suite.both) await told(p, '每日联机奖励');
      });
      expect(await a.tapNewKind()).toBe(1);
      // B leaves on purpose: the pause asks, yes leaves for home
      await b.tap('CoopInGameUI', 'btn_pause');
      await told(b, '确定要离开合作对局吗');
      await b.tap('ConfirmDialogUI', 'YesBtn');
      await b.reach(['CoverUI']);
      const left = Date.now();
      await told(a, '有人离开房间');
      expect(Date.now() - left).toBeLessThan(5000);
      await expect.poll(() => partnerMarked(a), { timeout: 5000 }).toBe(true);
      // a full bar: lost at once, saying why; no vote for the partner who left
      await a.fillBar();
      await a.reach(['CoopGameOverUI'], 15000);
      await told(a, '队友离开了房间');
      expect(await BattleSuite.shows(a, '双方都同意')).toBe(false);
      // no play again for a partner who left: the result says so in its place
      await told(a, '队友已离开，无法再来一局');
      expect(await DevPage.inView(a.page, 'CoopGameOverUI', 'btn_again', false).isVisible()).toBe(false);
      expect(await a.top()).toBe('CoopGameOverUI');
      await suite.shot(a, 'coop-result-partner-left-on-purpose');
    });
  }, 300000);

  it('co-op: when the partner closes the page, the one left is told at once, the revive vote waits for the partner, and the match ends lost once the seat is given up', async () => {
    await suite.home();
    await suite.explain(async () => {
      await coopStarted();
      expect(await a.tapNewKind()).toBe(1);

      // B closes the game's window
      await suite.pair.closePage(b.game);
      const closed = Date.now();
      await told(a, '队友断开了连接');
      expect(Date.now() - closed).toBeLessThan(8000);
      await expect.poll(() => partnerMarked(a), { timeout: 5000 }).toBe(true);
      await suite.shot(a, 'coop-partner-away');

      // a full bar: the revive vote says the partner is away, then ends lost with the reason once the
      // room gives up the partner's seat
      await a.fillBar();
      await a.reach(['CoopReviveUI'], 30000);
      await told(a, '队友：已断开');
      // the partner's state stands whole inside its box
      const fits = await a.page
        .locator('[data-name="CoopReviveUI"] [data-name="PlayerState2"]')
        .first()
        .evaluate((box) => {
          const text = box.querySelector('[data-name="n5"]');
          if (!text) return false;
          const words = document.createRange();
          words.selectNodeContents(text);
          const [w, b] = [words.getBoundingClientRect(), box.getBoundingClientRect()];
          return w.width > 0 && w.left >= b.left - 1 && w.right <= b.right + 1;
        });
      expect(fits).toBe(true);
      await suite.shot(a, 'coop-revive-partner-away');
      await a.reach(['CoopGameOverUI'], (GRACE_S + 30) * 1000);
      await told(a, '队友离开了房间');
      await suite.shot(a, 'coop-result-partner-left');
      // play again cannot wait for a partner who left: the result offers none and says so
      await told(a, '队友已离开，无法再来一局');
      expect(await DevPage.inView(a.page, 'CoopGameOverUI', 'btn_again', false).isVisible()).toBe(false);
      expect(await a.top()).toBe('CoopGameOverUI');
      // the countdown behind it keeps the wall clock's pace on this page (the screen keeps it off the
      // panel: its text is read from the screen, on the page, so that the test's own slow turns on a
      // loaded machine do not count): its next second comes within 2.5 s
      const nextSecondMs = await DevPage.run<number>(
        a.page,
        `const text = () => ui.GetUI('CoopGameOverUI').view.m_text_time.text;
        const first = text();
        const at = performance.now();
        while (text() === first && performance.now() - at < 5000) await new Promise((r) => setTimeout(r, 20));
        return text() === first ? Infinity : performance.now() - at;`,
      );
      expect(nextSecondMs).toBeLessThan(2500);
      // home through the result's button
      await a.tap('CoopGameOverUI', 'BackBtn');
      await a.reach(['CoverUI']);
    });
  }, 300000);
});
