import { copyFileSync, mkdirSync } from 'node:fs';
import { expect } from 'vitest';
import { BattlePlayer } from './BattlePlayer';
import { DevPage } from './DevPage';
import { DevServer } from './DevServer';
import { ARTIFACTS } from './GameSession';
import { PlayerPair } from './PlayerPair';
import { RoomServer } from './RoomServer';

const DOCS = 'docs/screenshots';

/**
 * Two players on two pages of one browser (each with its own storage, so its own record and identity), a
 * room server and the game's dev server: the steps the online-mode browser tests share, each through the
 * pointer (home, lobby, room by number, ready, the running match).
 */
export class BattleSuite {
  private constructor(
    private roomServer: RoomServer,
    private readonly roomEnv: Record<string, string>,
    readonly server: DevServer,
    readonly pair: PlayerPair,
    readonly a: BattlePlayer,
    readonly b: BattlePlayer,
  ) {}

  /** `roomEnv`: settings of the suite's room server (a seat grace, or a frame period of its own). */
  static async start(chromium: string, roomEnv: Record<string, string> = {}): Promise<BattleSuite> {
    mkdirSync(ARTIFACTS, { recursive: true });
    mkdirSync(DOCS, { recursive: true });
    roomEnv = { MJ_ROOM_FRAME_MS: String(BattlePlayer.RoomFrameMs), ...roomEnv };
    const rooms = await RoomServer.start(60000, roomEnv);
    const server = await DevServer.start();
    const pair = await PlayerPair.launch(chromium);
    return new BattleSuite(
      rooms,
      roomEnv,
      server,
      pair,
      new BattlePlayer(pair.a, 'a'),
      new BattlePlayer(pair.b, 'b'),
    );
  }

  /** The room server the pages are pointed at by `home`. */
  get rooms(): RoomServer {
    return this.roomServer;
  }

  /** A new room server (with the suite's settings) in place of one that was killed or stopped. */
  async newRooms(): Promise<void> {
    await this.roomServer.stop();
    this.roomServer = await RoomServer.start(60000, this.roomEnv);
  }

  async stop(): Promise<void> {
    await this.pair.close();
    await this.server.stop();
    await this.rooms.stop();
  }

  get both(): [BattlePlayer, BattlePlayer] {
    return [this.a, this.b];
  }

  async shot(p: BattlePlayer, name: string, docs?: string): Promise<void> {
    const path = `${ARTIFACTS}/${name}-${p.name}.png`;
    await p.page.screenshot({ path });
    if (docs) copyFileSync(path, `${DOCS}/${docs}-${p.name}.png`);
  }

  static logged(p: BattlePlayer, line: RegExp): boolean {
    return p.game.logs.some((l) => line.test(l));
  }

  /**
   * Both pages (re)loaded to the home screen, pointed at this suite's room server: each mode starts from a
   * fresh page (the record and identity stay in each page's storage).
   */
  async home(): Promise<void> {
    for (const p of this.both) {
      await p.game.open(this.server.url);
      await p.game.until('h.physicsReady && h.startedUp && h.topScreen === "CoverUI"', 90000);
      // The page's own guess is port 2567 of its host; this suite's room server has a port of its own.
      await DevPage.run(
        p.page,
        `const { GameRoomHooks } = await import('${DevPage.SRC}/battle/net/GameRoomHooks.ts');
        GameRoomHooks.address = ${JSON.stringify(this.rooms.url)};`,
      );
    }
  }

  /** Fails with the room server's and both pages' last lines when a step does not come. */
  async explain(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (err) {
      for (const p of this.both) await this.shot(p, 'battle-failed').catch(() => undefined);
      const tail = (p: BattlePlayer) => p.game.logs.slice(-25).join('\n');
      throw new Error(
        `${String(err)}\n--- room server\n${this.rooms.output.slice(-20).join('\n')}\n--- page a\n${tail(this.a)}\n--- page b\n${tail(this.b)}`,
      );
    }
  }

  /** The page of the waiting room `room` on `p` (1: the first player with a partner, 2: the joiner). */
  static roomPage(p: BattlePlayer, room: string): Promise<number> {
    return DevPage.run<number>(p.page, `return ui.GetUI('${room}')?.view?.m_c_type.selectedIndex ?? -1;`);
  }

  /** A opens a room from the lobby; the room number read from A's waiting room. */
  async open(lobby: string, create: string, room: string, codeText: string): Promise<string> {
    const a = this.a;
    await a.tap(lobby, create);
    await a.reach([room]);
    let code = '';
    await expect
      .poll(async () => (code = await a.text(room, codeText)), { timeout: 30000 })
      .toMatch(/^\d{6}$/);
    return code;
  }

  /** B types the room number on the pad and joins; both waiting rooms then show both players. */
  async join(lobby: string, room: string, code: string): Promise<void> {
    const [a, b] = this.both;
    await b.tap(lobby, 'btn_add');
    await b.reach(['PvpAddUI']);
    await b.typeOnPad(code);
    await expect.poll(() => b.text('PvpAddUI', 'text_num')).toBe(code);
    await b.tap('PvpAddUI', 'n18');
    await b.reach([room]);
    // Both waiting rooms turn to their two-player state once the room has told each of the other:
    // the first player's (1) on A, the joiner's (2) on B.
    await expect.poll(() => BattleSuite.roomPage(a, room), { timeout: 30000 }).toBe(1);
    await expect.poll(() => BattleSuite.roomPage(b, room), { timeout: 30000 }).toBe(2);
  }

  /**
   * A opens a room from the lobby, B types its number on the pad and joins; both stand in the waiting
   * room (`room`) with both players. The room number.
   */
  async meet(lobby: string, create: string, room: string, codeText: string): Promise<string> {
    const code = await this.open(lobby, create, room, codeText);
    await this.join(lobby, room, code);
    for (const p of this.both) await p.reach([room]);
    return code;
  }

  /** The match is running on both pages, on the same frame numbers of one room. */
  async started(mode: string): Promise<void> {
    for (const p of this.both)
      await expect
        .poll(async () => (await p.state())?.started ?? false, {
          timeout: 60000,
          message: `the ${mode} match never started on page ${p.name}`,
        })
        .toBe(true);
    for (const p of this.both) expect((await p.state())!.mode).toBe(mode);
    for (const p of this.both) await p.boardReady();
    const hud = mode === 'pvp' ? 'PvpInGameUI' : 'CoopInGameUI';
    for (const p of this.both) expect(await p.shows(hud)).toBe(true);
    // nothing of the home or the rooms stays over the board
    for (const p of this.both)
      for (const s of ['CoverUI', 'TopUI', 'PKMatchUI', 'PveMatchUI', 'PkUI', 'PvpUI'])
        expect(await p.shows(s), `${s} on page ${p.name}`).toBe(false);
  }

  /** From the home screen into a running co-op match: A makes the room, B joins by its number and says ready. */
  async coopMatch(roomShot?: string): Promise<void> {
    for (const p of this.both) {
      await p.tap('CoverUI', 'btn_pvp');
      await p.reach(['PvpUI']);
    }
    await this.meet('PvpUI', 'btn_home', 'PveMatchUI', 'n3');
    if (roomShot) for (const p of this.both) await this.shot(p, roomShot);
    // A, the room's first player, is ready when B arrives; B says ready.
    await this.b.tap('PveMatchUI', 'btn_go');
    await this.started('coop');
  }

  /**
   * Whether the page shows a text anywhere (a toast, a dialog's line), or showed it since `watch`: a toast
   * shows for a moment only.
   */
  static shows(p: BattlePlayer, text: string): Promise<boolean> {
    return p.page.evaluate(
      (t) =>
        document.body.innerText.includes(t) ||
        ((globalThis as { __shownTexts?: string[] }).__shownTexts ?? []).some((s) => s.includes(t)),
      text,
    );
  }

  /** From now on the page keeps every text drawn on it (for `shows`). */
  static watch(p: BattlePlayer): Promise<void> {
    return p.page.evaluate(() => {
      const g = globalThis as { __shownTexts?: string[]; __textWatch?: MutationObserver };
      g.__shownTexts = [];
      g.__textWatch?.disconnect();
      g.__textWatch = new MutationObserver((changes) => {
        for (const c of changes) {
          const node = c.type === 'characterData' ? c.target.parentElement : (c.target as HTMLElement);
          const text = node?.innerText ?? node?.textContent ?? '';
          if (text) g.__shownTexts!.push(text.slice(0, 200));
        }
      });
      g.__textWatch.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }
}
