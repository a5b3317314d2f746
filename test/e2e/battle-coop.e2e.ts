import { beforeAll, describe, expect, it } from 'vitest';
import { BattleFile } from './BattleFile';
import type { BattlePlayer } from './BattlePlayer';
import { BattleSuite } from './BattleSuite';
import { DevPage } from './DevPage';
import { chromiumPath } from './GameSession';

/**
 * Two players on two pages play co-op through the real room server on loopback: one shared board and
 * bar, the revive vote, the result and its play again, and both pressing the magnet at once.
 */
describe.skipIf(!chromiumPath)('online battle, co-op: two pages through the local room server', () => {
  const f = new BattleFile();
  const { both, shot, againTitle, logged, home, explain, started, coopMatch } = f;
  let a: BattlePlayer, b: BattlePlayer;
  beforeAll(() => {
    ({ a, b } = f);
  });

  it('co-op: both tap the shared board and see one bar; a full bar offers the revive, A declines, both lose', async () => {
    await home();
    await explain(async () => {
      await coopMatch('coop-room');

      // Each tap lands in the one shared bar, seen alike on both pages.
      const agree = async (n: number) => {
        for (const p of both())
          await expect.poll(async () => (await p.state())?.bar, { timeout: 15000 }).toBe(n);
        const kinds = async (p: BattlePlayer) => (await p.board()).barKinds.sort();
        expect(await kinds(b)).toEqual(await kinds(a));
      };
      expect(await a.tapNewKind()).toBe(1);
      await agree(1);
      expect(await b.tapNewKind()).toBe(2);
      await agree(2);
      for (const p of both()) await shot(p, 'coop-match', 'coop');

      await a.fillBar();
      for (const p of both()) await p.reach(['CoopReviveUI'], 30000);
      for (const p of both()) await shot(p, 'coop-revive');
      await a.tap('CoopReviveUI', 'btn_no');
      // The result is the top screen on both pages: the partner's revive dialog closed with the match.
      for (const p of both()) await p.reach(['CoopGameOverUI'], 30000);
      for (const p of both())
        await expect.poll(() => logged(p, /co-op result 2 after/), { timeout: 10000 }).toBe(true);
      expect(logged(a, /battle: revive refused/)).toBe(true);
      // the result's countdown behind play again runs on both pages on the wall clock (the screen keeps
      // it off the panel: its text is read from the screen)
      const countdown = (p: BattlePlayer) =>
        DevPage.run<string>(p.page, `return ui.GetUI('CoopGameOverUI').view.m_text_time.text;`);
      for (const p of both()) {
        const first = await countdown(p);
        expect(first).toMatch(/^00:(0\d|10)s$/);
        await expect.poll(() => countdown(p), { timeout: 15000 }).not.toBe(first);
        expect(await countdown(p)).toMatch(/^00:0\ds$/);
      }
      for (const p of both()) await shot(p, 'coop-result');
      for (const p of both()) {
        await p.tap('CoopGameOverUI', 'BackBtn');
        await p.reach(['CoverUI']);
        expect(await p.shows('CoopInGameUI')).toBe(false);
      }
    });
  }, 900000);
  it('co-op: two revives keep the board on screen and playable, then a play-again to a second result', async () => {
    await home();
    await explain(async () => {
      await coopMatch();
      const results = () => a.game.logs.filter((l) => /co-op result 2 after/.test(l)).length;
      const before = results();
      const barKinds = async (p: BattlePlayer) => (await p.board()).barKinds.sort();
      /** Every tile still to take lies inside the page, where a player can tap it. */
      const onScreen = async (p: BattlePlayer) => {
        const size = p.page.viewportSize()!;
        const off = (await p.board()).pickable.filter(
          (t) => t.clientX < 0 || t.clientX > size.width || t.clientY < 0 || t.clientY > size.height,
        );
        return off.length;
      };
      for (let round = 1; round <= 2; round++) {
        await a.fillBar();
        for (const p of both()) await p.reach(['CoopReviveUI'], 30000);
        for (const p of both()) await p.tap('CoopReviveUI', 'n6');
        for (const p of both()) await p.reach(['CoopInGameUI'], 60000);
        // both agreed: neither page calls the revive one without an agreed vote
        for (const p of both()) expect(logged(p, /revive without an agreed vote/)).toBe(false);
        for (const p of both())
          await expect.poll(async () => (await p.state())?.bar, { timeout: 15000 }).toBe(0);
        for (const p of both()) await expect.poll(() => onScreen(p), { timeout: 10000 }).toBe(0);
        for (const p of both()) await shot(p, `coop-after-revive${round}`);
        // the board plays on after the revive: a tap lands in the one bar on both pages
        expect(await b.tapNewKind()).toBe(1);
        for (const p of both())
          await expect.poll(async () => (await p.state())?.bar, { timeout: 15000 }).toBe(1);
        expect(await barKinds(a)).toEqual(await barKinds(b));
      }
      // no revive is left: a full bar ends the match on both pages
      await a.fillBar();
      for (const p of both()) await p.reach(['CoopGameOverUI'], 30000);
      // Play again: the room master's first of the day is free (1 of 1), the partner's always is; each
      // player waits in the room with the partner until both have pressed it.
      await expect.poll(() => againTitle(a)).toBe('再来一局 1/1');
      await expect.poll(() => againTitle(b)).toBe('再来一局');
      await a.tap('CoopGameOverUI', 'btn_again');
      await a.reach(['PveMatchUI']);
      expect(await a.shows('CoopGameOverUI')).toBe(false);
      await shot(a, 'coop-again-waiting');
      await b.tap('CoopGameOverUI', 'btn_again');
      await started('coop');
      for (const p of both()) await p.reach(['CoopInGameUI'], 30000);
      // the new match takes taps from both players
      expect(await a.tapNewKind()).toBe(1);
      expect(await b.tapNewKind()).toBe(2);
      for (const p of both())
        await expect.poll(async () => (await p.state())?.bar, { timeout: 15000 }).toBe(2);
      expect(await barKinds(a)).toEqual(await barKinds(b));
      for (const p of both()) await shot(p, 'coop-again');
      await a.fillBar();
      for (const p of both()) await p.reach(['CoopReviveUI'], 30000);
      await a.tap('CoopReviveUI', 'btn_no');
      for (const p of both()) await p.reach(['CoopGameOverUI'], 30000);
      await expect.poll(results, { timeout: 10000 }).toBe(before + 2);
      // today's free play again is used up: the master's next one comes after a video
      await expect.poll(() => againTitle(a)).toBe('看视频再来一局 0/1');
      for (const p of both()) await shot(p, 'coop-second-result');
      for (const p of both())
        expect(p.game.errors.filter((e) => !/is not shipped|not found/.test(e))).toEqual([]);
    });
  }, 900000);
  it('co-op: both press the magnet at once: one flies and costs one magnet; the revive vote names both players', async () => {
    await home();
    await explain(async () => {
      // each player by a name of its own
      for (const [p, name] of [
        [a, 'Ann'],
        [b, 'Bob'],
      ] as const)
        await DevPage.run(p.page, `rec.name = ${JSON.stringify(name)};`);
      await coopMatch();
      // each page told the room that it shows the boards: the clocks wait for both
      for (const p of both())
        await expect.poll(() => logged(p, /the boards stand on this page/), { timeout: 30000 }).toBe(true);
      // two magnets in each record (bought before; set once the room's entry reward is paid)
      for (const p of both())
        await DevPage.run(p.page, `KernelContr.DataModule().GetUser().GetItemList_Type('Magnet').count = 2;`);
      for (const p of both()) await BattleSuite.watch(p);
      const magnets = (p: BattlePlayer) =>
        DevPage.run<number>(
          p.page,
          `return KernelContr.DataModule().GetUser().GetItemList_Type('Magnet').count;`,
        );
      /** Magnets the lockstep carried out on this page, by sender: mine and the partner's. */
      const flown = (p: BattlePlayer) =>
        DevPage.run<{ mine: number; all: number }>(
          p.page,
          `const { BattleCurrent } = await import('${DevPage.SRC}/battle/BattleCurrent.ts');
          const w = BattleCurrent.world;
          const used = w.hub.state.notices.filter((n) => /^item:.*:Magnet$/.test(n));
          return { mine: used.filter((n) => n.startsWith('item:' + w.hub.userRoomId + ':')).length, all: used.length };`,
        );
      // both fingers on the magnet in the same moment
      const boxes = await Promise.all(
        both().map(async (p) => {
          const el = DevPage.inView(p.page, 'CoopInGameUI', 'player0BtnMagnet');
          await DevPage.standing(el);
          return (await el.boundingBox())!;
        }),
      );
      const pressedAt = Math.max(...(await Promise.all(both().map(async (p) => (await p.state())!.frame))));
      await Promise.all(
        both().map((p, i) =>
          p.page.mouse.click(boxes[i].x + boxes[i].width / 2, boxes[i].y + boxes[i].height / 2),
        ),
      );
      // well past a magnet's flight on both pages: every use pressed has come back applied or refused
      for (const p of both())
        await expect
          .poll(async () => (await p.state())!.frame, { timeout: 60000 })
          .toBeGreaterThan(pressedAt + 120);
      const seen = await Promise.all(both().map(flown));
      expect(seen[0].all).toBe(seen[1].all);
      // a magnet leaves a record only for a magnet that flew
      for (const [i, p] of both().entries()) expect(await magnets(p)).toBe(2 - seen[i].mine);
      expect(seen[0].all).toBeGreaterThanOrEqual(1);
      const told = await Promise.all(both().map((p) => BattleSuite.shows(p, '磁铁正在使用中')));
      console.log(
        `battle e2e: magnets pressed at once: ${seen[0].all} flew, in-use told on ${told.filter((t) => t).length} page(s)`,
      );
      // pressed within one flight, the second press is told the magnet is in use and costs nothing
      if (seen[0].all === 1) expect(told.some((t) => t)).toBe(true);
      for (const p of both()) await shot(p, 'coop-magnet-race');
      // the revive vote shows each player's picture and name on its panel, its own first
      await a.fillBar();
      for (const p of both()) await p.reach(['CoopReviveUI'], 60000);
      const names = (p: BattlePlayer) =>
        p.page.locator('[data-name="CoopReviveUI"] [data-name="playerName"]').allInnerTexts();
      await expect.poll(() => names(a), { timeout: 15000 }).toEqual(['Ann', 'Bob']);
      await expect.poll(() => names(b), { timeout: 15000 }).toEqual(['Bob', 'Ann']);
      for (const p of both()) await shot(p, 'coop-revive-names');
      await a.tap('CoopReviveUI', 'btn_no');
      for (const p of both()) await p.reach(['CoopGameOverUI'], 60000);
      for (const p of both()) expect(await p.shows('CoopInGameUI')).toBe(false);
    });
  }, 600000);

  f.checkScreens();
});
