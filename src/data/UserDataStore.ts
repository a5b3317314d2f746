import { DataProcessing } from '../kernel/DataProcessing';
import { Debug } from '../kernel/Debug';
import { ItemType } from '../kernel/ItemType';
import { KernelContr } from '../kernel/KernelContr';
import { KernelLinks } from '../kernel/KernelLinks';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { RewardStrings } from '../kernel/RewardStrings';
import { StartGame } from '../kernel/StartGame';
import { Time } from '../kernel/Time';
import type { UserItemData } from '../kernel/UserItemData';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { BattleRecord } from './BattleRecord';
import { CombineRowLevelRecord } from './CombineRowLevelRecord';
import type { PlayerData } from './PlayerData';
import { RecordDate } from './RecordDate';
import { RecordDayRollover } from './RecordDayRollover';
import { RecordMirror } from './RecordMirror';
import { RecordCopies, type StoredRecord } from './RecordCopies';
import { RecordShape } from './RecordShape';
import { RecordCodec } from './RecordCodec';
import { RecordDefaults } from './RecordDefaults';
import { RecordStorage } from './RecordStorage';
import { ServerClock } from './ServerClock';
import type { CardEntry, UserRecord } from './UserRecord';
import { VipData, type VipConfirming } from './VipData';
import { VipRules } from './VipRules';

/** The load-end step of the platform layer, when it is built. */
type LoadEnd = { SetUserDataLoadEnd?: (counted: boolean, store: UserDataStore) => void };

/**
 * The player record object: it owns the record (one JSON object, `GetData`), loads it from local
 * storage, signs it, saves it whole after every change and offers its operations. A stored text that
 * cannot be used is set aside under a key of its own, never overwritten unseen.
 *
 * Money, items, orders and one-time grants are written at once. The frequent counters of play (quest
 * progress of a removed triple or a used prop) only mark the record changed (`SaveSoon`); `Flush` writes
 * it, once at the end of each frame, and at once when the host hides the game, the page closes or a
 * level ends (`RecordSaveTriggers`).
 */
export class UserDataStore {
  /** Stamina of a new record. */
  static StartStamina = 5;
  /** The five starter props, in the order their entries are created. */
  static readonly StandingProps: readonly string[] = [
    ItemType.Tip,
    ItemType.Magnet,
    ItemType.RotaionUp,
    ItemType.Random,
    ItemType.AddTime,
  ];
  /** Longest player name kept, in characters. */
  static readonly NameMaxLength = 16;

  /** Set when this run took the default record (a new player). */
  static isNewPlayer = false;
  /** Starts asking the save server for the time, with that many attempts (linked by the platform module). */
  static serverTime: ((attempts?: number) => void) | undefined;
  /** The stamina refill period of the platform row in ms (linked by the data module). */
  static heartPeriod: () => number = () => 900000;
  /** The refill period of the VIP edition in ms (the match knowledge's, linked by the screens). */
  static vipHeartPeriod: () => number = () => 720000;
  /** The second copy of every saved text, where the host has one (the browser's IndexedDB). */
  static mirror: RecordMirror | undefined;

  private userData: UserRecord | undefined;
  readonly storage = new RecordStorage();
  /** The stored copies: local storage and the mirror. */
  private readonly copies = new RecordCopies(this.storage, () => UserDataStore.mirror);
  isLoadData = false;
  /** The Alipay adapter asks the host for a login code once per run. */
  authCodeAsked = false;
  isInit = false;
  /** Saves written in this run. */
  saveCount = 0;
  /** A change waits for the next `Flush`. */
  private pending = false;
  /** A record was loaded or given (`ApplyData`); before that nothing is written. */
  private applied = false;
  private warnedEarlySave = false;
  /** The last-save time the record carried when it was read, before its own save stamped it. */
  private loadedSaveTs = 0;
  /** The stored copy this run loaded (null for a new record). */
  private loadedCopy: StoredRecord | null = null;
  readonly vip = new VipRules(this);

  get hasSaveUserDataKey(): string {
    return this.storage.hasSaveUserDataKey;
  }
  get userDataKey(): string {
    return this.storage.userDataKey;
  }

  constructor() {
    // One store per run: a new run has not taken the default record yet.
    UserDataStore.isNewPlayer = false;
  }

  static NewRecord(): UserRecord {
    return RecordDefaults.NewRecord();
  }

  Init(): void {
    this.isInit = true;
    this.LoadLocal();
  }

  // ---------------------------------------------------------------- load and save

  /** Loads the stored record, or takes the default when there is none or it cannot be used. */
  LoadLocal(): void {
    this.storage.UseTaobaoKeys(ZqPlatform.IS_TAOBAO_PLATFORM);
    const text = this.storage.ReadText();
    let local: StoredRecord | null = null;
    if (this.storage.HasMarker()) {
      const record = this.copies.ReadStored(text);
      if (record) local = RecordCopies.Copy(record, text!);
      Debug.Log('储存', record ? '读取成功' : '无记录');
    } else if (text !== null && text !== '') {
      this.storage.SetAside(text, 'no-marker');
    }
    const chosen = this.copies.NewerMirrored(local, text);
    this.loadedSaveTs = 0;
    this.loadedCopy = chosen;
    let record: UserRecord;
    if (!chosen) {
      this.storage.WriteMarker();
      record = RecordDefaults.NewRecord();
      UserDataStore.isNewPlayer = true;
    } else {
      record = chosen.record;
      this.loadedSaveTs = UserDataStore.finite(record.lastSaveTS);
      const mended = RecordShape.Mend(record);
      if (mended.length > 0) this.storage.KeepAside(chosen.text, `玩家存档有 ${mended.length} 个字段已修复`);
      RecordDefaults.FillMissing(record);
    }
    this.ApplyData(record);
    this.isLoadData = true;
    PlatformSdkUtility.GetTime();
    if (MyGameConfig.enableServerTime) {
      // The server answers later; until then the clock runs from the device clock, but never from
      // before the last save of the previous run.
      Time.SetSystemTime(ServerClock.StartFrom(this.loadedSaveTs));
      this.GetServerTime();
    }
    this.LoadEnd(true);
  }

  /** Asks the save server for the time (5 attempts); its answer sets the game clock. */
  GetServerTime(attempts = 5): void {
    const ask = UserDataStore.serverTime;
    if (ask) ask(attempts);
    else console.warn('server time: nothing linked to ask the save server');
  }

  /** The load-end step: the platform layer's when it has one, else the record's own day rollover. */
  LoadEnd(counted: boolean): void {
    const loadEnd = (PlatformSdkUtility as LoadEnd).SetUserDataLoadEnd;
    if (loadEnd) loadEnd(counted, this);
    else RecordDayRollover.Run(this, counted);
  }

  /** The stored record decoded like a load, without taking it. */
  PeekStoredRecord(): UserRecord | null {
    const got = RecordCodec.Decode(this.storage.ReadText());
    return 'record' in got ? got.record : null;
  }

  DecodeRecordText(text: string | null | undefined): UserRecord | null {
    const got = RecordCodec.Decode(text);
    return 'record' in got ? got.record : null;
  }

  /**
   * A mirrored copy read only after the load went on without it: when it is newer than the copy this
   * run loaded, this run's record is set aside and the copy taken, and the home game starts again on
   * it; an older one is left to be written over.
   */
  TakeLateCopy(key: string, text: string): void {
    if (key !== this.storage.userDataKey || !this.isLoadData) return;
    const late = this.copies.ReadStored(text);
    if (!late) return;
    const copy = RecordCopies.Copy(late, text);
    const loaded = this.loadedCopy ?? { record: late, text: '', seq: -1, progress: 0 };
    if (RecordMirror.Newer(loaded, copy) !== copy || loaded.text === text) {
      Debug.Log('玩家存档备份读取较晚，本地存储的存档较新');
      // counters that cannot order the copies leave the choice uncertain: the copy not taken is kept
      if (loaded.text !== text && !RecordMirror.Trusted(loaded, copy))
        this.storage.KeepAside(text, '未使用的玩家存档副本');
      return;
    }
    Debug.Warn(`玩家存档备份读取较晚但更新 (关卡 ${copy.progress})，改用备份`);
    this.storage.KeepAside(this.EncodeUserData(), '被较新备份替换的玩家存档');
    this.loadedCopy = copy;
    RecordShape.Mend(late);
    RecordDefaults.FillMissing(late);
    this.ApplyData(late);
    this.LoadEnd(true);
    UserDataStore.RestartHome();
  }

  /** Starts the home game again on a record taken while the game ran. */
  static RestartHome(): void {
    try {
      KernelContr.UIModule()?.HideAllUI();
      StartGame.StartCoverGame();
    } catch (e) {
      Debug.Erro('RESTART ERR', String(e).slice(0, 200));
    }
  }

  /** Takes the given object itself as the record, signs it and saves it. */
  ApplyData(record: UserRecord): void {
    this.userData = record;
    this.applied = true;
    this.UpdateSign();
    this.SaveData();
  }
  ReplaceRecord(record: UserRecord): void {
    this.ApplyData(record);
  }

  /** Writes the whole record, stamped with the game clock, unless the integrity check fails. */
  SaveData(): void {
    // a whole write takes every change made so far, the waiting ones too
    this.pending = false;
    const d = this.userData;
    if (!d || !this.CheckSign()) return;
    if (!this.applied) {
      // A change made before the load must not write a default record over a stored one; with
      // nothing stored the record in memory becomes the record.
      if (this.storage.HasMarker() || this.storage.ReadText()) {
        if (!this.warnedEarlySave) Debug.Warn('玩家存档尚未读取，修改不保存');
        this.warnedEarlySave = true;
        return;
      }
      this.storage.WriteMarker();
      this.applied = true;
    }
    d.lastSaveTS = Time.SystemTime;
    d.saveSeq = UserDataStore.finite(d.saveSeq) + 1;
    let text: string;
    try {
      text = this.EncodeUserData();
    } catch (e) {
      Debug.Erro('玩家存档无法编码，本次修改不保存', String(e).slice(0, 80));
      return;
    }
    const mirror = UserDataStore.mirror;
    // a mirrored copy read only after this save is offered to this store before it is written over
    if (mirror && !mirror.ready) mirror.onLateCopy = (key, late) => this.TakeLateCopy(key, late);
    if (!this.copies.Write(text)) return;
    this.saveCount++;
  }
  Persist(): void {
    this.SaveData();
  }

  /** Marks the record changed; the next `Flush` writes it (at the latest at the end of the frame). */
  SaveSoon(): void {
    this.pending = true;
  }

  /** A change marked by `SaveSoon` is not written yet. */
  get HasPendingSave(): boolean {
    return this.pending;
  }

  /** Writes the record when a change waits for it; nothing otherwise. */
  Flush(): void {
    if (this.pending) this.SaveData();
  }

  EncodeUserData(): string {
    return RecordCodec.Encode(this.GetData());
  }

  static GenSign(record: UserRecord): number {
    return RecordCodec.GenSign(record);
  }
  static ComputeSign(record: UserRecord): number {
    return RecordCodec.GenSign(record);
  }

  /**
   * The integrity check: with tamper-proofing on, a signature that does not match the coins and the VIP
   * record means they were changed behind the store's back; the stored record is then loaded again.
   */
  CheckSign(): boolean {
    const d = this.userData;
    if (!d) return true;
    if (!MyGameConfig.EnableTamperproof) {
      d.symbol = null;
      return true;
    }
    if (d.symbol === null || d.symbol === undefined || d.symbol === RecordCodec.GenSign(d)) return true;
    Debug.Warn('玩家存档校验失败：金币或 VIP 数据被直接修改，重新读取已保存的存档');
    this.LoadLocal();
    return false;
  }
  VerifySign(): boolean {
    return this.CheckSign();
  }

  UpdateSign(): void {
    const d = this.userData;
    if (d) d.symbol = MyGameConfig.EnableTamperproof ? RecordCodec.GenSign(d) : null;
  }
  RefreshSign(): void {
    this.UpdateSign();
  }

  GetData(): UserRecord {
    if (!this.userData) this.userData = RecordDefaults.NewRecord();
    return this.userData;
  }
  GetRecordData(): UserRecord {
    return this.GetData();
  }

  GetLastSaveTime(): number {
    const d = this.GetData();
    if (typeof d.lastSaveTS !== 'number' || !Number.isFinite(d.lastSaveTS)) d.lastSaveTS = 0;
    return d.lastSaveTS;
  }

  /** The last-save time the record carried when it was loaded (0 for a new record). */
  LoadedSaveTime(): number {
    return this.loadedSaveTs;
  }

  GetGMStartTimeOffsetMs(): number {
    return UserDataStore.finite(this.userData?.gmStartTimeOffsetMs);
  }
  GetGmTimeOffset(): number {
    return this.GetGMStartTimeOffsetMs();
  }

  IsHasGetServerArchive(): boolean {
    return !this.userData || Boolean(this.userData.hasGetServerArchive);
  }
  HasServerArchive(): boolean {
    return this.IsHasGetServerArchive();
  }

  MarkServerArchive(): void {
    this.GetData().hasGetServerArchive = true;
    this.SaveData();
  }

  /** Level plus 100000 per VIP purchase in the VIP edition: the archive's `maxLv`. */
  GetRankScore(): number {
    const d = this.GetData();
    const bought = MyGameConfig.payVipMode ? (d.vipData?.buyRecord?.length ?? 0) : 0;
    return d.levelData.now + 100000 * bought;
  }

  // ---------------------------------------------------------------- items and save keys

  /** True for a finite amount; anything else is logged and refused, the record left as it is. */
  private static Amount(operation: string, amount: unknown): boolean {
    if (typeof amount === 'number' && Number.isFinite(amount)) return true;
    Debug.Warn(`${operation} 的数量无效 (${String(amount).slice(0, 40)})，记录不变`);
    return false;
  }

  private static finite(v: unknown): number {
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }

  /** Grants item records in list order: currencies, stamina and cards to their fields, the rest merged. */
  GetItem(list: readonly UserItemData[], _text = ''): void {
    for (const rec of list) {
      if (!UserDataStore.Amount(`GetItem ${String(rec.type).slice(0, 20)}`, rec.count)) continue;
      if (rec.type === ItemType.Coin) this.GainCoin(rec.count);
      else if (rec.type === ItemType.Diamond) this.AddDiamond(rec.count);
      else if (rec.type === ItemType.Stamina) this.AddStamina(rec.count, MyGameConfig.payVipMode);
      else if (rec.type === ItemType.Card) this.AddCard(rec.id);
      else this.AddItemList(rec);
    }
  }
  GrantItems(list: readonly UserItemData[], text = ''): void {
    this.GetItem(list, text);
  }

  /** Merges one item: a save key replaces its entry, any other item adds its count; a copy is appended. */
  AddItemList(rec: UserItemData): void {
    if (MyGameConfig.debugModule) Debug.Log('添加数据', rec.type, rec.id, rec.count);
    const list = this.GetData().itemList;
    const at = list.findIndex((i) => i.type === rec.type && i.id === rec.id);
    if (at >= 0 && rec.type === ItemType.SaveData) list[at] = { ...rec };
    else if (at >= 0) list[at]!.count += rec.count;
    else list.push({ ...rec });
    this.SaveData();
  }
  MergeItem(rec: UserItemData): void {
    this.AddItemList(rec);
  }

  /** The first entry of a kind; for a starter prop the five starter entries are created first. */
  GetItemList_Type(kind: string): UserItemData | undefined {
    const list = this.GetData().itemList;
    const found = list.find((i) => i.type === kind);
    if (found || !UserDataStore.StandingProps.includes(kind)) return found;
    this.GetItem(RewardStrings.GetUserItemDataList(UserDataStore.StandingProps.map((p) => `${p}_0`)));
    return list.find((i) => i.type === kind);
  }
  FindItemByType(kind: string): UserItemData | undefined {
    return this.GetItemList_Type(kind);
  }

  FindItem(id: string, type: string): UserItemData | undefined {
    return this.GetData().itemList.find((i) => i.id === id && i.type === type);
  }

  UseItem_Type(kind: string, n = 1): void {
    if (!UserDataStore.Amount('UseItem_Type', n)) return;
    const item = this.GetItemList_Type(kind);
    if (item) item.count -= n;
    this.SaveData();
  }
  ConsumeItemType(kind: string, n = 1): void {
    this.UseItem_Type(kind, n);
  }

  AddDiamond(n: number): void {
    if (!UserDataStore.Amount('AddDiamond', n)) return;
    this.GetData().diamond += n;
    this.SaveData();
  }

  /** Writes a save key, replacing any older entry of that key as a whole. */
  AddSaveKey(key: string, data: string, count = 1): void {
    if (!UserDataStore.Amount('AddSaveKey', count)) return;
    const item = RewardStrings.NewUserItemData();
    item.id = key;
    item.type = ItemType.SaveData;
    item.data = data;
    item.count = count;
    this.GetItem([item]);
  }
  PutSaveKey(key: string, data: string, count = 1): void {
    this.AddSaveKey(key, data, count);
  }

  GetSaveKey(key: string): UserItemData | undefined {
    return this.FindItem(key, ItemType.SaveData);
  }
  FindSaveKey(key: string): UserItemData | undefined {
    return this.GetSaveKey(key);
  }

  // ---------------------------------------------------------------- coins, stars, stamina

  GainCoin(n: number): void {
    if (!UserDataStore.Amount('GainCoin', n)) return;
    this.CheckSign();
    this.GetData().coin += n;
    this.UpdateSign();
    this.SaveData();
  }

  SpendCoin(n: number): void {
    if (!UserDataStore.Amount('SpendCoin', n)) return;
    DataProcessing.AddEventOnine('C');
    this.CheckSign();
    this.GetData().coin -= n;
    this.UpdateSign();
    this.SaveData();
  }

  AddStar(n: number): void {
    if (!UserDataStore.Amount('AddStar', n)) return;
    if (PlatformSdkUtility.Wx15isAconfig) this.GainCoin(n);
    const d = this.GetData();
    d.star += n;
    d.dayStar = UserDataStore.finite(d.dayStar) + n;
    this.SaveData();
  }

  DeductStar(n: number): void {
    if (!UserDataStore.Amount('DeductStar', n)) return;
    this.GetData().star -= n;
    this.SaveData();
  }

  /** Adds stamina up to the cap (past it when uncapped); nothing happens at or above the cap. */
  AddStamina(n: number, uncapped = false): void {
    if (!UserDataStore.Amount('AddStamina', n)) return;
    const d = this.GetData();
    const max = KernelLinks.Tables.StaminaMax();
    if (uncapped) {
      d.stamina += n;
      Debug.Log('体力', d.stamina);
    } else if (d.stamina < max) d.stamina = Math.min(max, d.stamina + n);
    else return;
    this.SaveData();
  }
  GainStamina(n: number, uncapped = false): void {
    this.AddStamina(n, uncapped);
  }

  /** The refill step: whole periods since `staminaTime` add one heart each, up to the cap. No save. */
  UpdateStamina(): boolean {
    const d = this.GetData();
    const max = KernelLinks.Tables.StaminaMax();
    if (d.stamina >= max) return false;
    const period = UserDataStore.StaminaPeriod();
    if (!(d.staminaTime <= Time.SystemTime)) {
      // a refill stamp ahead of the clock (a clock that ran ahead once) would hold the refill until
      // that date: the refill counts from now instead
      Debug.Warn(`体力恢复时间 ${String(d.staminaTime).slice(0, 24)} 晚于当前时间，从现在开始计算`);
      d.staminaTime = Time.SystemTime;
      return false;
    }
    const steps = Math.floor((Time.SystemTime - d.staminaTime) / period);
    if (!(steps > 0)) return false;
    d.stamina = Math.min(max, d.stamina + steps);
    d.staminaTime = Time.SystemTime;
    return true;
  }
  RegenStamina(): boolean {
    return this.UpdateStamina();
  }

  /** The refill period in ms: the VIP edition's shorter one, else the platform row's. */
  static StaminaPeriod(): number {
    if (MyGameConfig.payVipMode) return UserDataStore.vipHeartPeriod();
    return UserDataStore.heartPeriod();
  }

  // ---------------------------------------------------------------- level box, piggy bank, lucky box

  DeductWinLevelNum(n: number): void {
    if (!UserDataStore.Amount('DeductWinLevelNum', n)) return;
    this.GetData().WinlevelNum -= n;
    this.SaveData();
  }

  SaveBankPigNum(n: number): void {
    if (!UserDataStore.Amount('SaveBankPigNum', n)) return;
    this.GetData().bankPigNum = n;
    this.SaveData();
  }

  /** Sets the lucky-box wait in seconds and saves it at once. */
  SetLuckBoxTimedata(seconds: number): void {
    if (!UserDataStore.Amount('SetLuckBoxTimedata', seconds)) return;
    this.GetData().GetLuckBoxTime = seconds;
    this.SaveData();
  }

  SetLuckBoxNum(n: number): void {
    if (!UserDataStore.Amount('SetLuckBoxNum', n)) return;
    this.GetData().luckBoxNum = n;
    this.SaveData();
  }

  // ---------------------------------------------------------------- quests and guidance

  private questEntry(id: string): UserItemData | undefined {
    const d = this.GetData();
    const lists = [d.questList, d.questAlwayList];
    for (const list of lists) {
      const found = Array.isArray(list) ? list.find((q) => q.id === id) : undefined;
      if (found) return found;
    }
    return undefined;
  }

  /**
   * Adds progress to a quest (today's list first, then the lifetime list). Progress comes in bursts
   * during play (three quests a removed triple), so it is written with the frame's flush, not at once.
   */
  Quest_Add(id: string, n = 1): void {
    if (!UserDataStore.Amount('Quest_Add', n)) return;
    const q = this.questEntry(id);
    if (!q) return;
    q.count += n;
    this.SaveSoon();
  }
  AddQuestProgress(id: string, n = 1): void {
    this.Quest_Add(id, n);
  }

  /** Marks a quest claimed; false when it was claimed already (a second tap grants nothing). */
  MarkQuestClaimed(id: string): boolean {
    const q = this.questEntry(id);
    if (!q || q.data === 'true') return false;
    q.data = 'true';
    this.SaveData();
    return true;
  }

  AddClaimedId(id: string): void {
    Debug.Log('AddClaimedId', id);
    const d = this.GetData();
    if (!Array.isArray(d.guideDoneList)) d.guideDoneList = [];
    d.guideDoneList.push(id);
    this.SaveData();
  }

  HasClaimedId(id: string): boolean {
    const list = this.userData?.guideDoneList;
    return Array.isArray(list) && list.includes(id);
  }

  // ---------------------------------------------------------------- cards

  AddCard(id: string): void {
    const d = this.GetData();
    if (!Array.isArray(d.cardList)) d.cardList = [];
    const found = this.FindCard(id);
    if (found) found.count += 1;
    else d.cardList.push({ id, count: 1 });
    this.SaveData();
  }

  FindCard(id: string): CardEntry | undefined {
    const list = this.userData?.cardList;
    return Array.isArray(list) ? list.find((c) => c.id === id) : undefined;
  }

  /** The cards of one set of a series, in list order. */
  CardGetSIndex(set: number, series = '1'): CardEntry[] {
    const list = this.GetData().cardList ?? [];
    Debug.Log('cardList', list.length);
    return list.filter((c) => {
      const parts = c.id.split('_');
      return parts[1] === series && parts[2] === String(set);
    });
  }

  // ---------------------------------------------------------------- battle records and CombineRow

  GetPvpData(): BattleRecord {
    const d = this.GetData();
    if (!d.PvpData) d.PvpData = new BattleRecord();
    return d.PvpData;
  }

  SetPvpData(result: number, player: PlayerData): void {
    const r = this.GetPvpData();
    if (result === 1) r.win += 1;
    r.player.push({ ...player });
    this.SaveData();
  }

  GetPveRecord(): BattleRecord {
    const d = this.GetData();
    if (!d.PveData) d.PveData = new BattleRecord();
    return d.PveData;
  }

  AddPveResult(result: number, player: PlayerData): void {
    const r = this.GetPveRecord();
    if (result === 1) r.win += 1;
    r.player.push({ ...player });
    this.SaveData();
  }

  GetCombineRow_LevelData(): CombineRowLevelRecord {
    const d = this.GetData();
    if (!d.combineRow_LevelData || d.combineRow_LevelData.v !== CombineRowLevelRecord.RecordVersion) {
      d.combineRow_LevelData = new CombineRowLevelRecord();
    }
    return d.combineRow_LevelData;
  }
  GetCombineRowRecord(): CombineRowLevelRecord {
    return this.GetCombineRow_LevelData();
  }

  // ---------------------------------------------------------------- compensation

  GetRecvCompensateIDList(): string[] {
    const d = this.GetData();
    if (!Array.isArray(d.recvCompensateIDList)) d.recvCompensateIDList = [];
    return d.recvCompensateIDList;
  }
  GetCompensateIds(): string[] {
    return this.GetRecvCompensateIDList();
  }

  AddCompensateId(id: string): void {
    this.GetRecvCompensateIDList().push(id);
    this.SaveData();
  }

  // ---------------------------------------------------------------- player name

  /** Sets the player name, markup and control characters stripped and the length capped; saves. */
  SetPlayerName(name: unknown): string {
    const clean = UserDataStore.CleanName(name);
    this.GetData().name = clean;
    this.SaveData();
    return clean;
  }

  static CleanName(name: unknown): string {
    const text = typeof name === 'string' ? name : '';
    const plain = text
      .replace(/<[^>]*>?/g, '')
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2066-\u2069]/g, '');
    return Array.from(plain.trim()).slice(0, UserDataStore.NameMaxLength).join('');
  }

  // ---------------------------------------------------------------- VIP (rules in VipRules)

  Vip_GetData(): VipData {
    return this.vip.GetData();
  }
  GetVipRecord(): VipData {
    return this.vip.GetData();
  }
  Vip_IsActive(): boolean {
    return this.vip.IsActive();
  }
  CheckVipActive(): boolean {
    return this.vip.IsActive();
  }
  GrantVip(status: number, recordPurchase = true, days?: number): void {
    this.vip.Grant(status, recordPurchase, days);
    this.SaveData();
  }
  CanTakeVipDaily(): boolean {
    return this.vip.CanTakeDaily();
  }
  Vip_CanRecvDayReward(): boolean {
    return this.vip.CanTakeDaily();
  }
  MarkVipDailyTaken(): void {
    if (this.vip.MarkDailyTaken()) this.SaveData();
  }
  HasVipBuyReward(): boolean {
    return (this.vip.GetData().canRecvBuyReward?.length ?? 0) > 0;
  }
  Vip_RecordRecvBuyReward(index: number): void {
    this.CheckSign();
    if (this.vip.TakeBuyReward(index)) this.SaveData();
  }
  AddFinishedOrder(orderId: string): void {
    this.vip.AddFinishedOrder(orderId);
    this.vip.DropConfirming(orderId);
    this.SaveData();
  }

  /**
   * Keeps a paid order's confirmation in the record (saved) before it is sent to the game server, so a
   * page closed while it is on its way sends it again at the next start; answers its request id (the
   * one kept before for this order, if any).
   */
  BeginOrderConfirm(orderId: string, payCode: number, newId: () => string): string {
    const before = this.vip.Confirming().length;
    const id = this.vip.NoteConfirming(orderId, payCode, newId);
    if (this.vip.Confirming().length !== before) this.SaveData();
    return id;
  }

  /** The confirmations the record holds as sent and not yet answered. */
  OrderConfirms(): VipConfirming[] {
    return this.vip.Confirming();
  }

  /** A confirmation answered without a grant (the order was confirmed before): it leaves the record. */
  EndOrderConfirm(orderId: string): void {
    if (this.vip.DropConfirming(orderId)) this.SaveData();
  }
  IsOrderFinished(orderId: string): boolean {
    return this.vip.IsOrderFinished(orderId);
  }

  /**
   * Delivers a paid order once: the plan and the order id are recorded in one save, so an order can be
   * neither lost nor granted twice. Answers false for an order delivered before.
   */
  DeliverOrder(orderId: string, payCode: number | string): boolean {
    if (typeof orderId !== 'string' || orderId.trim() === '') {
      // an order without an id cannot be checked against the delivered ones: it is not delivered
      Debug.Warn('订单没有编号，不发放', String(orderId).slice(0, 40), String(payCode).slice(0, 20));
      return false;
    }
    if (this.vip.IsOrderFinished(orderId)) {
      Debug.Log('订单已发放，不再发放', orderId.slice(0, 40));
      if (this.vip.DropConfirming(orderId)) this.SaveData();
      return false;
    }
    this.vip.Grant(VipData.StatusOfPayCode(payCode), true);
    this.vip.AddFinishedOrder(orderId);
    // the grant and the end of its confirmation are one save
    this.vip.DropConfirming(orderId);
    this.SaveData();
    return true;
  }

  // ---------------------------------------------------------------- dates

  /** The date key of a time: year, month from 0 and day, in the device's time zone ("2024_02_10"). */
  static FormatDateFromTs(ms: number): string {
    return RecordDate.FormatDateFromTs(ms);
  }
  static DateKey(ms: number): string {
    return UserDataStore.FormatDateFromTs(ms);
  }
  FormatDateFromTs(ms: number): string {
    return UserDataStore.FormatDateFromTs(ms);
  }
}
