import type UI_CardUI_itemBtn from '../../ui/binders/UI_CardUI_itemBtn';
import type UI_Widget049 from '../../ui/binders/UI_Widget049';
import { PanelLayout } from '../match/PanelLayout';

/** The views whose reward button follows its controller already. */
/**
 * The card overview's window for a package that draws it as a full-screen grid: a window with its
 * title over a dimmed backdrop, the nine sets as cells (card, set name, cards owned), the complete
 * sets, what completing every set gives, the saved-cards and reward buttons with their words, the
 * close in the corner.
 */
export class CardLayout {
  static readonly Words = {
    Title: '收藏册',
    Complete: '已集齐套数：',
    Reward: '集齐全部卡牌奖励：金币 x5000',
    Saved: '我的收藏',
    /** The reward button's words by the reward page: not earned, taken, ready. */
    Get: ['未集齐', '已领取', '领取奖励'],
    Set: (i: number) => `第${i + 1}套`,
  } as const;
  static readonly Box = { x: 20, y: 200, width: 680, height: 800 } as const;
  /** The height of a set's cell (the package's is too low for its picture and two lines). */
  static readonly CellHeight = 120;

  static Apply(v: UI_Widget049): void {
    const b = CardLayout.Box;
    const w = CardLayout.Words;
    PanelLayout.Window(v, b, w.Title);
    for (const o of [v.m_n1, v.m_n8, v.m_n14, v.m_n17, v.m_n20, v.m_n9, v.m_n19]) o.visible = false;
    const list = v.m_List;
    list.columnGap = 16;
    list.lineGap = 12;
    list.setSize(632, 3 * (CardLayout.CellHeight + 12));
    list.setPosition(b.x + 24, b.y + 96);
    const rowY = list.y + list.height + 8;
    const done = PanelLayout.Label(v, 'text_complete', w.Complete, 220);
    done.setPosition(b.x + 170, rowY);
    v.m_text_Num.autoSize = 'none';
    v.m_text_Num.align = 'left';
    v.m_text_Num.fontSize = 32;
    v.m_text_Num.setSize(120, 44);
    v.m_text_Num.setPosition(b.x + 390, rowY);
    const coin = PanelLayout.Icon(v, 'icon_reward', 'Coin', 48);
    coin.setPosition(b.x + 60, rowY + 66);
    const reward = PanelLayout.Label(v, 'text_reward', w.Reward, 500);
    reward.setPosition(b.x + 120, rowY + 68);
    for (const [btn, x] of [
      [v.m_n6, b.x + 60],
      [v.m_btn_getReward, b.x + 360],
    ] as const) {
      btn.setSize(260, 96);
      btn.setPosition(x, rowY + 150);
    }
    PanelLayout.IconButton(v.m_n6, w.Saved, 'Card');
    PanelLayout.IconButton(v.m_btn_getReward, w.Get[0], 'Chest');
    const sync = () => (v.m_btn_getReward.title = w.Get[v.m_c1.selectedIndex] ?? w.Get[0]);
    PanelLayout.Follow(v.m_c1, sync);
    PanelLayout.Corner(v.m_btn_close, b.width, b.x, b.y);
  }

  /** A set's cell: the card picture, the set's name, and the cards owned under it. */
  static Cell(cell: UI_CardUI_itemBtn, i: number): void {
    const h = CardLayout.CellHeight;
    cell.setSize(200, h);
    cell.m_com.setSize(200, h);
    PanelLayout.IconButton(cell, CardLayout.Words.Set(i), 'Card');
    cell.title = CardLayout.Words.Set(i);
    const title = cell.titleObject;
    title?.setPosition(84, 18);
    title?.setSize(104, 40);
    const pic = cell.getChild('icon_pic');
    pic?.setSize(64, 64);
    pic?.setPosition(14, 28);
    const c = cell.m_com;
    c.m_text_name.visible = c.m_text_rare.visible = false;
    const count = c.m_text_count;
    count.autoSize = 'none';
    count.align = 'center';
    count.fontSize = 28;
    count.color = '#FFFFFF';
    count.setSize(104, 40);
    count.setPosition(84, 64);
  }
}
