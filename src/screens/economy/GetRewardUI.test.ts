/*
 * Checks the reward dialog from its opener to its close: the icon bursts of the VIP edition, the
 * window's height, the order of callbacks, the list's scale and the native ad. Each test opens the
 * dialog through show and reads the screen back from the test bed. Tests that need bursts set
 * payVipMode before opening, because SetLoadInfo reads it then to create the effects and start
 * their timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformModule } from '../../platform/PlatformModule';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { AndroidPlatform } from '../../platform/AndroidPlatform';
import { SetUI } from '../common/SetUI';
import { UseStartBuffUI } from '../match/UseStartBuffUI';
import { ShareLoginUI } from '../services/ShareLoginUI';
import { RewardStrings } from '../../kernel/RewardStrings';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UIProcessing } from '../../ui/UIProcessing';
import type { GetRewardUI } from './GetRewardUI';

let bed: ScreenTestBed;
/**
 * A copy of the settings' fields taken before any test runs; afterEach writes it back, so a
 * payVipMode set in one test doesn't leak into the next.
 */
const saved = { ...MyGameConfig };
beforeEach(async () => {
  bed = await ScreenTestBed.Start();
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  vi.restoreAllMocks();
});
const dialog = () => bed.Get<GetRewardUI>('GetRewardUI');
const show = (keys: string[], fun?: () => void) =>
  UIProcessing.ShowGetRes(RewardStrings.GetUserItemDataList(keys), '', fun);

describe('the reward dialog', () => {
  it('in the VIP edition flies 30 diamond icons at scale 0.6 for 120 coins, and runs the callback once', () => {
    MyGameConfig.payVipMode = true;
    const done = vi.fn();
    show(['Coin_120'], done);
    // Two timers run in turn before a burst starts: 500 ms until ShowAnAll, then 300 ms times the
    // entry's index, which is 0 for the first.
    bed.Step(0.6, 2);
    // Coins fly as diamond icons. The count of 120 is cut to 50 for money, and the recorded burst
    // is cut again to MaxIcons, here 30.
    expect(dialog().bursts).toEqual([{ icon: expect.stringContaining('Diamond'), count: 30, scale: 0.6 }]);
    expect(dialog().getCoinEffectUi[0]!.flyingCount).toBeGreaterThan(0);
    // the icons drawn: sized, at the burst's scale
    for (const icon of dialog().getCoinEffectUi[0]!.FlyingIcons())
      expect([icon.width > 0, icon.height > 0, icon.scaleX, icon.scaleY]).toEqual([true, true, 0.6, 0.6]);
    bed.Click(dialog().view!.m_btn_close);
    bed.ui.HideUI('GetRewardUI');
    expect(done).toHaveBeenCalledTimes(1);
    expect(dialog().view).toBeUndefined();
  });

  // Props and stamina are capped at 25 icons, so 12 and 1 pass unchanged. Counts above 10 fly at
  // 0.7, smaller ones at 0.8.
  it.each([
    ['Tip_Tip_12', 12, 0.7],
    ['Stamina_Stamina_1', 1, 0.8],
  ])('flies %s as %i icons at scale %f', (key, count, scale) => {
    MyGameConfig.payVipMode = true;
    show([key]);
    bed.Step(0.6, 2);
    expect(dialog().bursts.map((b) => [b.count, b.scale])).toEqual([[count, scale]]);
  });

  it('stands as high as its rows of rewards, its middle kept: one row small, two rows taller', () => {
    show(['Coin_Coin_200']);
    const window = () => dialog().view!.m_GetReslist2.parent!;
    const one = [window().height, window().y + window().height / 2];
    bed.ui.HideUI('GetRewardUI');
    // Five rewards at three to a row make ceil(5 / 3) = 2 rows. FitWindow moves the window up by
    // half of what it grows, so the middle compared below stays put.
    show(['Tip_Tip_1', 'Magnet_Magnet_1', 'AddTime_AddTime_1', 'Random_Random_1', 'Coin_Coin_50']);
    const two = [window().height, window().y + window().height / 2];
    expect(one[0]).toBeLessThan(420);
    expect(two[0]).toBeGreaterThan(one[0]!);
    expect(two[1]).toBe(one[1]);
  });

  it('a second opening while shown keeps the first callback: both run once, in order, on close', () => {
    const order: string[] = [];
    show(['Coin_10'], () => order.push('first'));
    show(['Tip_Tip_1'], () => order.push('second'));
    // The second opening replaces the list of rewards, while the callbacks pile up in order.
    expect(dialog().ResListShow.map((i) => i.type)).toEqual(['Tip']);
    bed.Click(dialog().view!.m_btn_close);
    expect(order).toEqual(['first', 'second']);
    // This opening brings no callback; the order stays as it was because RunFuns emptied the queue
    // on the first close.
    show(['Coin_10']);
    bed.Click(dialog().view!.m_btn_close);
    expect(order).toEqual(['first', 'second']);
  });

  it('runs the callback after the view is gone when asked, then clears the ask', () => {
    let hadView: boolean | undefined;
    // Must be set before the close: Hide reads this flag, clears it, and runs the callbacks only
    // after the base Hide.
    UIProcessing.RewardFunAfterHide = true;
    show(['Coin_10'], () => (hadView = dialog().view !== undefined));
    bed.Click(dialog().view!.m_btn_close);
    expect([hadView, UIProcessing.RewardFunAfterHide]).toEqual([false, false]);
  });

  it.each([
    [4, 0.7],
    [3, 1],
  ])('%i entries scale the list to %f', (n, scale) => {
    // Three entries are the last to keep full size; the fourth brings 0.7.
    show(['Coin_10', 'Tip_Tip_1', 'Magnet_Magnet_1', 'Random_Random_1'].slice(0, n));
    expect(dialog().view!.m_GetReslist2.scaleX).toBe(scale);
  });

  it("on Android shows the dialogs' native ad while open and closes it with the dialog", () => {
    const ads: string[] = [];
    vi.spyOn(ZqPlatform, 'IS_Android', 'get').mockReturnValue(true);
    // The instance is a plain static field that restoreAllMocks doesn't put back, so it is kept
    // here and restored in the finally block.
    const had = AndroidPlatform.instance;
    AndroidPlatform.instance = {
      NativeAdShow: (name: string) => void ads.push(`show ${name}`),
      NativeAdHide: (name: string) => void ads.push(`hide ${name}`),
    } as unknown as AndroidPlatform;
    try {
      show(['Coin_Coin_10']);
      expect(ads).toEqual(['show load_msg']);
      bed.ui.HideUI('GetRewardUI');
      expect(ads).toEqual(['show load_msg', 'hide load_msg']);
      // The other dialogs must name the same ad slot as this one.
      expect([SetUI.NativeAdName, UseStartBuffUI.NativeAdName, ShareLoginUI.NativeAd]).toEqual(
        Array(3).fill(PlatformModule.NativeAdSlotDialog),
      );
    } finally {
      AndroidPlatform.instance = had;
    }
  });

  it('closing during the flights removes every flying icon', () => {
    MyGameConfig.payVipMode = true;
    show(['Coin_120', 'Tip_Tip_5']);
    bed.Step(0.6, 3);
    // Copied before the close, because DisposeEffects leaves the dialog with an empty list and the
    // effects could no longer be asked for their counts.
    const effects = dialog().getCoinEffectUi.slice();
    bed.Click(dialog().view!.m_btn_close);
    expect(effects.map((e) => e.flyingCount)).toEqual([0, 0]);
  });
});
