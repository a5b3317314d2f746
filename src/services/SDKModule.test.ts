/*
 * Drives `SDKModule` with remote configurations and reads back its fields, answers and saved
 * marks. Before each test a new module is built over doubles linked through `KernelContr`: a plain
 * player record, a map of save keys and a mocked platform. A test sets the channel flag and day
 * counters first where they matter, because they decide which keys and lists count, then applies a
 * configuration and asks its questions. Edition, platform and offer stage are shared statics, so
 * they are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../engine';
import { GameKnowledgeData } from '../kernel/GameKnowledgeData';
import { KernelContr, type KernelModuleSources } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { GameKnowledge } from '../rules/GameKnowledge';
import { AdPosNames } from './AdPosNames';
import { DataReportModule } from './DataReportModule';
import { RemoteSwitchKeys } from './RemoteSwitchKeys';
import { SDKModule } from './SDKModule';
import { VideoPos } from './VideoPos';
import { VideoPosToAdPos } from './VideoPosToAdPos';
import { VideoPosToZN } from './VideoPosToZN';

/** A player record and its save keys, found by the services through the locator. */
const record: Record<string, any> = {};
/**
 * Holds the marks written through `AddSaveKey`, so a test can read them directly.
 */
const saveKeys = new Map<string, string>();
/**
 * A copy, so the sources to link back stay the same even if the object in `KernelContr` is
 * changed.
 */
const sources = { ...KernelContr.sources } as KernelModuleSources;
const platform = { ShowInterstitialAd: vi.fn() };
/**
 * Taken once at load, before a test can change the edition or the platform.
 */
const saved = { wxV: MyGameConfig.wxV, Platform: MyGameConfig.Platform, IsPve: MyGameConfig.IsPve };
let sdk: SDKModule;

beforeEach(() => {
  // The object is emptied, not replaced, because `GetData` hands out this very one. Fields added
  // by a single test, such as `combineRow_LevelData`, would otherwise live on.
  for (const k of Object.keys(record)) delete record[k];
  // These defaults describe a user outside the channel in day group 3, which is why tests that set
  // nothing use the "ex_" keys.
  Object.assign(record, {
    isQD: false,
    saveDayNum: 0,
    loginDay: 0,
    shareCount: 0,
    videoCount: 0,
    levelData: { now: 7 },
  });
  // Save keys and local storage both carry state of the share/video sequence, so they are cleared
  // before the new module is initialised.
  saveKeys.clear();
  sys.localStorage.clear();
  platform.ShowInterstitialAd.mockClear();
  const user = {
    GetData: () => record,
    // A saved text comes wrapped in `data`; an unknown key gives undefined, not an empty wrapper.
    GetSaveKey: (id: string) => (saveKeys.has(id) ? { data: saveKeys.get(id) } : undefined),
    AddSaveKey: (id: string, data: string) => saveKeys.set(id, data),
  };
  // Linked before the module is built, so that a lookup made during construction or `Init` already
  // meets the doubles.
  KernelContr.Link({
    DataModule: () => ({ GetUser: () => user }) as never,
    PlatformModule: () => platform as never,
  });
  sdk = new SDKModule();
  sdk.Init();
});
afterEach(() => {
  KernelContr.Link(sources);
  Object.assign(MyGameConfig, saved);
  GameKnowledge.isOneLevel = false;
  GameKnowledge.isShowReset = 0;
  vi.restoreAllMocks();
});

/**
 * The switches sit under `data` in the answer; an answer without that field changes nothing.
 */
const config = (data: Record<string, unknown>) => sdk.ApplyRemoteSwitches({ data });

describe('remote switches', () => {
  // Undefined and 0 differ here: a key missing from the set in use gives undefined, while a set
  // that does not count leaves the default 0.
  it.each([
    // who, save days, configuration, switch read, expected
    [
      'a non-channel user reads only the other-user keys',
      false,
      0,
      { wj_tip: 1, ex_goldManget: 1 },
      ['wj_tip', 'GoldMagnetSwitch'],
      [undefined, 1],
    ],
    [
      'an early channel user reads the early keys when the guard key is there',
      true,
      1,
      { [RemoteSwitchKeys.EarlyGuardKey]: 1, wj_tip_new: 1, wj_tip: 0 },
      ['wj_tip'],
      [1],
    ],
    [
      'an early channel user without the guard key keeps the defaults',
      true,
      1,
      { wj_tip_new: 1, wj_tip: 1 },
      ['wj_tip'],
      [0],
    ],
    [
      'a later channel user reads the switch names',
      true,
      2,
      { wj_tip_new: 0, wj_tip: 1, wj_Revive: 1 },
      ['wj_tip', 'wj_Revive', 'wj_stamina'],
      [1, 1, undefined],
    ],
  ])('%s', (_name, isQD, days, data, names, expected) => {
    Object.assign(record, { isQD, saveDayNum: days });
    config(data);
    expect(names.map((n) => (sdk as any)[n])).toEqual(expected);
  });

  it('share texts: split at "&"; a companion the configuration lacks or cannot be read keeps its value', () => {
    const wx = { ShareTextList: ['a'], shareNeedTimeStr: '3,5', shareOkRates: [100] };
    const before = SDKModule.WeChat;
    // Assigned by hand, so `vi.restoreAllMocks` would not undo it; the `finally` does, even when
    // an expectation fails.
    SDKModule.WeChat = () => wx as never;
    try {
      config({ ShareTextList: 'x&y&z' });
      expect(wx).toEqual({ ShareTextList: ['x', 'y', 'z'], shareNeedTimeStr: '3,5', shareOkRates: [100] });
      config({ ShareTextList: 'p&q', shareNeedTimeStr: '2,4', shareOkRates: 'lots' });
      expect(wx).toEqual({ ShareTextList: ['p', 'q'], shareNeedTimeStr: '2,4', shareOkRates: [100] });
      // The text '0' must arrive as the number 0, so a rate of zero is a valid entry and not a
      // missing one.
      config({ ShareTextList: 'p', shareOkRates: [50, '0'] });
      expect(wx.shareOkRates).toEqual([50, 0]);
    } finally {
      SDKModule.WeChat = before;
    }
  });

  it('copies the interstitial lists even when the early keys do not count', () => {
    Object.assign(record, { isQD: true, saveDayNum: 1 });
    config({ wj_tip_new: 1, wjAd_InsertScreen1: [2, 3], wjAd_InsertScreen_interval: 45 });
    // `wj_tip` stays 0 because the guard key is absent, yet the list and the interval arrive.
    expect([sdk.wj_tip, sdk.wjAd_InsertScreen1, sdk.wjAd_InsertScreen_interval]).toEqual([0, [2, 3], 45]);
  });

  it.each([
    [3, [2, 4], 0],
    [4, [2, 4], 1],
    [4, ['4'], 1],
    [4, [], 0],
  ])('house ads in day group %i with the on-list %j: %i', (group, list, on) => {
    // With the channel flag off, 0 login days give group 3 and 5 give group 4. The three switches
    // stay on only if the list names that group, and the text '4' counts as 4.
    record.loginDay = group === 3 ? 0 : 5;
    config({
      wjAd_InsertScreen1: [],
      wjHouseAd_coverIsOn: 1,
      wjHouseAd_overIsOn: 1,
      wjHouseAd_OneLevelIsOn: 1,
      wjHouseAd_OnList: list,
    });
    expect([sdk.wjHouseAd_coverIsOn, sdk.wjHouseAd_overIsOn, sdk.wjHouseAd_OneLevelIsOn]).toEqual([
      on,
      on,
      on,
    ]);
  });

  it('IsVideoOrShare keeps the position and reads its switch; reset follows the offer stage', () => {
    config({ ex_Revive: 1, ex_Reset1: 1, ex_Reset2: 0 });
    expect([sdk.IsVideoOrShare('Revive'), sdk.nowPos, sdk.CurrentAdPos]).toEqual([true, 'Revive', 'Revive']);
    // Neither name has an entry in `PositionSwitch`, so the answer is false and not an error.
    expect([sdk.IsVideoOrShare('OverDouble_Boss'), sdk.IsVideoOrShare('no position')]).toEqual([
      false,
      false,
    ]);
    // Stage 1 follows `ex_Reset1` (1, so true) and stage 2 follows `ex_Reset2` (0, so false).
    // Stage 0 is false although the first switch is on.
    for (const [stage, share] of [
      [1, true],
      [0, false],
      [2, false],
    ] as const) {
      GameKnowledge.isShowReset = stage;
      expect(sdk.IsVideoOrShare(VideoPos.GoDeadUI_Reset)).toBe(share);
    }
    // An absent answer and one without `data` must both leave earlier switches alone, so `Revive`
    // still reads 1.
    sdk.ApplyRemoteSwitches(undefined);
    sdk.ApplyRemoteSwitches({ nodata: 1 });
    expect(sdk.IsVideoOrShare('Revive')).toBe(true);
  });

  it('the share/video sequence alternates, then stays on video while the limit is on', () => {
    // In the sequence 2 means video and 1 means share.
    config({ ex_ShareVideoSequence: '2,1', ex_isLimitShare: 1 });
    expect(sdk.WX_Mj_GetConfig_GetIndex()).toBe(2);
    sdk.WX_Mj_GetConfig_AddwjAndList('2');
    // One mark is stored, so the second entry of "2,1" is next. The marks are also kept in local
    // storage.
    expect([sdk.WX_Mj_GetConfig_GetIndex(), sys.localStorage.getItem('wjAndList')]).toEqual([1, '2']);
    sdk.WX_Mj_GetConfig_AddwjAndList('1');
    // The second mark completes the round: the list is emptied and the limit is saved as the text
    // 'true'.
    expect([sdk.wjAndList.join(''), saveKeys.get('wj_isLimitShare')]).toEqual(['', 'true']);
    expect(sdk.WX_Mj_GetConfig_GetIndex()).toBe(2);
    // With the limit off the answer is 2 again, which is also the first entry of the sequence.
    sdk.wj_isLimitShare = 0;
    expect(sdk.WX_Mj_GetConfig_GetIndex()).toBe(2);
  });

  it('an empty sequence always chooses video, and each mark ends the round', () => {
    expect(sdk.WX_Mj_GetConfig_GetIndex()).toBe(2);
    sdk.WX_Mj_GetConfig_AddwjAndList('1');
    expect([sdk.wjAndList.length, saveKeys.get('wj_isLimitShare')]).toEqual([0, 'true']);
  });
});

describe('ad positions', () => {
  it('three tables over the same 36 positions; 35 known ad names ending in the default', () => {
    expect(Object.keys(VideoPos)).toHaveLength(36);
    // Comparing the key arrays checks the order too, so a new position must go to the same place
    // in both tables.
    expect(Object.keys(VideoPosToAdPos)).toEqual(Object.keys(VideoPos));
    expect(Object.values(VideoPos)).toEqual(Object.keys(VideoPos));
    // `Object.keys` also counts a key whose value is undefined, so 36 keys and the three undefined
    // descriptions below can hold together.
    expect(Object.keys(VideoPosToZN)).toHaveLength(36);
    for (const p of ['GetMoreStarEat', 'ReviveEat', 'GridEat']) expect(VideoPosToZN[p]).toBeUndefined();
    expect(AdPosNames.Known).toHaveLength(35);
    expect(AdPosNames.Known.at(-1)).toBe(AdPosNames.Default);
    // These positions map to names outside the known list, so they are sent under the default
    // name.
    for (const shared of ['AddCoin_Magnet', 'AddCoin_AddTime', 'CoinShopRotateUp'])
      expect(AdPosNames.Known).not.toContain((VideoPosToAdPos as Record<string, string>)[shared]);
  });

  it.each([
    ['Revive', VideoPosToAdPos.Revive, VideoPosToAdPos.Revive],
    ['CoinShopHint', 'bank_mfz', 'bank_mfz'],
    ['GetMoreStar', 'double_mfzs', 'double_mfzs'],
    ['InGameBuyMagnet', VideoPosToAdPos.AddCoin_Magnet, AdPosNames.Default],
    ['not a position', 'not a position', AdPosNames.Default],
  ])('%s maps to %s and is sent as %s', (pos, mapped, sent) => {
    // Two steps are checked: the mapping passes an unknown position through unchanged, then the
    // name check replaces what is not known with the default.
    expect(SDKModule.VideoPosMapFun(pos)).toBe(mapped);
    expect(SDKModule.CheckAdPosName(SDKModule.VideoPosMapFun(pos))).toBe(sent);
  });
});

describe('day groups and interstitials', () => {
  // The channel flag decides which counter matters: save days split groups 1 and 2, login days
  // split 3 and 4. In the last row the 9 save days have no effect.
  it.each([
    [true, 1, 0, 1],
    [true, 2, 0, 2],
    [false, 0, 1, 3],
    [false, 9, 2, 4],
  ])('channel %s, save days %i, login days %i: group %i', (isQD, days, login, group) => {
    Object.assign(record, { isQD, saveDayNum: days, loginDay: login });
    expect([sdk.DayGroup(), sdk.GetUserQdType()]).toEqual([group, group]);
  });

  it('a list with a 0 turns itself off; entries match loosely', () => {
    Object.assign(record, { isQD: true, saveDayNum: 3 });
    config({ wjAd_InsertScreen1: [], wjAd_InsertScreen2: [0, 5] });
    // The 0 disables the whole list, so even the listed 5 is refused.
    expect([1, 5, 0].map((n) => sdk.GetQDInsertScreenType(n))).toEqual([false, false, false]);
    config({ wjAd_InsertScreen1: [], wjAd_InsertScreen2: ['3', 5] });
    expect([3, 5, 4].map((n) => sdk.GetQDInsertScreenType(n))).toEqual([true, true, false]);
  });

  // The first number of a rule is the threshold, the rest the replacement list. With "2,4,7", one
  // share and one video make 2, so the list becomes [4, 7]; one video alone leaves [1]. The rule
  // "0" has nothing to put in, so the list stays.
  it.each([
    ['threshold reached', '2,4,7', 1, 1, [4, 7]],
    ['threshold not reached', '2,4,7', 0, 1, [1]],
    ['an empty rule', '', 0, 0, [1]],
    ['a rule without entries', '0', 0, 0, [1]],
  ])('share-time rule, %s', (_name, rule, shares, videos, list) => {
    Object.assign(record, { isQD: true, saveDayNum: 0, shareCount: shares, videoCount: videos });
    config({ wjAd_InsertScreen1: [1], wjAd_InsertScreen_shareTime: rule });
    // The rule takes effect when an interstitial is asked for; 9 is in neither list, so only the
    // change of list matters here.
    sdk.WX_WJ_ShowInterstitialAd(9);
    expect(sdk.wjAd_InsertScreen1).toEqual(list);
  });

  it('shows an interstitial only for the numbers of the list', () => {
    // Five login days outside the channel mean group 4, hence `wjAd_InsertScreen4`. Of the three
    // requests only 2 and 3 are listed.
    Object.assign(record, { loginDay: 5 });
    config({ wjAd_InsertScreen1: [], wjAd_InsertScreen4: [2, 3] });
    sdk.WX_WJ_ShowInterstitialAd(1);
    sdk.WX_WJ_ShowInterstitialAd(2);
    sdk.WX_WJ_ShowInterstitialAd(3);
    expect(platform.ShowInterstitialAd).toHaveBeenCalledTimes(2);
  });
});

describe('reports', () => {
  // Installs a new report module as the shared instance and silences the methods the tests watch.
  // Call it before the reporting calls, or they reach another instance.
  const analytics = () => {
    const r = new DataReportModule();
    DataReportModule.Instance = r;
    return {
      custom: vi.spyOn(r, 'Report_CustomEvent').mockImplementation(() => {}),
      end: vi.spyOn(r, 'Report_Level_End').mockImplementation(() => {}),
      start: vi.spyOn(r, 'Report_Level_Start').mockImplementation(() => {}),
      play: vi.spyOn(r, 'Report_AD_Video_Play').mockImplementation(() => {}),
      reward: vi.spyOn(r, 'Report_AD_Video_Reward').mockImplementation(() => {}),
    };
  };

  it('edition gates of the named events', () => {
    const a = analytics();
    MyGameConfig.wxV = 2;
    sdk.Event('x');
    sdk.EventWX13('y');
    sdk.EventFreeGameGo('free');
    MyGameConfig.wxV = 5;
    sdk.Event('five');
    MyGameConfig.wxV = 3;
    sdk.EventVideo('Revive');
    // In edition 2 only the free-game event gets through; `Event` does in edition 5 and
    // `EventVideo` in edition 3.
    expect(a.custom.mock.calls.map((c) => c[0])).toEqual(['free', 'five', 'Revive']);
  });

  it('level results carry the whole seconds and skip the daily level; CombineRow levels carry their prefix', () => {
    const a = analytics();
    GameKnowledgeData.nowLevel = 12;
    // The fraction shows that seconds are cut, not rounded: 12.9 is reported as 12.
    GameKnowledge.levelCostTime = 12.9;
    sdk.Level_Win();
    sdk.Level_Fail();
    // From here the daily level is on, so the next win and the level start add no report, while
    // the CombineRow win still does.
    GameKnowledge.isOneLevel = true;
    sdk.Level_Win();
    sdk.ReportLevelStart();
    record.combineRow_LevelData = { level: 4 };
    sdk.CombineRowLevelWin();
    expect(a.end.mock.calls).toEqual([
      ['12', 1, 12, 0],
      ['12', 0, 12, 0],
      ['CR_4', 1, 12, 0],
    ]);
    expect(a.start).not.toHaveBeenCalled();
  });

  it('videos are reported by their description, or by the position when it has none', () => {
    const a = analytics();
    MyGameConfig.wxV = 2;
    sdk.Video_On('GoDeadUI_Reset');
    sdk.Video_End('GridEat');
    sdk.EventWXVideoLv('GridEat');
    // The first position has a description; `GridEat` has none and appears as itself. The "lv7:"
    // comes from `levelData.now` in the record.
    expect([a.play.mock.calls[0][0], a.reward.mock.calls[0][0], a.custom.mock.calls[0][0]]).toEqual([
      '即将死亡前使用清空物品栏',
      'GridEat',
      'lv7:GridEat',
    ]);
    MyGameConfig.wxV = 7;
    MyGameConfig.Platform = 'WEB';
    sdk.Video_On('Revive');
    // The count is still the one call from edition 2: edition 7 on `WEB` reports no play.
    expect(a.play).toHaveBeenCalledTimes(1);
  });
});
