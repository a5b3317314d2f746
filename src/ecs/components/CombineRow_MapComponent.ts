import { Vec2, Vec3 } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';
import type { CombineRow_MapSnapshot } from './CombineRow_MapSnapshot';
import type { CombineRow_RowData } from './CombineRow_RowData';

/** The CombineRow board record, one per game world. */
export class CombineRow_MapComponent extends EcsComponent {
  /** Configured row count; the rows come from the board node's children. */
  row = 7;
  /** Cards per normal row. */
  column = 8;
  /** Scale of every board card at rest. */
  cardBaseScale = new Vec3(0.9, 0.9, 0.9);
  cardSelectedZoomRatio = 1.1;
  cardEliminateZoomRatio = 2;
  /** Lift of a selected card (y and z used). */
  cardSelectedOffsetPos = new Vec3(0, 0.3, -0.05);
  /** Beat of the combine and elimination animations, in seconds. */
  combineIntervalSecTime = 0.134;
  combineEffectScale = 1;
  combineEffectOffset = new Vec3(0, 0.5, 0);
  /** Rows with an index below this start unlocked. */
  initUnlockRowCount = 3;
  /** Input cooldown in seconds; while above 0 no operation runs. */
  operationCD = -1;
  /** Index of the selected row, −1 none. */
  nowSelectedRow = -1;
  triggerUnlockEliminateRowSlot = false;
  /** Row index tapped, −1 none. */
  triggerSelectedRow = -1;
  /** Entity ids of the selected run, top card first. */
  selectedCardEntityIDList: number[] = [];
  /** Suit prefix of normal card ids. */
  useCardType = 'Bam';
  /** Highest rank reached on the board. */
  unlockCardPoint = 2;
  /** Base of the rank weights 1000 / ratio^rank. */
  dealCardDiffRatio = 1.3;
  /** A deal places x to y − 1 cards. */
  dealCardAmount = new Vec2(4, 10);
  /** Entry k − 1: how many different ranks a deal may use when `unlockCardPoint` is k. */
  dealCardMaxTypes: number[] = [9, 9, 9, 9, 9, 9, 9, 9, 9];
  /** The rows, in row-index order (built at start). */
  rowList: CombineRow_RowData[] = [];
  unlockRowWithCardPoint: number[] = [];
  adUnlockRow: number[] = [];
  eliminateRowIndex = 8;
  eliminateRowInitColumn = 4;
  /** Chance that a dealt card is disruptive. */
  eliminateCardProb = 0;
  eliminateCardIDList: string[] = [];
  nowEliminateSlotMaskIndex = 0;
  eliminateSlotMSx_MPx_IPxList: Vec3[] = [];
  targetPointList: number[] = [];
  targetPointMJEntityIDList: number[] = [];
  nextTargetPointMJEntityID = -1;
  /** JSON array of arrays: card ids of each row, row 0 first, bottom card first. */
  initRowCardJson = '[]';
  /** Forced next deal: entries "rowIndex_cardId". */
  dealCard_ForceList: string[] = [];
  hasTargetProgressChange = false;
  cameraRotX = -80;
  cameraPosZ = 2.5;
  skipGuide = false;
  canSaveMapSnapshot = false;
  hasMapChange = false;
  needSaveMapSnapshot = false;
  /** Wall-clock time of the last store, in milliseconds. */
  lastSaveMapSnapshotTs = 0;
  mapSnapshot: CombineRow_MapSnapshot | null = null;

  // Row and snapshot values the authoring component also copies here; nothing reads them.
  rowIndex = 0;
  canUnlock = false;
  isAdUnlock = false;
  isUnlock = false;
  isEliminateRow = false;
  rowColumn = 1;
  posList: Vec3[] = [];
  nowMjList: number[] = [];
  step = 0;
  stepTime = 0;
  nowCombineRowPoint = -1;
  nowEliminateIndex = -1;
  unlockRowIndexList: number[] = [];
  unlockEliminateSlotCount = 0;

  /** The first row whose `rowIndex` equals index, or null. */
  GetRowDataByIndex(index: number): CombineRow_RowData | null {
    const rows = this.rowList;
    for (let i = 0; i < rows.length; i++) if (rows[i].rowIndex === index) return rows[i];
    return null;
  }
}

ComponentIdRegistry.Register(ComponentIdRegistry.CombineRow_MapComponent, CombineRow_MapComponent);
