import { CombineRow_MapSnapshot } from '../../../ecs/components/CombineRow_MapSnapshot';
import { CombineRowBoardLinks } from './CombineRowBoardLinks';
import type { CombineRow_MapSystem } from './CombineRow_MapSystem';

/**
 * The saved board: rebuilt on every change, stored in the player's CombineRow progress record at most
 * once per 10 s during play (at once when the player leaves), and restored when the board is built.
 */
export class CombineRowSnapshot {
  static readonly SaveIntervalMs = 10000;
  /** The saved-board text as this board last read or wrote it. */
  private knownText: string | null = null;

  constructor(private readonly sys: CombineRow_MapSystem) {}

  /** A new, empty snapshot for a board that starts from its opening cards. */
  Fresh(): void {
    this.sys.map!.mapSnapshot = new CombineRow_MapSnapshot();
  }

  /** Every fixed step: rebuild after a change, then store when the interval allows. */
  Update(): void {
    const m = this.sys.map!;
    if (m.hasMapChange) {
      m.hasMapChange = false;
      this.BuildMapSnapshot();
      m.needSaveMapSnapshot = true;
    }
    if (m.needSaveMapSnapshot && m.canSaveMapSnapshot) {
      const now = CombineRowBoardLinks.Now();
      if (now - m.lastSaveMapSnapshotTs > CombineRowSnapshot.SaveIntervalMs) this.Store(now);
    }
  }

  /**
   * Stores a pending change at once, whatever the interval: the player is leaving the board. A change
   * not yet rebuilt is rebuilt first. A saved board that someone else has replaced meanwhile (a restart
   * clears it) is left as they made it.
   */
  SaveNow(): void {
    const m = this.sys.map;
    if (!m || !m.canSaveMapSnapshot) return;
    const record = CombineRowBoardLinks.LevelRecord();
    if (record && this.knownText !== null && record.data !== this.knownText) return;
    if (m.hasMapChange) {
      m.hasMapChange = false;
      this.BuildMapSnapshot();
      m.needSaveMapSnapshot = true;
    }
    if (m.needSaveMapSnapshot) this.Store(CombineRowBoardLinks.Now());
  }

  private Store(now: number): void {
    const m = this.sys.map!;
    const record = CombineRowBoardLinks.LevelRecord();
    m.needSaveMapSnapshot = false;
    m.lastSaveMapSnapshotTs = now;
    if (!record || !m.mapSnapshot) return;
    record.data = JSON.stringify(m.mapSnapshot);
    this.knownText = record.data;
    CombineRowBoardLinks.SaveRecord();
  }

  BuildMapSnapshot(): void {
    const sys = this.sys;
    const m = sys.map!;
    const snap = new CombineRow_MapSnapshot();
    snap.unlockCardPoint = m.unlockCardPoint;
    snap.unlockEliminateSlotCount = m.eliminateRowInitColumn + m.nowEliminateSlotMaskIndex;
    for (const row of m.rowList) {
      if (!row.isUnlock) continue;
      snap.unlockRowIndexList.push(row.rowIndex);
      const ids: string[] = [];
      for (const id of row.nowMjList) {
        const mjID = sys.cards.IdOf(id);
        if (mjID !== null) ids.push(mjID);
      }
      snap.rowIndex_CardIDList_Dict[String(row.rowIndex)] = ids;
    }
    m.mapSnapshot = snap;
  }

  /** The stored snapshot, or null when none is stored or its text is unreadable (logged). */
  GetMapSnapshot(): CombineRow_MapSnapshot | null {
    const text = CombineRowBoardLinks.LevelRecord()?.data ?? '';
    this.knownText = text;
    if (text === '') return null;
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch (err) {
      console.error('CombineRow saved board unreadable, starting a fresh board', err);
      return null;
    }
    return CombineRowSnapshot.Checked(raw);
  }

  /** Highest rank a stored board may hold (rank 9 wins, and a won board is never stored). */
  static readonly RankMax = 8;
  /** Bounds of the stored lists: row indices, cards of a row. */
  static readonly RowIndexMax = 63;
  static readonly RowCardsMax = 64;

  /**
   * A snapshot record from parsed JSON; null (logged, so a fresh board is dealt) when it is not a whole
   * board record: the open rows, their cards, a rank from 1 to `RankMax` and the slot count must all be
   * there and in bounds.
   */
  static Checked(raw: unknown): CombineRow_MapSnapshot | null {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
      console.error('CombineRow saved board is not a board record, starting a fresh board', raw);
      return null;
    }
    const r = raw as Record<string, unknown>;
    const whole = (v: unknown, lo: number, hi: number): v is number =>
      typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;
    const damaged = (field: string): null => {
      console.error(`CombineRow saved board damaged (${field}), starting a fresh board`);
      return null;
    };
    const snap = new CombineRow_MapSnapshot();
    const rows = r.unlockRowIndexList;
    if (
      !Array.isArray(rows) ||
      rows.length === 0 ||
      !rows.every((v) => whole(v, 0, CombineRowSnapshot.RowIndexMax))
    )
      return damaged('open rows');
    snap.unlockRowIndexList = [...new Set(rows as number[])];
    const dict = r.rowIndex_CardIDList_Dict;
    if (!dict || typeof dict !== 'object' || Array.isArray(dict)) return damaged('cards');
    for (const [k, v] of Object.entries(dict as Record<string, unknown>)) {
      if (
        !Array.isArray(v) ||
        v.length > CombineRowSnapshot.RowCardsMax ||
        !v.every((x) => typeof x === 'string')
      )
        return damaged(`cards of row ${k}`);
      snap.rowIndex_CardIDList_Dict[k] = v as string[];
    }
    if (!whole(r.unlockCardPoint, 1, CombineRowSnapshot.RankMax)) return damaged('rank');
    snap.unlockCardPoint = r.unlockCardPoint;
    if (!whole(r.unlockEliminateSlotCount, 0, CombineRowSnapshot.RowCardsMax)) return damaged('slots');
    snap.unlockEliminateSlotCount = r.unlockEliminateSlotCount;
    return snap;
  }

  /**
   * The board from a snapshot (false, nothing changed, when a row the board opens with is closed in it). Unlock entries are ranks: those already reached are used up here, each
   * making the next locked row unlockable as it did during play, so the rows keep unlocking with the
   * ranks still to come.
   */
  Restore(snap: CombineRow_MapSnapshot): boolean {
    const sys = this.sys;
    const m = sys.map!;
    // the rows a board opens with never close again: a board without them (only the elimination row
    // or a temporary row open) is none this game saved, and could leave no row to deal onto
    const opening = m.rowList.filter(
      (r) => !r.isEliminateRow && !r.isAdUnlock && r.rowIndex < m.initUnlockRowCount,
    );
    const closed = opening.filter((r) => !snap.unlockRowIndexList.includes(r.rowIndex));
    if (opening.length === 0 || closed.length > 0) {
      console.error(
        `CombineRow saved board has opening rows closed (${closed.map((r) => r.rowIndex).join(',')}), starting a fresh board`,
      );
      return false;
    }
    m.unlockCardPoint = snap.unlockCardPoint;
    const slots = Math.max(m.eliminateRowInitColumn, Math.min(m.column, snap.unlockEliminateSlotCount));
    m.nowEliminateSlotMaskIndex = slots - m.eliminateRowInitColumn;
    while (m.unlockRowWithCardPoint.length > 0 && m.unlockCardPoint >= m.unlockRowWithCardPoint[0]) {
      m.unlockRowWithCardPoint.shift();
      // The same row that reaching the rank during play made unlockable: the first one still locked as
      // built, so a row the player has opened since is not counted twice.
      const row = m.rowList.find((r) => !r.isUnlock && !r.canUnlock && !r.isAdUnlock);
      if (row) row.canUnlock = true;
    }
    for (const row of m.rowList) {
      row.isUnlock = snap.unlockRowIndexList.includes(row.rowIndex);
      if (row.isEliminateRow) {
        row.isUnlock = true;
        row.rowColumn = slots;
      }
      const ids = row.isUnlock ? (snap.rowIndex_CardIDList_Dict[String(row.rowIndex)] ?? []) : [];
      const room = Math.min(row.rowColumn, row.posList.length);
      if (ids.length > room)
        console.warn(
          `CombineRow saved board has ${ids.length} cards on row ${row.rowIndex} of ${room} slots, keeping the first ${room}`,
        );
      ids.slice(0, room).forEach((id, slot) => {
        const card = sys.cards.Create(id, row.posList[slot]);
        if (card) row.nowMjList.push(card.id);
      });
      sys.UpdateRowLockState(row);
    }
    m.mapSnapshot = snap;
    m.skipGuide = true;
    m.canSaveMapSnapshot = true;
    return true;
  }
}
