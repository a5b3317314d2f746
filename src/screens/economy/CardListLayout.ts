import type CardUI_cardBtn from '../../ui/binders/CardUI_cardBtn';
import type UI_Widget045 from '../../ui/binders/UI_Widget045';
import type { UIText } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';
import { CardLayout } from './CardLayout';

/**
 * The set screen's window for a package that draws it as a full-screen grid: a window with the set's
 * name over a dimmed backdrop, the nine cards of the set as cells (picture, name, rarity, copies
 * owned), the cards owned out of the set, what a complete set means, the close in the corner.
 */
export class CardListLayout {
  static readonly Words = {
    Owned: '已收集：',
    Hint: '集齐本套9张卡牌即完成一套',
  } as const;
  static readonly Box = { x: 20, y: 196, width: 680, height: 760 } as const;
  static readonly CellWidth = 200;
  static readonly CellHeight = 152;
  static readonly Gap = 12;

  /** The window of set `set` (counted from 0; the set's name on the ribbon). */
  static Apply(v: UI_Widget045, set = 0): void {
    const b = CardListLayout.Box;
    const w = CardListLayout.Words;
    const face = PanelLayout.Window(v, b, CardLayout.Words.Set(set));
    for (const o of [v.m_n1, v.m_n9, v.m_n8, v.m_n5]) o.visible = false;
    const g = CardListLayout.Gap;
    const list = v.m_List;
    list.columnGap = 16;
    list.lineGap = g;
    list.setSize(3 * CardListLayout.CellWidth + 2 * 16, 3 * (CardListLayout.CellHeight + g));
    list.setPosition(b.x + 24, b.y + 96);
    // the window's words on its face
    const rowY = list.y + list.height + 8 - b.y;
    const owned = PanelLayout.Label(face, 'text_owned', w.Owned, 160);
    owned.setPosition(200, rowY);
    const num = v.m_text_Num;
    face.addChild(num);
    num.autoSize = 'none';
    num.align = 'left';
    num.fontSize = 32;
    num.setSize(120, 44);
    num.setPosition(360, rowY);
    const hint = PanelLayout.Body(face, 'text_hint', w.Hint, 600);
    hint.setSize(600, 44);
    hint.setPosition(40, rowY + 56);
    PanelLayout.Corner(v.m_btn_close, b.width, b.x, b.y);
  }

  /** A card's cell: its picture with the copies owned beside it, its name and rarity under them. */
  static Cell(cell: CardUI_cardBtn): void {
    const w = CardListLayout.CellWidth;
    const h = CardListLayout.CellHeight;
    cell.setSize(w, h);
    const c = cell.m_com;
    c.setSize(w, h);
    c.setPosition(0, 0);
    const pic = PanelLayout.Icon(cell, 'icon_card', 'Card', 64);
    pic.setPosition(14, 10);
    const line = (t: UIText, x: number, y: number, size: number) => {
      t.autoSize = 'none';
      t.align = 'center';
      t.singleLine = true;
      t.fontSize = size;
      t.color = '#FFFFFF';
      t.setSize(w - x - 6, 36);
      t.setPosition(x, y);
      t.visible = true;
    };
    line(c.m_text_count, 84, 24, 28);
    line(c.m_text_name, 6, 78, 26);
    line(c.m_text_rare, 6, 112, 24);
  }
}
