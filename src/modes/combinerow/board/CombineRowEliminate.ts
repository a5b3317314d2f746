import { GameCore } from '../../../ecs/GameCore';
import { CombineRow_RowData } from '../../../ecs/components/CombineRow_RowData';
import { CombineRowBoardLinks } from './CombineRowBoardLinks';
import type { CombineRow_MapSystem } from './CombineRow_MapSystem';

/**
 * The elimination row (three equal cards side by side vanish), its bought slots, opening locked and
 * temporary rows, a temporary row handing its promoted cards on, and the wash.
 */
export class CombineRowEliminate {
  static readonly WashAdPos = '创意玩法-洗牌';
  static readonly SlotAdPos = '创意玩法-消除栏位';
  static readonly AdRowAdPos = '创意玩法-临时栏位';
  static readonly UnlockSound = 'UnlockRow';

  constructor(private readonly sys: CombineRow_MapSystem) {}

  private get map() {
    return this.sys.map!;
  }

  /** Sorts the elimination row, settles its cards on their slots, then removes the first triple. */
  CheckEliminateRow(): void {
    const sys = this.sys;
    const m = this.map;
    const row = m.rowList.find((r) => r.isEliminateRow);
    if (!row) return;
    const ids = row.nowMjList.map((id) => sys.cards.IdOf(id));
    const order = row.nowMjList.map((_, i) => i);
    order.sort((a, b) => {
      const x = ids[a];
      const y = ids[b];
      if (x === null || y === null) return a - b;
      return x < y ? 1 : x > y ? -1 : a - b;
    });
    row.nowMjList = order.map((i) => row.nowMjList[i]);
    let moved = false;
    row.nowMjList.forEach((id, slot) => {
      const move = sys.cards.Move(id);
      const P = row.posList[slot];
      if (!move || !P) return;
      const t = move.targetPos;
      if (Math.abs(t.x - P.x) > 0.001 || Math.abs(t.y - P.y) > 0.001 || Math.abs(t.z - P.z) > 0.001) {
        sys.cards.FlyTo(id, P, 15);
        moved = true;
      }
    });
    if (moved) {
      m.operationCD = 0.3;
      return;
    }
    const list = row.nowMjList;
    for (let k = 0; k + 2 < list.length; k++) {
      const id = sys.cards.IdOf(list[k]);
      if (id === null || sys.cards.IdOf(list[k + 1]) !== id || sys.cards.IdOf(list[k + 2]) !== id) continue;
      row.step = CombineRow_RowData.Step_EliminateRow;
      row.stepTime = 0;
      row.nowEliminateIndex = k;
      for (const card of list.slice(k, k + 3)) sys.combine.Vanish(card, row.posList[k], 5);
      m.operationCD = 0.3;
      CombineRowBoardLinks.VibrateLong();
      m.hasMapChange = true;
      list.splice(k, 3);
      return;
    }
  }

  /** One fixed step of a vanishing triple: a pulse per beat for three beats, then a last one. */
  EliminateStep(row: CombineRow_RowData, dt: number): void {
    const sys = this.sys;
    const m = this.map;
    const I = m.combineIntervalSecTime;
    row.stepTime += dt;
    const P = row.posList[row.nowEliminateIndex] ?? row.posList[0];
    const beat = Math.ceil(row.stepTime / I - 1e-9);
    const before = Math.ceil((row.stepTime - dt) / I - 1e-9);
    if (beat !== before && P) {
      sys.combine.PlayCombineEffect(P, m.combineEffectOffset);
      sys.OptimizePlayOnce('CombinePulse', 0.7);
    }
    if (row.stepTime > 3 * I) {
      if (P) sys.combine.PlayCombineEffect(P, m.combineEffectOffset);
      row.step = CombineRow_RowData.Step_Idle;
      row.stepTime = 0;
      sys.OptimizePlayOnce('AfterCombine', 1, 0.1);
    }
  }

  /** A touched locked slot of the elimination row: one more slot for a rewarded video. */
  BuyEliminateSlot(): void {
    const sys = this.sys;
    const m = this.map;
    m.triggerUnlockEliminateRowSlot = false;
    const row = m.rowList.find((r) => r.isEliminateRow);
    if (!row || row.rowColumn >= m.column) return;
    sys.SetRowSelected(m.nowSelectedRow, false);
    CombineRowBoardLinks.WatchVideo(() => {
      if (row.rowColumn >= m.column) return;
      row.rowColumn += 1;
      m.nowEliminateSlotMaskIndex += 1;
      sys.UpdateRowLockState(row);
      CombineRowBoardLinks.PlayOnce(CombineRowEliminate.UnlockSound);
      m.hasMapChange = true;
    }, CombineRowEliminate.SlotAdPos);
  }

  /** A tapped row that may open: a temporary row after a rewarded video, a normal one at once. */
  OpenRow(row: CombineRow_RowData): void {
    const open = () => {
      if (row.isUnlock) return;
      row.isUnlock = true;
      this.sys.UpdateRowLockState(row);
      CombineRowBoardLinks.PlayOnce(CombineRowEliminate.UnlockSound);
      this.map.hasMapChange = true;
    };
    if (row.isAdUnlock) CombineRowBoardLinks.WatchVideo(open, CombineRowEliminate.AdRowAdPos);
    else open();
  }

  RelockEmptyAdRow(row: CombineRow_RowData): void {
    row.isUnlock = false;
    this.sys.UpdateRowLockState(row);
  }

  /** After a combine in a temporary row: its two new cards go to a normal row with room for them. */
  ReleaseAdRowStep(row: CombineRow_RowData, dt: number): void {
    const sys = this.sys;
    const m = this.map;
    row.stepTime -= dt;
    if (row.stepTime >= 0) return;
    row.step = CombineRow_RowData.Step_Idle;
    row.stepTime = 0;
    const candidates = m.rowList.filter(
      (r) => r.isUnlock && !r.isAdUnlock && !r.isEliminateRow && m.column - r.nowMjList.length >= 2,
    );
    if (candidates.length > 0) {
      sys.ClearSelection();
      const k = Math.min(Math.floor(GameCore.Random() * candidates.length), candidates.length - 1);
      const to = candidates[k];
      for (const id of row.nowMjList.splice(0, 2)) {
        const pos = to.posList[to.nowMjList.length];
        to.nowMjList.push(id);
        if (pos) sys.cards.FlyTo(id, pos, 15);
      }
      // cards moved onto the row while it waited stay there, and the row stays open for them
      if (row.nowMjList.length === 0) row.isUnlock = false;
      else
        row.nowMjList.forEach((id, slot) => {
          const pos = row.posList[slot];
          if (pos) sys.cards.FlyTo(id, pos, 15);
        });
      m.hasMapChange = true;
    }
    sys.UpdateRowLockState(row);
  }

  /**
   * The wash: the cards of the open normal rows sorted into one kind per row, highest ranks first and
   * disruptive kinds last; open temporary rows are first filled with their own kind. Cards beyond a row
   * and kinds beyond the rows are destroyed. The elimination row is left as it is.
   */
  WashCard(): void {
    const sys = this.sys;
    const m = this.map;
    sys.ClearSelection();
    const normal = m.rowList.filter((r) => r.isUnlock && !r.isAdUnlock && !r.isEliminateRow);
    const groups = new Map<string, number[]>();
    for (const row of normal)
      for (const id of row.nowMjList) {
        const mjID = sys.cards.IdOf(id);
        if (mjID === null) continue;
        let g = groups.get(mjID);
        if (!g) groups.set(mjID, (g = []));
        g.push(id);
      }
    for (const row of m.rowList) {
      if (!row.isUnlock || !row.isAdUnlock || row.nowMjList.length === 0) continue;
      const kind = sys.cards.IdOf(row.nowMjList[0]);
      const g = kind === null ? undefined : groups.get(kind);
      while (g && g.length > 0 && row.nowMjList.length < m.column) {
        const id = g.shift()!;
        const pos = row.posList[row.nowMjList.length];
        row.nowMjList.push(id);
        if (pos) sys.cards.FlyTo(id, pos, 20);
      }
    }
    const kinds = [...groups.keys()].filter((k) => groups.get(k)!.length > 0);
    const isNormal = (k: string) => sys.cards.GetCardPointByMjID(k) > 0;
    kinds.sort((a, b) => {
      if (isNormal(a) !== isNormal(b)) return isNormal(a) ? -1 : 1;
      return a < b ? 1 : a > b ? -1 : 0;
    });
    for (const row of normal) row.nowMjList = [];
    let next = 0;
    for (const row of normal) {
      const kind = kinds[next++];
      if (kind === undefined) break;
      const g = groups.get(kind)!;
      g.forEach((id, slot) => {
        if (slot < m.column && row.posList[slot]) {
          row.nowMjList.push(id);
          sys.cards.FlyTo(id, row.posList[slot], 20);
        } else {
          sys.cards.Destroy(id);
        }
      });
    }
    for (; next < kinds.length; next++) for (const id of groups.get(kinds[next])!) sys.cards.Destroy(id);
    sys.combine.UpdateTargetProgress();
    CombineRowBoardLinks.PlayOnce('ToolMagnet');
    m.hasMapChange = true;
  }
}
