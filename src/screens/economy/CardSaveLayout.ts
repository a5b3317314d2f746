import type UI_CardUI_cardSaveCom from '../../ui/binders/UI_CardUI_cardSaveCom';
import type UI_Widget046 from '../../ui/binders/UI_Widget046';
import { UIText } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The saved cards' window for a package that draws them as a full-screen list: a window with its title
 * over a dimmed backdrop, the saved cards in rows (picture, set and card names, the day it was saved),
 * a line in the list's place while there are none, the close in the corner.
 */
export class CardSaveLayout {
  static readonly Words = { Title: '我的收藏', Empty: '还没有收藏的卡片，快去集卡吧！' } as const;
  static readonly Box = { x: 30, y: 200, width: 660, height: 900 } as const;
  static readonly RowWidth = 600;
  static readonly RowHeight = 120;

  /** Lays the window out; answers the line shown while the list is empty. */
  static Apply(v: UI_Widget046): UIText {
    const b = CardSaveLayout.Box;
    for (const c of v.children) c.visible = false;
    PanelLayout.Window(v, b, CardSaveLayout.Words.Title).visible = true;
    const list = v.m_List;
    list.setSize(CardSaveLayout.RowWidth, b.height - 140);
    list.setPosition(b.x + (b.width - CardSaveLayout.RowWidth) / 2, b.y + 100);
    list.visible = true;
    const empty = PanelLayout.Body(v, 'text_empty', CardSaveLayout.Words.Empty, b.width - 80);
    empty.setPosition(b.x + 40, b.y + 140);
    empty.visible = false;
    PanelLayout.Corner(v.m_btn_close, b.width, b.x, b.y);
    return empty;
  }

  /** One saved card's row: its picture on the left, the set and card names, the day on the right. */
  static Row(c: UI_CardUI_cardSaveCom): void {
    const w = CardSaveLayout.RowWidth;
    const h = CardSaveLayout.RowHeight;
    c.setSize(w, h);
    c.m_n0.setSize(w, h);
    c.m_load_icon.setSize(88, 88);
    c.m_load_icon.setPosition(16, 16);
    c.m_card2.visible = false;
    const place = (t: UIText, x: number, y: number, width: number, align: 'left' | 'right') => {
      t.autoSize = 'none';
      t.singleLine = true;
      t.align = align;
      t.fontSize = 28;
      t.setSize(width, 40);
      t.setPosition(x, y);
    };
    place(c.m_n1, 124, 16, 300, 'left');
    place(c.m_text_name, 124, 64, 300, 'left');
    place(c.m_text_day, w - 176, 40, 160, 'right');
  }
}
