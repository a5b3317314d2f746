/** The saved CombineRow board, stored as its JSON text (keys in field order). */
export class CombineRow_MapSnapshot {
  /** Indices of the open rows. */
  unlockRowIndexList: number[] = [];
  /** Row index → card ids of the row, slot 0 first. */
  rowIndex_CardIDList_Dict: Record<string, string[]> = {};
  unlockCardPoint = 1;
  /** Slots of the elimination row. */
  unlockEliminateSlotCount = 0;
}
