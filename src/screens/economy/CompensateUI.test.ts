/*
 * Checks how the build setting lists the entitled players, and what the compensation screen grants
 * them. The setup makes the current player entitled and turns the VIP payment mode on; the
 * teardown puts these shared static values back so they don't reach other tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Data_Utility } from '../../data/Data_Utility';
import { createBuildSettings } from '../../kernel/BuildSettings';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { PlatformModule } from '../../platform/PlatformModule';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import type { CompensateUI } from './CompensateUI';

let bed: ScreenTestBed;
/**
 * A copy taken before any test changes the configuration; afterEach writes its values back.
 */
const saved = { ...MyGameConfig };
const DAY = 86400000;
beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  bed.data.GetUser().Init();
  MyGameConfig.payVipMode = true;
  // This ID has to be in the set below, or the player is not entitled.
  PlatformModule.openId = 'affected-1';
  Data_Utility.CompensateOpenIds = new Set(['affected-1']);
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  PlatformModule.openId = '';
  Data_Utility.CompensateOpenIds = new Set();
});
const user = () => bed.data.GetUser();

describe('the entitled players', () => {
  // Commas and line breaks both separate IDs, the space after a comma is dropped, and an empty
  // text gives an empty list.
  it.each([
    ['', []],
    ['a-1, b-2\nc-3', ['a-1', 'b-2', 'c-3']],
  ])('come from the build setting %j', (text, ids) => {
    expect(createBuildSettings({ MJ_COMPENSATE_OPENIDS: text }).compensateOpenIds).toEqual(ids);
  });
});

describe('the compensation', () => {
  it('grants five days of monthly VIP and the bundle once, however often the button is tapped', () => {
    bed.ui.ShowUI('CompensateUI');
    const button = bed.Get<CompensateUI>('CompensateUI').view!.m_btn_get;
    const coins = user().GetData().coin;
    bed.Click(button);
    // The second take calls the handler directly, so the once-only rule is tested even if the
    // button no longer reacts.
    bed.Get<CompensateUI>('CompensateUI').m_btn_get();
    const vip = user().Vip_GetData();
    expect([vip.status, vip.expiredTs, vip.buyRecord, vip.canRecvBuyReward]).toEqual([
      3,
      Time.SystemTime + 5 * DAY,
      [3],
      [],
    ]);
    expect(user().GetData().coin - coins).toBe(150);
    expect(user().GetItemList_Type('Tip')!.count).toBe(1);
    expect(Data_Utility.CanGetCompensate()).toBe(false);
  });

  it('extends a running yearly plan by five days and keeps it yearly', () => {
    user().GrantVip(4);
    // Read before the compensation, as the five days must be added to this end and not to the
    // current time.
    const end = user().Vip_GetData().expiredTs;
    bed.ui.ShowUI('CompensateUI');
    bed.Click(bed.Get<CompensateUI>('CompensateUI').view!.m_btn_get);
    expect([user().Vip_GetData().status, user().Vip_GetData().expiredTs]).toEqual([4, end + 5 * DAY]);
  });
});
