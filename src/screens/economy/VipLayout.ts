import type UI_VipUI from '../../ui/binders/UI_VipUI';
import type UI_VipUI_MealBtn from '../../ui/binders/UI_VipUI_MealBtn';
import { PayConfig } from '../../kernel/PayConfig';
import { PanelLayout } from '../match/PanelLayout';

/** The controllers whose page changes the words of a VIP button already. */
/**
 * The VIP window for a package that only lines its parts up in a grid: the title on its ribbon, the
 * three plans side by side (crown, name, days; the chosen one in front), what a VIP gets, the days
 * left, the buy button with the words of its state, the daily reward button, the close in the corner.
 */
export class VipLayout {
  static readonly Words = {
    Title: 'VIP会员',
    Plans: ['周卡\n7天', '月卡\n30天', '年卡\n365天'],
    Perks: '会员特权：每日领取奖励 · 体力上限提高 · 部分道具免费使用',
    DaysLeft: '会员剩余天数',
    /** The buy button's words by its state page: buy, covered by the owned plan, upgrade. */
    Buy: ['立即开通', '已开通', '升级会员'],
    /** The daily reward button's words: not taken, taken today. */
    Daily: ['领取今日奖励', '今日已领取'],
  } as const;
  static readonly Width = 680;

  static Apply(v: UI_VipUI): void {
    const c = v.m_VipCom;
    const w = VipLayout.Words;
    const list = c.m_MealBtnList;
    list.columnGap = 16;
    list.setSize(632, 270);
    list.refreshVirtualList();
    for (let i = 0; i < list.numChildren; i++) VipLayout.Plan(list.getChildAt(i) as UI_VipUI_MealBtn, i);
    const perks = PanelLayout.Body(c, 'text_perks', w.Perks, 600);
    perks.setSize(600, 84);
    const days = PanelLayout.Label(c, 'text_daysLeft', `${w.DaysLeft}：`, 230);
    PanelLayout.FixedText(c.m_vipRemainTime, 80);
    c.m_vipRemainTime.setSize(80, 44);
    for (const b of [c.m_buyBtn, c.m_RecvBtn]) b.setSize(300, 96);
    const recv = c.m_RecvBtn.visible;
    PanelLayout.Column(c, [list, perks, [days, c.m_vipRemainTime], c.m_buyBtn, c.m_RecvBtn], {
      width: VipLayout.Width,
      height: 600,
      fit: true,
      centreY: 680,
      top: 96,
      gap: 24,
      middle: true,
      title: w.Title,
    });
    c.m_RecvBtn.visible = recv;
    // the first-time guide's dimmed back over the window (the screen shows it once); the package puts
    // it and its pointer over every part but the daily button, so they take no taps: the close, the
    // plans and buy stay in reach while the guide shows
    c.m_Bg.setSize(c.width, c.height);
    c.m_Bg.setPosition(0, 0);
    c.m_Bg.alpha = 0.5;
    c.m_Bg.touchable = false;
    c.m_n191.touchable = false;
    PanelLayout.Corner(c.m_closeBtn, VipLayout.Width);
    PanelLayout.IconButton(c.m_buyBtn, w.Buy[0], 'Vip');
    PanelLayout.IconButton(c.m_RecvBtn, w.Daily[0], 'Chest');
    PanelLayout.Follow(
      c.m_buyBtn.m_Type,
      () => (c.m_buyBtn.title = w.Buy[c.m_buyBtn.m_Type.selectedIndex] ?? w.Buy[0]),
    );
    PanelLayout.Follow(
      c.m_RecvBtn.m_HasRecv,
      () => (c.m_RecvBtn.title = w.Daily[c.m_RecvBtn.m_HasRecv.selectedIndex === 1 ? 1 : 0]),
    );
  }

  /**
   * A plan's words: its name and its price (the host charges the registered goods' fee, in tenths of a
   * yuan; the name says the plan's length, and the card's one line holds no more); without a registered
   * price, its name and days.
   */
  static PlanTitle(i: number, payCode: number): string {
    const fee = PayConfig.getItem(payCode)?.fee;
    const words = VipLayout.Words.Plans[i] ?? '';
    return typeof fee === 'number' && fee > 0 ? `${words.split('\n')[0]}\n¥${fee / 10}` : words;
  }

  /** A plan's button: its crown over its name and price; the plan not chosen drawn lighter. */
  private static Plan(b: UI_VipUI_MealBtn, i: number): void {
    for (const o of [b.m_n2, b.m_satrt, b.m_n4]) o.visible = false;
    b.m_n1.url = 'Vip';
    b.m_n1.setSize(96, 96);
    b.m_n1.setPosition(52, 24);
    b.m_title.autoSize = 'none';
    b.m_title.align = 'center';
    b.m_title.fontSize = 32;
    b.m_title.setSize(180, 96);
    b.m_title.setPosition(10, 136);
    b.title = VipLayout.Words.Plans[i] ?? '';
    PanelLayout.Follow(b.m_HasSelected, () => (b.alpha = b.m_HasSelected.selectedPage === 'No' ? 0.7 : 1));
  }
}
