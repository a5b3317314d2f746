import type { EcsGameBase } from '../ecs/EcsGameBase';
import type { MatchStateFields } from './MatchStateFields';

/** A game class that the game manager can start. */
export type GameClass = new () => EcsGameBase;

/** The game classes of the modes. */
export interface ModeGameClasses {
  CoverGame?: GameClass;
  MainGameBase?: GameClass;
  EatGameBase?: GameClass;
  PvpGame?: GameClass;
  CoopGameMode?: GameClass;
  CombineRowGameBase?: GameClass;
}

/** The two-player battle hub, as far as the kernel sets it. */
export interface BattleLink {
  /** Battle kind: 0 online, 1 local drop test, 2 record-driven, 3 demo replay, 4 ghost match. */
  useType: number;
  /** Room target: "" creates a room, digits join that room. */
  joinRoomID: string;
}

/** The WeChat adapter's pending room ids of a launch link, and its user-info request. */
export interface WxRoomLinkSource {
  pveRoomId: string;
  pkRoomId: string;
  RequestUserInfo(done?: () => void): void;
}

/** One good of a pending delivery. */
export interface DeliveryGood {
  Id: string;
  Count?: number;
  count?: number;
}

/** One delivery of the server's pending-delivery answer (`OrderId`, `Goods`; the older lower-case names too). */
export interface PendingDelivery {
  OrderId?: string;
  Goods?: DeliveryGood[];
  order_id?: string;
  goods?: DeliveryGood[];
}

/** The delivery endpoints of the game's HTTP layer. */
export interface DeliveryLink {
  FetchPendingDeliveries(done: (answer: { info?: PendingDelivery[] } | null | undefined) => void): void;
  ConfirmDeliveries(orderIds: string[], done?: (answer: unknown) => void): void;
}

/** The analytics calls of the start-up and the mode starts (the SDK module answers them). */
export interface SdkLink {
  ReportLevelStart?(): void;
  CombineRowLevelStart?(): void;
  EventWXVideoLv?(text: string): void;
  SetOnlineDuraitonPos?(pos: string): void;
}

/** The Android host adapter, as far as the kernel and the match rules use it (only on Android). */
export interface AndroidLink {
  /** Removals between interstitials: the channel's game configuration "xc", 0 until fetched. */
  xc?: number;
  ReportGameStartEvent?(): void;
  ShowInterstitialAd?(kind: number, position: string, a: unknown, b: unknown): void;
}

/** The reward flow of the UI: shows a reward list and grants it. */
export type RewardFlow = (rewards: string[], mode: number, source: string) => void;

/** The data tables the kernel reads. */
export interface KernelTables {
  /** Stamina maximum of the rules table. */
  StaminaMax(): number;
  /** Bar maximum of the rules table. */
  BarMax(): number;
  /**
   * The row of a level of the level table, under the table's column names: `CombieCount` triples,
   * `RandomCount` tile kinds, `MJList` the level's own tile kinds.
   */
  GetLvKey(
    level: number,
  ): { LevelTypeList?: string[]; CombieCount?: number; RandomCount?: number; MJList?: string[] } | undefined;
  /** Lottery draw of a lottery group (one bonus per numbered sub-group). */
  GetReward(lotteryId: string): string[];
  /** First partner id of a tile in the tile-type table (Eat pairs). */
  GetComboPartner(tileId: string): string | undefined;
  /** The level table's one-time edition adjustment (edition 15). */
  ApplyEditionLevelScale?(): void;
}

function newMatchState(): MatchStateFields {
  return {
    GameMode: '',
    OneLevelType: '',
    mjSetRandomList: [],
    levelTileSet: [],
    exTileIds: [],
    levelWinning: 0,
    nowMjListLength: 0,
    timedPropUses: 0,
    watchClear: false,
    clockRunning: false,
    mjIndex: 0,
    eatSlotLength: 6,
    eatSlotMax: 8,
    gameTime: 999,
    gameTimeIngAdd: 0,
    isMJ_isTonch: true,
    hintTileId: '',
    tickCount: 0,
    isShowAddTime: 0,
    isShowGold: 0,
    deathCount: 0,
    isShowReset: 0,
    levelStars: 0,
    reviveOffer: 0,
    ISAddComb: false,
    vipAdShown: false,
    VIP_FreeUse: true,
    matchStarted: false,
    Tarvo_RemoveNum: 0,
    Tarvo_ad: 0,
    Tarvo_matchCount: 0,
    Tarvo_revive: 0,
    Tarvo_Tip: 0,
    Tarvo_Random: 0,
    Tarvo_RotaionUp: 0,
    Tarvo_Magnet: 0,
    Tarvo_AddTime: 0,
    Tarvo_ReviveNum: 0,
    Tarvo_Reset: 0,
    Difvideo: [],
    isMJ_LoadAniamtion: false,
    isMJ_MagnetAniamtion: false,
    isTipOnIng: false,
    isMJ_UseItemAniamtion: false,
    reviveMagnetGiven: false,
    VIP_AD_CD: 0,
    VIP_AD_Show: false,
    moreGameBtnOn: false,
  };
}

/**
 * Where the kernel meets subsystems that are built after it: the match state, the battle hub, the
 * WeChat adapter, the mode game classes, the data tables. Each owner links its real object here
 * when its module runs (the match state class, `PvpUtility`, the adapter, the game classes); until
 * then the kernel works on the plain defaults below, so start-up and the helpers run on their own.
 */
export class KernelLinks {
  static MatchState: MatchStateFields = newMatchState();
  static Battle: BattleLink = { useType: 0, joinRoomID: '' };
  static WeChat: WxRoomLinkSource | undefined;
  static Games: ModeGameClasses = {};
  static Deliveries: DeliveryLink | undefined;
  static Rewards: RewardFlow | undefined;
  /** The SDK module, once it runs. */
  static Sdk: () => SdkLink | undefined = () => undefined;
  /** The Android adapter's instance, on Android. */
  static Android: () => AndroidLink | undefined = () => undefined;
  /**
   * Asks the game manager to start a game class (stopping the running one); false while the game core
   * does not run yet.
   */
  static StartGameClass: (game: GameClass) => boolean = () => false;
  /** The game's random source: the lockstep generator in a battle, the platform's otherwise. */
  static Random: () => number = () => Math.random();
  /** Whether a text is a room number as invitations carry it. */
  static IsRoomCode: (text: unknown) => text is string = (_text): _text is string => false;
  static Tables: KernelTables = {
    StaminaMax: () => 5,
    BarMax: () => 100,
    GetLvKey: () => undefined,
    GetReward: () => [],
    GetComboPartner: () => undefined,
  };

  /** A fresh default match state (tests). */
  static NewMatchState(): MatchStateFields {
    return newMatchState();
  }
}
