import { Debug } from '../kernel/Debug';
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

  /** True for a finite amount; anything else is logged and refused, the record left as it is. */
  private static Amount(operation: string, amount: unknown): boolean {
    if (typeof amount === 'number' && Number.isFinite(amount)) return true;
    Debug.Warn(`${operation} 的数量无效 (${String(amount).slice(0, 40)})，记录不变`);
    return false;
  }

  /** Adds stamina up to the maximum (past it with `force`); a non-finite amount is refused. */
  AddStamina(amount: number, force = false): void {
    if (!UserDataStore.Amount('AddStamina', amount)) return;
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

  /** Stores a save-key item, replacing an older one of the same id, and saves; a non-finite count is refused. */
  PutSaveKey(id: string, data: string, count = 1): void {
    if (!UserDataStore.Amount('PutSaveKey', count)) return;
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
