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
      coin: 0,
      diamond: 0,
      staminaTime: 0,
      gameTime: 0,
      luckBoxTime: 0,
      nowTime: 0,
      gmTimeOffset: 0,
      isQD: false,
      icon: '',
      name: '',
      itemList: [],
      cards: [],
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

  /** Adds coins; a non-finite amount is refused. */
  GainCoin(n: number): void {
    if (!UserDataStore.Amount('GainCoin', n)) return;
    this.data.coin += n;
    this.SaveData();
  }

  /** Takes coins; a non-finite amount is refused. */
  SpendCoin(n: number): void {
    if (!UserDataStore.Amount('SpendCoin', n)) return;
    this.data.coin -= n;
    this.SaveData();
  }

  /** The standing props, which always have an entry (count 0 when none is held). */
  static readonly StandingProps: readonly string[] = [
    ItemType.Tip,
    ItemType.Magnet,
    ItemType.RotaionUp,
    ItemType.Random,
    ItemType.AddTime,
  ];

  /** The item entry of a kind; for the standing props a missing entry is created with count 0. */
  GetItemList_Type(kind: string): UserItemData | undefined {
    const list = this.data.itemList;
    const found = list.find((i) => i.type === kind);
    if (found || !UserDataStore.StandingProps.includes(kind)) return found;
    for (const prop of UserDataStore.StandingProps) {
      if (list.some((i) => i.type === prop)) continue;
      const item = RewardStrings.NewUserItemData();
      item.type = prop;
      item.id = prop;
      item.count = 0;
      list.push(item);
    }
    return list.find((i) => i.type === kind);
  }

  /** Subtracts n from the entry of a kind when there is one, then saves. */
  UseItem_Type(kind: string, n = 1): void {
    if (!UserDataStore.Amount('UseItem_Type', n)) return;
    const item = this.data.itemList.find((i) => i.type === kind);
    if (item) item.count -= n;
    this.SaveData();
  }

  /**
   * Grants item records by type: coins, diamonds, stamina, cards by id, every other kind into the
   * item list (the count added to an entry of the same type and id); saves once. A record whose count
   * is not a finite number is refused with a log line, the others are granted.
   */
  GetItem(list: readonly UserItemData[], _text = ''): void {
    const d = this.data;
    for (const rec of list) {
      if (!UserDataStore.Amount(`GetItem ${String(rec.type).slice(0, 20)}`, rec.count)) continue;
      const count = rec.count;
      if (rec.type === ItemType.Coin) d.coin += count;
      else if (rec.type === ItemType.Diamond) d.diamond += count;
      else if (rec.type === ItemType.Stamina) d.stamina += count;
      else if (rec.type === ItemType.Card) {
        if (!d.cards.includes(rec.id)) d.cards.push(rec.id);
      } else {
        const same = d.itemList.find((i) => i.type === rec.type && i.id === rec.id);
        if (same) same.count += count;
        else d.itemList.push({ ...rec, count });
      }
    }
    this.SaveData();
  }

  /** Sets the lucky-box timer; not saved here. */
  SetLuckBoxTimedata(seconds: number): void {
    if (!UserDataStore.Amount('SetLuckBoxTimedata', seconds)) return;
    this.data.luckBoxTime = seconds;
  }

  /** The developer clock offset, or 0 when it is missing or no number. */
  GetGMStartTimeOffsetMs(): number {
    const v = this.data.gmTimeOffset;
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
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
