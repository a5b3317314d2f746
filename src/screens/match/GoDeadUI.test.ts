/*
 * Drives the revive offer through the screen test bed: a match is started before each test, the
 * counts on GameKnowledge choose the page, and clicks on the offer's buttons do the rest. Those
 * counts must be set before open(), since the page is picked as the offer shows. Where UseItem is
 * replaced by an empty function, a test checks which item is asked for, not its effect on the
 * board.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { physics } from '../../engine';
import { ItemType } from '../../kernel/ItemType';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import { GameKnowledge } from '../../rules/GameKnowledge';
import type { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UIProcessing } from '../../ui/UIProcessing';
import { DeveloperTools } from '../../ui/DeveloperTools';
import type { GoDeadUI } from './GoDeadUI';
import { MatchScreenBed } from './MatchScreenBed';

let bed: ScreenTestBed;
const saved = { ...MyGameConfig };
const k = GameKnowledge;

beforeEach(async () => {
  bed = await MatchScreenBed.Start();
  MatchScreenBed.Match(30);
});
afterEach(() => {
  // Writes the saved values back into the same config object, so payVipMode set by one test does
  // not carry over into the next.
  Object.assign(MyGameConfig, saved);
  vi.restoreAllMocks();
});

const dead = () => bed.Get<GoDeadUI>('GoDeadUI');
const set = () => dead().view!.m_com_GoDeadUI.m_btn;
const open = () => UIProcessing.ShowGoDeadUI();
const give = (kind: string, n: number) =>
  bed.data.GetUser().GetItem([{ type: kind, id: kind, count: n } as never]);

describe('the revive offer', () => {
  it.each([
    [0, 1, 0],
    [0, 2, 1],
    [1, 1, 2],
  ])(
    'add-time count %i, reset count %i: page %i, and the board stands still under it',
    (addTime, reset, page) => {
      // Add time wins over reset; otherwise the page is the reset count less one, held between 0
      // and 1. So counts 0 and 2 give page 1, while 1 and 1 give page 2.
      k.isShowAddTime = addTime;
      k.isShowReset = reset;
      open();
      expect(dead().page).toBe(page);
      expect(physics.autoSimulation).toBe(false);
      bed.Click(set().m_btn_close);
      expect(physics.autoSimulation).toBe(true);
    },
  );

  it('revives a nearly full bar for coins (10 in the VIP-pay edition) with the slot bar emptied', () => {
    MyGameConfig.payVipMode = true;
    const used = vi.spyOn(GameKnowledge, 'UseItem').mockImplementation(() => {});
    // Exactly the price: the check is coins >= price, so 10 is enough and leaves 0.
    bed.data.GetUser().GetData().coin = 10;
    k.isShowReset = 1;
    open();
    expect(set().m_btn_UseCoin.m_title2.text).toBe('10');
    bed.Click(set().m_btn_UseCoin);
    expect(used).toHaveBeenCalledWith(ItemType.Reset);
    expect(bed.data.GetUser().GetData().coin).toBe(0);
    expect(dead().isShow).toBe(false);
  });

  it('spends exactly one video ticket in place of a video and reports it', () => {
    const used = vi.spyOn(GameKnowledge, 'UseItem').mockImplementation(() => {});
    const events = vi.spyOn(bed.sdk, 'Event');
    // Given before open(), because the button's video type is loaded as the offer shows, and type
    // 2 sends the click to the ticket branch.
    give(ItemType.VideoTicket, 2);
    k.isShowAddTime = 1;
    open();
    expect(set().m_btn_UseVideo.m_videoTypeCom.m_c_type.selectedIndex).toBe(2);
    bed.Click(set().m_btn_UseVideo);
    expect(used).toHaveBeenCalledWith(ItemType.AddTime);
    expect(k.isShowAddTime).toBe(0);
    expect(bed.data.GetUser().GetItemList_Type(ItemType.VideoTicket)?.count).toBe(1);
    expect(events).toHaveBeenCalledWith('VIP-使用视频券-即将死亡前使用增加时间');
  });

  it('a video answer that arrives after the offer was closed grants nothing', () => {
    DeveloperTools.settings = { ...DeveloperTools.settings, developerTools: false } as never;
    let answer: (() => void) | undefined;
    vi.spyOn(PlatformModule.prototype, 'WatchVideo').mockImplementation((fun) => (answer = fun));
    const used = vi.spyOn(GameKnowledge, 'UseItem').mockImplementation(() => {});
    k.isShowReset = 2;
    open();
    bed.Click(set().m_btn_UseVideo);
    expect(answer).toBeDefined();
    bed.ui.HideUI('GoDeadUI');
    // The callback sets Tarvo_ad first and only then looks for the view, so a late answer still
    // leaves 1 there but stops before Revive.
    answer!();
    expect(used).not.toHaveBeenCalled();
    expect(k.Tarvo_ad).toBe(1);
  });

  it('a video revive while the offer is open resumes the match', () => {
    const used = vi.spyOn(GameKnowledge, 'UseItem').mockImplementation(() => {});
    k.isShowReset = 1;
    open();
    bed.Click(set().m_btn_UseVideo);
    expect(used).toHaveBeenCalledWith(ItemType.Reset);
    expect(bed.ui.GetNowTopUIName()).toBe('InGameUI');
    // a reset revive offers the revive again: the next nearly full bar opens the first page
    expect(k.isShowReset).toBe(0);
  });

  it('giving up a reset offer leaves the match running; giving up the add-time offer ends it by time', () => {
    k.isShowReset = 1;
    open();
    bed.Click(set().m_btn_close);
    expect(bed.ui.GetNowTopUIName()).toBe('InGameUI');
    expect(bed.Get('GameOverUI').isShow).toBe(false);
    // Closing the reset offer does not itself clear isShowReset, but onBtn_Close looks only at
    // isShowAddTime, so this count alone makes the second close end the match.
    k.isShowAddTime = 1;
    open();
    bed.Click(set().m_btn_close);
    expect([k.overType, k.isWin, bed.ui.GetNowTopUIName()]).toEqual([1, false, 'GameOverUI']);
  });
});
