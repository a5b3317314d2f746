/*
 * Drives the chest screen through the real opener on a test bed whose clock moves only by Step. It
 * pins the two-second reveal, the single run of the callback and the silence after an early close.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RewardStrings } from '../../kernel/RewardStrings';
import { UIProcessing } from '../../ui/UIProcessing';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import type { GetBoxUI } from './GetBoxUI';
import { GetRewardUI } from './GetRewardUI';

let bed: ScreenTestBed;
beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
});
const items = () => RewardStrings.GetUserItemDataList(['Tip_Tip_2', 'Coin_50']);

describe('the chest screen', () => {
  it('opens the chest and reveals its items with the sound two seconds later; closing runs the callback once', () => {
    const sound = vi.spyOn(bed.audio, 'PlayOnce');
    const done = vi.fn();
    UIProcessing.ShowGetBox(items(), 'Box', done);
    const box = bed.Get<GetBoxUI>('GetBoxUI');
    expect(box.view!.m_GetReslist2.numChildren).toBe(2);
    // 1.5 s is short of OpenMs (2000 ms), so the page is still 0; 0.6 s more makes 2.1 s and the
    // timer has fired.
    bed.Step(1.5);
    const rewardSounds = () => sound.mock.calls.filter((c) => c[0] === GetRewardUI.RewardSound).length;
    expect([box.view!.m_c_open.selectedIndex, rewardSounds()]).toEqual([0, 0]);
    bed.Step(0.6);
    expect([box.view!.m_c_open.selectedIndex, rewardSounds()]).toEqual([1, 1]);
    bed.Click(box.view!.m_btn_close);
    // A second hide must not call back again.
    bed.ui.HideUI('GetBoxUI');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('closed within two seconds plays no sound', () => {
    const sound = vi.spyOn(bed.audio, 'PlayOnce');
    UIProcessing.ShowGetBox(items(), 'Box');
    bed.Click(bed.Get<GetBoxUI>('GetBoxUI').view!.m_btn_close);
    // Well past the two seconds: Hide has cancelled the reveal timer.
    bed.Step(3);
    expect(sound.mock.calls.filter((c) => c[0] === GetRewardUI.RewardSound)).toEqual([]);
  });
});
