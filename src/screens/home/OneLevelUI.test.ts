/*
 * Runs the daily level's entry against the home test bed: which theme a given moment selects, and
 * what the go and close buttons do. A test first sets the clock, the record or the configuration
 * and then shows the screen, because the screen reads them while it loads. The configuration, the
 * theme offset and the time zone are shared by the whole process, so they are put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine';
import { DataProcessing } from '../../kernel/DataProcessing';
import { GameSetValue } from '../../kernel/GameSetValue';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { KernelLinks } from '../../kernel/KernelLinks';
import { UI_Utility } from '../../ui/UI_Utility';
import '../../world/MainGameBase';
import { HomeTestBed } from './HomeTestBed';
import { OneLevelUI } from './OneLevelUI';

/**
 * Copied at import, before a test changes a switch. The copy is shallow, so only top-level values
 * are restored.
 */
const saved = { ...MyGameConfig };
/** Midnight of 2024-01-12 in UTC+8: the start of the rotation. */
const START = Date.UTC(2024, 0, 11, 16, 0, 0);
const DAY = 86_400_000;
let bed: HomeTestBed;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await HomeTestBed.Start();
  DataProcessing.dayTypeOffset = 0;
  // the device of these tests is in UTC+8
  clock.setTimeZoneOffset(-480);
});
afterEach(() => {
  // Offsets are minutes behind UTC, so the setup's -480 means UTC+8; this returns to the machine's
  // own zone.
  clock.setTimeZoneOffset(new Date().getTimezoneOffset());
  Object.assign(MyGameConfig, saved);
  DataProcessing.dayTypeOffset = 0;
  vi.restoreAllMocks();
});

/**
 * Looked up at each call, since the bed is replaced before every test.
 */
const screen = () => bed.screens.Get<OneLevelUI>('OneLevelUI');
const rec = () => bed.screens.data.GetUser().GetData();

describe('the day of the daily level', () => {
  // The index is the number of whole days since START modulo 3: 100 days give 1, and one
  // millisecond before the first midnight still gives 0. The day before START also gives 0, where
  // wrapping backwards would give 2.
  it.each([
    [START, 0],
    [START + DAY - 1, 0],
    [START + DAY, 1],
    [START + 2 * DAY, 2],
    [START + 3 * DAY, 0],
    [START + 100 * DAY + 5, 1],
    [START - DAY, 0],
  ])('at %i the theme index is %i, changing at the device midnight like the daily reset', (ms, index) => {
    Time.SetSystemTime(ms);
    expect(DataProcessing.GetDayType()).toBe(index);
  });

  it('one day of developer offset moves the theme on by one; the screen shows the theme title', async () => {
    Time.SetSystemTime(START + 2 * DAY);
    bed.screens.ui.ShowUI('OneLevelUI');
    expect(screen().view!.m_text_type.text).toBe(OneLevelUI.ThemeTitles[2]);
    // Day 2 plus one day of offset is day 3, which wraps to title 0. The title is written on load,
    // so the screen has to be hidden and shown again.
    DataProcessing.dayTypeOffset = DAY;
    bed.screens.ui.HideUI('OneLevelUI');
    bed.screens.ui.ShowUI('OneLevelUI');
    expect(screen().view!.m_text_type.text).toBe(OneLevelUI.ThemeTitles[0]);
  });
});

describe('the entry', () => {
  it('go starts the day’s level in the daily mode and hides the entry, home and the top bar', async () => {
    // One day after START is theme index 1, which the started match must report as FCL.
    Time.SetSystemTime(START + DAY);
    rec().levelData.now = 3;
    await bed.GoHome();
    bed.screens.ui.ShowUI('OneLevelUI');
    const v = screen().view!;
    expect(v.m_btn_go.m_redDot.visible).toBe(true);
    expect(Number(v.m_text_t1.text)).toBeGreaterThan(Number(v.m_text_t2.text));
    bed.screens.Click(v.m_btn_go);
    const state = KernelLinks.MatchState;
    expect([state.GameMode, state.OneLevelType, bed.gameName]).toEqual(['OneLevelUI', 'FCL', 'MainGame']);
    for (const name of ['OneLevelUI', 'CoverUI', 'TopUI']) expect(bed.screens.Shown()).not.toContain(name);
  });

  it('a done day shows 0 plays, no red dot, and go only shows the tip', async () => {
    // Stored before the screen is shown, because isGo is worked out on load and not when go is
    // tapped.
    bed.screens.data.GetUser().PutSaveKey(DataProcessing.OneLevelSaveKey, 'true');
    await bed.GoHome();
    bed.screens.ui.ShowUI('OneLevelUI');
    const tip = vi.spyOn(UI_Utility, 'ShowTip');
    const v = screen().view!;
    expect([v.m_text_count.text, v.m_btn_go.m_redDot.visible]).toEqual(['0', false]);
    bed.screens.Click(v.m_btn_go);
    expect(tip).toHaveBeenCalledWith(OneLevelUI.DoneTip);
    expect(bed.gameName).toBe('CoverGame');
  });

  it('with the video switch and a video ticket the level starts without a video and keeps the ticket', async () => {
    MyGameConfig.isOneLevelVideo = true;
    bed.screens.data
      .GetUser()
      .AddItemList({ ...DataProcessing.NewItemData(), type: 'VideoTicket', id: 'VideoTicket', count: 2 });
    await bed.GoHome();
    bed.screens.ui.ShowUI('OneLevelUI');
    const video = vi.spyOn(UI_Utility, 'GetRewardBtnFun');
    bed.screens.Click(screen().view!.m_btn_go);
    expect(video).not.toHaveBeenCalled();
    expect(bed.gameName).toBe('MainGame');
    // Starting on a ticket only checks that at least one is held; the count of 2 must stay as it
    // was.
    expect(bed.screens.data.GetUser().GetItemList_Type('VideoTicket')?.count).toBe(2);
  });

  it('in the ticket state without a ticket, go starts nothing (no video is offered for it)', async () => {
    MyGameConfig.isOneLevelVideo = true;
    await bed.GoHome();
    bed.screens.ui.ShowUI('OneLevelUI');
    const go = screen().view!.m_btn_go;
    // Forced after loading, so the button shows state 2 while no ticket is held. The ticket check
    // then fails and go falls through to GetRewardBtnFun.
    go.m_n83.m_c_type.selectedIndex = 2;
    const video = vi.spyOn(UI_Utility, 'GetRewardBtnFun');
    bed.screens.Click(go);
    // The fifth argument is the button state. The spy still runs the real function, so the next
    // check shows that it did not call the start callback.
    expect(video.mock.calls.map((c) => c[4])).toEqual([2]);
    expect(bed.gameName).toBe('CoverGame');
  });

  it('either close button hides it and advances the pop-up queue', async () => {
    for (const close of ['m_btn_close', 'm_n9'] as const) {
      bed.screens.ui.ShowUI('OneLevelUI');
      // Set after the screen is shown, so only the step caused by the close is counted.
      const step = vi.spyOn(GameSetValue, 'PrioritySetShow');
      bed.screens.Click(screen().view![close]);
      expect(bed.screens.Shown()).not.toContain('OneLevelUI');
      expect(step).toHaveBeenCalledTimes(1);
      // Restored inside the loop so that the second button's count starts from zero.
      step.mockRestore();
    }
  });
});
