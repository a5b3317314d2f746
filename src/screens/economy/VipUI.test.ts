/*
 * Drives the VIP screen through a test bed: clicks land on the view's own buttons, and the checks
 * read the view's controllers, the user's save data and local storage. A new bed is started before
 * each test with VIP payment mode switched on, and the shared config is put back afterwards. The
 * drawn() snapshot gathers the plan marks, buy state, days and reward button, so one comparison
 * covers a whole page. Plans are obtained either by delivering an order or by granting a status
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PayConfig } from '../../kernel/PayConfig';
import { Time } from '../../kernel/Time';
import { PlatformModule } from '../../platform/PlatformModule';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UI_Utility } from '../../ui/UI_Utility';
import type UI_VipUI_MealBtn from '../../ui/binders/UI_VipUI_MealBtn';
import { VipOrderDelivery } from './VipOrderDelivery';
import { VipUI } from './VipUI';

let bed: ScreenTestBed;
/**
 * A shallow copy taken at import, before a test changes anything; afterEach writes these values
 * back so payVipMode does not carry over.
 */
const saved = { ...MyGameConfig };
beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  bed.data.GetUser().Init();
  MyGameConfig.payVipMode = true;
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  vi.restoreAllMocks();
});
const user = () => bed.data.GetUser();
const screen = () => bed.Get<VipUI>('VipUI');
/**
 * Looked up on each call, because the view is undefined once the screen closes and a kept
 * reference would go stale.
 */
const com = () => screen().view!.m_VipCom;
const planPages = () =>
  Array.from(
    { length: com().m_MealBtnList.numChildren },
    (_, j) => (com().m_MealBtnList.getChildAt(j) as UI_VipUI_MealBtn).m_c3.selectedPage,
  );
/**
 * A hidden reward button is reported as 'hidden' whatever page it holds, so a stale page behind it
 * cannot satisfy a check.
 */
const drawn = () => ({
  index: screen().nowSelectedVipMealIndex,
  plans: planPages(),
  state: com().m_Status.selectedIndex,
  buyLook: com().m_buyBtn.m_Meal.selectedIndex,
  days: com().m_vipRemainTime.text,
  recv: com().m_RecvBtn.visible ? com().m_RecvBtn.m_HasRecv.selectedPage : 'hidden',
});

describe('the VIP plans screen', () => {
  it('each plan shows its name and price, the fee the host charges for it; without a registered price, name and days', () => {
    const titles = () =>
      Array.from(
        { length: com().m_MealBtnList.numChildren },
        (_, j) => (com().m_MealBtnList.getChildAt(j) as UI_VipUI_MealBtn).title,
      );
    // The price map is shared by all tests, so it is emptied here to force the days wording and
    // again at the end to leave no prices behind.
    PayConfig.goodsMap.clear();
    bed.ui.ShowUI('VipUI');
    expect(titles()).toEqual(['周卡\n7天', '月卡\n30天', '年卡\n365天']);
    // Fees are in tenths of a yuan: 120 must read ¥12 and 3280 must read ¥328.
    for (const [item_id, fee] of [
      [1002, 120],
      [1003, 300],
      [1004, 3280],
    ])
      PayConfig.regItem({ item_id, item_name: '', fee, cz_title: '', cz_img: '' });
    screen().RefreshUI();
    expect(titles()).toEqual(['周卡\n¥12', '月卡\n¥30', '年卡\n¥328']);
    PayConfig.goodsMap.clear();
  });

  it('without VIP shows the monthly plan to buy, and buys the selected plan', () => {
    const pay = vi.spyOn(PlatformModule, 'CallPayOrder').mockImplementation(() => {});
    bed.ui.ShowUI('VipUI');
    // No status is owned, so all three plans read 'Up'. The preselected index is 1, and the buy
    // button's page is one higher, 2.
    expect(drawn()).toEqual({
      index: 1,
      plans: ['Up', 'Up', 'Up'],
      state: 0,
      buyLook: 2,
      days: '0',
      recv: 'hidden',
    });
    bed.Click(com().m_buyBtn);
    bed.Click(com().m_MealBtnList.getChildAt(2));
    bed.Click(com().m_buyBtn);
    expect(pay.mock.calls).toEqual([
      [1003, 'VipUI'],
      [1004, 'VipUI'],
    ]);
  });

  it('delivers a paid monthly order once, then offers the daily reward on the owned page only', () => {
    expect(VipOrderDelivery.Deliver('pay-7', 1003)).toBe(true);
    const vip = JSON.stringify(user().GetData().vipData);
    expect(VipOrderDelivery.Deliver('pay-7', 1003)).toBe(false);
    expect(JSON.stringify(user().GetData().vipData)).toBe(vip);
    // Nothing here calls ShowUI, so the delivery itself has to open the screen.
    expect(screen().isShow).toBe(true);
    // The monthly status is 3: weekly (2) lies below it and reads 'No', yearly (4) lies above it
    // and reads 'Up'.
    expect(drawn()).toMatchObject({ index: 1, plans: ['No', 'Yes', 'Up'], state: 1, recv: 'No' });
    expect(Number(com().m_vipRemainTime.text)).toBeGreaterThanOrEqual(30);
    expect([com().m_Bg.visible, sys.localStorage.getItem(VipUI.GuideKey)]).toEqual([true, '1']);

    bed.Click(com().m_MealBtnList.getChildAt(2));
    expect(drawn()).toMatchObject({ index: 2, state: 2, buyLook: 3, recv: 'hidden' });
    bed.Click(com().m_MealBtnList.getChildAt(0));
    expect(drawn()).toMatchObject({ index: 0, state: 1, recv: 'hidden' });
    // Back to the owned page, since a claim is ignored while another plan is selected.
    bed.Click(com().m_MealBtnList.getChildAt(1));

    const tip = vi.spyOn(UI_Utility, 'ShowTip');
    const items = JSON.stringify(user().GetData().itemList);
    bed.Click(com().m_RecvBtn);
    const afterFirst = JSON.stringify(user().GetData().itemList);
    expect(afterFirst).not.toBe(items);
    expect(user().CanTakeVipDaily()).toBe(false);
    expect(drawn().recv).toBe('Yes');
    expect(com().m_GetDayAward.selectedIndex).toBe(1);
    expect(com().m_Bg.visible).toBe(false);
    bed.ui.HideUI('GetRewardUI');
    bed.Click(com().m_RecvBtn);
    expect(tip).toHaveBeenCalledWith(VipUI.TakenTip);
    expect(JSON.stringify(user().GetData().itemList)).toBe(afterFirst);

    // with today's reward taken the button shows taken on every page
    for (const j of [0, 2]) {
      // Once the reward is taken, both the lower and the higher plan's page show the button, by
      // two different branches of the visibility rule.
      bed.Click(com().m_MealBtnList.getChildAt(j));
      expect(drawn().recv).toBe('Yes');
    }
  });

  it('shows the first-time guide of the daily button once per device', () => {
    user().GrantVip(3);
    bed.ui.ShowUI('VipUI');
    expect(com().m_Bg.visible).toBe(true);
    bed.ui.HideUI('VipUI');
    bed.ui.ShowUI('VipUI');
    expect(com().m_Bg.visible).toBe(false);
  });

  it.each([
    ['one ms into the next day', 1, 1],
    ['later on the same day', 0, 0],
  ])('counts days left in UTC+8: expiry %s', (_name, nextDay, days) => {
    user().GrantVip(3);
    const dayMs = 86400000;
    // Rounds down to midnight in UTC+8, then adds one hour. At 01:00 the expiry 60000 ms later is
    // certain to fall on the same day.
    const now = Math.floor((Time.SystemTime + 28800000) / dayMs) * dayMs - 28800000 + 3600000;
    Time.SetSystemTime(now);
    const dayStart = now - 3600000;
    user().Vip_GetData().expiredTs = nextDay ? dayStart + dayMs + 1 : now + 60000;
    // The first case gives 1 although less than 24 hours remain, the second gives 0 while the plan
    // is still active: calendar days are counted, not elapsed time.
    expect(screen().GetNowMealExpireDay()).toBe(days);
    expect(user().Vip_IsActive()).toBe(true);
  });

  it('buying a lower plan keeps the owned status and shows it covered', () => {
    user().GrantVip(4);
    const before = user().Vip_GetData().expiredTs;
    expect(VipOrderDelivery.Deliver('pay-w', 1002)).toBe(true);
    expect(user().Vip_GetData().status).toBe(4);
    // The weekly purchase still adds its 7 days to the end of the yearly plan.
    expect(user().Vip_GetData().expiredTs - before).toBe(7 * 86400000);
    bed.ui.ShowUI('VipUI');
    bed.Click(com().m_MealBtnList.getChildAt(0));
    expect(drawn()).toMatchObject({ index: 0, plans: ['No', 'No', 'Yes'], state: 1 });
    bed.Click(com().m_closeBtn);
    expect([screen().isShow, screen().view]).toEqual([false, undefined]);
  });
});
