import { beforeAll, describe, expect, it } from 'vitest';
import { BattleFile } from './BattleFile';
import type { BattlePlayer } from './BattlePlayer';
import type { BattleSuite } from './BattleSuite';
import { DevPage } from './DevPage';
import { chromiumPath } from './GameSession';

/**
 * Two players on two pages play PvP against each other through the real room server on loopback: from
 * the home screen into the lobby, a room made by A, its number typed by B on the pad, ready, the match,
 * the result; and a room server that dies mid-match. The co-op half is `battle-coop.e2e.ts`, a file of
 * its own so that the two halves run side by side.
 */
describe.skipIf(!chromiumPath)('online battle, PvP: two pages through the local room server', () => {
  const f = new BattleFile();
  const { both, shot, viewOf, logged, home, explain, meet, started, pvpMatch } = f;
  let a: BattlePlayer, b: BattlePlayer, suite: BattleSuite;
  beforeAll(() => {
    ({ a, b, suite } = f);
  });

  it('PvP: A makes a room, B joins by its number, both ready; A fills its bar and loses, B wins', async () => {
    await home();
    await explain(async () => {
      // The plain web page offers the online modes on the home screen when a room server stands beside it.
      for (const p of both()) {
        await p.tap('CoverUI', 'btn_pk');
        await p.reach(['PkUI']);
      }
      const code = await meet('PkUI', 'btn_friend', 'PKMatchUI', 'text_roomId');
      expect(a.game.logs.some((l) => l.includes(`pvp${code}`))).toBe(true);
      for (const p of both()) await shot(p, 'pvp-room');
      // B says ready; A, the room's first player, goes as soon as its partner is ready.
      await b.tap('PKMatchUI', 'btn_go');
      await started('pvp');
      for (const p of both()) expect(logged(p, /battle: PvP boards set up/)).toBe(true);
      // Both pages step the same room frames: neither runs ahead of the other by more than a moment.
      const [fa, fb] = [(await a.state())!.frame, (await b.state())!.frame];
      expect(Math.abs(fa - fb)).toBeLessThan(60);
      for (const p of both()) await shot(p, 'pvp-match', 'pvp');
      // the opponent's items stand whole on the screen, the leave button in the margin at the left
      const width = a.page.viewportSize()!.width;
      for (const name of ['player1ItemBtnTip', 'n12', 'player1BtnMagnet', 'n13', 'n15']) {
        const box = await DevPage.inView(a.page, 'PvpInGameUI', name).boundingBox();
        expect(box, name).not.toBeNull();
        expect(box!.x, name).toBeGreaterThanOrEqual(0);
        expect(box!.x + box!.width, name).toBeLessThanOrEqual(width);
      }

      const aId = (await a.board()).pickable[0].player;
      expect((await b.tiles()).some((t) => t.player === aId && !t.pickable)).toBe(true);

      // The board's look: the opponent's tiles are drawn darkened, the own as they are.
      const t0 = Date.now();
      const lap = (what: string) => console.log(`battle e2e: ${what} at ${Date.now() - t0} ms`);
      const looks = await viewOf<number[]>(
        a,
        `globalThis.__battleView = view;
        globalThis.__gameConfig = MyGameConfig;
        const look = [0, 0, 0, 0];
        for (const board of view.DrawnBoards())
          for (const tile of board.tiles.values()) {
            const node = view.EntityOf(tile)?.GetComponent(Render3DComponent)?.node;
            const mat = node?.getComponentInChildren('MeshRenderer')?.getMaterial(0);
            if (!mat) continue;
            const k = board.player.isLocal ? 0 : 2;
            look[k] += 1;
            if (mat.name.endsWith('_dark')) look[k + 1] += 1;
          }
        return look;`,
      );
      lap('looks read');
      const [own, ownDark, other, otherDark] = looks;
      expect(own).toBeGreaterThan(20);
      expect([ownDark, otherDark]).toEqual([0, other]);
      // A finger held on a tile outlines it (gameplay variant 1); letting go sends it, with a ring where
      // it was tapped.
      const outlined = () => a.page.evaluate<boolean>('!!globalThis.__battleView.outline');
      await a.page.evaluate('globalThis.__gameConfig.gameV = 1');
      const [held] = (await a.board()).pickable.sort((x, y) => x.clientY - y.clientY);
      lap('board read');
      await a.page.mouse.move(held.clientX, held.clientY);
      await a.page.mouse.down();
      await expect.poll(outlined, { timeout: 10000 }).toBe(true);
      lap('outlined');
      await shot(a, 'pvp-finger-held');
      await a.page.mouse.up();
      await expect
        .poll(() => a.page.locator('[data-name="PvpInGameUI"] [data-name="ClickEffect"]').count(), {
          timeout: 2000,
          interval: 20,
        })
        .toBeGreaterThan(0);
      lap('ring seen');
      await expect.poll(outlined, { timeout: 10000 }).toBe(false);
      await expect.poll(async () => (await a.state())?.bar ?? 0, { timeout: 15000 }).toBe(1);
      await a.page.evaluate('globalThis.__gameConfig.gameV = 2');
      lap('tile taken');
      await a.fillBar();
      // B's page drew A's taps on A's board from the room's frames: the same seven kinds in its bar.
      const barOf = async (p: BattlePlayer) =>
        (await p.tiles())
          .filter((t) => t.player === aId && t.inBar)
          .map((t) => t.kind)
          .sort();
      await expect.poll(() => barOf(b), { timeout: 15000 }).toEqual(await barOf(a));
      expect(await barOf(a)).toHaveLength(7);
      for (const p of both())
        await expect
          .poll(async () => (await p.state())?.over ?? false, {
            timeout: 30000,
            message: `page ${p.name} never saw the match end`,
          })
          .toBe(true);
      expect((await a.state())!.bar).toBe(7);
      for (const p of both())
        await expect.poll(() => p.shows('PvpGameOverUI'), { timeout: 30000 }).toBe(true);
      await expect.poll(() => a.text('PvpGameOverUI', 'Title')).toBe('你的牌槽塞满了!');
      await expect.poll(() => b.text('PvpGameOverUI', 'Title')).toBe('对手的牌槽塞满了!');
      for (const p of both()) await shot(p, 'pvp-result');

      // Home again through the result's button (B's first win of the day is paid first).
      for (const p of both()) {
        await p.reach(['PvpGameOverUI']);
        await p.tap('PvpGameOverUI', 'BackBtn');
        await p.reach(['CoverUI']);
        expect(await p.shows('PvpInGameUI')).toBe(false);
      }
      for (const p of both())
        expect(p.game.errors.filter((e) => !/is not shipped|not found/.test(e))).toEqual([]);
    });
  }, 600000);
  it('PvP: the room server dies mid-match; both players are told at once, go home and play again on a new one', async () => {
    await home();
    await explain(async () => {
      await pvpMatch();
      expect(await a.tapNewKind()).toBe(1);
      const killedAt = Date.now();
      await suite.rooms.kill();
      // each page tells its player that the match ended with the server, within two seconds
      await Promise.all(
        both().map((p) =>
          expect
            .poll(() => p.text('ConfirmDialogUI', 'n7').catch(() => ''), { timeout: 2000, interval: 50 })
            .toBe('与服务器的连接已断开，本局已结束'),
        ),
      );
      console.log(
        `battle e2e: both pages told of the lost server ${Date.now() - killedAt} ms after the kill`,
      );
      for (const p of both()) await shot(p, 'pvp-server-lost');
      for (const p of both()) {
        await p.tap('ConfirmDialogUI', 'OKBtn');
        await p.reach(['CoverUI']);
        expect(await p.shows('PvpInGameUI')).toBe(false);
      }
      // a new server comes up: a new match starts from the home screen at once
      await suite.newRooms();
      await home();
      await pvpMatch();
    });
  }, 600000);

  f.checkScreens();
});
