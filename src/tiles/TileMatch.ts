import { GameKnowledge } from '../rules/GameKnowledge';

/**
 * The match-state values the tile core reads and writes under more than one field of the match state:
 * one place that keeps those fields together.
 */
export class TileMatch {
  /** Crowded boards raise the height cap of resting tiles. */
  static get BoardRaise(): number {
    return GameKnowledge.bigBoard;
  }

  /** A drop of tiles from an emitter is running: touches, revive offers and the watchdog wait. */
  static SetLoadAnimation(on: boolean): void {
    GameKnowledge.isMJ_LoadAniamtion = on;
    GameKnowledge.dropAnimating = on;
  }

  /**
   * The combo of the slot bar, copied every frame: `nowComb` is the count capped at 10 (the stars of a
   * removal), `comboRaw` the count itself.
   */
  static SetCombo(count: number): void {
    GameKnowledge.comboRaw = count;
    GameKnowledge.nowComb = count > 10 ? 10 : count;
  }

  /**
   * Tiles of these faces left the board: a hint on one of them is cleared so the hint finger can choose
   * again.
   */
  static FacesRemoved(...faces: string[]): void {
    const hint = GameKnowledge.hintTileId;
    if (hint !== '' && faces.includes(hint)) GameKnowledge.hintTileId = '';
  }
}
