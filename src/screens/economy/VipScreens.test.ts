/*
 * Drives the trial offer, the purchase-success pop-up and order delivery on a test bed started
 * again for every case, with an initialised user and payVipMode on. The cases press buttons or
 * call the screens and the store directly, then read back the user data, the cells or the stubbed
 * pay call. MyGameConfig is shared between cases, so its values are copied once and put back after
 * each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UI_Utility } from '../../ui/UI_Utility';
import type { UIComponent, UIText } from '../../uikit';
import type { VipBuySuccUI } from './VipBuySuccUI';
import type { VipTryUI } from './VipTryUI';

let bed: ScreenTestBed;
/**
 * A shallow copy taken before any case runs; a second reference to the same object would change
 * with it and leave nothing to restore.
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

describe('the VIP trial and purchase-success screens', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('the trial offer in B test %s shows look %i and buys the daily pack', (bTest, page) => {
    MyGameConfig.VIP_BTest = bTest;
    // The stub keeps a tap on buy from starting a real order and records the pay code and screen
    // name it was given.
    const pay = vi.spyOn(PlatformModule, 'CallPayOrder').mockImplementation(() => {});
    bed.ui.ShowUI('VipTryUI');
    const v = bed.Get<VipTryUI>('VipTryUI').view!;
    expect([v.m_c1.selectedIndex, v.m_VipCom.m_buyBtn.m_Meal.selectedIndex]).toEqual([page, 0]);
    // only the look of the page is shown: its buy button is the one a player taps
    const shown = page === 1 ? v.m_VipCom2 : v.m_VipCom;
    expect([v.m_VipCom.visible, v.m_VipCom2.visible]).toEqual([page === 0, page === 1]);
    bed.Click(shown.m_buyBtn);
    expect(pay).toHaveBeenCalledWith(1001, 'VipTryUI');
  });

  // Each order queues its own purchase reward. The first press clears the screen's callback before
  // running it, so the second press finds none: coins rise by 300 once and status 3 still waits in
  // the queue.
  it('two deliveries give two pop-ups, oldest first; a double press receives once', () => {
    user().DeliverOrder('o-1', 1002);
    user().DeliverOrder('o-2', 1003);
    const coins = user().GetData().coin;
    UI_Utility.ShowVipDayReward();
    const succ = bed.Get<VipBuySuccUI>('VipBuySuccUI');
    expect(succ.view!.m_VipCom.m_rewardList.numChildren).toBe(3);
    succ.m_btn_Close();
    succ.m_btn_Close();
    expect([user().GetData().coin - coins, user().Vip_GetData().canRecvBuyReward]).toEqual([300, [3]]);
    bed.ui.HideUI('GetRewardUI');
    // Offering again picks up the reward left in the queue, and receiving that one empties it.
    UI_Utility.ShowVipDayReward();
    bed.Click(succ.view!.m_recvBtn);
    expect(user().Vip_GetData().canRecvBuyReward).toEqual([]);
    expect(user().GetItemList_Type('Tip')!.count).toBe(7);
  });
});

describe('the purchase-success window', () => {
  // The coin cell reads as diamonds because payVipMode is on; the chest stays a single cell
  // because SetMeal asks for the rewards unexpanded.
  it('lists a monthly purchase as cells side by side, each with its icon, name and count (coins as diamonds)', () => {
    UI_Utility.ShowVipBuySucc(3, () => {});
    const cells = bed.Get<VipBuySuccUI>('VipBuySuccUI').view!.m_VipCom.m_rewardList.children;
    expect(cells.map((c) => (c as UIComponent).getChild('icon_reward')?.['url' as never])).toEqual([
      'Diamond',
      'Stamina',
      'Chest',
    ]);
    const words = cells.map((c) => {
      const cell = c as unknown as { m_title: UIText; m_text_count: UIText };
      return cell.m_title.text + cell.m_text_count.text;
    });
    expect(words.every((w) => /^(钻石|体力|道具宝箱)x\d+$/.test(w))).toBe(true);
    // one row, no two cells in the same place
    expect(new Set(cells.map((c) => c.x)).size).toBe(3);
    // Three cells of 170 with two gaps of 16 fill the list's width of 542 exactly, so they share
    // one y while each has its own x.
    expect(new Set(cells.map((c) => c.y)).size).toBe(1);
  });
});

describe('VIP order delivery', () => {
  it('delivers order 1003 once: a second delivery of the same id grants nothing', async () => {
    const { VipOrderDelivery } = await import('./VipOrderDelivery');
    expect(VipOrderDelivery.Deliver('pay-1003', 1003)).toBe(true);
    // A string keeps the VIP data as it was after the first delivery, so a later change to the
    // live object would show in the comparison.
    const after = JSON.stringify(user().GetData().vipData);
    expect(VipOrderDelivery.Deliver('pay-1003', 1003)).toBe(false);
    expect(JSON.stringify(user().GetData().vipData)).toBe(after);
    expect(bed.Get('VipBuySuccUI').isShow).toBe(true);
  });

  it('refuses the free test delivery outside development builds', async () => {
    const { VipOrderDelivery } = await import('./VipOrderDelivery');
    const { DeveloperTools } = await import('../../ui/DeveloperTools');
    const { createBuildSettings } = await import('../../kernel/BuildSettings');
    // With release settings TestDeliver returns before it makes an order id or reaches Deliver,
    // hence the empty buy record.
    DeveloperTools.settings = createBuildSettings({ RELEASE: '1' });
    expect(VipOrderDelivery.TestDeliver(1004)).toBe(false);
    expect(user().Vip_GetData().buyRecord).toEqual([]);
  });
});
