import type UI_Widget125 from '../../ui/binders/UI_Widget125';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The more-games window for a package that gives it only stand-in squares: a window with its title,
 * the one game on offer (its picture, what it is) and the button that opens it, the close in the corner.
 */
export class MoreGameLayout {
  static readonly Words = {
    Title: '更多游戏',
    Game: '方块消除',
    About: '拼满一行就消除，越消越过瘾！',
    Go: '去看看',
  } as const;
  static readonly Box = { x: 60, y: 400, width: 600, height: 480 } as const;

  static Apply(v: UI_Widget125): void {
    const b = MoreGameLayout.Box;
    for (const c of [v.m_n7, v.m_n8, v.m_n3, v.m_n4]) c.visible = false;
    const w = PanelLayout.Window(v, b, MoreGameLayout.Words.Title);
    PanelLayout.Icon(w, 'icon_game', 'Play', 120).setPosition((b.width - 120) / 2, 70);
    const name = PanelLayout.Label(w, 'text_game', MoreGameLayout.Words.Game, 400, 48);
    name.align = 'center';
    name.fontSize = 36;
    name.setPosition((b.width - 400) / 2, 206);
    PanelLayout.Body(w, 'text_about', MoreGameLayout.Words.About, b.width - 80).setPosition(40, 262);
    v.m_btn_els.setSize(280, 96);
    v.m_btn_els.setPosition(b.x + (b.width - 280) / 2, b.y + b.height - 132);
    PanelLayout.IconButton(v.m_btn_els, MoreGameLayout.Words.Go);
    PanelLayout.Corner(v.m_btn_close, b.width, b.x, b.y);
  }
}
