/*
 * Checks the static helpers of `UI_Utility` against a started `ScreenTestBed`: the choice between
 * video, share and free grant, click binding, outside texts, VIP reward cells and the monthly-pay
 * banner. A bed is started before each test, and its platform, audio, sdk, data and ui modules are
 * what the helpers reach and what the assertions read. The helpers branch on static switches in
 * `MyGameConfig`, so those are set per test and copied back afterwards. Where the platform would
 * act by itself its methods are replaced by spies, and the recorded calls show which road was
 * taken.
 */
import { PlatformModule } from '../platform/PlatformModule';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBuildSettings } from '../kernel/BuildSettings';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { VipData } from '../data/VipData';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import type { PlatformSettingData } from '../rules/PlatformSettingData';
import { UIButton, UIComponent, UIInput, UIRichText, UIText } from '../uikit';
import UI_Vip_RewardItem from './binders/UI_Vip_RewardItem';
import { DeveloperTools } from './DeveloperTools';
import { ScreenTestBed } from './testing/ScreenTestBed';
import { UI_Utility } from './UI_Utility';

let bed: ScreenTestBed;
/**
 * A shallow copy taken once, before any test changes a switch; `afterEach` writes these values
 * back over the shared static object.
 */
const saved = { ...MyGameConfig };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await ScreenTestBed.Start();
  // With a free-reward switch on, `GetRewardBtnFun` may grant at once and never reach the
  // platform, so the tests start with these off and turn on what they need.
  Object.assign(MyGameConfig, { IsInWebTest: false, IsFreeVideo: false, WXIsDRGM: false, IsDRGM: false });
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  // Puts the spied methods and getters back, `IS_Ios` among them, so no stub reaches the next
  // test.
  vi.restoreAllMocks();
});

describe('GetRewardBtnFun', () => {
  // Stubs the remote settings row with the one field `GetRewardBtnFun` reads from it.
  const row = (useShare: boolean) =>
    vi
      .spyOn(bed.platform, 'PlatformSettingData')
      .mockReturnValue({ UseShare: useShare } as PlatformSettingData);

  // Mode 0 stays a video. Mode 1 is a share while `UseShare` is true and drops back to 0, a video,
  // when it is false. Mode 2 matches neither final branch, so nothing is played.
  it.each([
    [0, true, 'video'],
    [1, true, 'share'],
    [1, false, 'video'],
    [2, true, 'nothing'],
  ])('mode %i with sharing %s plays: %s', (mode, useShare, road) => {
    row(useShare);
    // The empty stubs never report success, so `fun` staying uncalled shows that the helper leaves
    // the grant to the platform.
    const video = vi.spyOn(bed.platform, 'WatchVideo').mockImplementation(() => {});
    const share = vi.spyOn(bed.platform, 'ShareBase').mockImplementation(() => {});
    const fun = vi.fn();
    const fail = vi.fn();
    UI_Utility.GetRewardBtnFun(fun, 'GoDeadUI_AddTime', undefined, fail, mode);
    expect(video.mock.calls.length).toBe(road === 'video' ? 1 : 0);
    expect(share.mock.calls.length).toBe(road === 'share' ? 1 : 0);
    if (road === 'video') expect(video.mock.calls[0]).toEqual([fun, 'GoDeadUI_AddTime', undefined, fail]);
    expect(fun).not.toHaveBeenCalled();
  });

  // The free branch returns before the mode picks a road, so even mode 2 grants here.
  it.each([0, 1, 2])('grants at once in a free-reward build for mode %i and counts the video', (mode) => {
    MyGameConfig.IsInWebTest = true;
    const video = vi.spyOn(bed.platform, 'WatchVideo');
    // The counter is static and may already be above zero, so only the step of one is checked.
    const before = PlatformSdkUtility.questVideos;
    const fun = vi.fn();
    UI_Utility.GetRewardBtnFun(fun, 'Revive', undefined, undefined, mode);
    expect(fun).toHaveBeenCalledTimes(1);
    expect(video).not.toHaveBeenCalled();
    expect(PlatformSdkUtility.questVideos).toBe(before + 1);
  });

  // A mark is added only when the position equals `CurrentAdPos`: mode 0 adds '2', mode 1 adds
  // '1', and the call for 'Other' adds none, which leaves two entries.
  it('marks the share/video alternation on WeChat for the position last asked about', () => {
    MyGameConfig.Platform = 'WECHAT';
    MyGameConfig.IsFreeVideo = true;
    bed.sdk.CurrentAdPos = 'Revive';
    bed.sdk.ShareVideoSequence = '2,1,2';
    UI_Utility.GetRewardBtnFun(() => {}, 'Revive', undefined, undefined, 0);
    UI_Utility.GetRewardBtnFun(() => {}, 'Revive', undefined, undefined, 1);
    UI_Utility.GetRewardBtnFun(() => {}, 'Other', undefined, undefined, 1);
    expect(bed.sdk.wjAndList).toEqual(['2', '1']);
  });

  // A free grant needs a free switch and `DeveloperTools.On` together; the release settings turn
  // the latter off, so both switches below have no effect.
  it('grants nothing for free in a release build: the video is asked for', () => {
    DeveloperTools.settings = createBuildSettings({ RELEASE: '1' });
    MyGameConfig.IsInWebTest = true;
    MyGameConfig.IsFreeVideo = true;
    const video = vi.spyOn(bed.platform, 'WatchVideo').mockImplementation(() => {});
    const fun = vi.fn();
    UI_Utility.GetRewardBtnFun(fun, 'Revive');
    expect(fun).not.toHaveBeenCalled();
    expect(video).toHaveBeenCalledTimes(1);
  });
});

describe('helpers', () => {
  it('plays the click sound before every handler call; binding twice runs it twice', () => {
    const button = new UIButton();
    const order: string[] = [];
    vi.spyOn(bed.audio, 'PlayOnce').mockImplementation((p) => order.push(`sound ${p}`));
    const target = { n: 0 };
    // A `function`, not an arrow, because the handler must receive `target` as `this` to count in
    // `target.n`.
    UI_Utility.OnClick(button, target, function (this: typeof target) {
      order.push(`fun ${++this.n}`);
    });
    UIInput.click(button);
    expect(order).toEqual(['sound Click', 'fun 1']);
    UI_Utility.OnClick(button, target, () => order.push('again'));
    UIInput.click(button);
    // `OnClick` adds a listener and keeps the earlier one, so the second click logs four entries,
    // a sound before each handler; `slice(2)` drops the two of the first click.
    expect(order.slice(2)).toEqual(['sound Click', 'fun 2', 'sound Click', 'again']);
  });

  it('shows markup from outside as text in a rich text field, and as it stands in a plain one', () => {
    const name = '[color=#FF0000]Bob[/color] <outline color=#000000,4000>x</outline>';
    const rich = new UIRichText();
    UI_Utility.SetOutsideText(rich, name);
    expect(rich.runs).toHaveLength(1);
    expect([rich.runs[0].color, rich.runs[0].outlineColor]).toEqual([undefined, undefined]);
    // Escaping puts an invisible U+2060 after each `[` and `<`; with those removed the text must
    // equal the input.
    expect(rich.plainText.replace(/\u2060/g, '')).toBe(name);
    // a plain field draws no markup: the text is kept exactly, with nothing inserted
    const plain = new UIText();
    UI_Utility.SetOutsideText(plain, name);
    expect(plain.text).toBe(name);
  });

  it('cuts an outside text to a bounded length', () => {
    const field = new UIText();
    // Longer than the limit of 200, so the field gets the first 199 characters plus "…", 200 in
    // total.
    UI_Utility.SetOutsideText(field, '9'.repeat(100000));
    expect(field.text.length).toBe(UI_Utility.OutsideTextMax);
  });

  // Keys are split at `_`. In 'ItemKind23_ItemKind23_20_7' part 2 is the percentage (+20%) and
  // part 3 the days (7天), while for ItemKind22 part 2 is already the days. A kind that is not
  // known leaves the texts blank.
  it.each([
    ['VIPRandItem_VIPRandItem_2', 'VIPRandItem', 'x2', ''],
    ['ItemKind23_ItemKind23_20_7', 'ItemKind23', '7天', '+20%'],
    ['ItemKind22_ItemKind22_3', 'ItemKind22', '3天', ''],
    ['Tip_Tip_1', '', '', ''],
  ])('fills a VIP reward cell from %s', (key, page, count, attr) => {
    const cell = UI_Vip_RewardItem.createInstance();
    UI_Utility.SetVipRewardCell(cell, 2, key);
    expect(cell.m_Meal.selectedIndex).toBe(2);
    // The icon page is compared only when the cell's controller has it; the helper selects null
    // for a missing page.
    if (cell.m_c2.hasPage(page)) expect(cell.m_c2.selectedPage ?? '').toBe(page);
    expect(cell.m_text_count.text).toBe(count);
    expect(cell.m_attr.text).toBe(attr);
  });

  it('keeps one listener on the monthly-pay banner and reports one exposure within 100 ms', () => {
    MyGameConfig.PayVipOn = true;
    MyGameConfig.IsInWebTest = true;
    // Opens the 100 ms gate, so the first call reports its exposure and the second, made right
    // after it, does not.
    UI_Utility.LastVipPayEventTime = 0;
    const banner = new UIComponent();
    const btn = new UIButton();
    banner.addChild(btn);
    const ctrl = { selectedPage: '' as string | null };
    UI_Utility.SetVipPayButton(ctrl as never, banner, 'GoDeadUI');
    UI_Utility.SetVipPayButton(ctrl as never, banner, 'GoDeadUI');
    expect(ctrl.selectedPage).toBe(UI_Utility.VipShownPage);
    // The listener sits on the banner's first child, and `SetVipPayButton` clears the old click
    // before binding, so repeated refreshes cannot start several orders from one click.
    expect(btn.listenerCount('click')).toBe(1);
    expect(bed.sdk.reports.filter((r) => r.kind === 'Event')).toHaveLength(1);
    MyGameConfig.PayVipOn = false;
    UI_Utility.SetVipPayButton(ctrl as never, banner, 'GoDeadUI');
    expect(ctrl.selectedPage).toBe('False');
  });
});

describe('the monthly-pay banner on iOS', () => {
  it.each([
    [false, 'False'],
    [true, UI_Utility.VipShownPage],
  ])('of any iOS host (not only a mini-game) with iOS pay %s shows page %s', (iosPay, page) => {
    MyGameConfig.PayVipOn = true;
    // Web test mode would allow the banner without looking at the settings row, and the iOS switch
    // would go unchecked.
    MyGameConfig.IsInWebTest = false;
    vi.spyOn(ZqPlatform, 'IS_Ios', 'get').mockReturnValue(true);
    vi.spyOn(PlatformModule.Instance!, 'PlatformSettingData').mockReturnValue({
      PayVIP: true,
      PayVIP_IOSPay: iosPay,
      PayVIP_UnlockLevel: 0,
    } as never);
    const ctrl = { selectedPage: '' as string | null };
    UI_Utility.SetVipPayButton(ctrl as never, new UIComponent(), 'GoDeadUI');
    expect(ctrl.selectedPage).toBe(page);
  });
});

describe('VIP helpers against the record', () => {
  it('shows the owed purchase reward once and grants it on confirm, then nothing is owed', () => {
    const store = bed.data.GetUser();
    store.GrantVip(VipData.Status_Week);
    expect(store.HasVipBuyReward()).toBe(true);
    // The spy still calls through, so the purchase screen really opens; that is what stops the
    // second call.
    const succ = vi.spyOn(UI_Utility, 'ShowVipBuySucc');
    UI_Utility.ShowVipDayReward();
    UI_Utility.ShowVipDayReward(); // the purchase screen is shown: no second offer
    expect(succ).toHaveBeenCalledTimes(1);
    const coins = store.GetData().coin;
    // Runs the confirm callback, the second argument of `ShowVipBuySucc`; the reward is granted
    // and recorded as received only here, not when the screen opens.
    (succ.mock.calls[0][1] as () => void)();
    expect(store.HasVipBuyReward()).toBe(false);
    expect(store.GetData().coin + store.GetData().itemList.length).toBeGreaterThan(coins);
    // Hidden first so that the next call gets past the "already shown" check and is stopped by
    // nothing being owed.
    bed.ui.HideUI('VipBuySuccUI');
    UI_Utility.ShowVipDayReward();
    expect(succ).toHaveBeenCalledTimes(1);
  });

  it('opens the trial for a player who never bought, and nothing for an active weekly VIP with the day taken', () => {
    UI_Utility.TryShowVipUI();
    expect(bed.Shown()).toContain('VipTryUI');
    bed.ui.HideUI('VipTryUI');
    const store = bed.data.GetUser();
    store.GrantVip(VipData.Status_Week);
    // With the daily reward taken, an active plan other than the daily pack makes `TryShowVipUI`
    // return before it opens a screen.
    store.MarkVipDailyTaken();
    UI_Utility.TryShowVipUI();
    expect(bed.Shown()).toEqual([]);
  });
});
