import { PvpPlayerComponent } from '../../ecs/components/PvpPlayerComponent';
import { BattleSlotBar } from './BattleSlotBar';
import type { BattleTile } from './BattleTile';

/** One player's board of a battle: the board state, its tiles by idIndex and its slot bar. */
export class BattleBoard {
  readonly player = new PvpPlayerComponent();
  readonly tiles = new Map<number, BattleTile>();
  readonly bar = new BattleSlotBar();
  /** Combo rewards granted by the lockstep and not yet claimed by an add-item control. */
  rewardsDue = 0;
  /** A revive agreed by both players and not yet applied (co-op). */
  reviveDue = false;
  /** The frame of this board's last item use (co-op: one use per `ItemGapFrames` and player). */
  lastItemFrame = -Infinity;
  /** The frame of the last magnet on this board (co-op: the shared board takes one magnet at a time). */
  lastMagnetFrame = -Infinity;
  /**
   * Co-op: the frame by which this player's taps so far would have been made at one per `TapFrames`
   * (a burst of `TapBurst` is let through at once); a select beyond that pace is not taken.
   */
  tapPace = 0;

  /** Co-op taps a player could make: a burst of a few, then one per `TapFrames` frames. */
  static readonly TapFrames = 3;
  static readonly TapBurst = 6;

  /** Whether a select of this player in `frame` keeps to the pace of taps (and counts it when it does). */
  TakeTap(frame: number): boolean {
    const pace = Math.max(this.tapPace, frame);
    if (pace - frame > (BattleBoard.TapBurst - 1) * BattleBoard.TapFrames) return false;
    this.tapPace = pace + BattleBoard.TapFrames;
    return true;
  }

  /** Tiles still on the board (not in the bar, not removed), in idIndex order. */
  LooseTiles(): BattleTile[] {
    const out: BattleTile[] = [];
    for (const t of this.tiles.values()) if (!t.isUsed && !t.removed) out.push(t);
    return out.sort((a, b) => a.idIndex - b.idIndex);
  }

  RemoveTile(tile: BattleTile): void {
    tile.removed = true;
    this.bar.Remove(tile);
    this.tiles.delete(tile.idIndex);
  }
}
