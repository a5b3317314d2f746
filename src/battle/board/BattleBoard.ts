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
