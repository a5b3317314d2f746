/*
 * Runs the shared screen flows on a test bed that is started anew for each test, and reads the
 * results from the shown screens, the player record and local storage. The flows take their
 * settings from static fields, so tests switch builds by writing to `MyGameConfig`, and the
 * clean-up puts those fields back. The groups cover reward modes and the reward screen, item
 * cells, the video-type page and VIP pop-up, and the world-rank entry.
 */
import { PlatformModule } from '../platform/PlatformModule';
import { UI_Utility } from './UI_Utility';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../engine';
import { ItemType } from '../kernel/ItemType';
import { KernelLinks } from '../kernel/KernelLinks';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { RewardStrings } from '../kernel/RewardStrings';
import type { GetRewardUI } from '../screens/economy/GetRewardUI';
import { UIInput } from '../uikit';
import UI_Rescom from './binders/UI_Rescom';
import UI_VideoTypeCom from './binders/UI_VideoTypeCom';
import { ScreenTestBed } from './testing/ScreenTestBed';
import { UIProcessing, type ItemCell } from './UIProcessing';

let bed: ScreenTestBed;
/**
 * A shallow copy taken once at load, before a test changes a setting; `afterEach` writes it back,
 * so a nested object changed in place would not be restored.
 */
const saved = { ...MyGameConfig };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await ScreenTestBed.Start(true);
});
// These statics outlive the bed, so a value left behind would leak into the next test.
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  UIProcessing.RewardFunAfterHide = false;
  PlatformModule.openId = '';
  vi.restoreAllMocks();
});

/**
 * The helpers are functions because `bed` is replaced before each test; a value read once would
 * belong to an old bed.
 */
const record = () => bed.data.GetUser().GetData();
const tips = () => bed.data.GetUser().GetItemList_Type(ItemType.Tip)!.count;
const rewardUI = () => bed.Get<GetRewardUI>('GetRewardUI');

describe('GetReward by mode, against the player record', () => {
  it.each([
    [0, true, true],
    [1, true, false],
    [2, false, true],
    [3, false, false],
  ])('mode %i: shown %s, granted %s', (mode, shown, granted) => {
    // The empty key in the middle yields no record, so two records come back, and they come back
    // in mode 3 too, where nothing is shown or granted.
    const list = UIProcessing.ItemDataKey_GetAndShow(['Coin_50', '', 'Tip_Tip_2'], mode, 'title');
    expect(list.map((r) => [r.type, r.count])).toEqual([
      ['Coin', 50],
      ['Tip', 2],
    ]);
    expect(rewardUI().isShow).toBe(shown);
    if (shown) expect(rewardUI().view!.m_GetReslist2.itemCount).toBe(2);
    expect(record().coin).toBe(granted ? 50 : 0);
    expect(tips()).toBe(granted ? 2 : 0);
  });

  // `GetReward` shows the screen first and grants in the same call, so the coins are already in
  // the record when the close button is clicked.
  it('keeps a mode-0 grant when the reward screen is closed at once, and runs its close callback once', () => {
    const done = vi.fn();
    UIProcessing.ItemDataKey_GetAndShow(['Coin_10'], 0, '', done);
    UIInput.click(rewardUI().view!.m_btn_close);
    expect(rewardUI().isShow).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(record().coin).toBe(10);
  });

  it('runs the close callback after the view is gone when asked to, then clears the flag', () => {
    // The start value differs from `undefined`, so the check below also fails if the callback
    // never runs.
    let viewAtCall: unknown = 'unset';
    UIProcessing.RewardFunAfterHide = true;
    UIProcessing.ShowGetRes(RewardStrings.GetUserItemDataList(['Coin_1']), '', () => {
      viewAtCall = rewardUI().view;
    });
    UIInput.click(rewardUI().view!.m_btn_close);
    expect(viewAtCall).toBeUndefined();
    expect(UIProcessing.RewardFunAfterHide).toBe(false);
  });

  // The last column is a flag, not a scale to compare with: 1 expects the line unscaled, 0 expects
  // any scale below 1.
  it.each([
    ['a short info line stays as it is', '短', 1],
    ['a long info line shrinks across to fit the window', '这是一段非常非常长的奖励说明'.repeat(4), 0],
  ])('%s, centred in the window', (_n, info, scale) => {
    UIProcessing.ItemDataKey_GetAndShow(['Coin_10'], 0, '', undefined, false, info);
    const line = rewardUI().view!.m_text_InfoText;
    const window = line.parent!;
    // `width` is taken before scaling, so the drawn width needs the factor.
    const drawn = line.width * line.scaleX;
    if (scale === 1) expect(line.scaleX).toBe(1);
    else expect(line.scaleX).toBeLessThan(1);
    expect(drawn).toBeLessThanOrEqual(Math.min(680, window.width));
    expect(line.x).toBeGreaterThanOrEqual(0);
    // Precision 0 accepts a difference below half a unit, which leaves room for a rounded
    // position.
    expect(line.x + drawn / 2).toBeCloseTo(window.width / 2, 0);
  });

  it('opens nothing for an absent list and the screen for an empty one', () => {
    UIProcessing.ShowGetRes(undefined);
    expect(rewardUI().isShow).toBe(false);
    UIProcessing.ShowGetRes([]);
    expect(rewardUI().isShow).toBe(true);
  });
});

describe('item cells by kind', () => {
  const cell = () => {
    const c = { m_com: UI_Rescom.createInstance() };
    return c as unknown as ItemCell & { m_com: UI_Rescom };
  };
  const one = (key: string) => RewardStrings.GetUserItemDataList([key])[0];

  it('names coins by the text of their name in every layout', () => {
    // An id without a text can come back as itself; without this check the loop could pass by
    // comparing the raw id with itself.
    expect(UI_Utility.GetTextId(UIProcessing.CoinNameText)).not.toBe(UIProcessing.CoinNameText);
    // `RefreshItemCell3` is left out because it passes no name to the cell.
    for (const refresh of [UIProcessing.RefreshItem, UIProcessing.RefreshItemCell2]) {
      const c = cell();
      refresh(one('Coin_5'), c);
      expect((c.m_com as unknown as { m_text_name: { text: string } }).m_text_name.text).toBe(
        UI_Utility.GetTextId(UIProcessing.CoinNameText),
      );
    }
  });

  it('draws coins as diamonds in a VIP-pay build in every layout', () => {
    MyGameConfig.PayVipOn = true;
    for (const refresh of [
      UIProcessing.RefreshItem,
      UIProcessing.RefreshItemCell2,
      UIProcessing.RefreshItemCell3,
    ]) {
      const c = cell();
      refresh(one('Coin_5'), c);
      expect(c.m_com.m_load_icon.url.endsWith('Diamond')).toBe(true);
      expect(c.m_com.m_text_number.text).toBe('x5');
    }
  });

  it('names a card from the card table with the diamond icon, and an unknown layout kind by the fixed text', () => {
    const c = cell();
    // A card takes its name from the card table by item id, not from the text table by kind.
    UIProcessing.RefreshItem(one('Card_1_1_1'), c);
    expect(c.m_com.m_text_name.text).toBe('布丁碎片1');
    expect(c.m_com.m_load_icon.url.endsWith('Diamond')).toBe(true);
    const d = cell();
    // `RefreshItemCell2` has no branch for this kind and falls to its fixed text, while
    // `RefreshItem` below draws the kind's own image.
    UIProcessing.RefreshItemCell2(one('LJF_LJF_3'), d);
    expect([d.m_com.m_text_name.text, d.m_com.m_text_number.text]).toEqual(['未知物品', 'x3']);
    const e = cell();
    UIProcessing.RefreshItem(one('LJF_LJF_3'), e);
    expect(e.m_com.m_load_icon.url).toContain('LJF');
  });

  it.each([
    ['Revocation_Revocation_2', '回退', false],
    ['Magnet_Magnet_1', '磁铁', false],
    [`${UIProcessing.ItemKind19}_${UIProcessing.ItemKind19}_1`, '未知物品', true],
  ])('%s is named %s (kinds the text table lacks read as an unknown item)', (key, name, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = cell();
    UIProcessing.RefreshItem(one(key), c);
    expect(c.m_com.m_text_name.text).toBe(name);
    // Looks for the message among the calls instead of counting them, so unrelated warnings do not
    // matter.
    expect(warn.mock.calls.some((a) => a[0] === 'item name missing from the text table')).toBe(logged);
  });
});

describe('video-type choice and the VIP pop-up', () => {
  it('shows a forced page, then the ticket page with its count when a ticket is owned', () => {
    const com = UI_VideoTypeCom.createInstance();
    // A state other than -1 is applied directly, before tickets or sharing are looked at.
    UIProcessing.LoadVideoType(com, 'Revive', 1);
    expect(com.m_c_type.selectedIndex).toBe(1);
    UIProcessing.LoadVideoType(com, 'Revive');
    expect(com.m_c_type.selectedIndex).toBe(0);
    bed.data.GetUser().GetItem(RewardStrings.GetUserItemDataList(['VideoTicket_VideoTicket_1']));
    UIProcessing.LoadVideoType(com, 'Revive');
    expect(com.m_c_type.selectedIndex).toBe(2);
    // The label ends in the ticket count, as in "(name:1)".
    expect(com.m_n5.text).toMatch(/:1\)$/);
  });

  it('offers a share once on WeChat after 30 play days when asked to', () => {
    MyGameConfig.Platform = 'WECHAT';
    MyGameConfig.IsInWebTest = false;
    // 30 is the lowest day count that passes the `>= 30` test.
    record().loginDay = 30;
    sys.localStorage.setItem('LoadVideoType', '1');
    const com = UI_VideoTypeCom.createInstance();
    UIProcessing.LoadVideoType(com, 'Revive');
    expect(com.m_c_type.selectedIndex).toBe(1);
    // The first call set the stored flag to "0", so the offer is spent and the video page returns.
    UIProcessing.LoadVideoType(com, 'Revive');
    expect(com.m_c_type.selectedIndex).toBe(0);
  });

  it('alternates the trial and the plans screen at each forced pop-up of a player who bought nothing', () => {
    MyGameConfig.PayVipOn = true;
    // Level 1 meets the unlock level of 1, and either platform passes the payment switches.
    vi.spyOn(PlatformModule.Instance!, 'PlatformSettingData').mockReturnValue({
      PayVIP: true,
      PayVIP_IOSPay: true,
      PayVIP_UnlockPopLevel: 1,
      PayVIP_PopCDTime: 0,
    } as never);
    // Without a stored value `ShowVIP` returns before opening a screen; "0" puts the trial first,
    // and each opening then stores the other value.
    sys.localStorage.setItem('VIP_ShowListNum', '0');
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Forcing skips the cooldown and the already-shown mark, which would otherwise stop the
      // second round.
      UIProcessing.ShowVIP(true);
      // The screen opens from a 10 ms timer, so the bed has to step before the shown screens are
      // read.
      bed.Step(0.05, 2);
      for (const name of ['VipTryUI', 'VipUI'])
        if (bed.Shown().includes(name)) {
          shown.push(name);
          // Hidden again so that the next round records only the screen it opened itself.
          bed.ui.HideUI(name);
        }
    }
    expect(shown).toEqual(['VipTryUI', 'VipUI', 'VipTryUI']);
  });

  it('does nothing outside the VIP-pay build', () => {
    MyGameConfig.PayVipOn = false;
    UIProcessing.ShowVIP(true);
    // A missing key shows that the call returned before its first write to storage.
    expect(sys.localStorage.getItem('VIP_ADNum')).toBeNull();
    expect(KernelLinks.MatchState.VIP_AD_Show).toBe(false);
  });

  it('hides the home screens before a game, and sets the more-games flag', () => {
    bed.ui.ShowUI('CoverUI');
    bed.ui.ShowUI('TopUI');
    // Also hides two screens that were never shown, which must do no harm.
    UIProcessing.HideUI_PlayGame();
    expect(bed.Shown()).toEqual([]);
    UIProcessing.SetGameFlag();
    expect(KernelLinks.MatchState.moreGameBtnOn).toBe(true);
  });
});

describe('the world-rank entry', () => {
  it('asks for the profile first without an icon, and with one opens the world list and asks the server', async () => {
    // In web-test mode the flow fills in an icon itself and would never reach the profile loader.
    MyGameConfig.IsInWebTest = false;
    UIProcessing.OpenWorldRank();
    expect(bed.Shown()).toEqual(['WorldRankLoadUI']);
    bed.ui.HideUI('WorldRankLoadUI');
    const { HttpRequestor } = await import('../services/HttpRequestor');
    const call = vi.spyOn(HttpRequestor, 'GetWorldRank').mockImplementation(() => {});
    // The icon alone decides the route here: once it is set, the same call skips the loader.
    record().icon = 'me.png';
    PlatformModule.openId = 'me';
    UIProcessing.OpenWorldRank();
    expect(bed.Shown()).toEqual(['WorldRankUI']);
    expect(call).toHaveBeenCalledTimes(1);
  });
});
