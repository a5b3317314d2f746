import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, sys } from '../engine';
import type { UserDataStore } from '../data/UserDataStore';
import { HostStandIns } from '../hosts/HostStandIns';
import { PlatformBase } from '../platform/PlatformBase';
import { ScreenTestBed } from '../ui/testing/ScreenTestBed';
import { GameModeType } from './GameModeType';
import { HostSession } from './HostSession';
import { KernelLinks } from './KernelLinks';
import { MyGameConfig } from './MyGameConfig';
import { PlatformSdkUtility } from './PlatformSdkUtility';
import { Time } from './Time';

/**
 * The spread copies the static fields but not the alias accessors, which are not enumerable, so
 * restoring the snapshot writes each stored value once.
 */
const saved = { ...MyGameConfig };
const DAY = 24 * 3600 * 1000;
/** Noon of a day in the device's zone (the rollover counts calendar days there). */
const NOON = new Date(2026, 5, 1, 12, 0, 0).getTime();
let bed: ScreenTestBed;
let store: UserDataStore;

/** A run that starts at `ms` on the device clock and loads the stored record. */
function loadAt(ms: number): void {
  // The clock has to be set before the load, because the day check that runs with the load
  // compares against it.
  clock.setEpoch(ms);
  store.Init();
}

beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  store = bed.data.GetUser();
  // Static flags survive from one case to the next; cleared here, a true value later proves that
  // this case's load set it.
  PlatformSdkUtility.UserDateEnd = false;
  HostSession.openId = '';
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  HostStandIns.Uninstall();
  HostSession.openId = '';
  bed.platform.platform = undefined;
  vi.restoreAllMocks();
});

describe('the load end and the day rollover', () => {
  // A function, so that each use reads the record the store holds at that moment, even after
  // another load.
  const days = () => store.GetData().loginDay;

  it('rolls over once per calendar day; a second load that day only counts the launch', () => {
    loadAt(NOON);
    const first = { day: days(), loads: store.GetData().loginTimes };
    expect(PlatformSdkUtility.UserDateEnd).toBe(true);
    expect(store.GetData().nowTime).toBe(NOON);
    // 15:00 on the same date: the launch count rises, but the rollover time must stay at noon.
    loadAt(NOON + 3 * 3600 * 1000);
    expect([days(), store.GetData().loginTimes]).toEqual([first.day, first.loads + 1]);
    expect(store.GetData().nowTime).toBe(NOON);
    // Starting from noon keeps this step on the next calendar date even if the zone shifts by an
    // hour in between.
    loadAt(NOON + DAY);
    expect(days()).toBe(first.day + 1);
    expect(store.GetData().nowTime).toBe(NOON + DAY);
    // Another check on a day already rolled over must add nothing.
    PlatformSdkUtility.UserTomorrowRefresh();
    expect(days()).toBe(first.day + 1);
  });

  it('a clock set back before the last rollover resets and saves nothing; the next later day rolls once', () => {
    loadAt(NOON + DAY);
    // Quest progress gives the record content that an unwanted daily reset could change.
    store.Quest_Add('DayQuest28', 1);
    // Kept as text because the record is a live object; a reference to it would change along with
    // it and hide a difference.
    const before = JSON.stringify(store.GetData());
    const save = vi.spyOn(store, 'SaveData');
    // Moves the time without a load, so only the explicit check below can touch the record. The
    // last rollover was at NOON + DAY, one day ahead of this.
    Time.SetSystemTime(NOON);
    PlatformSdkUtility.UserTomorrowRefresh();
    expect(save).not.toHaveBeenCalled();
    expect(JSON.stringify(store.GetData())).toBe(before);
    // One day after the last rollover. Two checks follow, and the day count may rise by only 1.
    Time.SetSystemTime(NOON + 2 * DAY);
    PlatformSdkUtility.UserTomorrowRefresh();
    PlatformSdkUtility.UserTomorrowRefresh();
    expect(store.GetData().loginDay).toBe(JSON.parse(before).loginDay + 1);
    expect(PlatformSdkUtility.DayChecked).toBe(true);
  });

  it("on WeChat a new day clears WeChat's daily counters and keys; the same day leaves them", () => {
    MyGameConfig.Platform = 'WECHAT';
    MyGameConfig.IsInWebTest = false;
    loadAt(NOON);
    // Non-zero values are planted after the first load, so that load's own rollover cannot clear
    // them and a later zero must come from the next day.
    Object.assign(store.GetData(), { wxDayCount: 4, videoCountDay: 6 });
    store.AddSaveKey('wj_isLimitShare', '1');
    store.AddSaveKey('VideoErrorShareTime', '3', 3);
    store.AddSaveKey('DayShareCount', '', 4);
    sys.localStorage.setItem('IsEventOnineV', 'x');
    // One hour later is still the same date, so the planted values must survive this load.
    loadAt(NOON + 3600 * 1000);
    expect([store.GetData().wxDayCount, store.GetSaveKey('wj_isLimitShare')?.data]).toEqual([4, '1']);
    loadAt(NOON + DAY);
    expect([store.GetData().wxDayCount, store.GetData().videoCountDay]).toEqual([0, 0]);
    // The cleared forms differ from key to key: this one becomes the text '0', the next an empty
    // text with count 0.
    expect(store.GetSaveKey('wj_isLimitShare')?.data).toBe('0');
    expect(store.GetSaveKey('VideoErrorShareTime')).toMatchObject({ data: '', count: 0 });
    expect(store.GetSaveKey('DayShareCount')?.count).toBe(0);
    expect(sys.localStorage.getItem('IsEventOnineV')).toBe('');
    expect(sys.localStorage.getItem('IsEventOnineTime')).toBe(String(NOON + DAY));
  });

  it('the VIP edition keeps its two storage keys and clears the ad cool-down at every check', () => {
    MyGameConfig.payVipMode = true;
    // With the keys removed first, the '0' texts expected below must have been written during the
    // load.
    for (const key of PlatformSdkUtility.VipStorageKeys) sys.localStorage.removeItem(key);
    KernelLinks.MatchState.VIP_AD_CD = 5;
    loadAt(NOON);
    expect(PlatformSdkUtility.VipStorageKeys.map((k) => sys.localStorage.getItem(k))).toEqual(['0', '0']);
    expect(KernelLinks.MatchState.VIP_AD_CD).toBe(0);
  });
});

describe('the video quests', () => {
  // Looks through the ordinary quests and then the perpetual ones, giving 0 for a quest in neither
  // list, so a missing quest reads as no progress.
  const count = (id: string) =>
    [...(store.GetData().questList ?? []), ...(store.GetData().questAlwayList ?? [])].find((q) => q.id === id)
      ?.count ?? 0;

  it('a watched video advances both counters and the video quests; a ticket only the quests', () => {
    loadAt(NOON);
    const before = { video: store.GetData().videoCount, quest: count('Quest_perpetual4') };
    PlatformSdkUtility.PlatformQuestVideoEnd();
    expect(store.GetData().videoCount).toBe(before.video + 1);
    expect(store.GetData().videoCountAll).toBe(1);
    expect(count('Quest_perpetual4')).toBe(before.quest + 1);
    // The argument marks a ticket. The video count stays at before + 1 from the first call, while
    // the quest reaches before + 2.
    PlatformSdkUtility.PlatformQuestVideoEnd(true);
    expect(store.GetData().videoCount).toBe(before.video + 1);
    expect(count('Quest_perpetual4')).toBe(before.quest + 2);
  });
});

describe('the Alipay counters and the level progress', () => {
  // An adapter that records its two report calls in order, each with a prefix, so a case can tell
  // which channel was used as well as what was sent.
  class Reports extends PlatformBase {
    readonly reports: string[] = [];
    ReportChuncu(text: string): void {
      this.reports.push(`chuncu ${text}`);
    }
    ReportFarmAction(text: string): void {
      this.reports.push(`farm ${text}`);
    }
  }

  // Outside the farm, 79 rises to 80 and reports, 80 is the ceiling, and 45 passes silently. In
  // the farm, 45 and 100 report and 100 is the ceiling; a combo already at its ceiling reports
  // nothing more.
  it.each([
    [false, 79, 80, ['chuncu 连击80']],
    [false, 80, 80, []],
    [false, 44, 45, []],
    [true, 44, 45, ['farm 连击45']],
    [true, 99, 100, ['farm 连击100']],
    [true, 100, 100, []],
  ])('farm %s: a combo at %i stores %i and reports %j', (farm, at, stored, reports) => {
    HostStandIns.Install('my');
    MyGameConfig.Platform = 'ALIPAY';
    MyGameConfig.IsFarm = farm;
    loadAt(NOON);
    const adapter = new Reports();
    // Attached after the load, so the list holds only reports caused by the call under test.
    bed.platform.platform = adapter;
    store.AddSaveKey(PlatformSdkUtility.ComboKey, '', at);
    PlatformSdkUtility.Combo_Use();
    expect(store.GetSaveKey(PlatformSdkUtility.ComboKey)?.count).toBe(stored);
    expect(adapter.reports).toEqual(reports);
  });

  it('the first gold tile of a day is reported once', () => {
    HostStandIns.Install('my');
    MyGameConfig.Platform = 'ALIPAY';
    MyGameConfig.IsFarm = false;
    loadAt(NOON);
    const adapter = new Reports();
    bed.platform.platform = adapter;
    PlatformSdkUtility.GoldMj_Use();
    // The second call on the same day must leave the list at one entry.
    PlatformSdkUtility.GoldMj_Use();
    expect(adapter.reports).toHaveLength(1);
  });

  it.each([
    ['a classic win', '', true, 4],
    ['a classic loss', '', false, 0],
    ['an Eat result', GameModeType.Eat, true, 7],
    ['a daily-level result', GameModeType.OneLevelUI, false, 7],
  ])('%s (mode %s) leaves the win streak as given', (_name, mode, won, streak) => {
    loadAt(NOON);
    // The record starts at 7 and the match at 3, so the result shows which one was used: a classic
    // win stores 3 + 1 = 4, a loss stores 0, and the other modes keep 7.
    store.GetData().levelData.winning = 7;
    KernelLinks.MatchState.GameMode = mode;
    KernelLinks.MatchState.levelWinning = 3;
    PlatformSdkUtility.SaveLevelProgress(won);
    expect(store.GetData().levelData.winning).toBe(streak);
  });
});

describe('the openid and record hooks', () => {
  it('runs the joint hook on WeChat from whichever of the openid and the record comes second', () => {
    MyGameConfig.Platform = 'WECHAT';
    MyGameConfig.IsInWebTest = false;
    HostStandIns.Install('wx');
    const logins: string[] = [];
    const sdk = KernelLinks.Sdk;
    // The stub offers only the login hook, and the cast lets it stand for the whole SDK. The
    // shared clean-up does not restore this link, hence the finally block.
    KernelLinks.Sdk = () => ({ WX_Mj_Login: () => logins.push('login') }) as never;
    try {
      loadAt(NOON);
      // The record is loaded but the openid is still empty, so the joint hook must wait.
      expect(logins).toEqual([]);
      HostSession.openId = 'o-1';
      PlatformSdkUtility.GetOpenIdEnd();
      expect(logins).toEqual(['login']);
      // a record replaced later (a server copy) runs it again
      store.LoadEnd(true);
      expect(logins).toEqual(['login', 'login']);
      // The openid and record are both present here, so the test-run flag alone has to hold the
      // hook back.
      MyGameConfig.IsInWebTest = true;
      PlatformSdkUtility.GetOpenIdEnd();
      expect(logins).toHaveLength(2);
      // a WeChat build in a page without the wx runtime reports nothing
      MyGameConfig.IsInWebTest = false;
      HostStandIns.Uninstall();
      PlatformSdkUtility.GetOpenIdEnd();
      expect(logins).toHaveLength(2);
    } finally {
      KernelLinks.Sdk = sdk;
    }
  });
});

describe('the edition getters', () => {
  // The rows vary platform, edition, group and system. On iOS WeChat, edition 4 answers true in
  // group B but false in group A, while the iOS app and Kuaishou on iOS answer false.
  it.each<[string, { Platform: string; wxV: number; isA: boolean }, 'iOS' | 'Android', boolean]>([
    ['edition 4 in group A on an iOS WeChat device', { Platform: 'WECHAT', wxV: 4, isA: true }, 'iOS', false],
    ['edition 4 in group B on an iOS WeChat device', { Platform: 'WECHAT', wxV: 4, isA: false }, 'iOS', true],
    ['edition 2 in group A on iOS', { Platform: 'WECHAT', wxV: 2, isA: true }, 'iOS', false],
    ['QQ on iOS', { Platform: 'QQ', wxV: 1, isA: false }, 'iOS', true],
    ['WeChat on Android', { Platform: 'WECHAT', wxV: 4, isA: false }, 'Android', false],
    ['Kuaishou on iOS', { Platform: 'KUAISHOU', wxV: 1, isA: false }, 'iOS', false],
    ['the iOS app', { Platform: 'IOS', wxV: 2, isA: false }, 'iOS', false],
  ])('IsTTIos for %s: %s', (_name, config, os, expected) => {
    Object.assign(MyGameConfig, config, { IsInWebTest: false });
    // The simulated system belongs to the shared engine object, so it is put back even when the
    // expectation fails.
    const prev = sys.os;
    sys.configure({ os: os === 'iOS' ? sys.OS.IOS : sys.OS.ANDROID });
    try {
      expect(PlatformSdkUtility.IsTTIos).toBe(expected);
    } finally {
      sys.configure({ os: prev });
    }
  });

  it('the edition and group tests', () => {
    Object.assign(MyGameConfig, { wxV: 12, isA: false });
    expect(PlatformSdkUtility.TTisTY).toBe(true);
    Object.assign(MyGameConfig, { wxV: 1, isA: true });
    expect(PlatformSdkUtility.IsEdition1Variant).toBe(true);
    Object.assign(MyGameConfig, { wxV: 14, isA: true });
    expect(PlatformSdkUtility.Wx2isAconfig).toBe(true);
    expect(PlatformSdkUtility.IsOn_VideoPosShowType('any')).toBe(false);
  });
});

describe('ApplyAbConfig: the edition switches of the A/B group', () => {
  type Config = { Platform: string; IsInWebTest: boolean; wxV: number; isA: boolean; PayVip?: number };
  type Switches = {
    isFRank: boolean;
    isworkRank: boolean;
    gameV: number;
    isSocia: number;
    InviteStageOn: boolean;
  };
  // The common starting point. A row lists only the switches that should differ, and merging it
  // over these values also checks that the others stay as they were.
  const before: Switches = { isFRank: true, isworkRank: true, gameV: 2, isSocia: 0, InviteStageOn: true };
  it.each<[string, Config, Partial<Switches>]>([
    [
      'WeChat group A',
      { Platform: 'WECHAT', IsInWebTest: false, wxV: 2, isA: true },
      { isFRank: false, isworkRank: false },
    ],
    ['WeChat group B', { Platform: 'WECHAT', IsInWebTest: false, wxV: 2, isA: false }, {}],
    [
      'WeChat edition 3, group A',
      { Platform: 'WECHAT', IsInWebTest: false, wxV: 3, isA: true },
      { isFRank: false, isworkRank: false, isSocia: 1, InviteStageOn: false },
    ],
    [
      'WeChat edition 8, group A',
      { Platform: 'WECHAT', IsInWebTest: false, wxV: 8, isA: true },
      { isFRank: false, isworkRank: false, isSocia: 1, InviteStageOn: false },
    ],
    [
      'Taobao edition 3, group A (no community mode)',
      { Platform: 'TAOBAO', IsInWebTest: false, wxV: 3, isA: true },
      { InviteStageOn: false },
    ],
    [
      'Taobao, VIP edition, group A',
      { Platform: 'TAOBAO', IsInWebTest: false, wxV: 1, isA: true, PayVip: 1 },
      { gameV: 1, isFRank: false },
    ],
    [
      'Taobao, VIP edition, group B',
      { Platform: 'TAOBAO', IsInWebTest: false, wxV: 1, isA: false, PayVip: 1 },
      {},
    ],
    [
      'the WeChat browser test run, group A',
      { Platform: 'WECHAT', IsInWebTest: true, wxV: 2, isA: true },
      {},
    ],
  ])('%s', (_name, config, changed) => {
    const { PayVip, ...rest } = config;
    const g = globalThis as Record<string, unknown>;
    // Written to the global because the configuration copied its own PayVipOn at import and does
    // not follow later changes. Rows without a value get 0.
    g.PayVip = PayVip ?? 0;
    try {
      // Resets the switches before every row and holds both DRGM flags off, so earlier rows cannot
      // influence the outcome.
      Object.assign(MyGameConfig, before, rest, { WXIsDRGM: false, IsDRGM: false });
      PlatformSdkUtility.ApplyAbConfig();
      const { isFRank, isworkRank, gameV, isSocia, InviteStageOn } = MyGameConfig;
      expect({ isFRank, isworkRank, gameV, isSocia, InviteStageOn }).toEqual({ ...before, ...changed });
    } finally {
      // The shared clean-up restores the configuration but not this global, which would otherwise
      // reach later cases.
      delete g.PayVip;
    }
  });
});
