import type { ItemType } from '../../kernel/ItemType';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** A tile creation received for the current step: [tile id, idIndex, x, y, z]. */
interface CreatEntry {
  d: [string, number, number, number, number] | unknown[];
}

/** A control received for the current step (a select control: type 0, the tile's idIndex, [x, y, z]). */
interface CtrlEntry {
  playerId: string;
  c: number;
  i: number;
  d: unknown[];
}

/** Control type of a select control. */
const CtrlTypeSelect = 0;

/** The state of one player's board in a two-player battle (PvP and co-op). */
export class PvpPlayerComponent extends EcsComponent {
  /** Name shown on the player's HUD bar. */
  playerName = '';
  /** Address of the player's picture. */
  playerIcon = '';
  /** The player's session id in the room. */
  playerID = '';
  /** The player's platform user id. */
  playeropenID = '';
  /** Select controls of this board received for the current step. */
  chooseData: CtrlEntry[] = [];
  /** Session id of the client that last sent a select or add-item control for this board. */
  zhenId = '';
  /** The board's seeded tile list; each created tile takes the face at the front. */
  replaceMjIds: string[] = [];
  /** Tile creations received for the current step. */
  creatMj: CreatEntry[] = [];
  /** Co-op: this board belongs to the room master. */
  isCoopRoomMaster = false;
  /** This client plays this board. */
  isLocal = false;
  /** The board is the opponent's, shown turned by 180°. */
  isRotate = false;
  /** The board is replaying the level data. */
  isPlayLevel = false;
  LevelSeed = 0;
  /** The frames of the level data being replayed. */
  levelFrames: unknown[] = [];
  levelFrameIndex = 0;
  score = 0;
  /** The board's clock in seconds. */
  time = 60;
  /** Seconds this board has played since its level replay ended. */
  keepTime = 0;
  /** Battle items held, in the order received. */
  itemList: ItemType[] = [];
  /** The clock a board starts its play with, in seconds. */
  levelTime = 180;
  /** Seconds added to `time` for each removed triple. */
  comboTimeAdd = 7;
  /** Combo steps that earn one random item. */
  comboAddItem = 5;
  /** Combo count up to which items have been granted. */
  comboItemMark = 0;
  isClear = false;
  /** The board is lost. */
  isFalled = false;
  isWin = false;
  /** The play phase has begun. */
  isStart = false;
  isGameOver = false;
  /** Entity id of the finger that shows the opponent's touches on this board; −1 when none. */
  fingerid = -1;

  /** How many held items are of that kind. */
  GetItemCount(kind: ItemType): number {
    let n = 0;
    const list = this.itemList;
    for (let i = 0; i < list.length; i++) if (list[i] === kind) n++;
    return n;
  }

  /** Removes the first held item of that kind; nothing when there is none. */
  RemoveItem(kind: ItemType): void {
    const at = this.itemList.indexOf(kind);
    if (at >= 0) this.itemList.splice(at, 1);
  }

  /** Queues a tile creation for the current step. */
  AddCreatMj(mjId: string, idIndex: number, x: number, y: number, z: number): void {
    this.creatMj.push({ d: [mjId, idIndex, x, y, z] });
  }

  /** Queues a select control of this board for the current step. */
  AddChooseData(idIndex: number, x: number, y: number, z: number): void {
    this.chooseData.push({ playerId: this.playerID, c: CtrlTypeSelect, i: idIndex, d: [x, y, z] });
  }
}

ComponentIdRegistry.Register(ComponentIdRegistry.PvpPlayerComponent, PvpPlayerComponent);
