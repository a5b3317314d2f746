import { ItemType } from '../../kernel/ItemType';
import { RandomSeed } from '../../kernel/RandomSeed';
import type { PvpUtility } from '../net/PvpUtility';
import type { BattleBoard } from './BattleBoard';
import type { BattleTile } from './BattleTile';

/** The effects of the battle items, run on every client when the use control is applied. */
export class PvpItemEffects {
  /** Seconds a co-op revive adds. */
  static readonly ReviveSeconds = 60;

  /** Tip: the tiles that complete the set of the bar's first face come into the bar. */
  static TriggerItem_Tip(hub: PvpUtility, board: BattleBoard): void {
    const bar = board.bar;
    const loose = board.LooseTiles();
    const counts = new Map<string, number>();
    for (const t of bar.nowMjList) counts.set(t.mjID, (counts.get(t.mjID) ?? 0) + 1);
    let face = bar.nowMjList[0]?.mjID;
    if (!face) face = loose[0]?.mjID;
    if (!face) return;
    const need = 3 - ((counts.get(face) ?? 0) % 3);
    const picks = loose.filter((t) => t.mjID === face).slice(0, need);
    if (bar.nowMjList.length + picks.length > 7) {
      hub.state.notices.push('tip:no-room');
      return;
    }
    for (const t of picks) bar.AddMj(t);
  }

  /** Magnet: the named loose tiles of the board (at most nine, distinct) leave the board in this step. */
  static TriggerItem_Magnet(_hub: PvpUtility, board: BattleBoard, data: readonly unknown[]): BattleTile[] {
    const taken: BattleTile[] = [];
    for (const v of data.slice(1, 10)) {
      const tile = Number.isInteger(v) ? board.tiles.get(v as number) : undefined;
      if (!tile || tile.isUsed || tile.removed || taken.includes(tile)) continue;
      taken.push(tile);
    }
    for (const t of taken) board.RemoveTile(t);
    return taken;
  }

  /**
   * Random: the loose tiles trade places, shuffled by the seeded generator, so the pile keeps its shape
   * and every client deals the same places (the boards have no physics that could drop them again).
   */
  static TriggerItem_Random(hub: PvpUtility, board: BattleBoard): void {
    const loose = board.LooseTiles();
    const places = loose.map((t) => [...t.pos, ...t.euler]);
    hub.WithRandom(() => {
      for (let i = places.length - 1; i > 0; i--) {
        const j = Math.floor(RandomSeed.Random() * (i + 1)) % (i + 1);
        [places[i], places[j]] = [places[j], places[i]];
      }
    });
    loose.forEach((t, i) => {
      t.pos.splice(0, 3, ...places[i].slice(0, 3));
      t.euler.splice(0, 3, ...places[i].slice(3));
    });
  }

  /** Face up: every loose tile turned face up. */
  static TriggerItem_RotaionUp(board: BattleBoard): void {
    for (const t of board.LooseTiles()) {
      t.faceUp = true;
      t.euler[0] = 0;
      t.euler[2] = 0;
    }
  }

  /**
   * Co-op revive, applied only when both players agreed and a revive is left: 60 s more, the bar's tiles back
   * on the board. A second Reset of the same vote finds nothing due and does nothing.
   */
  static TriggerItem_Reset(hub: PvpUtility): boolean {
    const master = hub.GetCoopMaster();
    if (!master || !master.reviveDue || hub.state.Coop_Reveie_MaxTimeNow >= hub.state.Coop_Reveie_MaxTime) {
      console.warn('battle: a revive without an agreed vote was ignored');
      return false;
    }
    master.reviveDue = false;
    hub.state.Coop_Reveie_MaxTimeNow += 1;
    master.bar.isOver = false;
    master.player.time += PvpItemEffects.ReviveSeconds;
    master.player.isFalled = false;
    master.player.isGameOver = false;
    for (const t of [...master.bar.nowMjList]) {
      master.bar.Remove(t);
      t.isUsed = false;
      t.isReachPos = false;
      t.posXOffset = 0;
    }
    master.bar.combieList = [];
    return true;
  }

  /** Kinds a use control may name in each mode. */
  static UsableKinds(coop: boolean): readonly string[] {
    return coop
      ? [ItemType.Tip, ItemType.Magnet, ItemType.Random, ItemType.Reset]
      : [ItemType.Tip, ItemType.Magnet, ItemType.Random, ItemType.RotaionUp];
  }
}
