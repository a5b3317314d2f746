import { ItemType } from '../kernel/ItemType';
import { KernelLinks } from '../kernel/KernelLinks';
import { RewardStrings } from '../kernel/RewardStrings';
import type { UserItemData } from '../kernel/UserItemData';
import type { LevelRecord } from './LevelRecord';
import type { UserRecord } from './UserRecord';

function newLevelRecord(): LevelRecord {
  return { now: 1, maxLv: 1, win: 0, fail: 0, room: 0, winning: 0 };
}

/** The player record store. The record lives in memory until its storage is built. */
export class UserDataStore {
  /** Stamina of a new record. */
  static StartStamina = 5;

  private data: UserRecord = UserDataStore.NewRecord();
  private readonly saveKeys = new Map<string, UserItemData>();
  isInit = false;
  saveCount = 0;

  static NewRecord(): UserRecord {
    return {
      stamina: UserDataStore.StartStamina,
      levelData: newLevelRecord(),
      eatLevelData: newLevelRecord(),
      channelTag: '',
      loginCount: 0,
      avatarUrl: '',
    };
  }

  Init(): void {
    this.isInit = true;
    this.data.loginCount++;
  }

  GetData(): UserRecord {
    return this.data;
  }

  AddStamina(amount: number, force = false): void {
    const d = this.data;
    const max = KernelLinks.Tables.StaminaMax();
    if (force) d.stamina += amount;
    else if (d.stamina < max) d.stamina = Math.min(max, d.stamina + amount);
    else return;
    this.SaveData();
  }

  /** The save-key item of that id, or nothing. */
  GetSaveKey(id: string): UserItemData | undefined {
    return this.saveKeys.get(id);
  }

  /** Stores a save-key item, replacing an older one of the same id, and saves. */
  PutSaveKey(id: string, data: string, count = 1): void {
    const item = RewardStrings.NewUserItemData();
    item.id = id;
    item.type = ItemType.SaveData;
    item.data = data;
    item.count = count;
    this.saveKeys.set(id, item);
    this.SaveData();
  }

  SaveData(): void {
    this.saveCount++;
  }
}
