/*
 * Steps a screen test bed frame by frame and checks how the always-present overlay keeps time,
 * stays shown and hosts the fly effects. Before each test the bed is started, the overlay is
 * fetched from it and the system time gets a base of 1,000,000 ms, from which the expected values
 * are worked out. Config flags and the time scale are shared between tests, so they are put back
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataProcessing } from '../../kernel/DataProcessing';
import { KernelLinks } from '../../kernel/KernelLinks';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import type { AlwaysUI } from './AlwaysUI';

let bed: ScreenTestBed;
let overlay: AlwaysUI;
/**
 * A shallow copy taken at load, before a test sets a flag; afterEach writes it back over the
 * shared object.
 */
const saved = { ...MyGameConfig };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await ScreenTestBed.Start();
  overlay = bed.Get<AlwaysUI>('AlwaysUI');
  Time.SetSystemTime(1_000_000);
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  Time.TimeScale = 1;
  vi.restoreAllMocks();
});

describe('the clock and the one-second tick', () => {
  it('stands still until the overlay is shown', () => {
    // The clock moves only in the overlay's Update, so four frames without a shown overlay leave
    // the base untouched.
    bed.Step(0.5, 4);
    expect(Time.SystemTime).toBe(1_000_000);
  });

  it.each([
    [60, 6, 6],
    [20, 6, 3],
  ])(
    'at %i fps for %i s: the clock keeps wall time, the tick counts the capped frame time (%i ticks)',
    (fps, seconds, ticks) => {
      MyGameConfig.PlayTimeCountOn = true;
      bed.ui.ShowUI('AlwaysUI');
      // At 20 fps, 120 frames cover 6 s of wall time but bring only 3 ticks, because SecondTime is
      // lowered by the capped frame time while the clock reads the wall time.
      bed.Step(1 / fps, fps * seconds);
      // the frame in which it is shown is counted from its end: one frame at most
      expect(Math.abs(Time.SystemTime - (1_000_000 + seconds * 1000))).toBeLessThanOrEqual(1000 / fps + 1);
      expect(bed.data.GetUser().GetData().gameTime).toBe(ticks);
    },
  );

  it('counts a stall in full on the clock, and a pause does not stop the clock or the tick', () => {
    bed.ui.ShowUI('AlwaysUI');
    bed.Step(1 / 60);
    Time.TimeScale = 0;
    // One single frame of 10 s with the time scale at 0.
    bed.Step(10);
    expect(Math.round((Time.SystemTime - 1_000_000) / 1000)).toBe(10);
    const before = overlay.SecondTime;
    bed.Step(1 / 60);
    expect(overlay.SecondTime).toBeLessThan(before);
  });

  it('follows a new base set from outside', () => {
    bed.ui.ShowUI('AlwaysUI');
    bed.Step(1, 3);
    // AdvanceClock notices the changed base and anchors it at the end of the last frame, so the
    // two following 1 s frames count in full.
    Time.SetSystemTime(5_000_000);
    bed.Step(1, 2);
    expect(Math.round((Time.SystemTime - 5_000_000) / 1000)).toBe(2);
  });

  it('runs the lucky box down to 0, the VIP cool-down to −1, and calls the play-time hook once at 1000', () => {
    MyGameConfig.PlayTimeCountOn = true;
    MyGameConfig.PayVipOn = true;
    const rec = bed.data.GetUser().GetData();
    rec.GetLuckBoxTime = 1;
    rec.gameTime = 999;
    KernelLinks.MatchState.VIP_AD_CD = 0;
    const hook = vi.spyOn(DataProcessing, 'UpEventOnine');
    bed.ui.ShowUI('AlwaysUI');
    // 35 frames of 1/30 s hold one tick and the next 70 hold two more, so gameTime goes 999, 1000,
    // 1002. The cool-down still drops from 0 because its test is >= 0, and then rests at −1.
    bed.Step(1 / 30, 35);
    expect([rec.GetLuckBoxTime, KernelLinks.MatchState.VIP_AD_CD, rec.gameTime]).toEqual([0, -1, 1000]);
    bed.Step(1 / 30, 70);
    expect([rec.GetLuckBoxTime, KernelLinks.MatchState.VIP_AD_CD, rec.gameTime]).toEqual([0, -1, 1002]);
    expect(hook).toHaveBeenCalledTimes(1);
  });
});

describe('the overlay', () => {
  it('stays shown with its view whatever hides it, and measures the screen ratio', () => {
    bed.ui.ShowUI('AlwaysUI');
    const view = overlay.view;
    bed.ui.HideUI('AlwaysUI');
    bed.ui.HideAllUI();
    overlay.Hide();
    expect([overlay.isShow, overlay.view]).toEqual([true, view]);
    expect(ZqPlatform.screenRatio).toBeCloseTo(1280 / 720, 3);
    expect(bed.ui.GetNowTopUIName()).toBe('');
  });

  it('flies at most 30 icons, none for 0, and calls back once when the first arrives', () => {
    bed.ui.ShowUI('AlwaysUI');
    const fly = overlay.getCoinEffectUi!;
    const done = vi.fn();
    overlay.ShowFlyIcons({ x: 360, y: 1000 }, { x: 100, y: 80 }, 'ui://x', 45, done);
    const none = vi.fn();
    overlay.ShowFlyIcons({ x: 360, y: 1000 }, { x: 100, y: 80 }, 'ui://x', 0, none);
    let most = 0;
    // Runs at least 5 frames so that the flight can begin, and at most 600 so that a flight that
    // does not end cannot hang the test.
    for (let i = 0; i < 600 && (fly.flyingCount > 0 || i < 5); i++) {
      bed.Step(1 / 60);
      most = Math.max(most, fly.flyingCount);
    }
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(30);
    expect(done).toHaveBeenCalledTimes(1);
    expect(none).not.toHaveBeenCalled();
  });

  it('flies nothing before its first show and in the timerless edition', () => {
    const done = vi.fn();
    overlay.ShowStarFly(3, done);
    bed.ui.ShowUI('AlwaysUI');
    // Set only after the show, so the second call has a view and is stopped by the edition flag
    // alone.
    MyGameConfig.TimerlessEdition = true;
    overlay.ShowStarFly(3, done);
    bed.Step(1 / 60, 120);
    expect(done).not.toHaveBeenCalled();
    expect(overlay.getCoinEffectUi!.flyingCount).toBe(0);
  });
});
