import { RankBoard, type RankedRow } from '../RankBoard';

/** The rankings held in memory, one board per key, rebuilt after a write changed them. */
export class RankBoards {
  private readonly boards = new Map<string, RankBoard>();
  /** Told after a write changed a ranking (its board key), so other servers on the database rebuild theirs. */
  onBoardChanged: (key: string) => void = () => {};

  /** The board of that key, made on first use. */
  Board(key: string, fields: string[], size: number, load: () => Promise<RankedRow[]>): RankBoard {
    let b = this.boards.get(key);
    if (!b) {
      b = new RankBoard(load, fields, size);
      this.boards.set(key, b);
    }
    return b;
  }

  /** A write here changed the ranking. */
  Written(key: string): void {
    this.MarkBoardDirty(key);
    this.onBoardChanged(key);
  }

  /** A ranking changed on the database (here or in another server on it): rebuilt before its next read. */
  MarkBoardDirty(key: string): void {
    this.boards.get(key)?.MarkDirty();
  }

  /** Drops the rankings held in memory (a test that reads right after a write). */
  ForgetRankCache(): void {
    this.boards.clear();
  }
}
