/*
 * Checks the lucky box's cycle of ready, taken, waiting and cleared, through clicks, direct calls
 * and stepped frames. The saved wait drives it all: zero lets a box be taken, and a take sets the
 * next wait, which blocks another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import type { LuckBoxUI } from './LuckBoxUI';

let bed: ScreenTestBed;
beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  bed.data.GetUser().Init();
});
const user = () => bed.data.GetUser();
const open = () => {
  bed.ui.ShowUI('LuckBoxUI');
  return bed.Get<LuckBoxUI>('LuckBoxUI');
};

describe('the lucky box', () => {
  it("a ready box is taken once however often tapped, and the day's waits grow 1200, 1500", () => {
    user().SetLuckBoxTimedata(0);
    const box = open();
    const take = () => bed.Click(box.view!.m_com_LuckBoxUI.m_Btn_ForAward);
    take();
    // once taken the open button gives way to the wait's video; a tap that still reaches it grants nothing
    expect(box.view!.m_com_LuckBoxUI.m_Btn_ForAward.visible).toBe(false);
    // Called directly to get past the hidden button; the wait is now 1200, so it returns before
    // any ticket or video is asked for.
    box.onBtn_GetAward();
    expect([user().GetItemList_Type('Tip')!.count, user().GetData().coin]).toEqual([1, 100]);
    // The wait is 900 + 300 × boxes taken today: 1200 after the first, 1500 after the second.
    expect([user().GetData().luckBoxNum, user().GetData().GetLuckBoxTime]).toEqual([1, 1200]);
    bed.ui.HideUI('GetRewardUI');
    bed.Click(box.view!.m_com_LuckBoxUI.m_Btn_ForTime);
    expect([user().GetData().GetLuckBoxTime, box.PlayAnim]).toEqual([0, true]);
    // The drain lasts 2 seconds and blocks both buttons; 70 × 0.033 = 2.31 seconds outlasts it, so
    // the next tap can land.
    bed.Step(0.033, 70);
    expect(box.PlayAnim).toBe(false);
    take();
    expect([user().GetData().luckBoxNum, user().GetData().GetLuckBoxTime]).toEqual([2, 1500]);
  });

  it('shows the one button of its state: the video that ends the wait while it runs, the open button once ready', () => {
    user().SetLuckBoxTimedata(300);
    const b = open().view!.m_com_LuckBoxUI;
    bed.Step(0.033, 2);
    const shown = () => [b.m_Btn_ForTime.visible, b.m_Btn_ForAward.visible];
    expect(shown()).toEqual([true, false]);
    user().SetLuckBoxTimedata(0);
    bed.Step(0.033, 2);
    expect(shown()).toEqual([false, true]);
    expect([b.m_Btn_ForAward.x, b.m_Btn_ForAward.y]).toEqual([b.m_Btn_ForTime.x, b.m_Btn_ForTime.y]);
  });

  it('a video answer that comes again after the box was taken grants nothing', () => {
    user().SetLuckBoxTimedata(0);
    const box = open();
    box.GetAward();
    // Read after the first grant, so any second grant would show as a difference.
    const coins = user().GetData().coin;
    box.GetAward();
    expect([user().GetData().coin, user().GetData().luckBoxNum]).toEqual([coins, 1]);
  });

  it('saves the wait as it is set, so a restart keeps it', async () => {
    user().SetLuckBoxTimedata(640);
    bed = await ScreenTestBed.Start(true, true);
    // `user()` reads `bed` at each call, so this is the new bed's user.
    user().Init();
    expect(user().GetData().GetLuckBoxTime).toBe(640);
  });
});
