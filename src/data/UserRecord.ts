import type { UserItemData } from '../kernel/UserItemData';
import type { BattleRecord } from './BattleRecord';
import type { CombineRowLevelRecord } from './CombineRowLevelRecord';
import type { LevelRecord } from './LevelRecord';
import type { VipData } from './VipData';

/** One owned card: its id (the card's reward text) and the copies held. */
export interface CardEntry {
  id: string;
  count: number;
}

/**
 * The player record: one JSON object, saved whole after each change. The fields of the default table
 * are always there; the others are created by the operations that use them. Fields this program does
 * not know are carried and saved unchanged.
 */
export interface UserRecord {
  coin: number;
  name: string;
  area: string;
  icon: string;
  id: string;
  stamina: number;
  /** Game-clock ms of the last stamina refill step. */
  staminaTime: number;
  shareCount: number;
  invitFriendsCount: number;
  diamond: number;
  /** Ms stamp of the current day. */
  nowTime: number;
  nowGuide: string;
  nowGuideStep: number;
  dialTime: number;
  offLineTime: number;
  loginDay: number;
  loginTimes: number;
  /** Total play time in seconds. */
  gameTime: number;
  star: number;
  WinlevelNum: number;
  videoCount: number;
  lastUpTime: number;
  skinUId: string;
  /** Props, tickets, save keys and other kinds held, one entry per type and id. */
  itemList: UserItemData[];
  levelData: LevelRecord;
  signData: { nowDay: number; isDay: boolean };
  /** Progress of the Eat mode. */
  eatLevelData: LevelRecord;
  /** Launch channel of the player, "" when none. */
  channelTag: string;
  /** User-group flag of the launch scene. */
  isQD: boolean;

  /** Game-clock ms of the last save. */
  lastSaveTS?: number;
  /** Integrity signature over the coins and the VIP record; null while tamper-proofing is off. */
  symbol?: number | null;
  /** Counts every save, so two stored copies can be ordered. */
  saveSeq?: number;
  vipData?: VipData;
  PvpData?: BattleRecord;
  PveData?: BattleRecord;
  cardList?: CardEntry[];
  cardSaveList?: UserItemData[];
  combineRow_LevelData?: CombineRowLevelRecord;
  recvCompensateIDList?: string[];
  /** Developer clock offset added to every server time, ms. */
  gmStartTimeOffsetMs?: number;
  hasGetServerArchive?: boolean;
  /** The level of the last archive exchanged with the save server. */
  archiveSyncLv?: number;
  /** Seconds left until the lucky box is ready. */
  GetLuckBoxTime?: number;
  /** Lucky boxes opened today. */
  luckBoxNum?: number;
  /** Piggy-bank baseline. */
  bankPigNum?: number;
  /** Stars earned today. */
  dayStar?: number;
  /** Day rollovers this record has seen (the first load of a new record is its first). */
  saveDayNum?: number;
  guideDoneList?: string[];
  questList?: UserItemData[];
  questAlwayList?: UserItemData[];
  [field: string]: unknown;
}
