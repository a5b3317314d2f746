/*
 * Presses the real buttons of the subscription reward window and checks the stamina, the granted
 * keys, the tip and the closing, then follows a WeChat launch from the home screen to the day
 * change. Granting and tips are replaced by recorders, so a test reads what was asked for in
 * `granted` and `tips`, not in the player's record. The bed and both lists are made anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { sys } from '../../engine';
import { RecordDayRollover } from '../../data/RecordDayRollover';
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelLinks } from '../../kernel/KernelLinks';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import type { PlatformBase } from '../../platform/PlatformBase';
import { HomeTestBed } from '../home/HomeTestBed';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UIProcessing } from '../../ui/UIProcessing';
import { UI_Utility } from '../../ui/UI_Utility';
import type { SubscribeRewardUI } from './SubscribeRewardUI';

let bed: ScreenTestBed;
let granted: string[][];
let tips: string[];

beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  granted = [];
  tips = [];
  vi.spyOn(UIProcessing, 'ItemDataKey_GetAndShow').mockImplementation((keys) => {
    granted.push([...keys]);
    return [];
  });
  vi.spyOn(UI_Utility, 'ShowTip').mockImplementation((t) => void tips.push(t));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads through `bed` at each call, because beforeEach replaces the bed and its data.
 */
const record = () => bed.data.GetUser().GetData();

const open = (stamina: number): SubscribeRewardUI => {
  record().stamina = stamina;
  bed.ui.ShowUI('SubscribeRewardUI');
  bed.Step();
  return bed.Get<SubscribeRewardUI>('SubscribeRewardUI');
};

describe('the subscription reward', () => {
  it.each([
    ['claim', 'm_btn_Get'],
    ['close', 'm_btn_close'],
  ] as const)(
    'its %s fills the stamina, grants a shuffle and a flip, says so and closes once',
    (_, button) => {
      const max = KernelLinks.Tables.StaminaMax();
      // Spied without a replacement, so the real call still runs. The window makes it from
      // SetHideInfo.
      const queue = vi.spyOn(GameSetValue, 'PrioritySetShow');
      const s = open(1);
      bed.Click(s.view!.m_com_Main[button]);
      expect(record().stamina).toBe(max);
      expect(granted).toEqual([['Random_1', 'RotaionUp_1']]);
      expect(tips).toEqual(['送你满满的体力']);
      expect(bed.Shown()).not.toContain('SubscribeRewardUI');
      // The close button runs the claim, which ends in the base close; one call shows that this
      // detour hides the window once.
      expect(queue).toHaveBeenCalledTimes(1);
    },
  );

  it('a stamina above the maximum stays as it is; the props come anyway', () => {
    // With a maximum of 5, for example, the record starts at 8 and must still hold 8 after the
    // claim.
    const above = KernelLinks.Tables.StaminaMax() + 3;
    const s = open(above);
    bed.Click(s.view!.m_com_Main.m_btn_Get);
    expect(record().stamina).toBe(above);
    expect(granted).toHaveLength(1);
  });
});

describe('a launch from the subscription message on WeChat', () => {
  it('the next home show offers the reward once and marks the day; the day change clears the mark', async () => {
    // MyGameConfig is shared by all tests and restoreAllMocks does not undo plain assignments, so
    // a copy is put back even when the test fails.
    const saved = { ...MyGameConfig };
    onTestFinished(() => void Object.assign(MyGameConfig, saved));
    MyGameConfig.Platform = 'WECHAT';
    MyGameConfig.IsInWebTest = false;
    MyGameConfig.isA = false;
    const home = await HomeTestBed.Start();
    const adapter = { mode_isGet: true } as unknown as PlatformBase & { mode_isGet: boolean };
    home.screens.platform.platform = adapter;
    await home.GoHome();
    expect(home.screens.Shown()).toContain('SubscribeRewardUI');
    expect(adapter.mode_isGet).toBe(false);
    expect(sys.localStorage.getItem(RecordDayRollover.SubscribeRewardDayKey)).toBe('true');
    home.screens.ui.HideUI('SubscribeRewardUI');
    home.screens.ui.HideUI('CoverUI');
    await home.GoHome();
    expect(home.screens.Shown()).not.toContain('SubscribeRewardUI');
    const store = home.screens.data.GetUser();
    store.GetData().nowTime = 1;
    RecordDayRollover.DayRolloverReset(store);
    // getItem gives null for a missing key: the mark is removed, not set to another text.
    expect(sys.localStorage.getItem(RecordDayRollover.SubscribeRewardDayKey)).toBeNull();
  });
});
