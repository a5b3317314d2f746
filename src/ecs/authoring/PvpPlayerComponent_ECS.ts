/*
 * Carries a board's identity, timing, item and result values from a prefab to a
 * PvpPlayerComponent, with AddCom leaving the creation of the record to the inherited AddRecord.
 * Flags start false and the lists empty, so a prefab lists just what differs.
 */
import { registerComponent } from '../../engine';
import type { ItemType } from '../../kernel/ItemType';
import { PvpPlayerComponent } from '../components/PvpPlayerComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits a player board of the online modes (the receive queues and level frames always start empty). */
export class PvpPlayerComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'PvpPlayerComponent';

  playerName = '';
  playerIcon = '';
  playerID = '';
  playeropenID = '';
  zhenId = '';
  replaceMjIds: string[] = [];
  isCoopRoomMaster = false;
  isLocal = false;
  isRotate = false;
  isPlayLevel = false;
  LevelSeed = 0;
  levelFrameIndex = 0;
  score = 0;
  time = 60;
  keepTime = 0;
  /**
   * `ItemType` is a type-only import, so this field adds no runtime dependency on the kernel
   * module.
   */
  itemList: ItemType[] = [];
  levelTime = 180;
  comboTimeAdd = 7;
  comboAddItem = 5;
  comboItemMark = 0;
  isClear = false;
  isFalled = false;
  isWin = false;
  isStart = false;
  isGameOver = false;
  fingerid = -1;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, PvpPlayerComponent, callback);
  }
}

registerComponent('PvpPlayerComponent_ECS', PvpPlayerComponent_ECS);
