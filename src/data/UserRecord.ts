import type { LevelRecord } from './LevelRecord';

/** The player record, as far as the kernel reads it. */
export interface UserRecord {
  stamina: number;
  levelData: LevelRecord;
  eatLevelData: LevelRecord;
  channelTag: string;
  loginCount: number;
  avatarUrl: string;
}
