import { clock, sys } from '../engine';
import type { UserDataStore } from '../data/UserDataStore';
import type { UserRecord } from '../data/UserRecord';
import { Debug } from './Debug';
import { GameModeType } from './GameModeType';
import { HostSession } from './HostSession';
import { KernelContr } from './KernelContr';
import { KernelLinks } from './KernelLinks';
import { MyGameConfig } from './MyGameConfig';
import { Time } from './Time';
import { ZqPlatform } from './ZqPlatform';

const g = globalThis as unknown as Record<string, unknown>;

/**
 * What the glue needs of the player record's own code (the record stands above the kernel): the load
 * count, the quest lists, the defaults and the record's day rollover. The start-up links them.
 */
export interface GlueRecordLinks {
  CountLoad(record: UserRecord): void;
  ResetDailyQuests(): void;
  FillDefaults(record: UserRecord): void;
  /** The record's own daily resets; they change the record's day stamp when a new day began. */
  DayRollover(store: UserDataStore): void;
}

/** The hooks of the host adapters and the analytics that the glue calls (each optional). */
interface GlueAdapter {
  CheckHomeReward?(): void;
  ReportChuncu?(text: string): void;
  ReportFarmAction?(text: string): void;
  Login?(): void;
  createBlockShow?(): void;
  createBlockHide?(): void;
  GameLoopBtnShow?(): void;
  GameLoopBtnHide?(): void;
}
interface GlueSdk {
  WX_Mj_Login?(): void;
}
interface GlueReports {
  Report_Login?(scene: string, text?: string): void;
  InitUserInfo?(openId: string): void;
}

/**
 * The platform glue and the edition getters. The glue runs after every load of the player record
 * (defaults, the day rollover), counts every watched rewarded video for the quests, keeps two Alipay
 * counters and the level progress of a result, and the hooks that run once the openid, the record and
 * the modules are ready.
 */
export class PlatformSdkUtility {
  static readonly OPPO = 'OPPO';
  static readonly VIVO = 'VIVO';
  /** Value of the global `ZcMode` that asks for the consent screen on any platform. */
  static readonly ZcModeOn = 'zc';

  static get Wx4isAconfig(): boolean {
    return MyGameConfig.wxV === 4 && MyGameConfig.isA;
  }

  /** Editions 3 and 8 in the A group (edition 8 plays by the rules of edition 3). */
  static get Wx3isAconfig(): boolean {
    return (MyGameConfig.wxV === 3 || MyGameConfig.wxV === 8) && MyGameConfig.isA;
  }

  static get Wx15isAconfig(): boolean {
    return MyGameConfig.wxV === 15 && MyGameConfig.LiteMode;
  }

  static get Wx16isAconfig(): boolean {
    return MyGameConfig.wxV === 16 && MyGameConfig.LiteMode;
  }

  static get IsEdition2Or14AGroup(): boolean {
    return (MyGameConfig.wxV === 2 || MyGameConfig.wxV === 14) && MyGameConfig.isA;
  }

  static get IsAConfigSwitchOn(): boolean {
    return Number(g.PayVip) === 1 && MyGameConfig.isA;
  }

  /** The pay-VIP edition in group A (`IsAConfigSwitchOn` under its other name). */
  static get VipisAconfig(): boolean {
    return PlatformSdkUtility.IsAConfigSwitchOn;
  }

  /** Editions 2 and 14 in group A (`IsEdition2Or14AGroup` under its other name). */
  static get Wx2isAconfig(): boolean {
    return PlatformSdkUtility.IsEdition2Or14AGroup;
  }

  /** Group A of edition 1, or the Taobao host in group A. */
  static get IsEdition1Variant(): boolean {
    return MyGameConfig.isA && (MyGameConfig.wxV === 1 || ZqPlatform.IS_TAOBAO_PLATFORM);
  }

  /** Edition 1 (or the Taobao build) in group A (`IsEdition1Variant` under its other name). */
  static get Wx1isAconfig(): boolean {
    return PlatformSdkUtility.IsEdition1Variant;
  }

  /** Editions 8 and 12. */
  static get TTisTY(): boolean {
    return MyGameConfig.wxV === 8 || MyGameConfig.wxV === 12;
  }

  static IsOn_VideoPosShowType(_pos: string): boolean {
    return false;
  }

  /**
   * An iOS device under one of the mini-game hosts (WeChat, QQ, Taobao, Alipay, ByteDance), unless an
   * edition exempts it (the VIP, 2/14, 15 and 16 editions in group A, edition 4 in group A, the
   * CombineRow-only build).
   */
  static get IsTTIos(): boolean {
    const exempt =
      PlatformSdkUtility.VipisAconfig ||
      PlatformSdkUtility.Wx2isAconfig ||
      PlatformSdkUtility.Wx15isAconfig ||
      PlatformSdkUtility.Wx16isAconfig ||
      PlatformSdkUtility.Wx4isAconfig ||
      Number(g.OnlyCombineRowMode) > 0;
    if (exempt) return false;
    const ios = sys.os === sys.OS.IOS || HostSession.isIos;
    const host =
      ZqPlatform.IS_WECHAT_PLATFORM ||
      MyGameConfig.Platform === ZqPlatform.QQ ||
      ZqPlatform.IS_TAOBAO_PLATFORM ||
      ZqPlatform.IS_ALIPAY_PLATFORM ||
      ZqPlatform.IS_TT_PLATFORM;
    return ios && host;
  }

  /** The free edition: either developer free-reward flag is set (rewards without videos). */
  static get AllIsDRGM(): boolean {
    return MyGameConfig.WXIsDRGM || MyGameConfig.IsDRGM;
  }

  /** Videos counted for the video quests in this run. */
  static questVideos = 0;

  /**
   * Edition switches from the A/B group: on WeChat group A has no rank lists and the other groups have
   * both; the free edition has none; the VIP edition of group A plays variant 1 without the friend
   * rank; editions 3 and 8 of group A play the community mode on WeChat and show no invitation stages.
   */
  static ApplyAbConfig(): void {
    if (ZqPlatform.IS_WECHAT_PLATFORM) {
      MyGameConfig.isFRank = !MyGameConfig.isA;
      MyGameConfig.isworkRank = !MyGameConfig.isA;
    }
    if (PlatformSdkUtility.AllIsDRGM) {
      MyGameConfig.isFRank = false;
      MyGameConfig.isworkRank = false;
    }
    const vip = PlatformSdkUtility.VipisAconfig;
    if (vip) MyGameConfig.gameV = 1;
    if (PlatformSdkUtility.Wx3isAconfig) {
      if (ZqPlatform.IS_WECHAT_PLATFORM) MyGameConfig.isSocia = 1;
      MyGameConfig.InviteStageOn = false;
    }
    console.log('VipisAconfig', vip);
    if (vip) MyGameConfig.isFRank = false;
  }

  /** The result screens of the modes; the screen layer puts its choice of screen here. */
  static GameOverScreens: { Show(): void; Hide(): void } = { Show: () => {}, Hide: () => {} };

  /** Opens the result screen of the current mode. */
  static ShowGameOverUI(): void {
    PlatformSdkUtility.GameOverScreens.Show();
  }

  /** Hides the result screen of the current mode, when one is open. */
  static HideGameOverUI(): void {
    PlatformSdkUtility.GameOverScreens.Hide();
  }

  /** Whether the consent screen is required. */
  static IsZc(): boolean {
    const p = MyGameConfig.Platform;
    return (
      p === 'QQ' ||
      p === PlatformSdkUtility.OPPO ||
      p === PlatformSdkUtility.VIVO ||
      g.ZcMode === PlatformSdkUtility.ZcModeOn
    );
  }

  // ------------------------------------------------------------------ the record glue

  /** The player record has loaded at least once in this run. */
  static UserDateEnd = false;
  /** Set by every day-rollover check; the Android home screen sends its daily event and clears it. */
  static DayChecked = false;
  static Record: GlueRecordLinks = {
    CountLoad: () => {},
    ResetDailyQuests: () => {},
    FillDefaults: () => {},
    DayRollover: () => {},
  };
  /** The analytics module's login reports (linked at start-up). */
  static Reports: () => GlueReports | undefined = () => undefined;

  /** The video quests: the four daily video quests, the lifetime ones and the hundred-video quest. */
  static readonly VideoQuests: readonly string[] = [
    'DayQuest28',
    'DayQuest29',
    'DayQuest30',
    'DayQuest31',
    'Quest_perpetual1',
    'Quest_perpetual2',
    'Quest_perpetual5',
    'Quest_perpetual4',
  ];
  static readonly TaobaoVideoQuest = 'TaobaoVideoQuest';
  static readonly ComboKey = 'chunchu_combo';
  static readonly GoldMjKey = 'chunchu_goldmj';
  static readonly AlipayDayKey = 'AlipayDayReward';
  static readonly TtDayKey = 'TTSidebarReward';
  static readonly VideoErrorShareKey = 'VideoErrorShareTime';
  /** The WeChat shares of the day (a count of today's shares, reset with the day). */
  static readonly DayShareKey = 'DayShareCount';
  /** Storage keys of the VIP edition made with "0" when absent at every check. */
  static readonly VipStorageKeys: readonly string[] = ['VipFreeVideoDay', 'VipAdDay'];
  /** WeChat's daily storage and save keys. */
  static readonly WxDayStorageKeys: readonly string[] = ['IsEventOnineV', 'IsEventOnineS', 'IsEventOnineL'];
  static readonly WxDaySaveKeys: readonly string[] = ['wj_isLimitShare', 'LBCoinDayone'];

  private static Store(): UserDataStore | undefined {
    const store = KernelContr.DataModule()?.GetUser();
    return store?.GetData() ? store : undefined;
  }

  private static Adapter(): GlueAdapter | undefined {
    return KernelContr.PlatformModule()?.platform as GlueAdapter | undefined;
  }

  /**
   * After the player record was loaded or replaced: the load counted (when asked), the quests built when
   * missing, the defaults filled, the battle records made when their modes are on, then the day
   * rollover and the save; then the hooks of a known openid and of Alipay.
   */
  static SetUserDataLoadEnd(countLaunch: boolean, of?: UserDataStore): void {
    const store = of ?? PlatformSdkUtility.Store();
    if (!store?.GetData()) return;
    const record = store.GetData();
    const links = PlatformSdkUtility.Record;
    if (countLaunch) links.CountLoad(record);
    if (!Array.isArray(record.questList) || record.questList.length === 0) links.ResetDailyQuests();
    links.FillDefaults(record);
    if (MyGameConfig.IsPve) store.GetPveRecord();
    if (MyGameConfig.IsPvp) store.GetPvpData();
    PlatformSdkUtility.UserDateEnd = true;
    PlatformSdkUtility.UserTomorrowRefresh(store);
    store.SaveData();
    if (HostSession.openId) PlatformSdkUtility.EndOpenIdAndUserData();
    if (MyGameConfig.Platform === ZqPlatform.ALIPAY) PlatformSdkUtility.Adapter()?.CheckHomeReward?.();
  }

  /** The calendar day of a time, "year_month_day" with the month from 0; empty for no time. */
  static DayText(ms: number): string {
    if (!ms) return '';
    const d = new Date(ms);
    return `${d.getFullYear()}_${d.getMonth()}_${d.getDate()}`;
  }

  /**
   * The day rollover: on the first check of a later calendar day the daily state starts afresh (the
   * record's own resets, then the hosts' daily keys); a clock earlier than the last rollover changes
   * and saves nothing.
   */
  static UserTomorrowRefresh(of?: UserDataStore): void {
    const store = of ?? PlatformSdkUtility.Store();
    if (!store?.GetData()) return;
    const record = store.GetData();
    const now = Time.SystemTime;
    const last = Number.isFinite(record.nowTime) ? record.nowTime : 0;
    if (now < last) {
      // The clock went back: the record's rollover logs it and changes nothing; nothing is saved.
      PlatformSdkUtility.Record.DayRollover(store);
      Debug.Log('跨天猫', 'clock before the last rollover', String(now), String(last));
      return;
    }
    const lastDay = PlatformSdkUtility.DayText(last);
    const today = PlatformSdkUtility.DayText(now);
    console.log('跨天猫', lastDay, today);
    if (lastDay !== today) {
      PlatformSdkUtility.Record.DayRollover(store);
      if (record.nowTime !== last) PlatformSdkUtility.HostDayResets(store, record, now);
    }
    PlatformSdkUtility.DayChecked = true;
    if (MyGameConfig.payVipMode) {
      for (const key of PlatformSdkUtility.VipStorageKeys)
        if (sys.localStorage.getItem(key) === null) sys.localStorage.setItem(key, '0');
      KernelLinks.MatchState.VIP_AD_CD = 0;
    }
    store.SaveData();
  }

  /**
   * The daily keys of the hosts, after the record's own resets of a new day. A save key is reset only
   * when the record has it: an absent key already reads as a fresh day.
   */
  private static HostDayResets(store: UserDataStore, record: UserRecord, now: number): void {
    const reset = (key: string, data: string, count = 1) => {
      if (store.GetSaveKey(key)) store.AddSaveKey(key, data, count);
    };
    record.dayFlag = false;
    reset(PlatformSdkUtility.VideoErrorShareKey, '', 0);
    if (ZqPlatform.IS_WECHAT_PLATFORM || ZqPlatform.IS_WebTest) {
      record.wxDayCount = 0;
      record.videoCountDay = 0;
      record.onlineTimeDay = 0;
      for (const key of PlatformSdkUtility.WxDayStorageKeys) sys.localStorage.setItem(key, '');
      sys.localStorage.setItem('IsEventOnineTime', String(now));
      for (const key of PlatformSdkUtility.WxDaySaveKeys) reset(key, '0');
      reset(PlatformSdkUtility.DayShareKey, '', 0);
    }
    if (ZqPlatform.IS_ALIPAY_PLATFORM) {
      if (!MyGameConfig.IsFarm) {
        reset(PlatformSdkUtility.GoldMjKey, '', 0);
        reset(PlatformSdkUtility.AlipayDayKey, '0');
      }
      reset(PlatformSdkUtility.ComboKey, '', 0);
    }
    if (ZqPlatform.IS_TAOBAO_PLATFORM) reset(PlatformSdkUtility.AlipayDayKey, '0');
    if (ZqPlatform.IS_TT_PLATFORM) reset(PlatformSdkUtility.TtDayKey, 'false');
  }

  /** A rewarded video counted (or a video ticket spent instead: `byTicket`): the video quests advance. */
  static PlatformQuestVideoEnd(byTicket = false): void {
    PlatformSdkUtility.questVideos++;
    const store = PlatformSdkUtility.Store();
    if (!store) return;
    const record = store.GetData();
    if (!byTicket) {
      record.videoCount = (Number.isFinite(record.videoCount) ? record.videoCount : 0) + 1;
      const all = Number(record.videoCountAll);
      record.videoCountAll = (Number.isFinite(all) ? all : 0) + 1;
      console.log('视频完成');
    }
    if (ZqPlatform.IS_TAOBAO_PLATFORM) store.Quest_Add(PlatformSdkUtility.TaobaoVideoQuest, 1);
    for (const quest of PlatformSdkUtility.VideoQuests) store.Quest_Add(quest, 1);
  }

  /** Alipay: the first gold-tile use of the day is reported once. */
  static GoldMj_Use(): void {
    if (!ZqPlatform.IS_ALIPAY_PLATFORM || MyGameConfig.IsFarm) return;
    const store = PlatformSdkUtility.Store();
    if (!store || (store.GetSaveKey(PlatformSdkUtility.GoldMjKey)?.count ?? 0) >= 1) return;
    store.AddSaveKey(PlatformSdkUtility.GoldMjKey, '', 1);
    PlatformSdkUtility.Adapter()?.ReportChuncu?.('首次使用金麻将');
  }

  /** Alipay: the combos of the day, counted up to a cap and reported every 10 (every 5 on the farm). */
  static Combo_Use(): void {
    if (!ZqPlatform.IS_ALIPAY_PLATFORM) return;
    const store = PlatformSdkUtility.Store();
    if (!store) return;
    const count = store.GetSaveKey(PlatformSdkUtility.ComboKey)?.count ?? 0;
    const farm = MyGameConfig.IsFarm;
    if (count >= (farm ? 100 : 80)) return;
    const next = count + 1;
    store.AddSaveKey(PlatformSdkUtility.ComboKey, '', next);
    const adapter = PlatformSdkUtility.Adapter();
    if (farm && next % 5 === 0) adapter?.ReportFarmAction?.(`连击${next}`);
    if (!farm && next % 10 === 0) adapter?.ReportChuncu?.(`连击${next}`);
  }

  /**
   * The level record after a classic result: the win streak one more after a win, 0 after a loss
   * (not in the Eat or the one-level mode).
   */
  static SaveLevelProgress(won: boolean, _ignored?: unknown): void {
    const mode = KernelLinks.MatchState.GameMode;
    if (mode === GameModeType.Eat || mode === GameModeType.OneLevelUI) return;
    const level = PlatformSdkUtility.Store()?.GetData().levelData;
    if (level) level.winning = won ? KernelLinks.MatchState.levelWinning + 1 : 0;
  }

  /** The game clock from the device clock (the record's load sets it before any server time). */
  static GetTime(): void {
    Time.SetSystemTime(clock.now());
  }

  // ------------------------------------------------------------------ the hooks

  /** The adapter stored the openid: the login reports, and the joint hook once the record is there too. */
  static GetOpenIdEnd(): void {
    if (MyGameConfig.IsInWebTest) return;
    if (PlatformSdkUtility.UserDateEnd) PlatformSdkUtility.EndOpenIdAndUserData();
    if (MyGameConfig.Platform === ZqPlatform.TT || MyGameConfig.Platform === ZqPlatform.QQ) {
      const reports = PlatformSdkUtility.Reports();
      reports?.Report_Login?.('');
      reports?.InitUserInfo?.(HostSession.openId);
    }
  }

  /** Both the openid and the record are ready (whichever came second calls it). */
  static EndOpenIdAndUserData(): void {
    // the WeChat host only: a WeChat build in a page without the runtime (a desktop page) reports nothing
    if (MyGameConfig.Platform !== ZqPlatform.WECHAT || MyGameConfig.IsInWebTest || !ZqPlatform.WX) return;
    (KernelLinks.Sdk() as GlueSdk | undefined)?.WX_Mj_Login?.();
    const reports = PlatformSdkUtility.Reports();
    const scene = String(ZqPlatform.WX?.getLaunchOptionsSync?.()?.scene ?? '');
    reports?.Report_Login?.(scene, String(PlatformSdkUtility.Store()?.GetData().channelTag ?? ''));
    reports?.InitUserInfo?.(HostSession.openId);
  }

  /** The service modules have loaded: WeChat and ByteDance log in. */
  static ModuleLoadOver(): void {
    if (MyGameConfig.IsInWebTest) return;
    const p = MyGameConfig.Platform;
    if (p === ZqPlatform.WECHAT || p === ZqPlatform.TT) PlatformSdkUtility.Adapter()?.Login?.();
  }

  /** Every frame of the home screen: QQ's block ad and WeChat's game-club button follow the top screen. */
  static CoverUI_update(): void {
    if (MyGameConfig.IsInWebTest) return;
    const onTop = KernelContr.UIModule()?.GetNowTopUIName() === 'CoverUI';
    const adapter = PlatformSdkUtility.Adapter();
    if (MyGameConfig.Platform === ZqPlatform.QQ) {
      if (onTop) adapter?.createBlockShow?.();
      else adapter?.createBlockHide?.();
    } else if (MyGameConfig.Platform === ZqPlatform.WECHAT && !MyGameConfig.isA) {
      if (onTop) adapter?.GameLoopBtnShow?.();
      else adapter?.GameLoopBtnHide?.();
    }
  }

  /** A hook of the iOS devices; nothing to do. */
  static LoadIphoneLevelData(): void {}

  static CoverUI_Hide(): void {}
}
