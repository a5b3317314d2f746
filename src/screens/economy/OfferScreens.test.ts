/*
 * Tests two offers that end in a reward: the random prop pop-up and the return-visit screen. The
 * prop offer is paid with a ticket if the user holds one, otherwise with a video, and closing it
 * drops the tile instead. The return visit goes from go to take to taken, and its state survives
 * reopening the screen. Game actions and host reports are stubbed where only the call matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import { RewardStrings } from '../../kernel/RewardStrings';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { UIProcessing } from '../../ui/UIProcessing';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import type { FuFanUI } from './FuFanUI';
import type { RandomPropUI } from './RandomPropUI';

let bed: ScreenTestBed;
const saved = { ...MyGameConfig };
beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  bed.data.GetUser().Init();
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  vi.restoreAllMocks();
});
const user = () => bed.data.GetUser();

describe('the random prop offer', () => {
  it('a magnet taken for a ticket acts at once, one ticket gone, no video marked; declining drops a tile', () => {
    const use = vi.spyOn(GameKnowledge, 'UseItem').mockImplementation(() => {});
    const drop = vi.spyOn(GameKnowledge, 'DropPropTile').mockImplementation(() => {});
    // Exactly one ticket, so the first offer spends it and the second has to fall back on the
    // video.
    user().GetItem(RewardStrings.GetUserItemDataList(['VideoTicket_VideoTicket_1']));
    // A static counter that restoring mocks does not reset, so it is set to 0 before it is
    // compared.
    GameKnowledge.levelVideoWatched = 0;
    UIProcessing.ShowRandomPropUI('Magnet');
    const offer = bed.Get<RandomPropUI>('RandomPropUI');
    bed.Click(offer.view!.m_com_RandomPropUI.m_btn_Video);
    expect(use).toHaveBeenCalledWith('Magnet');
    // No ticket left, no video counted and the offer closed: the ticket alone paid.
    expect([
      user().GetItemList_Type('VideoTicket')!.count,
      GameKnowledge.levelVideoWatched,
      offer.isShow,
    ]).toEqual([0, 0, false]);
    // With the tickets at 0 the same button now takes the video path, which raises the counter to
    // 1.
    UIProcessing.ShowRandomPropUI('Random');
    bed.Click(offer.view!.m_com_RandomPropUI.m_btn_Video);
    expect(GameKnowledge.levelVideoWatched).toBe(1);
    UIProcessing.ShowRandomPropUI('Magnet');
    bed.Click(offer.view!.m_com_RandomPropUI.m_btn_close);
    expect(drop).toHaveBeenCalledWith('Magnet');
  });

  it('a gold tile taken reports the first gold-tile use of the day to the host, and a declined one does not', () => {
    vi.spyOn(GameKnowledge, 'UseItem').mockImplementation(() => {});
    vi.spyOn(GameKnowledge, 'DropPropTile').mockImplementation(() => {});
    const report = vi.spyOn(PlatformSdkUtility, 'GoldMj_Use').mockImplementation(() => {});
    // A ticket in hand lets the accepted offer go through without a video.
    user().GetItem(RewardStrings.GetUserItemDataList(['VideoTicket_VideoTicket_2']));
    UIProcessing.ShowRandomPropUI('Magnet');
    const offer = bed.Get<RandomPropUI>('RandomPropUI');
    // Declining comes first, while the spy has no calls yet, so the single call counted at the end
    // belongs to the accepted offer.
    bed.Click(offer.view!.m_com_RandomPropUI.m_btn_close);
    expect(report).not.toHaveBeenCalled();
    UIProcessing.ShowRandomPropUI('Magnet');
    bed.Click(offer.view!.m_com_RandomPropUI.m_btn_Video);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('the return-visit reward', () => {
  it('in the web test grants once a day and shows taken', () => {
    MyGameConfig.IsInWebTest = true;
    MyGameConfig.Platform = 'WECHAT';
    bed.ui.ShowUI('FuFanUI');
    const screen = bed.Get<FuFanUI>('FuFanUI');
    const coins = user().GetData().coin;
    screen.GetReward();
    // The second call must add nothing: the total stays at one reward of 200 coins.
    screen.GetReward();
    expect(user().GetData().coin - coins).toBe(200);
    bed.ui.ShowUI('FuFanUI');
    // Page 2 is the taken state, read after showing the screen again.
    expect(screen.view!.m_c1.selectedIndex).toBe(2);
  });

  it('shows the one button of its page: go before the visit, take after it, taken greyed', () => {
    MyGameConfig.IsInWebTest = true;
    MyGameConfig.Platform = 'WECHAT';
    bed.ui.ShowUI('FuFanUI');
    const screen = bed.Get<FuFanUI>('FuFanUI');
    const v = screen.view!;
    const buttons = () => [v.m_btn_go.visible, v.m_btn_2.visible, v.m_btn_2.grayed, v.m_btn_2.title];
    // The take button already carries its words while hidden; only visibility tells the first two
    // states apart.
    expect(buttons()).toEqual([true, false, false, '领取奖励']);
    // In the web test this click alone counts as the visit, so the take button replaces it at
    // once.
    bed.Click(v.m_btn_go);
    expect(buttons()).toEqual([false, true, false, '领取奖励']);
    screen.GetReward();
    bed.ui.HideUI('GetRewardUI');
    bed.ui.ShowUI('FuFanUI');
    const again = screen.view!;
    // Once taken, the button stays visible but greyed, and its title changes to say today's reward
    // was collected.
    expect([
      again.m_btn_go.visible,
      again.m_btn_2.visible,
      again.m_btn_2.grayed,
      again.m_btn_2.title,
    ]).toEqual([false, true, true, '今日已领取']);
  });

  it('on WeChat outside the web test the buttons do nothing', () => {
    MyGameConfig.IsInWebTest = false;
    MyGameConfig.Platform = 'WECHAT';
    bed.ui.ShowUI('FuFanUI');
    bed.Get<FuFanUI>('FuFanUI').GetReward();
    // The key is still undefined, not merely 0, so the call wrote no claim to the save.
    expect(user().GetSaveKey('FuFanget')).toBeUndefined();
  });
});
