import type CardInfoUIView from '../../ui/binders/CardInfoUIView';
import type { UIText } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The card detail's window for a package that draws it as a full-screen grid: a window with its title
 * over a dimmed backdrop, the card's large picture, its name, rarity and copies owned, what the card is
 * for, the close in the corner.
 */
export class CardInfoLayout {
  static readonly Words = {
    Title: '卡牌详情',
    About: '集齐一套9张卡牌，完成收藏册',
  } as const;
  static readonly Box = { x: 60, y: 300, width: 600, height: 640 } as const;

  /** The window; the card's texts it returns are filled by the screen. */
  static Apply(v: CardInfoUIView): { name: UIText; rare: UIText; owned: UIText } {
    const b = CardInfoLayout.Box;
    const face = PanelLayout.Window(v, b, CardInfoLayout.Words.Title);
    for (const o of [v.m_n8, v.m_n3, v.m_n4, v.m_n5]) o.visible = false;
    const pic = v.m_load_icon;
    pic.fill = 'scale';
    pic.url = 'Card';
    pic.setSize(200, 200);
    pic.setPosition(b.x + (b.width - 200) / 2, b.y + 96);
    pic.visible = true;
    const line = (name: string, y: number, size: number) => {
      const t = PanelLayout.Body(face, name, '', 520);
      t.singleLine = true;
      t.fontSize = size;
      t.setSize(520, 48);
      t.setPosition(40, y);
      return t;
    };
    const name = line('text_cardName', 312, 40);
    const rare = line('text_cardRare', 372, 32);
    const owned = line('text_cardOwned', 424, 32);
    line('text_cardAbout', 500, 30).text = CardInfoLayout.Words.About;
    PanelLayout.Corner(v.m_btn_close, b.width, b.x, b.y);
    return { name, rare, owned };
  }
}
