import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BattlePlayer } from './BattlePlayer';
import { BattleSuite } from './BattleSuite';
import { DevPage } from './DevPage';
import { chromiumPath } from './GameSession';
import { ScreenAudit } from './ScreenAudit';

/** The screens the screen walk leaves to this test: checked here for the same things when on top. */
const WALKED_HERE = [
  'PKMatchUI',
  'PveMatchUI',
  'PvpInGameUI',
  'CoopInGameUI',
  'PvpGameOverUI',
  'CoopGameOverUI',
  'CoopReviveUI',
];

/**
 * Two players on two pages of one browser (each with its own storage, so its own record and identity)
 * play the online modes against each other through the real room server on loopback: from the home
 * screen into the lobby, a room made by A, its number typed by B on the pad, ready, the match, the result.
 */
describe.skipIf(!chromiumPath)('online battle: two pages through the local room server', () => {
  let suite: BattleSuite;
  let a: BattlePlayer;
  let b: BattlePlayer;
  const both = () => [a, b];

  /** What the screen walk's checks found on the battle screens each page had on top at a shot. */
  const faults: string[] = [];
  const shot = async (p: BattlePlayer, name: string, docs?: string) => {
    await suite.shot(p, name, docs);
    const top = await DevPage.run<string>(p.page, 'return ui.GetNowTopUIName();');
    if (WALKED_HERE.includes(top))
      for (const f of await ScreenAudit.check(p.page, top))
        faults.push(`${top}@${p.name} (${name}) ${f.kind} ${f.at} — ${f.note}`);
  };
  const logged = BattleSuite.logged;
  /** Runs code on a page with the running battle's board view as `view`. */
  const viewOf = <T>(p: BattlePlayer, body: string) =>
    DevPage.run<T>(
      p.page,
      `const { GameCore } = await import('${DevPage.SRC}/ecs/GameCore.ts');
      const { BattleTileViewSystem } = await import('${DevPage.SRC}/battle/view/BattleTileViewSystem.ts');
      const { Render3DComponent } = await import('${DevPage.SRC}/ecs/components/Render3DComponent.ts');
      const { MyGameConfig } = await import('${DevPage.SRC}/kernel/MyGameConfig.ts');
      const view = GameCore.EcsGameMgr.nowGame.systemMgr.systems.find((s) => s instanceof BattleTileViewSystem);
      ${body}`,
    );
  /** The words the play-again button of the co-op result shows (a button draws its title itself). */
  const againTitle = (p: BattlePlayer) =>
    DevPage.inView(p.page, 'CoopGameOverUI', 'btn_again').getAttribute('data-title');

  beforeAll(async () => {
    suite = await BattleSuite.start(chromiumPath!);
    [a, b] = suite.both;
  }, 120000);

  afterAll(async () => {
    await suite?.stop();
  });

  const home = () => suite.home();
  const explain = (step: () => Promise<void>) => suite.explain(step);
  const meet = (lobby: string, create: string, room: string, codeText: string) =>
    suite.meet(lobby, create, room, codeText);
  const started = (mode: string) => suite.started(mode);
  const coopMatch = (roomShot?: string) => suite.coopMatch(roomShot);
  /** Both players go from home to a PvP room of A's, B joins by its number and says ready: the match starts. */
  const pvpMatch = async () => {
    for (const p of both()) {
      await p.tap('CoverUI', 'btn_pk');
      await p.reach(['PkUI']);
    }
    await meet('PkUI', 'btn_friend', 'PKMatchUI', 'text_roomId');
    await b.tap('PKMatchUI', 'btn_go');
    await started('pvp');
  };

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

  it('shows its screens as the screen walk checks them: words, pictures, nothing covered', () => {
    for (const f of faults) console.log(`battle screen fault: ${f}`);
    expect(faults).toEqual([]);
  });
});
