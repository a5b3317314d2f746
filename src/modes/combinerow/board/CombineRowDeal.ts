import { GameCore } from '../../../ecs/GameCore';
import { TransformComponent } from '../../../ecs/components/TransformComponent';
import { WeightedRandom } from '../../../kernel/WeightedRandom';
import { CombineRowBoardLinks } from './CombineRowBoardLinks';
import { CombineRowBoardNodes } from './CombineRowBoardNodes';
import { CombineRowCards } from './CombineRowCards';
import type { CombineRow_MapSystem } from './CombineRow_MapSystem';

/** One free place of a deal: a row and a column. */
interface Slot {
  row: number;
  column: number;
}

/**
 * The deal: new cards, face down from the deal point, into free slots of the open normal rows, ranks
 * weighted toward the low ones and capped by the highest rank reached; disruptive cards enter only here.
 */
export class CombineRowDeal {
  static readonly DealSound = 'DealCard';
  static readonly NoSpaceTip = '空间不足,无法发牌！';

  constructor(private readonly sys: CombineRow_MapSystem) {}

  /** The weight of a rank: 1000 / ratio^rank. */
  Weight(rank: number): number {
    return 1000 / Math.pow(this.sys.map!.dealCardDiffRatio, rank);
  }

  DealCard(): void {
    const sys = this.sys;
    const m = sys.map!;
    sys.SetRowSelected(m.nowSelectedRow, false);
    m.triggerSelectedRow = -1;
    m.nowSelectedRow = -1;
    m.operationCD = 0.3;
    const dealt = m.dealCard_ForceList.length > 0 ? this.ForcedCards() : this.RandomCards();
    if (!dealt) return;
    this.Place(dealt);
    sys.combine.UpdateTargetProgress();
    m.hasMapChange = true;
  }

  /** Rows that deals fill: open, not temporary, not the elimination row. */
  private DealRows() {
    return this.sys.map!.rowList.filter((r) => r.isUnlock && !r.isAdUnlock && !r.isEliminateRow);
  }

  /**
   * The forced deal of a guide: "rowIndex_cardId" entries in list order. A row gets no more cards than it
   * has room for, so a forced deal can never push a card past the row's last slot.
   */
  private ForcedCards(): { slot: Slot; id: string }[] {
    const m = this.sys.map!;
    const out: { slot: Slot; id: string }[] = [];
    const taken = new Map<number, number>();
    for (const entry of m.dealCard_ForceList) {
      const at = entry.indexOf('_');
      const index = parseInt(entry.slice(0, at), 10);
      const id = entry.slice(at + 1);
      const row = m.GetRowDataByIndex(index);
      if (at < 0 || !row || id === '') {
        console.warn('CombineRow forced deal entry skipped', entry);
        continue;
      }
      const count = row.nowMjList.length + (taken.get(index) ?? 0);
      if (count >= row.rowColumn) {
        console.warn('CombineRow forced deal: no room in row', index, entry);
        continue;
      }
      taken.set(index, (taken.get(index) ?? 0) + 1);
      out.push({ slot: { row: index, column: count }, id });
    }
    m.dealCard_ForceList = [];
    return out;
  }

  private RandomCards(): { slot: Slot; id: string }[] | null {
    const m = this.sys.map!;
    const free: Slot[] = [];
    for (const row of this.DealRows())
      for (let c = row.nowMjList.length; c < m.column; c++) free.push({ row: row.rowIndex, column: c });
    if (free.length === 0) {
      CombineRowBoardLinks.ShowTip(CombineRowDeal.NoSpaceTip);
      return null;
    }
    CombineRowBoardLinks.PlayOnce(CombineRowDeal.DealSound);
    const x = m.dealCardAmount.x;
    const y = m.dealCardAmount.y;
    let n = Math.floor(GameCore.Random() * (y - x)) + x;
    n = Math.min(n, free.length);
    const slots: Slot[] = [];
    for (let i = 0; i < n; i++) {
      const k = Math.min(Math.floor(GameCore.Random() * free.length), free.length - 1);
      slots.push(free.splice(k, 1)[0]);
    }
    const kinds = this.KindPick();
    return slots.map((slot) => {
      const list = m.eliminateCardIDList;
      if (list.length > 0 && GameCore.Random() < m.eliminateCardProb) {
        const k = Math.min(Math.floor(GameCore.Random() * list.length), list.length - 1);
        return { slot, id: list[k] };
      }
      return { slot, id: String(kinds.RandomEntryId()) };
    });
  }

  /** The kinds a deal may use: ranks drawn without repeats from the weighted pool, capped per level. */
  KindPick(): WeightedRandom<string> {
    const m = this.sys.map!;
    const U = m.unlockCardPoint;
    const pool = new WeightedRandom<string>();
    for (let r = 1; r <= U; r++) pool.AddEntry(String(r), this.Weight(r));
    pool.Calculate();
    const kinds = new WeightedRandom<string>();
    const cap = m.dealCardMaxTypes[U - 1] ?? U;
    for (let i = 0; i < U && i < cap; i++) {
      const e = pool.RandomEntry();
      if (!e) break;
      kinds.AddEntry(m.useCardType + e.id, this.Weight(parseInt(e.id, 10)));
      pool.RemoveEntry(e);
      pool.Calculate();
    }
    kinds.Calculate();
    return kinds;
  }

  /** Each card from the deal point, face down, into the next free place of its row. */
  private Place(dealt: { slot: Slot; id: string }[]): void {
    const sys = this.sys;
    const m = sys.map!;
    const from = CombineRowCards.WorldPos(sys.boardNode?.getChildByName(CombineRowBoardNodes.DealCardNode));
    dealt.forEach(({ slot, id }, i) => {
      const row = m.GetRowDataByIndex(slot.row);
      if (!row) return;
      const pos = row.posList[row.nowMjList.length];
      const card = sys.cards.Create(id, from);
      if (!card || !pos) {
        card?.Destory();
        return;
      }
      const tr = card.GetComponent(TransformComponent);
      if (tr) tr.rotation.z = 180;
      row.nowMjList.push(card.id);
      const move = sys.cards.FlyTo(card.id, pos, 20, 0.01 * i);
      if (move) {
        move.isTurn = true;
        move.nowTurnTime = -1;
      }
    });
  }
}
