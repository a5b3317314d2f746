import type { UserItemData } from '../kernel/UserItemData';
import type { LevelRecord } from './LevelRecord';

/** The player record, as far as the kernel reads it. */
export interface UserRecord {
  stamina: number;
  levelData: LevelRecord;
  eatLevelData: LevelRecord;
  channelTag: string;
  loginCount: number;
  avatarUrl: string;
  coin: number;
  diamond: number;
  /** Ms stamp (game clock) from which the next stamina point is counted. */
  staminaTime: number;
  /** Total play time in seconds. */
  gameTime: number;
  /** Lucky-box timer in seconds. */
  luckBoxTime: number;
  /** Ms stamp of the current day. */
  nowTime: number;
  /** Developer clock offset in ms. */
  gmTimeOffset: number;
  /** User-group flag. */
  isQD: boolean;
  /** Profile picture and nickname from the platform; empty until authorised. */
  icon: string;
  name: string;
  /** Props, tickets and other kinds held, one entry per type and id. */
  itemList: UserItemData[];
  /** Card ids collected. */
  cards: string[];
}
