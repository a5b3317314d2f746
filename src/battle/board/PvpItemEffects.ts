import { ItemType } from '../../kernel/ItemType';
import { RandomSeed } from '../../kernel/RandomSeed';
import type { PvpUtility } from '../net/PvpUtility';
import type { BattleBoard } from './BattleBoard';
import type { BattleTile } from './BattleTile';

/** The effects of the battle items, run on every client when the use control is applied. */
export class PvpItemEffects {
  /** Seconds a co-op revive adds. */
  static readonly ReviveSeconds = 60;

  /** The tip's texts: nothing to match, no room in the bar for the match. */
  static readonly NoMatchText = '找不到可以匹配的牌';
  static readonly NoRoomText = '牌槽空间不足';
  static readonly MagnetInUseText = '磁铁正在使用中';

  /**
   * `GetMatchFromPlayer`: the loose tiles that complete a set of the bar, pairs first (the first face with
   * two in the bar gets one tile, else the first face with one gets two), else the first three loose tiles
   * of a face; empty when nothing matches.
   */
  static GetMatchFromPlayer(board: BattleBoard): BattleTile[] {
    const inBar = new Map<string, number>();
    for (const t of board.bar.nowMjList) inBar.set(t.mjID, (inBar.get(t.mjID) ?? 0) + 1);
    const loose = new Map<string, BattleTile[]>();
    for (const t of board.LooseTiles()) loose.set(t.mjID, [...(loose.get(t.mjID) ?? []), t]);
    for (const [have, take] of [
      [2, 1],
      [1, 2],
    ]) {
      for (const [face, n] of inBar)
        if (n === have && (loose.get(face)?.length ?? 0) >= take) return loose.get(face)!.slice(0, take);
    }
    for (const tiles of loose.values()) if (tiles.length >= 3) return tiles.slice(0, 3);
    return [];
  }

  /** The reason a tip cannot act on the board ('' when it can). */
  static TipRefusal(board: BattleBoard): string {
    const match = PvpItemEffects.GetMatchFromPlayer(board);
    if (match.length === 0) return PvpItemEffects.NoMatchText;
    if (match.length + board.bar.nowMjList.length > 7) return PvpItemEffects.NoRoomText;
    return '';
  }

  /** Tip: the tiles of `GetMatchFromPlayer` come into the bar; false (nothing done) when it cannot act. */
  static TriggerItem_Tip(hub: PvpUtility, board: BattleBoard): boolean {
    const refusal = PvpItemEffects.TipRefusal(board);
    if (refusal) {
      hub.state.Notice(`tip:${refusal}`);
      return false;
    }
    for (const t of PvpItemEffects.GetMatchFromPlayer(board)) board.bar.AddMj(t);
    return true;
  }

  /**
   * Magnet: the named loose tiles of the board leave it in this step, at most nine, and only when they are
   * complete triples of one face each; any other list takes nothing (a peer cannot break the board's sets).
   */
  static TriggerItem_Magnet(_hub: PvpUtility, board: BattleBoard, data: readonly unknown[]): BattleTile[] {
    const taken: BattleTile[] = [];
    for (const v of data.slice(1, 10)) {
      const tile = Number.isInteger(v) ? board.tiles.get(v as number) : undefined;
      if (!tile || tile.isUsed || tile.removed || taken.includes(tile)) continue;
      taken.push(tile);
    }
    const faces = new Map<string, number>();
    for (const t of taken) faces.set(t.mjID, (faces.get(t.mjID) ?? 0) + 1);
    if ([...faces.values()].some((n) => n % 3 !== 0)) {
      console.warn(`battle: a magnet on tiles that are not whole triples was ignored`);
      return [];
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
      // both partners' games send the Reset of an agreed revive: the one that comes second finds it done
      const done = !!master && hub.state.Coop_Reveie_MaxTimeNow > 0 && hub.state.reviveVoters.size === 0;
      if (done) console.log('battle: the agreed revive was applied already');
      else console.warn('battle: a revive without an agreed vote was ignored');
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
      t.pos.splice(0, 3, ...t.boardPos);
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
