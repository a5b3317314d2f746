/*
 * Runs the share stage screen against a share count written into the player record and claim flags
 * written into local storage. Final grants and share requests are recorded instead of carried out,
 * so a test can compare the granted items, the stored flags and the drawn cells after each tap.
 * `open` prepares both inputs before showing the screen, and `tiers` turns the cells into plain
 * values for comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine';
import type { UserItemData } from '../../kernel/UserItemData';
import type UI_Widget153 from '../../ui/binders/UI_Widget153';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UIProcessing } from '../../ui/UIProcessing';
import { UI_Utility } from '../../ui/UI_Utility';
import { ShareStageRewardUI } from './ShareStageRewardUI';

let bed: ScreenTestBed;
let granted: string[][];
let tips: string[];
let shares: (() => void)[];

beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  granted = [];
  tips = [];
  shares = [];
  // Bound before the spy is installed, so calls in other modes can still reach the real method
  // without looping back into the mock. Mode 0 is the one the claims use; it is recorded as
  // `type_count` and grants nothing.
  const grant = UIProcessing.GetReward.bind(UIProcessing);
  vi.spyOn(UIProcessing, 'GetReward').mockImplementation((list: UserItemData[], mode = 0) => {
    if (mode === 0) granted.push(list.map((i) => `${i.type}_${i.count}`));
    else grant(list, mode);
  });
  vi.spyOn(UI_Utility, 'ShowTip').mockImplementation((t) => void tips.push(t));
  vi.spyOn(UI_Utility, 'GetRewardBtnFun').mockImplementation((fun) => {
    if (fun) shares.push(fun);
  });
});
afterEach(() => vi.restoreAllMocks());

const flags = () => sys.localStorage.getItem('ShareStageReward');
const record = () => bed.data.GetUser().GetData();

const open = (shareCount: number, stored?: string): ShareStageRewardUI => {
  // Count and flags must be in place before the screen is shown, because the first fill reads
  // both. Without `stored` the entry is removed, which makes the screen create "0_0_0_0" itself.
  record().shareCount = shareCount;
  if (stored === undefined) sys.localStorage.removeItem('ShareStageReward');
  else sys.localStorage.setItem('ShareStageReward', stored);
  bed.ui.ShowUI('ShareStageRewardUI');
  bed.Step();
  return bed.Get<ShareStageRewardUI>('ShareStageRewardUI');
};

const cells = (s: ShareStageRewardUI) =>
  Array.from({ length: s.view!.m_list.numChildren }, (_, i) => s.view!.m_list.getChildAt(i) as UI_Widget153);

/** Each tier cell: its state page (0 not reached, 1 claimable, 2 claimed), need and items shown. */
const tiers = (s: ShareStageRewardUI) =>
  cells(s).map((c) => ({
    state: c.m_c1.selectedIndex,
    need: c.m_n5.text,
    items: `${c.m_n13.text}${c.m_propnum1.text} ${c.m_n14.text}${c.m_propnum2.text}`,
  }));

const getAllOpen = (s: ShareStageRewardUI) => ({
  grayed: s.view!.m_btn_GetAll.grayed,
  touchable: s.view!.m_btn_GetAll.touchable,
});

describe('the share stage rewards', () => {
  it('with 4 shares: tiers 1 and 2 claimable, 3 and 4 not reached; get-all grants both in one list and stores 1_1_0_0', () => {
    const s = open(4);
    expect(flags()).toBe('0_0_0_0');
    expect(s.view!.m_NowNum.text).toBe('今日已分享：4次');
    expect(tiers(s)).toEqual([
      { state: 1, need: '1次', items: '磁铁x1 金币x100' },
      { state: 1, need: '3次', items: '提示x1 金币x200' },
      { state: 0, need: '5次', items: '翻转x1 金币x200' },
      { state: 0, need: '10次', items: '洗牌x1 金币x500' },
    ]);
    expect(cells(s)[0]!.m_c2.selectedIndex).toBe(1);
    expect(cells(s)[1]!.m_c2.selectedIndex).toBe(0);
    expect(getAllOpen(s)).toEqual({ grayed: false, touchable: true });
    // Four shares reach the needs 1 and 3, so the first two flags are looked at. Both are "0", and
    // their items are joined in tier order into a single grant, hence one inner array.
    bed.Click(s.view!.m_btn_GetAll);
    expect(granted).toEqual([['Magnet_1', 'Coin_100', 'Tip_1', 'Coin_200']]);
    expect(flags()).toBe('1_1_0_0');
    expect(tiers(s).map((t) => t.state)).toEqual([2, 2, 0, 0]);
    expect(getAllOpen(s)).toEqual({ grayed: true, touchable: false });
  });

  // The two refusals take different paths: with 0 shares no tier is reached, while "1_1_1_1" is
  // caught before the reached tiers are even counted.
  it.each([
    ['no share yet', 0, '0_0_0_0', ShareStageRewardUI.NoneReachedTip],
    ['every tier claimed', 10, '1_1_1_1', ShareStageRewardUI.AllTakenTip],
  ])('get-all with %s grants nothing and says why', (_, count, stored, tip) => {
    const s = open(count, stored);
    // the player reaches it by the button itself even while it is greyed
    s.onBtn_GetAllAward();
    expect(tips).toEqual([tip]);
    expect(granted).toEqual([]);
    expect(flags()).toBe(stored);
  });

  it('claiming tier 3 alone stores 0_0_1_0, greys its claim, and get-all stays open for tiers 1 and 2', () => {
    const s = open(5);
    const third = cells(s)[2]!;
    // Five shares reach three tiers, and the click claims index 2 only. The first three flags
    // become 0, 0, 1, and the remaining zeros keep get-all open.
    bed.Click(third.m_Get);
    expect(granted).toEqual([['RotaionUp_1', 'Coin_200']]);
    expect(flags()).toBe('0_0_1_0');
    expect(third.m_c1.selectedIndex).toBe(2);
    expect(third.m_Get.touchable).toBe(false);
    expect(getAllOpen(s).touchable).toBe(true);
    // a claimed tier cannot be claimed again by its own handler either
    third.m_c1.selectedIndex = 1;
    third.m_Get.touchable = true;
    // With page and touch forced back, the click gets as far as `Claim`, which rereads the stored
    // "1" and returns before granting.
    bed.Click(third.m_Get);
    expect(granted).toHaveLength(1);
  });

  it('a reopened view binds its cells once again: one tap, one grant', () => {
    let s = open(1);
    bed.Click(s.view!.m_btn_close);
    // Closing drops the view, so `s` and its cells are fetched anew; cells taken before the close
    // belong to the old view.
    s = open(1, '0_0_0_0');
    // All four cells of the new view have been drawn and bound by now. Were they bound again on a
    // later draw, the tap below could grant twice.
    expect(s.First).toBe(false);
    bed.Click(cells(s)[0]!.m_Get);
    expect(granted).toEqual([['Magnet_1', 'Coin_100']]);
  });

  it('a share from a cell refreshes the list with the new count; an unreadable flag entry starts over', () => {
    // "junk" fails the flag pattern and is replaced by fresh flags. Two shares are one short of
    // tier 2's need of 3, so its state is 0.
    const s = open(2, 'junk');
    expect(flags()).toBe('0_0_0_0');
    expect(tiers(s)[1]!.state).toBe(0);
    bed.Click(cells(s)[1]!.m_n8);
    expect(shares).toHaveLength(1);
    // The count is raised before the callback runs, because the callback only redraws from the
    // record and adds nothing itself.
    record().shareCount = 3;
    shares[0]!();
    expect(tiers(s)[1]!.state).toBe(1);
    expect(s.view!.m_NowNum.text).toBe('今日已分享：3次');
  });

  it('its close hides it and refreshes the home screen’s share-reward button', () => {
    // The home screen is looked up and spied on before the gift opens, so the single expected call
    // covers opening and closing together.
    const home = bed.Get('CoverUI') as unknown as { RefreshShareRewardBtn(): void };
    const refresh = vi.spyOn(home, 'RefreshShareRewardBtn');
    const s = open(0);
    bed.Click(s.view!.m_btn_close);
    expect(bed.Shown()).not.toContain('ShareStageRewardUI');
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
