import { clock, sys } from '../engine';
import { PlatformSdkUtility } from './PlatformSdkUtility';
import { ZqPlatform } from './ZqPlatform';
import { ScreenCalls } from './ScreenCalls';
import { Debug } from './Debug';
import { GameDateTime } from './GameDateTime';
import { GameModeType } from './GameModeType';
import { GameSetValue } from './GameSetValue';
import { ItemType } from './ItemType';
import { KernelContr } from './KernelContr';
import { TileIds } from './TileIds';
import { KernelLinks } from './KernelLinks';
import type { LevelTileInfo } from './LevelTileInfo';
import { LocalFlag } from './LocalFlag';
import { LocalText } from './LocalText';
import { MjType } from './MjType';
import { MyGameConfig } from './MyGameConfig';
import type { RankPlayerEntry } from './RankPlayerEntry';
import { DeliveryAnswer } from './DeliveryAnswer';
import { ShortText } from './ShortText';
import type { UserDataStore } from '../data/UserDataStore';
import { RewardStrings } from './RewardStrings';
import type { RoomRankInfo } from './RoomRankInfo';
import { ScreenNames } from './ScreenNames';
import { StartGame } from './StartGame';
import { Time } from './Time';
import type { UserItemData } from './UserItemData';

/** Start of the daily-level rotation: the day 2024-01-12, counted in days since 1970-01-01. */
const DAY_TYPE_EPOCH_DAY = Date.UTC(2024, 0, 12) / 86400000;

interface RankAnswer {
  info?: { openid?: string; score?: number; lastUpdateTime?: number; rank?: number }[];
  roomIndex?: number;
}

function storageNumber(key: string): number {
  const v = Number(sys.localStorage.getItem(key) ?? 0);
  return Number.isFinite(v) ? v : 0;
}

/**
 * Static game-data operations: the reward strings, the daily level, the displayed online counts,
 * the tile themes of a new game, the free stamina refill, joining a room from a shared link,
 * server-pushed deliveries, a local ad counter and the Eat-mode tile checks.
 */
export class DataProcessing {
  static fps1 = 0.033333;
  static fps2 = 0.022222;
  static fps3 = 0.016666;
  static lastRankRes: unknown;
  static worldRankRes: unknown;
  static worldPveRankRes: unknown;
  static dayTypeOffset = 0;
  static rankPage = 1;
  static onlineFlagCache = '-';
  /** The card series counted by the card overview. */
  static nowCardSIndex = 1;
  /** The last world ranking list received. */
  static worldRankList: unknown;

  /** `onlineFlagCache` under its other name. */
  static get OnlineEventMark(): string {
    return DataProcessing.onlineFlagCache;
  }
  static set OnlineEventMark(v: string) {
    DataProcessing.onlineFlagCache = v;
  }

  static readonly FullStaminaKey = 'FullStamina';
  static readonly VipAdNumKey = 'VIP_ADNum';
  /** Holds "true" from the daily level's first win of the day until the day rollover clears it. */
  static readonly OneLevelSaveKey = 'OneLevelWin';
  static readonly GameClubSaveKey = 'GameClubTapped';
  static readonly CoinDeliverySaveKey = 'CoinDeliveryTaken';
  /** The pushed deliveries granted and not yet known confirmed (a JSON list of their order ids). */
  static readonly GrantedDeliverySaveKey = 'DeliveriesGranted';
  static readonly OnlineEventFlagKeys = ['OnlineEvent1', 'OnlineEvent2'] as const;
  /** Launch channels that get themed tile sets in their first levels. */
  static readonly ChannelTags = ['channelA', 'channelB', 'channelC', 'channelD', 'channelE'] as const;
  static readonly NoPlaysLeftTip = '今日次数已用完';

  /** Numbered-suit markers of the tile ids. */
  static readonly NumSuits = TileIds.NumSuits;
  /** Meld sounds: two equal combined tiles, pung, chow. */
  static readonly SoundSame = 'eat_same';
  static readonly SoundPung = 'eat_pung';
  static readonly SoundChow = 'eat_chow';
  /** Id parts of `V5MjListReplace` and their counterparts in the other tile skin. */
  static readonly V5Replacements: readonly [string, string][] = [
    ['DragonRed', 'V5DragonRed'],
    ['Bam', 'V5Bam'],
    ['Crak', 'V5Num'],
    ['Dot', 'V5Num'],
    ['Wind', 'V5Wind'],
  ];

  // ---- reward strings

  static NewUserItemData(): UserItemData {
    return RewardStrings.NewUserItemData();
  }

  static NewItemData(): UserItemData {
    return RewardStrings.NewUserItemData();
  }

  static ParseItemString(text: string): UserItemData {
    return RewardStrings.ParseItemString(text);
  }

  static GetUserItemDataList(list: readonly unknown[] | null | undefined, expand = false): UserItemData[] {
    return RewardStrings.GetUserItemDataList(list, expand, (entry) => KernelLinks.Tables.GetReward(entry));
  }

  static ParseRewardList(list: readonly string[], divisor?: unknown): string[] {
    return RewardStrings.ParseRewardList(list, divisor);
  }

  // ---- daily level

  /**
   * Which daily-level mode runs now: 0, 1 or 2 (0 or 1 under TT on iOS), one per calendar day of the
   * device's time zone, so it turns at the midnight at which the day's plays are given back.
   */
  static GetDayType(): number {
    const days = PlatformSdkUtility.IsTTIos ? 2 : 3;
    const now = Time.SystemTime;
    const f = clock.localFields(now + DataProcessing.dayTypeOffset);
    const day = Date.UTC(f.getUTCFullYear(), f.getUTCMonth(), f.getUTCDate()) / GameDateTime.Time_OneDay;
    Debug.Log('系统时间', now);
    const n = day - DAY_TYPE_EPOCH_DAY;
    return Number.isFinite(n) && n > 0 ? n % days : 0;
  }

  /** Plays left today: 0 once the daily level was won today, else 1. */
  static OneLevelGetTime(): number {
    const key = KernelContr.DataModule()?.GetUser().GetSaveKey(DataProcessing.OneLevelSaveKey);
    return key && key.data === LocalFlag.Set ? 0 : 1;
  }

  static OneLevelPlayGame(): void {
    if (DataProcessing.OneLevelGetTime() < 1) {
      ScreenCalls.ShowTip(DataProcessing.NoPlaysLeftTip);
      return;
    }
    const day = DataProcessing.GetDayType();
    const mode = day === 0 ? ItemType.LJF : day === 1 ? ItemType.FCL : ItemType.UFO;
    const state = KernelLinks.MatchState;
    state.GameMode = GameModeType.OneLevelUI;
    state.OneLevelType = mode;
    const ui = KernelContr.UIModule();
    ui?.HideUI(GameModeType.OneLevelUI);
    ui?.HideUI(ScreenNames.CoverUI);
    ui?.HideUI(ScreenNames.TopUI);
    StartGame.StartMainGame();
    KernelLinks.Sdk()?.EventWXVideoLv?.('每日一关开始');
  }

  /** A made-up pair of online-player figures that grows through the UTC day. */
  static GetOnlineCount(): [number, number] {
    const f = (Time.SystemTime % GameDateTime.Time_OneDay) / GameDateTime.Time_OneDay;
    const a = (200000 - 9240) * (f + 0.3);
    const b = (2000 - 924) * (f + 0.2);
    return [Math.ceil(a - 0.02 * a), Math.ceil(b - 0.02 * b)];
  }

  /**
   * The tile themes of a new game for players of a launch channel, and the level's tile set drawn from
   * them: with themes the level's tiles come from their tile sets, without it uses its own tiles.
   */
  static SetMjSetRandomList(): void {
    const state = KernelLinks.MatchState;
    state.mjSetRandomList = [];
    DataProcessing.AddChannelThemes(state.mjSetRandomList);
    state.levelTileSet = state.mjSetRandomList.slice();
  }

  private static AddChannelThemes(list: string[]): void {
    const user = KernelContr.DataModule()?.GetUser().GetData();
    if (!user) return;
    const tag = user.channelTag;
    const level = user.levelData.now;
    const others = Object.values(MjType).filter((m) => m !== MjType.mj);
    const rowTypes = () => KernelLinks.Tables.GetLvKey(level)?.LevelTypeList ?? [];
    const addAll = (kinds: readonly string[]) => {
      for (const kind of kinds) list.push(kind);
    };
    const [c1, c2, c3, c4, c5] = DataProcessing.ChannelTags;
    if (tag === c1) {
      if (level === 1) list.push(MjType.food);
      else if (level >= 2 && level <= 10) addAll(others);
    } else if (tag === c2) {
      if (level === 1) list.push(MjType.vegetable);
      else if (level >= 2 && level <= 20) addAll(others);
    } else if (tag === c3) {
      if (level === 1) list.push(MjType.fruits);
      else if (level >= 2 && level <= 40) addAll(others);
    } else if (tag === c4) {
      if (level === 1) list.push(MjType.flower);
      else if (level >= 2 && level <= 10) addAll(rowTypes());
    } else if (tag === c5) {
      if (level === 1) list.push(MjType.animal2);
      else if (level >= 2 && level <= 20) addAll(rowTypes());
    }
  }

  /** The free stamina refill of the VIP pay mode: once before noon and once after, each day. */
  static CheckFullStamina(): void {
    const storage = sys.localStorage;
    const key = DataProcessing.FullStaminaKey;
    let flag = storage.getItem(key);
    if (flag === '2') return;
    const hour = GameSetValue.Time_SetTimeTransition(Time.SystemTime).hour;
    if (hour >= 12 && flag === '1') {
      storage.setItem(key, '0');
      flag = storage.getItem(key);
    }
    if (flag !== null && flag !== '0') return;
    const store = KernelContr.DataModule()?.GetUser();
    if (!store) return;
    const max = KernelLinks.Tables.StaminaMax();
    if (store.GetData().stamina < max) {
      store.AddStamina(max);
      ScreenCalls.ShowTip(LocalText.Get('GiveFreeStamina'));
    }
    const next = hour < 12 ? '1' : '2';
    storage.setItem(key, next);
    Debug.Log('当前状态', hour, next);
    store.SaveData();
  }

  // ---- rooms from shared links

  /** Joins the co-op room of a shared link (WeChat, co-op switch on). */
  static PveWXShareLoad(): void {
    if (!MyGameConfig.CoopSwitch) return;
    DataProcessing.JoinRoomFromLink('pveRoomId', GameModeType.pve, (mode) => StartGame.StartCoopGame(mode));
  }

  static JoinPveRoomFromInvite(): void {
    DataProcessing.PveWXShareLoad();
  }

  static CheckJoinPveRoom(): void {
    DataProcessing.PveWXShareLoad();
  }

  static JoinPvpRoomFromInvite(): void {
    DataProcessing.CheckJoinPvpRoom();
  }

  static PvpWXShareLoad(): void {
    DataProcessing.CheckJoinPvpRoom();
  }

  /** Joins the PvP room of a shared link (WeChat, battle entry on). */
  static CheckJoinPvpRoom(): void {
    if (!MyGameConfig.BattleEntryOn) return;
    DataProcessing.JoinRoomFromLink('pkRoomId', GameModeType.pvp, (mode) => StartGame.StartPvpGame(mode));
  }

  /**
   * The room id of a launch link is consumed once. Only a room number (digits of the rooms' length) is
   * a room id: any other text is dropped with a log line, so a crafted link cannot steer the room
   * target (an empty target would create a room, the auto-match word would match at random).
   */
  private static JoinRoomFromLink(
    field: 'pveRoomId' | 'pkRoomId',
    mode: GameModeType,
    start: (mode: number) => void,
  ): void {
    const wx = KernelLinks.WeChat;
    if (!wx || !DataProcessing.IsWechat()) return;
    const raw = wx[field];
    if (raw === '' || raw === undefined || raw === null) return;
    if (!KernelLinks.IsRoomCode(raw)) {
      Debug.Warn('房间号无效', field);
      wx[field] = '';
      return;
    }
    const id = raw;
    const battle = KernelLinks.Battle;
    if (battle.joinRoomID === id) {
      wx[field] = '';
      return;
    }
    const join = () => {
      KernelLinks.MatchState.GameMode = mode;
      battle.joinRoomID = id;
      wx[field] = '';
      start(0);
    };
    const user = KernelContr.DataModule()?.GetUser().GetData();
    if (user && user.icon === '') wx.RequestUserInfo(join);
    else join();
  }

  private static IsWechat(): boolean {
    return ZqPlatform.IS_WECHAT_PLATFORM;
  }

  // ---- deliveries

  /** Collects the server-pushed deliveries once the game-club button was used (edition 2, WeChat). */
  static SyncWxFriendRank(): void {
    if (MyGameConfig.wxV !== 2 || !DataProcessing.IsWechat()) return;
    const store = KernelContr.DataModule()?.GetUser();
    const link = KernelLinks.Deliveries;
    if (!store || !link) return;
    if (!store.GetSaveKey(DataProcessing.GameClubSaveKey)) return;
    const coinTaken = () => store.GetSaveKey(DataProcessing.CoinDeliverySaveKey)?.data === LocalFlag.Set;
    if (coinTaken()) {
      Debug.Log('金币已领取');
      return;
    }
    if (!(store.GetData().loginTimes > 0)) return;
    link.FetchPendingDeliveries((answer) => {
      // What the record says was granted and the server still lists: its confirmation was lost (the
      // page closed, the answer never came), so it is confirmed again and never granted twice.
      const granted = DataProcessing.GrantedDeliveries(store);
      const grant = DeliveryAnswer.Read(answer?.info, coinTaken(), new Set(granted));
      const open = granted.filter((id) => grant.listed.includes(id));
      if (open.length !== granted.length) DataProcessing.PutGrantedDeliveries(store, open);
      if (grant.rewards.length > 0) {
        if (!KernelLinks.Rewards) {
          Debug.Warn('deliveries: no reward flow yet, nothing granted or confirmed');
          return;
        }
        if (grant.coin) store.PutSaveKey(DataProcessing.CoinDeliverySaveKey, LocalFlag.Set);
        // granted first, with the orders written in the same save: an order is confirmed only with
        // what it granted, and one whose confirmation is lost is not granted again
        DataProcessing.PutGrantedDeliveries(store, [...open, ...grant.orderIds]);
        KernelLinks.Rewards(grant.rewards, 0, 'delivery');
      }
      const confirming = [...grant.grantedBefore, ...grant.orderIds];
      if (confirming.length === 0) return;
      link.ConfirmDeliveries(confirming, (reply) => {
        if ((reply as { state?: unknown } | null | undefined)?.state !== 1) return;
        const left = DataProcessing.GrantedDeliveries(store).filter((id) => !confirming.includes(id));
        DataProcessing.PutGrantedDeliveries(store, left);
      });
    });
  }

  /** The record's granted, unconfirmed deliveries; a damaged list is logged and read as empty. */
  private static GrantedDeliveries(store: UserDataStore): string[] {
    const text = store.GetSaveKey(DataProcessing.GrantedDeliverySaveKey)?.data;
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      if (Array.isArray(list) && list.every((id) => typeof id === 'string')) return list as string[];
    } catch {
      // logged below
    }
    Debug.Warn('deliveries: the granted list in the record is damaged, read as empty', ShortText.Of(text));
    return [];
  }

  private static PutGrantedDeliveries(store: UserDataStore, ids: string[]): void {
    store.PutSaveKey(
      DataProcessing.GrantedDeliverySaveKey,
      JSON.stringify(ids.slice(-DeliveryAnswer.MaxDeliveries)),
    );
  }

  static CheckGameClubGift(): void {
    DataProcessing.SyncWxFriendRank();
  }

  static PendingDeliveries(): void {
    DataProcessing.SyncWxFriendRank();
  }

  // ---- local counters and flags

  static AddVip_ADNum(n: number): void {
    sys.localStorage.setItem(
      DataProcessing.VipAdNumKey,
      String(storageNumber(DataProcessing.VipAdNumKey) + n),
    );
  }

  static ReduceLocalCount(n: number): void {
    sys.localStorage.setItem(
      DataProcessing.VipAdNumKey,
      String(storageNumber(DataProcessing.VipAdNumKey) - n),
    );
  }

  static get IsUpOnlineOpen(): boolean {
    if (!MyGameConfig.isUpOnline) return false;
    if (DataProcessing.onlineFlagCache === '-') {
      const [a, b] = DataProcessing.OnlineEventFlagKeys.map((k) => sys.localStorage.getItem(k));
      DataProcessing.onlineFlagCache = a === LocalFlag.Set && b === LocalFlag.Set ? a : LocalFlag.Cleared;
    }
    return DataProcessing.onlineFlagCache !== LocalFlag.Set;
  }

  static SubVip_ADNum(n: number): void {
    DataProcessing.ReduceLocalCount(n);
  }

  static AddEventOnine(_text: string): void {}

  /** The online-time hook at 2000 s of play time; empty. */
  static OnlineMilestoneHook(): void {}

  static UpEventOnine(): void {}

  static NoopHook(): void {}

  static Noop(): void {}

  // ---- operations that nothing calls

  /** Ranks the entries of a room ranking: higher score first, among equal scores the earlier update. */
  static Set6ListRankInfo(answer: RankAnswer | null | undefined): RoomRankInfo {
    if (!answer || !Array.isArray(answer.info)) return {};
    const rows = answer.info;
    const entries: RankPlayerEntry[] = rows.map((e) => ({
      openid: e.openid,
      score: e.score,
      lastUpdateTime: e.lastUpdateTime,
    }));
    entries.sort((a, b) => (a.lastUpdateTime ?? 0) - (b.lastUpdateTime ?? 0));
    entries.sort((a, b) => (b.score ?? 0) - (a.score ?? 0));
    entries.forEach((e, i) => (e.rank = i + 1));
    for (const e of entries) {
      const row = rows.find((x) => x.openid === e.openid);
      if (row) row.rank = e.rank;
    }
    return { roomIndex: answer.roomIndex, rankList: rows };
  }

  static GetBarPer(v: number): number {
    return Math.min(100, Math.floor((v / KernelLinks.Tables.BarMax()) * 100 + 0.5));
  }

  static GetLevelTileInfo(): LevelTileInfo | undefined {
    const level = KernelContr.DataModule()?.GetUser().GetData().levelData.now ?? 1;
    const row = KernelLinks.Tables.GetLvKey(level);
    if (!row) return undefined;
    const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);
    const triples = count(row.CombieCount);
    let kinds = count(row.RandomCount);
    if (kinds === 0) kinds = Array.isArray(row.MJList) ? row.MJList.length : 0;
    if (kinds >= triples) kinds = triples;
    return { Levelid: level, tileCount: 3 * triples, MjType: kinds };
  }

  static RestartFromLevelOne(): void {
    const levelData = KernelContr.DataModule()?.GetUser().GetData().levelData;
    if (levelData) {
      levelData.now = 1;
      levelData.maxLv = 1;
    }
    const ui = KernelContr.UIModule();
    ui?.HideUI(ScreenNames.SetUI);
    ui?.HideUI(ScreenNames.CoverUI);
    ui?.HideUI(ScreenNames.TopUI);
    StartGame.StartMainGame();
  }

  static GetItemTypeIndex(type: string): number {
    const order: string[] = [
      ItemType.Coin,
      ItemType.Stamina,
      ItemType.Tip,
      ItemType.Random,
      ItemType.RotaionUp,
      ItemType.Magnet,
      ItemType.AddTime,
    ];
    return order.indexOf(type) + 1;
  }

  /** Builds an in-game save item (nobody reads it). */
  static NewInGameSaveItem(level: number): void {
    const item = RewardStrings.NewUserItemData();
    item.type = ItemType.InGameSaveData;
    item.data = 'v3';
    item.level = level;
    item.res = String(Time.SystemTime);
  }

  // ---- Eat-mode tile checks

  static get IsEatMode(): boolean {
    return KernelLinks.MatchState.GameMode === GameModeType.Eat;
  }

  static get IsEatGameMode(): boolean {
    return DataProcessing.IsEatMode;
  }

  static IsPairMatch(a: string, b: string, playSound = false): boolean {
    return DataProcessing.IsComBo(a, b, playSound);
  }

  /** A combined tile: two ids joined by "+". */
  static IsJia(id: string): boolean {
    return TileIds.IsJia(id);
  }

  static IsNumPai(id: string): boolean {
    return TileIds.IsNumPai(id);
  }

  /** Whether a single tile completes a combined tile into a meld (or two combined tiles are equal). */
  static IsComBo(a: string, b: string, sound = false): boolean {
    const aJia = a.includes('+');
    const bJia = b.includes('+');
    if (!aJia && !bJia) return false;
    let single: string;
    let combined: string;
    if (aJia && bJia) {
      single = '';
      combined = b;
    } else if (aJia) {
      single = b;
      combined = a;
    } else {
      single = a;
      combined = b;
    }
    const play = (name: string) => {
      if (sound) KernelContr.AudioModule()?.PlayOnce(name);
    };
    if (single === '') {
      if (a.includes(b) && b.includes(a)) {
        Debug.Log('进入', a, b);
        play(DataProcessing.SoundSame);
        return true;
      }
      return false;
    }
    if (combined.includes(single)) {
      const parts = combined.split('+');
      if (parts[0] === single && parts[1] === single) {
        play(DataProcessing.SoundPung);
        Debug.Log('碰', single, combined);
        return true;
      }
    }
    if (DataProcessing.IsNumPai(single)) {
      const base = single.slice(0, -1);
      const n = Number(single.slice(-1));
      const has = (k: number) => combined.includes(`${base}${n + k}`);
      if ((has(-1) && has(-2)) || (has(1) && has(2))) {
        play(DataProcessing.SoundChow);
        Debug.Log('吃', single, combined);
        return true;
      }
    }
    return false;
  }

  static V5MjListReplace(list: readonly string[]): string[] {
    return list.map((id) =>
      DataProcessing.V5Replacements.reduce(
        (text, [from, to]) => GameSetValue.StringReplace(text, from, to),
        id,
      ),
    );
  }

  /** Pairs of ids whose partner (from the tile-type table) also stands in the list. */
  static FindComboPairs(list: readonly string[] = []): string[] {
    const used = new Set<number>();
    const out: string[] = [];
    for (let i = 0; i < list.length; i++) {
      if (used.has(i)) continue;
      const partner = KernelLinks.Tables.GetComboPartner(list[i]);
      if (partner === undefined) continue;
      const j = list.findIndex((x, k) => k !== i && !used.has(k) && x === partner);
      if (j < 0) continue;
      used.add(i);
      used.add(j);
      out.push(list[i], list[j]);
    }
    return out;
  }

  /**
   * Keeps at most `max` ids containing the key: the ones beyond are removed from the list and as many
   * ids of random tiles without the key take their place; the last tile is never drawn.
   */
  static CapKeyTiles(tiles: readonly string[], key: string, max: number, ids: string[]): void {
    let seen = 0;
    let removed = 0;
    for (let i = 0; i < ids.length;) {
      if (ids[i].includes(key)) {
        seen++;
        if (seen > max) {
          ids.splice(i, 1);
          removed++;
          continue;
        }
      }
      i++;
    }
    if (removed === 0) return;
    const candidates = tiles.slice(0, -1).filter((t) => !t.includes(key));
    const picks = GameSetValue.RandomF1F2Num(candidates.length, Math.min(removed, candidates.length));
    for (const p of picks) ids.push(candidates[p]);
  }
}
