/**
 * Tile entities that are made and thrown away without ever lying on the board: the face samples of a
 * double-face tile and of the skin swap, and a gold tile dropping the tile record of its prefab. While
 * such work runs, a tile record that leaves is no tile leaving the board (so a pending hint stays).
 */
export class OffBoardTiles {
  private static depth = 0;

  /** Off-board tile work is running right now. */
  static get Busy(): boolean {
    return OffBoardTiles.depth > 0;
  }

  /** Runs the work as off-board tile work and returns its result. */
  static Run<T>(work: () => T): T {
    OffBoardTiles.depth++;
    try {
      return work();
    } finally {
      OffBoardTiles.depth--;
    }
  }
}
