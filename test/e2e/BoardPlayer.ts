import { GamePage } from './GamePage';
import type { GameSession } from './GameSession';

/** A tile as the test hooks report it: its kind and where to click it (client pixels). */
export interface BoardTile {
  id: number;
  kind: string;
  clientX: number;
  clientY: number;
  inBar: boolean;
}

/**
 * Plays the classic board as a person would: reads the board through the test hooks to choose a tile,
 * and clicks it through the pointer on the canvas.
 */
export class BoardPlayer {
  constructor(private readonly session: GameSession) {}

  private get page() {
    return this.session.game.page;
  }

  tiles(): Promise<BoardTile[]> {
    return this.session.game.hook<BoardTile[]>('h.tiles()');
  }

  top(): Promise<string> {
    return this.session.game.hook<string>('h.topScreen');
  }

  /**
   * The HUD is on top. From the second level on it may offer a random prop by chance while the tiles
   * rest; the player is not after it and closes it (a golden prop tile drops, which no kind of the board
   * counts).
   */
  private async playing(): Promise<boolean> {
    // the offer may be on top before its close shows: looked at again, as a player would
    for (let i = 0; i < 12 && GamePage.MatchPopups.includes(await this.top()); i++) {
      await this.session.game.closeMatchPopup();
      await this.page.waitForTimeout(500);
    }
    return (await this.top()) === 'InGameUI';
  }

  async board(): Promise<BoardTile[]> {
    return (await this.tiles()).filter((t) => !t.inBar);
  }

  /**
   * Clicks a board tile (its position read fresh) and waits until it is in the bar; false when it was not
   * taken within 4 s and 240 frames of the page (whichever ends later, so a slow page gets its frames).
   */
  async take(id: number): Promise<boolean> {
    const t = (await this.tiles()).find((x) => x.id === id && !x.inBar);
    if (!t) return false;
    const frame = await this.session.game.hook<number>('h.frames');
    const clicked = Date.now();
    await this.page.mouse.click(t.clientX, t.clientY);
    const taken = `!h.tiles().some((t) => t.id === ${id} && !t.inBar)`;
    try {
      await this.session.game.until(
        `${taken} || (h.frames >= ${frame + 240} && Date.now() >= ${clicked + 4000})`,
        60000,
      );
    } catch {
      return false;
    }
    return this.session.game.hook<boolean>(taken);
  }

  /**
   * Waits until the tiles have landed: the board holds tiles, the HUD is on top, and no board tile has
   * moved on the screen (to the pixel) for 20 frames.
   */
  async landed(): Promise<void> {
    await this.session.game.until(
      'h.gameRunning === "MainGame" && h.tiles().length >= 3 && h.topScreen === "InGameUI"',
      60000,
    );
    await this.session.game.boardAtRest();
  }

  /** Clears the board by clicking triples of one kind, tile by tile, until the result screen opens. */
  async clearBoard(): Promise<void> {
    for (let round = 0; round < 200 && (await this.playing()); round++) {
      const left = await this.board();
      if (left.length === 0) {
        await this.page.waitForTimeout(300);
        continue;
      }
      const want = (await this.tiles()).find((t) => t.inBar)?.kind;
      const byKind = new Map<string, BoardTile[]>();
      for (const t of left) byKind.set(t.kind, [...(byKind.get(t.kind) ?? []), t]);
      // Prefer the kind already in the bar, else the kind with the most tiles on the board.
      const pick =
        (want ? byKind.get(want) : undefined) ?? [...byKind.values()].sort((a, b) => b.length - a.length)[0];
      // The topmost of the kind is taken; one that lies under another may not be: try the others.
      for (const t of pick) if (await this.take(t.id)) break;
    }
  }

  /**
   * Fills the bar without a triple, until it is full or the HUD leaves: a tile of a kind the bar lacks
   * first, else one of a kind it holds once (when the board has no other kind left).
   */
  async fillDistinct(): Promise<void> {
    for (let i = 0; i < 40 && (await this.playing()); i++) {
      const held = new Map<string, number>();
      for (const t of await this.tiles()) if (t.inBar) held.set(t.kind, (held.get(t.kind) ?? 0) + 1);
      const fits = (await this.board())
        .filter((t) => (held.get(t.kind) ?? 0) < 2)
        .sort((a, b) => (held.get(a.kind) ?? 0) - (held.get(b.kind) ?? 0));
      if (fits.length === 0) break;
      // One that lies under another (or under a golden prop tile, which opens its offer) is not taken:
      // the next is tried.
      for (const t of fits.slice(0, 4)) if ((await this.take(t.id)) || !(await this.playing())) break;
    }
  }
}
