/*
 * Checks what the end of a record load does to the daily state when the game clock stands on the
 * same, a later or an earlier date. A store is first loaded at a fixed noon, which stamps the day;
 * a case then fills it with a day's use, moves the clock and calls LoadEnd again. State is
 * compared both in the record and in local storage keys, since the reset touches both. Config,
 * clocks and storage are shared by the cases, so the hooks set them up and put them back around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { clock, sys } from '../engine';
import { ItemType } from '../kernel/ItemType';
import { KernelLinks } from '../kernel/KernelLinks';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { RewardStrings } from '../kernel/RewardStrings';
import { Time } from '../kernel/Time';
import { RecordDayRollover } from './RecordDayRollover';
import { RecordStorage } from './RecordStorage';
import { UserDataStore } from './UserDataStore';

const saved = { ...MyGameConfig };
const DAY = 24 * 3600 * 1000;
/**
 * Noon of 1 June 2026 in the device's zone, as months count from 0. At UTC+8 the offset is -480
 * minutes, which gives 04:00 UTC. Noon leaves room to move the clock some hours without leaving
 * the date.
 */
const NOON = Date.UTC(2026, 5, 1, 12, 0, 0) + new Date(0).getTimezoneOffset() * 60000;
const g = globalThis as { my?: unknown };

// Storage and both clocks must be set before a store is built, because its first load already
// reads the record and stamps the day.
beforeEach(() => {
  sys.localStorage.clear();
  clock.setEpoch(NOON);
  Time.SetSystemTime(NOON);
  KernelLinks.Tables.StaminaMax = () => 5;
});
// A leftover `my` global or changed config would make later cases run as another platform.
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  delete g.my;
  RecordDayRollover.buildQuests = undefined;
});

/**
 * Init ends with a counted load, so the returned store already has its day stamped at the current
 * game time.
 */
function fresh(): UserDataStore {
  const s = new UserDataStore();
  s.Init();
  return s;
}
/** A store whose day has been used: boxes opened, offers taken, return reward taken. */
function usedDay(s: UserDataStore): void {
  s.SetLuckBoxNum(4);
  s.SetLuckBoxTimedata(0);
  s.AddSaveKey('FuFanget', '1');
  // The third argument is the key's count; these two keys carry their daily figure there and not
  // in the text.
  s.AddSaveKey('LuckBoxTBUITime', '', 3);
  s.AddSaveKey('TaobaoBoxBuys', '', 2);
  s.GetItem(RewardStrings.GetUserItemDataList(['VideoTicket_VideoTicket_4']));
  s.GetData().dayStar = 40;
  sys.localStorage.setItem('VideoForStamina', '5');
  sys.localStorage.setItem('FullStamina', '2');
  sys.localStorage.setItem('StaminaByCoin', '3');
  sys.localStorage.setItem('ShareLoginShown', 'true');
  sys.localStorage.setItem('ShareStageReward', '1_1_0_0');
}
/**
 * A removed local key reads as null and a missing save key as undefined, so a cleared value and an
 * absent one stay distinguishable.
 */
function dayState(s: UserDataStore) {
  const d = s.GetData();
  return {
    luckBoxNum: d.luckBoxNum,
    wait: d.GetLuckBoxTime,
    dayStar: d.dayStar,
    fufan: s.GetSaveKey('FuFanget')?.data,
    tbBoxes: s.GetSaveKey('LuckBoxTBUITime')?.count,
    tbBuys: s.GetSaveKey('TaobaoBoxBuys')?.count,
    tickets: s.GetItemList_Type(ItemType.VideoTicket)?.count,
    videoForStamina: sys.localStorage.getItem('VideoForStamina'),
    fullStamina: sys.localStorage.getItem('FullStamina'),
    staminaByCoin: sys.localStorage.getItem('StaminaByCoin'),
    shareLogin: sys.localStorage.getItem('ShareLoginShown'),
    shareStage: sys.localStorage.getItem('ShareStageReward'),
  };
}

describe('the day change', () => {
  it('gives a new player a first lucky box after 900 s and counts the first load and day', () => {
    const s = fresh();
    expect([s.GetData().luckBoxNum, s.GetData().GetLuckBoxTime]).toEqual([0, 900]);
    expect([s.GetData().loginTimes, s.GetData().loginDay]).toEqual([1, 1]);
  });

  it('counts the save days at each new day; a record from before the counter carries on from its play days', () => {
    const s = fresh();
    expect(s.GetData().saveDayNum).toBe(1);
    Time.SetSystemTime(NOON + DAY);
    s.LoadEnd(false);
    // An hour later the date key is the same, so the rollover returns before counting and the
    // total stays 2.
    Time.SetSystemTime(NOON + DAY + 3600 * 1000);
    s.LoadEnd(false);
    expect(s.GetData().saveDayNum).toBe(2);
    // Without the counter the rollover starts from the play days as they were before this day was
    // added: 6, so both end at 7.
    delete s.GetData().saveDayNum;
    s.GetData().loginDay = 6;
    Time.SetSystemTime(NOON + 2 * DAY);
    s.LoadEnd(false);
    expect([s.GetData().loginDay, s.GetData().saveDayNum]).toEqual([7, 7]);
  });

  it.each([
    [
      'the web',
      () => {},
      { fufan: '1', tbBoxes: 3, tbBuys: 2, tickets: 4, fullStamina: '2', staminaByCoin: '3' },
    ],
    [
      'Taobao',
      () => (MyGameConfig.Platform = 'TAOBAO'),
      { fufan: '0', tbBoxes: 0, tbBuys: 0, tickets: 4, fullStamina: '2', staminaByCoin: '3' },
    ],
    ['Alipay', () => (g.my = {}), { fufan: '0', tbBoxes: 3, tbBuys: 2 }],
    ['Alipay, farm edition', () => ((g.my = {}), (MyGameConfig.IsFarm = true)), { fufan: '1' }],
    [
      'the VIP edition',
      () => (MyGameConfig.payVipMode = true),
      { fufan: '1', tickets: 0, fullStamina: '0', staminaByCoin: '0' },
    ],
  ])('on %s resets the day of the economy', (_host, setUp, expected) => {
    // The platform is chosen before the store exists, so its first load and the later rollover run
    // under the same settings.
    setUp();
    const s = fresh();
    usedDay(s);
    Time.SetSystemTime(NOON + DAY);
    s.LoadEnd(true);
    expect(dayState(s)).toMatchObject({
      luckBoxNum: 0,
      wait: 900,
      dayStar: 0,
      videoForStamina: '0',
      shareLogin: null,
      shareStage: '0_0_0_0',
      ...expected,
    });
    // and it is saved
    const stored = JSON.parse(sys.localStorage.getItem(s.userDataKey)!);
    expect([stored.luckBoxNum, stored.GetLuckBoxTime]).toEqual([0, 900]);
  });

  it('keeps the day when the load comes again on the same date', () => {
    MyGameConfig.Platform = 'TAOBAO';
    const s = fresh();
    usedDay(s);
    const before = dayState(s);
    // 15:00 on the stamped date. The load itself is still counted, but loginTimes is not part of
    // the compared state.
    Time.SetSystemTime(NOON + 3 * 3600 * 1000);
    s.LoadEnd(true);
    expect(dayState(s)).toEqual(before);
  });

  it('takes a clock set back past midnight for no new day: nothing is reset and the quests stay', () => {
    MyGameConfig.Platform = 'TAOBAO';
    // With Taobao and VIP both on, a wrongly run reset would also show in the return reward, the
    // box counts, the tickets and the stamina offers.
    MyGameConfig.payVipMode = true;
    const s = fresh();
    s.GetData().questList = [RewardStrings.NewUserItemData()];
    Object.assign(s.GetData().questList![0]!, { id: 'DayQuest2', count: 3 });
    usedDay(s);
    const before = dayState(s);
    const days = s.GetData().loginDay;
    // The early return leaves the stamp at NOON. Had it moved back a day, the return to NOON below
    // would count as a new day and reset everything.
    Time.SetSystemTime(NOON - DAY);
    s.LoadEnd(true);
    expect(dayState(s)).toEqual(before);
    expect(s.GetData().questList![0]!.count).toBe(3);
    expect(s.GetData().loginDay).toBe(days);
    expectLogged('不算新的一天', 'warn');
    // back on the stamp's own day nothing happens either; the next later day resets
    Time.SetSystemTime(NOON);
    s.LoadEnd(false);
    expect(dayState(s)).toEqual(before);
    Time.SetSystemTime(NOON + DAY);
    s.LoadEnd(false);
    expect(dayState(s).luckBoxNum).toBe(0);
  });

  it("carries an earlier version's load count on, so the start-up pop-ups see a returning player", () => {
    // Marker and record are stored before the store is built, so Init loads them: max(0, 7) + 1
    // gives 8, and the next counted load gives 9.
    sys.localStorage.setItem(RecordStorage.MarkerKey, 'Save');
    sys.localStorage.setItem(
      RecordStorage.DataKey,
      JSON.stringify({ coin: 1, loginCount: 7, loginTimes: 0 }),
    );
    const s = fresh();
    expect(s.GetData().loginTimes).toBe(8);
    expect('loginCount' in s.GetData()).toBe(false);
    s.LoadEnd(true);
    expect(s.GetData().loginTimes).toBe(9);
  });
});
