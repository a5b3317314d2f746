import type { Node, Vec3 } from '../../engine';

/** One row of the CombineRow board. */
export class CombineRow_RowData {
  static readonly Step_Idle = 0;
  /** A full row is being promoted. */
  static readonly Step_CombineRow = 1;
  /** A triple vanishes from the elimination row. */
  static readonly Step_EliminateRow = 2;
  /** A temporary row hands its two new cards on. */
  static readonly Step_ReleaseAdRow = 3;

  /** The row's node on the board. */
  rootNode: Node | undefined = undefined;
  /** Number taken from the node name. */
  rowIndex = 0;
  /** A locked row the player may now open. */
  canUnlock = false;
  /** A temporary row opened by a rewarded video. */
  isAdUnlock = false;
  isUnlock = false;
  isEliminateRow = false;
  /** Usable slots. */
  rowColumn = 1;
  /** World positions of the slots, slot 0 first. */
  posList: Vec3[] = [];
  /** Entity ids of the cards in the row, slot 0 first (the last entry is the top card). */
  nowMjList: number[] = [];
  step = 0;
  /** Seconds in the step. */
  stepTime = 0;
  /** Rank being combined. */
  nowCombineRowPoint = -1;
  /** Slot of the first card of the triple being removed. */
  nowEliminateIndex = -1;
}
