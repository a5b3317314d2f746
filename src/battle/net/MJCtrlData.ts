/*
 * Builds the input records that a battle frame carries in its s list. Each has a type c, an index
 * i and a data list d whose layout depends on the type. The public factories go through make and
 * then fill d where their type needs it.
 */
import { ItemType } from '../../kernel/ItemType';

/** The player a control is made for: only its id is read. */
export interface CtrlPlayer {
  playerID: string;
}

/** One input of one player in the battle stream. */
export class MJCtrlData {
  /**
   * These numbers travel in the stream as c, so both ends must agree on them; MjFrameData.Checked
   * drops a control whose c is beyond 100 either way.
   */
  static readonly CtrlType_Select = 0;
  static readonly CtrlType_Index = 1;
  static readonly CtrlType_CreatLevel = 2;
  static readonly CtrlType_AddItem = 3;
  static readonly CtrlType_UseItem = 4;
  static readonly CtrlType_MsgIndex = 5;
  static readonly CtrlType_Revive = 6;
  static readonly CtrlType_Sys = 7;

  /** The items a battle board can hold and use. */
  static readonly BattleItems: readonly ItemType[] = [
    ItemType.Tip,
    ItemType.Magnet,
    ItemType.Random,
    ItemType.RotaionUp,
    ItemType.Reset,
  ];

  /** Provides the local player for the factories that name it (set by the battle hub). */
  static localPlayer: () => CtrlPlayer | undefined = () => undefined;

  /**
   * Empty when the control was made without a player.
   */
  playerId = '';
  c = 0;
  i = 0;
  /**
   * MjFrameData.Checked accepts at most 16 values here, with strings of up to 64 characters.
   */
  d: (number | string)[] = [];

  static CreatSelectData(index: number, pos: number[]): MJCtrlData {
    const ctrl = MJCtrlData.make(MJCtrlData.CtrlType_Select, index, MJCtrlData.localPlayer());
    ctrl.d = pos.map((v) => Math.floor(v));
    return ctrl;
  }

  static CreatIndexData(index: number): MJCtrlData {
    return MJCtrlData.make(MJCtrlData.CtrlType_Index, index);
  }

  static CreatLevelData(levelName: string, seed: number): MJCtrlData {
    const ctrl = MJCtrlData.make(MJCtrlData.CtrlType_CreatLevel, 0);
    ctrl.d = [levelName, seed];
    return ctrl;
  }

  static CreatAddItemData(item: ItemType): MJCtrlData {
    const ctrl = MJCtrlData.make(MJCtrlData.CtrlType_AddItem, 0);
    ctrl.d = [item];
    return ctrl;
  }

  /**
   * The default player is looked up at each call, so passing undefined also selects the local
   * player.
   */
  static CreatUseItemData(
    item: ItemType,
    extra: number[] = [],
    player = MJCtrlData.localPlayer(),
  ): MJCtrlData {
    const ctrl = MJCtrlData.make(MJCtrlData.CtrlType_UseItem, 0, player);
    // The item counts towards the 16 values, leaving room for 15 extras.
    ctrl.d = [item, ...extra];
    return ctrl;
  }

  static CreatMsgIndexData(index: number, player?: CtrlPlayer): MJCtrlData {
    return MJCtrlData.make(MJCtrlData.CtrlType_MsgIndex, index, player);
  }

  static CreatCtrlData(type: number, index: number, player?: CtrlPlayer): MJCtrlData {
    return MJCtrlData.make(type, index, player);
  }

  private static make(type: number, index: number, player?: CtrlPlayer): MJCtrlData {
    const ctrl = new MJCtrlData();
    ctrl.c = type;
    ctrl.i = index;
    if (player) ctrl.playerId = player.playerID;
    return ctrl;
  }
}
