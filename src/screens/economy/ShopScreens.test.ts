/*
 * Checks the buying rules of the coin shop and of the two stamina pop-ups by tapping their buttons
 * and comparing coins, tickets, props and stamina. A new bed with an initialised user is started
 * before each test, and balances that matter are set straight on the record so the expected sums
 * are exact. The config is a shared object, so the edition and sale switches are restored
 * afterwards. Some stamina tests also read local storage, where the pop-ups keep their counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine';
import { ItemType } from '../../kernel/ItemType';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UI_Utility } from '../../ui/UI_Utility';
import type UI_CoinShop2 from '../../ui/binders/UI_CoinShop2';
import type { AddCoinUI } from './AddCoinUI';
import type { AddHeartUI } from './AddHeartUI';
import { AddHeartUI2 } from './AddHeartUI2';
import { SDKModule } from '../../services/SDKModule';
import type UI_com_AddHeart2 from '../../ui/binders/UI_com_AddHeart2';

let bed: ScreenTestBed;
const saved = { ...MyGameConfig };
beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  bed.data.GetUser().Init();
  MyGameConfig.IsInWebTest = false;
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  vi.restoreAllMocks();
});
const user = () => bed.data.GetUser();
const rec = () => user().GetData();
const count = (kind: string) => user().GetItemList_Type(kind)?.count ?? 0;
/**
 * Copies the Tip entry as a template and overrides its type, id and count, so the player must
 * already own a Tip entry.
 */
const tickets = (n: number) =>
  user().GetItem([
    {
      ...user().GetItemList_Type(ItemType.Tip)!,
      type: ItemType.VideoTicket,
      id: ItemType.VideoTicket,
      count: n,
    },
  ]);

describe('the coin and prop shop', () => {
  const open = () => {
    bed.ui.ShowUI('AddCoinUI');
    return bed.Get<AddCoinUI>('AddCoinUI');
  };
  const cell = (shop: AddCoinUI, i: number) => shop.view!.m_com_AddCoin.m_n0.getChildAt(i) as UI_CoinShop2;

  it('buys a prop with exactly its price, leaving 0 coins, and shows it; too few coins buy nothing', () => {
    const shop = open();
    const tipAt = shop.rewardItems.findIndex((r) => r.type === ItemType.Tip);
    // Exactly the price of one tip: 100 - 100 = 0, and the tip count goes from 1 to 2. The second
    // tap finds 0 coins and changes nothing.
    rec().coin = 100;
    bed.Click(cell(shop, tipAt).m_n7);
    expect([rec().coin, count(ItemType.Tip)]).toEqual([0, 2]);
    expect(bed.Get('GetRewardUI').isShow).toBe(true);
    bed.Click(cell(shop, tipAt).m_n7);
    expect(count(ItemType.Tip)).toBe(2);
  });

  it('binds each cell once per view: showing twice and one tap grants one entry', () => {
    open();
    bed.ui.HideUI('AddCoinUI');
    const shop = open();
    // One more refresh on top of two showings. A handler bound twice would spend 2 x 300 and leave
    // 400 coins with 2 magnets, where one purchase leaves 700 and 1.
    shop.ReloadInfo();
    rec().coin = 1000;
    const at = shop.rewardItems.findIndex((r) => r.type === ItemType.Magnet);
    bed.Click(cell(shop, at).m_n7);
    expect([count(ItemType.Magnet), rec().coin]).toEqual([1, 700]);
  });

  it('rebuilds its offer after a delivered purchase while open, and not while closed', () => {
    const shop = open();
    const before = shop.rewardItems;
    PlatformModule.TryRefreshBuyVIPUI();
    // A different array with equal contents proves the offer was built again; once closed, the
    // very same array must remain.
    expect(shop.rewardItems).not.toBe(before);
    expect(shop.rewardItems).toEqual(before);
    bed.ui.HideUI('AddCoinUI');
    const closed = shop.rewardItems;
    PlatformModule.TryRefreshBuyVIPUI();
    expect(shop.rewardItems).toBe(closed);
  });

  it('in the VIP edition shows the coin pack as 10 diamonds', () => {
    MyGameConfig.payVipMode = true;
    const shop = open();
    // The pack that holds 1000 coins in the ordinary edition is Coin_10 here and reads as 10
    // diamonds.
    expect(shop.rewardList[0]).toBe('Coin_10');
    expect([cell(shop, 0).m_title1.text, cell(shop, 0).m_Info1.text]).toEqual(['钻石', 'x10']);
  });

  it('names the coin pack by the coin and offers it for a video only; props show their coin price', () => {
    const shop = open();
    const coin = cell(shop, 0);
    expect([coin.m_title1.text, coin.m_Info1.text, coin.m_n7.visible, coin.m_Btn_Video.visible]).toEqual([
      '金币',
      'x1000',
      false,
      true,
    ]);
    const magnet = cell(
      shop,
      shop.rewardItems.findIndex((r) => r.type === ItemType.Magnet),
    );
    expect([magnet.m_title1.text, magnet.m_n7.visible, magnet.m_n7.m_n1.text]).toEqual(['磁铁', true, '300']);
  });

  it('spends a video ticket for an entry and the buttons go back to video', () => {
    tickets(1);
    const shop = open();
    expect(cell(shop, 0).m_Btn_Video.m_videoTypeCom.m_c_type.selectedIndex).toBe(2);
    bed.Click(cell(shop, 0).m_Btn_Video);
    expect([rec().coin, count(ItemType.VideoTicket)]).toEqual([shop.rewardItems[0]!.count, 0]);
    // Page 2 means a ticket can be spent. Looking at another row shows that the list was rendered
    // again after the only ticket was gone.
    expect(cell(shop, 1).m_Btn_Video.m_videoTypeCom.m_c_type.selectedIndex).toBe(0);
  });

  it('a completed video grants the entry and renders the list again', () => {
    const shop = open();
    let done: (() => void) | null | undefined;
    // The mock keeps the callback instead of playing a video, so nothing is granted until the test
    // calls it. The spy on List_Render goes in after the tap and therefore sees only renders
    // caused by completion.
    vi.spyOn(UI_Utility, 'GetRewardBtnFun').mockImplementation((fn) => void (done = fn));
    bed.Click(cell(shop, 0).m_Btn_Video);
    const render = vi.spyOn(shop, 'List_Render');
    done!();
    expect(rec().coin).toBe(shop.rewardItems[0]!.count);
    expect(render).toHaveBeenCalled();
  });
});

describe('the stamina pop-ups', () => {
  it('the VIP pop-up costs 10, 20, 40, 80, then 100 a purchase through the day', () => {
    MyGameConfig.payVipMode = true;
    // The ladder counts purchases only when its key exists, as the next test shows, so the count
    // has to be started at 0 here.
    sys.localStorage.setItem(AddHeartUI2.CoinKey, '0');
    rec().coin = 10000;
    const prices: number[] = [];
    for (let i = 0; i < 6; i++) {
      // A purchase fills the stamina and a full player is refused, so it is emptied before each
      // round.
      rec().stamina = 0;
      bed.ui.ShowUI('AddHeartUI2');
      const popup = bed.Get<AddHeartUI2>('AddHeartUI2');
      prices.push(popup.NeedCoin);
      const before = rec().coin;
      bed.Click(popup.view!.m_com_AddHeart2.m_n51);
      expect(before - rec().coin).toBe(popup.NeedCoin);
      expect(popup.isShow).toBe(false);
    }
    expect(prices).toEqual([10, 20, 40, 80, 100, 100]);
  });

  it('counts no coin purchase before the day rollover has written the ladder’s key', () => {
    MyGameConfig.payVipMode = true;
    sys.localStorage.removeItem(AddHeartUI2.CoinKey);
    rec().coin = 1000;
    for (let i = 0; i < 2; i++) {
      rec().stamina = 0;
      bed.ui.ShowUI('AddHeartUI2');
      const popup = bed.Get<AddHeartUI2>('AddHeartUI2');
      expect(popup.NeedCoin).toBe(10);
      bed.Click(popup.view!.m_com_AddHeart2.m_n51);
    }
    // Both purchases cost the first step, 1000 - 10 - 10 = 980, and the key is still absent, so
    // buying does not create it.
    expect([rec().coin, sys.localStorage.getItem(AddHeartUI2.CoinKey)]).toEqual([980, null]);
  });

  it('fills to the cap for the full price one below the maximum', () => {
    MyGameConfig.payVipMode = true;
    rec().coin = 100;
    bed.ui.ShowUI('AddHeartUI2');
    const popup = bed.Get<AddHeartUI2>('AddHeartUI2');
    // A single missing point still costs the whole first step: 100 - 10 = 90.
    rec().stamina = popup.maxT - 1;
    bed.Click(popup.view!.m_com_AddHeart2.m_n51);
    expect([rec().stamina, rec().coin]).toEqual([popup.maxT, 90]);
  });

  it('refuses the sixth stamina video of a day, and refuses everything when full', () => {
    MyGameConfig.payVipMode = true;
    rec().stamina = 0;
    bed.ui.ShowUI('AddHeartUI2');
    const popup = bed.Get<AddHeartUI2>('AddHeartUI2');
    // Six taps, five granted: the counter stops at 5 and the stamina at 5 x 8 = 40.
    for (let i = 0; i < 6; i++) bed.Click(popup.view!.m_com_AddHeart2.m_btn_useVideo);
    expect(sys.localStorage.getItem('VideoForStamina')).toBe('5');
    expect(rec().stamina).toBe(5 * 8);
    // Stamina above the maximum counts as full too, so the coin button must leave the 500 coins
    // alone.
    rec().stamina = popup.maxT + 5;
    rec().coin = 500;
    bed.Click(popup.view!.m_com_AddHeart2.m_n51);
    expect(rec().coin).toBe(500);
  });

  it('the ordinary pop-up has no daily limit but counts, and runs the opener callback only at 0 stamina', () => {
    rec().stamina = 0;
    bed.ui.ShowUI('AddHeartUI');
    const popup = bed.Get<AddHeartUI>('AddHeartUI');
    const call = vi.fn();
    popup.SetShowInfo(call);
    for (let i = 0; i < 6; i++) {
      // Emptied before each tap so that full stamina cannot cause a refusal; all six videos count,
      // one more than the VIP pop-up allows.
      rec().stamina = 0;
      bed.Click(popup.view!.m_com_AddHeart.m_btn_useVideo);
    }
    expect(sys.localStorage.getItem('VideoForStamina')).toBe('6');
    rec().stamina = 0;
    bed.Click(popup.view!.m_com_AddHeart.m_btn_close);
    expect(call).toHaveBeenCalledTimes(1);
    rec().stamina = 2;
    bed.ui.ShowUI('AddHeartUI');
    popup.SetShowInfo(call);
    bed.Click(popup.view!.m_com_AddHeart.m_btn_close);
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('one heart for 100 coins in the ordinary pop-up; too few coins tip', () => {
    rec().stamina = 1;
    rec().coin = 150;
    bed.ui.ShowUI('AddHeartUI');
    const popup = bed.Get<AddHeartUI>('AddHeartUI');
    bed.Click(popup.view!.m_com_AddHeart.m_n51);
    // The first tap leaves 150 - 100 = 50 coins, below the price, so the second adds no heart.
    bed.Click(popup.view!.m_com_AddHeart.m_n51);
    expect([rec().stamina, rec().coin]).toEqual([2, 50]);
  });

  it.each([
    ['turn the reward into a share', true, 1, '分享领取'],
    ['leave it a video', false, 0, '看视频领取'],
  ])('where the remote switches %s, the stamina button says so', (_n, share, page, words) => {
    vi.spyOn(SDKModule.prototype, 'ShareInstead').mockReturnValue(share);
    vi.spyOn(bed.platform, 'PlatformSettingData').mockReturnValue({ UseShare: true } as never);
    for (const name of ['AddHeartUI', 'AddHeartUI2']) {
      bed.ui.ShowUI(name);
      const v = bed.Get<AddHeartUI>(name).view as unknown as Record<string, UI_com_AddHeart2 | undefined>;
      // The two pop-ups name their inner panel differently, so whichever is present is taken. Page
      // 1 is the share look and page 0 the video look.
      const c = (v.m_com_AddHeart ?? v.m_com_AddHeart2)!;
      expect(c.m_btn_useVideo.m_videoTypeCom.m_c_type.selectedIndex).toBe(page);
      expect(c.m_btn_useVideo.title).toBe(words);
      bed.ui.HideUI(name);
    }
  });

  it('shows the month card only in the VIP pop-up where VIP is sold, with its words', () => {
    bed.ui.ShowUI('AddHeartUI');
    expect(bed.Get<AddHeartUI>('AddHeartUI').view!.m_com_AddHeart.m_btn_BuyMonthCard.visible).toBe(false);
    bed.ui.HideUI('AddHeartUI');
    MyGameConfig.payVipMode = true;
    // The first value of a pair goes to WebTestMode, which makes VIP count as sold; the second is
    // the visibility expected of the card and of m_n95. The title is checked in both cases, even
    // when the card is hidden.
    for (const [sold, shown] of [
      [false, false],
      [true, true],
    ] as const) {
      MyGameConfig.WebTestMode = sold;
      bed.ui.ShowUI('AddHeartUI2');
      const c = bed.Get<AddHeartUI2>('AddHeartUI2').view!.m_com_AddHeart2;
      expect([c.m_btn_BuyMonthCard.visible, c.m_n95.visible]).toEqual([shown, shown]);
      expect(c.m_btn_BuyMonthCard.title).toBe('开通月卡');
      bed.ui.HideUI('AddHeartUI2');
    }
  });

  it('yearly VIP players see the month card greyed and cannot buy it', () => {
    MyGameConfig.payVipMode = true;
    user().GrantVip(4);
    const pay = vi.spyOn(PlatformModule, 'CallPayOrder');
    bed.ui.ShowUI('AddHeartUI2');
    const popup = bed.Get<AddHeartUI2>('AddHeartUI2');
    expect(popup.view!.m_com_AddHeart2.m_btn_BuyMonthCard.grayed).toBe(true);
    // The handler is called directly, so the refusal is checked in the handler itself and does not
    // rest on the grey button ignoring taps.
    popup.onBtn_BuyMonthCard();
    expect(pay).not.toHaveBeenCalled();
  });
});
