/*
 * Opens the subscription box against a fake WeChat host and checks its state button, guide page,
 * gift and delayed check. The small switch follows `status`, which the fake getSetting answers
 * with, while the big switch comes from the text `open` puts in local storage and is read a second
 * after each fill. Counters and lists record armed requests, host queries, grants, tips and
 * events, and beforeEach resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine';
import type { UserDataStore } from '../../data/UserDataStore';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { WeChatPlatform } from '../../platform/WeChatPlatform';
import { SDKModule } from '../../services/SDKModule';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UIProcessing } from '../../ui/UIProcessing';
import { UI_Utility } from '../../ui/UI_Utility';
import { SubscribeboxUI } from './SubscribeboxUI';

let bed: ScreenTestBed;
let granted: string[][];
let tips: string[];
let events: string[];
/**
 * Goes up by one at each fill of the main panel, so it also tells how often SetLoadInfo ran.
 */
let armed: number;
/** The template's status the host answers with (undefined: an answer without it). */
let status: string | undefined;
let queries: number;

beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  granted = [];
  tips = [];
  events = [];
  armed = 0;
  status = 'accept';
  queries = 0;
  vi.spyOn(UIProcessing, 'ItemDataKey_GetAndShow').mockImplementation((keys) => {
    granted.push([...keys]);
    return [];
  });
  vi.spyOn(UI_Utility, 'ShowTip').mockImplementation((t) => void tips.push(t));
  vi.spyOn(SDKModule.prototype, 'Event').mockImplementation((name: string) => void events.push(name));
  // Holds just what the box reads. Without a template id GetSubscribeState would return before
  // asking the host.
  WeChatPlatform.Instance = {
    tmplIds: 'tmpl-1',
    services: { RequestSubscribeOnTouch: () => armed++ },
  } as unknown as WeChatPlatform;
  const wx = {
    getSetting: (o: { withSubscriptions?: boolean; success: (r: unknown) => void }) => {
      queries++;
      expect(o.withSubscriptions).toBe(true);
      // The answer comes inside the call, so Update already shows the new SmallSwitch in the same
      // frame. An undefined status gives an object without the template's key, which the box
      // detects with `in`.
      o.success({ subscriptionsSetting: { itemSettings: status === undefined ? {} : { 'tmpl-1': status } } });
    },
  };
  vi.spyOn(ZqPlatform, 'WX', 'get').mockReturnValue(wx as never);
});
// The platform instance and the VIP flag are plain assignments, which restoreAllMocks leaves as
// they are; they are reset by hand.
afterEach(() => {
  vi.restoreAllMocks();
  WeChatPlatform.Instance = undefined;
  MyGameConfig.payVipMode = false;
});

/**
 * Leaving out `stored` removes the key, and the box then takes the big switch as on, since only
 * the "off" text turns it off.
 */
const open = (stored?: string): SubscribeboxUI => {
  if (stored === undefined) sys.localStorage.removeItem('userSubscribeState');
  else sys.localStorage.setItem('userSubscribeState', stored);
  bed.ui.ShowUI('SubscribeboxUI');
  bed.Step();
  return bed.Get<SubscribeboxUI>('SubscribeboxUI');
};
/** A second of frames: the delayed switch check has run. */
const aSecond = () => bed.Step(0.1, 12);
const statePage = (s: SubscribeboxUI) => s.view!.m_com_Main.m_btn_state.m_c1.selectedIndex;
const store = () => bed.data.GetUser() as UserDataStore;

describe('the subscription box', () => {
  it('with both switches on shows the "on" page a second after opening, and a press does nothing', () => {
    const s = open('true');
    expect(armed).toBe(1);
    // 12 steps of 0.1 s make 1.2 s, which is past the CheckDelay of 1000 ms.
    aSecond();
    expect(s.BigSwitch).toBe(true);
    expect(s.SmallSwitch).toBe(true);
    expect(statePage(s)).toBe(1);
    expect(s.view!.m_com_Main.m_btn_state.title).toBe('已开启');
    // Two presses are needed: the first is swallowed by isFirst, and only the second reaches the
    // test of both switches.
    bed.Click(s.view!.m_com_Main.m_btn_state);
    bed.Click(s.view!.m_com_Main.m_btn_state);
    expect(tips).toEqual([]);
    expect(s.view!.m_showUI.selectedIndex).toBe(0);
  });

  it.each([
    ['the template not accepted', 'reject', undefined],
    ['the main switch refused', 'accept', 'false'],
  ])(
    'with %s: the first press does nothing, the next shows the tip and the guide; its close fills the box again',
    (_, st, stored) => {
      // Set before opening, because the fill asks the host at once.
      status = st;
      const s = open(stored);
      aSecond();
      expect(statePage(s)).toBe(0);
      expect(s.view!.m_com_Main.m_btn_state.title).toBe('去开启');
      bed.Click(s.view!.m_com_Main.m_btn_state);
      expect(tips).toEqual([]);
      bed.Click(s.view!.m_com_Main.m_btn_state);
      expect(tips).toEqual([SubscribeboxUI.OffTip]);
      expect(s.view!.m_showUI.selectedIndex).toBe(1);
      expect(s.view!.m_n2.visible).toBe(true);
      expect(s.view!.m_com_Main.visible).toBe(false);
      bed.Click(s.view!.m_n2.m_btn_close);
      expect(s.view!.m_showUI.selectedIndex).toBe(0);
      // Closing the guide runs SetLoadInfo again, which arms a second request and sets isFirst
      // anew.
      expect(armed).toBe(2);
      // filled again: the first press does nothing once more
      bed.Click(s.view!.m_com_Main.m_btn_state);
      expect(tips).toHaveLength(1);
    },
  );

  it('an answer without the template’s status leaves the small switch as it was; the host is asked every frame while shown', () => {
    const s = open('true');
    aSecond();
    expect(s.SmallSwitch).toBe(true);
    status = undefined;
    const before = queries;
    bed.Step(1 / 60, 5);
    // One query comes from each Update. The delayed check has already run and asks the host
    // nothing itself.
    expect(queries - before).toBe(5);
    expect(s.SmallSwitch).toBe(true);
    bed.Click(s.view!.m_com_Main.m_btn_close);
    const after = queries;
    bed.Step(1 / 60, 5);
    expect(queries).toBe(after);
  });

  it.each([
    [false, 'Coin_Coin_300'],
    [true, 'Diamond_Diamond_30'],
  ])(
    'VIP mode %s: the claim grants %s once for good, reports it, refreshes the home button and closes',
    (vip, gift) => {
      // Set before the box opens: the fill picks the gift page from it, and the claim reads it
      // again to pick the gift.
      MyGameConfig.payVipMode = vip;
      const home = bed.Get('CoverUI') as unknown as { ShowSubscribe(): void };
      const refresh = vi.spyOn(home, 'ShowSubscribe');
      let s = open('true');
      expect(s.view!.m_com_Main.m_c2.selectedIndex).toBe(vip ? 1 : 0);
      bed.Click(s.view!.m_com_Main.m_btn_Get);
      expect(granted).toEqual([[gift]]);
      expect(store().GetSaveKey('userGetSubscribe')?.count).toBe(1);
      expect(events).toEqual([SubscribeboxUI.GiftEvent]);
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(bed.Shown()).not.toContain('SubscribeboxUI');
      // Opened again on the same record, where the saved count of 1 marks the gift as taken.
      s = open('true');
      expect(s.view!.m_com_Main.m_btn_Get.grayed).toBe(true);
      // Called directly because the greyed button takes no touch; this reaches the claim's own
      // check of the record.
      s.onBtn_Get();
      expect(granted).toHaveLength(1);
    },
  );

  it('a box closed before its delayed check is left alone', () => {
    const s = open('false');
    bed.Click(s.view!.m_com_Main.m_btn_close);
    // The clock passes the delay with the view gone, so a check that touched the view would throw
    // here.
    expect(() => aSecond()).not.toThrow();
    expect(s.view).toBeUndefined();
    expect(s.BigSwitch).toBe(false);
  });
});
