import { expect } from 'vitest';
import type { GamePage } from './GamePage';
import { DevPage } from './DevPage';
import type { BattleStateOnScreen, BattleTileOnScreen } from '../../web/TestHooks';

type BattleTile = BattleTileOnScreen;
type BattleState = BattleStateOnScreen;

/**
 * One player of an online battle on its own page: walks the lobby and room screens by tapping their
 * objects, reads the battle board through the test hooks to choose a tile and taps it through the pointer.
 */
export class BattlePlayer {
  constructor(
    readonly game: GamePage,
    readonly name: string,
  ) {}

  get page() {
    return this.game.page;
  }

  top(): Promise<string> {
    return this.game.hook<string>('h.topScreen');
  }

  state(): Promise<BattleState | null> {
    return this.game.hook<BattleState | null>('h.battleState()');
  }

  tiles(): Promise<BattleTile[]> {
    return this.game.hook<BattleTile[]>('h.battleTiles()');
  }

  /** A click through the pointer on a visible object of a screen's view. */
  tap(view: string, name: string): Promise<void> {
    return DevPage.tap(this.page, view, name);
  }

  /** Whether a screen's view is on the page. */
  shows(view: string): Promise<boolean> {
    return this.page.locator(`[data-name="${view}"]`).first().isVisible();
  }

  /** The text an object of a screen's view shows. */
  async text(view: string, name: string): Promise<string> {
    return (await DevPage.inView(this.page, view, name, false).innerText()).trim();
  }

  /**
   * Waits until one of `screens` is the top screen, and still is a moment later (a dialog may open over a
   * screen just after it shows); a reward dialog that comes first (the daily entry or first-win reward)
   * is closed with its button, as a player would. The screen reached.
   */
  async reach(screens: string[], timeout = 60000): Promise<string> {
    let top = '';
    let streak = 0;
    await expect
      .poll(
        async () => {
          top = await this.top();
          if (top === 'GetRewardUI' && !screens.includes(top)) {
            await this.tap('GetRewardUI', 'btn_close').catch(() => undefined);
            top = await this.top();
          }
          streak = screens.includes(top) ? streak + 1 : 0;
          return streak >= 3;
        },
        { timeout, interval: 250, message: `${this.name} never reached ${screens.join(' or ')}` },
      )
      .toBe(true);
    return top;
  }

  /** Types a number on the room pad through its digit keys. */
  async typeOnPad(digits: string): Promise<void> {
    for (const d of digits) await this.tap('PvpAddUI', `btn_nun${d}`);
  }

  /** The tiles this page may pick and the kinds in its bar (the picked board's). */
  async board(): Promise<{ pickable: BattleTile[]; barKinds: string[] }> {
    const tiles = await this.tiles();
    const pickable = tiles.filter((t) => t.pickable);
    const owner = pickable[0]?.player;
    const barKinds = tiles.filter((t) => t.inBar && t.player === owner).map((t) => t.kind);
    return { pickable, barKinds };
  }

  /** Waits until the board is drawn with tiles this page may pick and the bar is empty. */
  async boardReady(timeout = 60000): Promise<void> {
    await expect
      .poll(async () => (await this.board()).pickable.length, {
        timeout,
        message: `${this.name}'s board never came`,
      })
      .toBeGreaterThan(6);
  }

  /**
   * Taps a pickable tile whose kind is not in the bar yet and waits until the bar changed. A tap takes
   * the uppermost tile under the pointer, which may be another than the one read (and of a kind already
   * in the bar); a tap that takes nothing (under a HUD part, or while the pile settles) tries another
   * tile. Far rows first: the near edge of the board lies under the HUD's lower parts. A tap counts as
   * taking nothing once `timeout` ms and as many room frames as the rooms step in that time have passed
   * without a change, so a slow page gets its frames. The bar after it.
   */
  async tapNewKind(timeout = 5000): Promise<number> {
    const before = (await this.state())?.bar ?? 0;
    const tried = new Set<number>();
    const frames = Math.ceil(timeout / BattlePlayer.RoomFrameMs);
    for (let attempt = 0; attempt < 12; attempt++) {
      const { pickable, barKinds } = await this.board();
      const seen = new Set(barKinds);
      const next = pickable
        .filter((t) => !seen.has(t.kind) && !tried.has(t.idIndex))
        .sort((x, y) => x.clientY - y.clientY)[0];
      if (!next) break;
      tried.add(next.idIndex);
      const frame = (await this.state())?.frame ?? 0;
      const tapped = Date.now();
      await this.page.mouse.click(next.clientX, next.clientY);
      let s: BattleState | null = null;
      await expect
        .poll(
          async () => {
            s = await this.state();
            const changed = (s?.bar ?? 0) !== before || !!s?.over;
            return changed || (Date.now() - tapped >= timeout && (s?.frame ?? 0) - frame >= frames);
          },
          { timeout: 120000, interval: 100, message: `${this.name}'s page stopped stepping its frames` },
        )
        .toBe(true);
      const now = s as BattleState | null;
      if (now?.over || (now?.bar ?? 0) !== before) return now?.bar ?? before;
    }
    throw new Error(`${this.name}: no tile of a new kind could be tapped (bar ${before})`);
  }

  /**
   * The frame period of the suites' room servers (BattleSuite). The match clocks count the room's
   * frames (a thirtieth of a second of match time each, 60 s for co-op and 180 s for PvP); stepped a
   * third as fast, a match gives a test three times its clock in time of its own: the test's steps
   * (shots, screen checks, reads) take long on a loaded machine, and a match is not meant to run out
   * while the test looks at it.
   */
  static readonly RoomFrameMs = 100;

  /** Places of the slot bar. */
  static readonly BarPlaces = 7;

  /** Taps tiles of kinds not in the bar until it is full (or the battle is over). */
  async fillBar(): Promise<void> {
    const full = async () => {
      const s = await this.state();
      return !s || s.over || s.bar >= BattlePlayer.BarPlaces;
    };
    for (let i = 0; i < 40 && !(await full()); i++) await this.tapNewKind();
  }
}
