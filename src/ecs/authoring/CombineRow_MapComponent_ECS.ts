/*
 * Holds the starting layout, deal and unlock values of a board, together with starting values for
 * its running state. `AddCom` leaves the work to `AddRecord`, which gives each entity its own
 * record, so one template can fill several entities. Scalars are assigned, vectors are written
 * into the record's own vectors, and lists are rebuilt.
 */
import { Vec2, Vec3, registerComponent } from '../../engine';
import { CombineRow_MapComponent } from '../components/CombineRow_MapComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the CombineRow board of one difficulty. */
export class CombineRow_MapComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'CombineRow_MapComponent';

  row = 7;
  column = 8;
  cardBaseScale = new Vec3(0.9, 0.9, 0.9);
  cardSelectedZoomRatio = 1.1;
  cardEliminateZoomRatio = 2;
  cardSelectedOffsetPos = new Vec3(0, 0.3, -0.05);
  combineIntervalSecTime = 0.134;
  combineEffectScale = 1;
  combineEffectOffset = new Vec3(0, 0.5, 0);
  initUnlockRowCount = 3;
  operationCD = -1;
  nowSelectedRow = -1;
  triggerUnlockEliminateRowSlot = false;
  triggerSelectedRow = -1;
  selectedCardEntityIDList: number[] = [];
  useCardType = 'Bam';
  unlockCardPoint = 2;
  dealCardDiffRatio = 1.3;
  dealCardAmount = new Vec2(4, 10);
  /**
   * The empty list is copied like a filled one: it replaces whatever list a new record starts
   * with.
   */
  dealCardMaxTypes: number[] = [];
  unlockRowWithCardPoint: number[] = [];
  adUnlockRow: number[] = [];
  eliminateRowIndex = 8;
  eliminateRowInitColumn = 4;
  eliminateCardProb = 0;
  eliminateCardIDList: string[] = [];
  nowEliminateSlotMaskIndex = 0;
  /**
   * Each vector in the list is cloned for the record, so moving one there leaves the template as
   * it was.
   */
  eliminateSlotMSx_MPx_IPxList: Vec3[] = [];
  targetPointList: number[] = [];
  targetPointMJEntityIDList: number[] = [];
  nextTargetPointMJEntityID = -1;
  /**
   * Kept as JSON text; a parsed array put here would fail the kind check against a text field, and
   * the record would keep its default.
   */
  initRowCardJson = '[]';
  dealCard_ForceList: string[] = [];
  hasTargetProgressChange = false;
  cameraRotX = -80;
  cameraPosZ = 2.5;
  skipGuide = false;
  canSaveMapSnapshot = false;
  hasMapChange = false;
  needSaveMapSnapshot = false;
  lastSaveMapSnapshotTs = 0;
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

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, CombineRow_MapComponent, callback);
  }
}

registerComponent('CombineRow_MapComponent_ECS', CombineRow_MapComponent_ECS);
