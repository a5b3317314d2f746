/*
 * Checks VIP grants, expiry, rewards, paid orders and compensation by driving a UserDataStore on a
 * clock pinned to T. Results are read two ways: vip() gives the live record in memory, while
 * stored() parses what was written to local storage, which proves a change was also saved.
 * Data_Utility works on the same store because KernelContr.DataModule is mocked to hand it out.
 * Cases change static settings freely, and the hook after each case puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { clock, sys } from '../engine';
import { GameSetValue } from '../kernel/GameSetValue';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { Time } from '../kernel/Time';
import { PlatformModule } from '../platform/PlatformModule';
import { Data_Utility } from './Data_Utility';
import type { GameDataModule } from './GameDataModule';
import { RecordStorage } from './RecordStorage';
import { UserDataStore } from './UserDataStore';
import { VipData } from './VipData';
import { VipRules } from './VipRules';

/**
 * Copied at load, before a case touches a flag. The copy is shallow, so a nested object changed in
 * place would not be restored.
 */
const saved = { ...MyGameConfig };
const DAY = 86400000;
// Local noon, so a few hours either way stay on the same calendar day.
const T = Date.UTC(2026, 5, 1, 12, 0, 0);
let s: UserDataStore;

// Storage is emptied before the new store runs Init, since Init takes up a stored record. With a
// zone offset of 0, the Date.UTC times in the cases are also local calendar times.
beforeEach(() => {
  sys.localStorage.clear();
  clock.setTimeZoneOffset(0);
  clock.setEpoch(T);
  Time.SetSystemTime(T);
  MyGameConfig.payVipMode = true;
  s = new UserDataStore();
  s.Init();
  vi.spyOn(KernelContr, 'DataModule').mockReturnValue({ GetUser: () => s } as unknown as GameDataModule);
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  clock.setTimeZoneOffset(null);
  PlatformModule.openId = '';
  Data_Utility.CompensateOpenIds = new Set();
  vi.restoreAllMocks();
});

/**
 * Fetched anew on each call, because the store can swap the record object, as the tamper-proofing
 * case shows.
 */
const vip = () => s.Vip_GetData();
/**
 * Needs an earlier save: a missing entry is not handled.
 */
const stored = () => JSON.parse(sys.localStorage.getItem(RecordStorage.DataKey)!).vipData as VipData;

describe('plan lengths and grants', () => {
  it.each([
    [VipData.VipStatusDailyPack, 0],
    [VipData.Status_Week, 7],
    [VipData.Status_Month, 30],
    [VipData.Status_Year, 365],
    [9, 1],
  ])('status %i lasts %i days', (status, days) => expect(VipRules.GetVipDurDay(status)).toBe(days));

  // Ends add up from T because the clock stands still between the grants. Monthly over weekly
  // takes the status and adds 30 days to the 7 left, giving 37; weekly over yearly keeps status 4
  // and gives 365 + 7 = 372. The daily pack adds 0 days.
  it.each([
    // running plan and its end, plan bought → status, end
    ['weekly with nothing running', null, VipData.Status_Week, VipData.Status_Week, T + 7 * DAY],
    [
      'monthly while weekly runs',
      VipData.Status_Week,
      VipData.Status_Month,
      VipData.Status_Month,
      T + 37 * DAY,
    ],
    [
      'weekly while yearly runs',
      VipData.Status_Year,
      VipData.Status_Week,
      VipData.Status_Year,
      T + 372 * DAY,
    ],
    ['the daily pack while monthly runs', VipData.Status_Month, VipData.VipStatusDailyPack, 3, T + 30 * DAY],
  ])('%s', (_name, running, bought, status, end) => {
    if (running !== null) s.GrantVip(running);
    s.GrantVip(bought);
    expect([vip().status, vip().expiredTs]).toEqual([status, end]);
    expect(vip().buyRecord.at(-1)).toBe(bought);
    expect(vip().canRecvBuyReward.at(-1)).toBe(bought);
    expect(stored().status).toBe(status);
  });

  // The pack's end equals the grant time, and a plan counts as active only while its end is later
  // than now. The status must be read first in the list, because asking whether the plan is active
  // clears it to 0.
  it('the daily pack alone: not active, VIP for the rest of that calendar day only, no daily reward', () => {
    s.GrantVip(VipData.VipStatusDailyPack);
    expect([
      vip().status,
      s.Vip_IsActive(),
      Data_Utility.HasVipToday(),
      Data_Utility.CanGetOpeningFreeRandomItem(),
      s.CanTakeVipDaily(),
    ]).toEqual([1, false, true, true, false]);
    Time.SetSystemTime(T + DAY);
    expect([Data_Utility.HasVipToday(), Data_Utility.CanGetOpeningFreeRandomItem()]).toEqual([false, false]);
  });

  it('an expired plan answers inactive and leaves status 0', () => {
    s.GrantVip(VipData.Status_Week);
    Time.SetSystemTime(T + 7 * DAY + 1);
    // The order matters here too: the status drops to 0 only once the activity check has run.
    expect([s.Vip_IsActive(), vip().status]).toEqual([false, 0]);
  });

  // The two times are two minutes apart, so the rule compares calendar dates and not 24 elapsed
  // hours.
  it('the daily reward is allowed once per calendar day: 23:59 and 00:01 both count', () => {
    s.GrantVip(VipData.Status_Month);
    Time.SetSystemTime(Date.UTC(2026, 5, 1, 23, 59));
    expect(s.CanTakeVipDaily()).toBe(true);
    s.MarkVipDailyTaken();
    expect(s.CanTakeVipDaily()).toBe(false);
    Time.SetSystemTime(Date.UTC(2026, 5, 2, 0, 1));
    expect(s.CanTakeVipDaily()).toBe(true);
    expect(stored().lastRecvDailyTs).toBe(Date.UTC(2026, 5, 1, 23, 59));
  });

  // Without the range check, splice would take -1 as the last entry and remove the monthly reward.
  // Taking index 0 removes the weekly one (2) and leaves [3].
  it('a purchase reward is taken by index; an index outside the list changes nothing', () => {
    s.GrantVip(VipData.Status_Week);
    s.GrantVip(VipData.Status_Month);
    s.Vip_RecordRecvBuyReward(5);
    s.Vip_RecordRecvBuyReward(-1);
    expect(vip().canRecvBuyReward).toEqual([2, 3]);
    s.Vip_RecordRecvBuyReward(0);
    expect([s.HasVipBuyReward(), stored().canRecvBuyReward]).toEqual([true, [3]]);
  });

  it('with tamper-proofing on a VIP record changed behind the store is replaced by the stored one', () => {
    MyGameConfig.EnableTamperproof = true;
    s.UpdateSign();
    s.SaveData();
    // Written straight into the record without signing it again, so the signature saved above no
    // longer fits and the next save falls back to the stored copy.
    s.Vip_GetData().status = VipData.Status_Year;
    s.Vip_GetData().expiredTs = T + 999 * DAY;
    s.SaveData();
    expect(s.Vip_GetData().status).toBe(0);
  });
});

describe('paid orders', () => {
  it.each([[''], ['   '], [undefined as unknown as string], [7 as unknown as string]])(
    'an order without a usable id (%j) is not delivered, however often it comes',
    (id) => {
      expect([s.DeliverOrder(id, 1003), s.DeliverOrder(id, 1003)]).toEqual([false, false]);
      expect(vip().buyRecord).toEqual([]);
      expectLogged('订单没有编号', 'warn');
    },
  );

  it('order 1003 is delivered once: a second delivery grants nothing', () => {
    expect(s.DeliverOrder('wx-1003-a', VipData.PayCode_Month)).toBe(true);
    // A snapshot of the whole VIP record, so the repeated delivery may not alter any stored field,
    // not just the purchase list.
    const after = JSON.stringify(stored());
    expect(s.DeliverOrder('wx-1003-a', VipData.PayCode_Month)).toBe(false);
    expect(JSON.stringify(stored())).toBe(after);
    expect([vip().status, vip().buyRecord, vip().finishPayOrderidList]).toEqual([3, [3], ['wx-1003-a']]);
    expect(s.IsOrderFinished('wx-1003-a')).toBe(true);
    // a reload keeps the delivered id
    const again = new UserDataStore();
    again.Init();
    expect(again.DeliverOrder('wx-1003-a', 1003)).toBe(false);
  });

  // The unknown code 77 is not refused but counts as the daily pack.
  it.each([
    [1001, 1],
    [1002, 2],
    [1003, 3],
    [1004, 4],
    [77, 1],
  ])('pay code %i buys status %i', (code, status) => expect(VipData.StatusOfPayCode(code)).toBe(status));
});

describe('reward lists', () => {
  it('expands chests into the five starter props after the other texts', () => {
    expect(Data_Utility.ExpandVipRewards(['Coin_Coin_10', 'VIPItemChest_VIPItemChest_2'])).toEqual([
      'Coin_Coin_10',
      'RotaionUp_2',
      'Tip_2',
      'Random_2',
      'Magnet_2',
      'AddTime_2',
    ]);
  });

  // The draws give one Tip and two Magnets, and the chest then adds one of each starter prop: Tip
  // 1 + 1 = 2, Magnet 2 + 1 = 3, the rest 1. Drawn props keep their place ahead of those the chest
  // brings in.
  it('expands random props by drawing one starter prop per count', () => {
    vi.spyOn(GameSetValue, 'RandomPropReward')
      .mockReturnValueOnce('Tip_Tip_1')
      .mockReturnValue('Magnet_Magnet_1');
    expect(
      Data_Utility.ExpandVipRewards(['VIPRandItem_VIPRandItem_3', 'VIPItemChest_VIPItemChest_1']),
    ).toEqual(['Tip_2', 'Magnet_3', 'RotaionUp_1', 'Random_1', 'AddTime_1']);
  });

  it.each([
    [
      VipData.VipStatusDailyPack,
      false,
      ['VIPItemChest_VIPItemChest_1', 'Stamina_Stamina_20', 'VideoTicket_VideoTicket_3'],
    ],
    [VipData.VipStatusDailyPack, true, ['VideoTicket_VideoTicket_10']],
    [VipData.Status_Month, false, ['Coin_Coin_1500', 'Stamina_Stamina_200', 'VIPItemChest_VIPItemChest_5']],
    [0, false, []],
  ])('purchase rewards of status %i (B test %s)', (status, bTest, list) => {
    MyGameConfig.VIP_BTest = bTest;
    expect(Data_Utility.GetVipBuyRewards(status)).toEqual(list);
  });

  it('the daily reward is the same for every running plan and none for the daily pack', () => {
    expect(Data_Utility.GetVipDailyRewardData(2)).toEqual(Data_Utility.GetVipDailyRewardData(4));
    expect(Data_Utility.GetVipDailyRewardData(1)).toEqual([]);
  });
});

describe('compensation eligibility', () => {
  // Each refused row differs from the first in a single condition, so a failure points at the
  // check that broke.
  it.each([
    ['an entitled player in the VIP edition', true, 'p1', [], true],
    ['the VIP edition off', false, 'p1', [], false],
    ['a player outside the list', true, 'p2', [], false],
    ['a record that received it', true, 'p1', [Data_Utility.CompensateId], false],
  ])('%s', (_name, vipMode, openId, received, offered) => {
    MyGameConfig.payVipMode = vipMode;
    Data_Utility.CompensateOpenIds = new Set(['p1']);
    PlatformModule.openId = openId;
    for (const id of received) s.AddCompensateId(id);
    expect(Data_Utility.CanGetCompensate()).toBe(offered);
  });

  it("takes the entitled players from the build's setting", async () => {
    process.env.MJ_COMPENSATE_OPENIDS = ' p7, p8\np9 ';
    try {
      // Data_Utility was already loaded by the import at the top, before the variable was set.
      // Clearing the module cache makes the next import evaluate it again and read the setting.
      vi.resetModules();
      const fresh = await import('./Data_Utility');
      expect([...fresh.Data_Utility.CompensateOpenIds]).toEqual(['p7', 'p8', 'p9']);
    } finally {
      // Runs even when the expectation fails, and the second reset drops the module built with
      // these ids so that later imports do not get it.
      delete process.env.MJ_COMPENSATE_OPENIDS;
      vi.resetModules();
    }
  });
});
