import type UI_PvpUI from '../../ui/binders/UI_PvpUI';
import type UI_Widget131 from '../../ui/binders/UI_Widget131';
import { UIComponent, UIText, type UIList, type UIObject } from '../../uikit';
import { ButtonFace } from '../common/ButtonFace';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The lobbies' ways in, over the window their layout gives them: buttons with their picture beside
 * their words (the co-op's create with its free entries under its words), the co-op ranking's button
 * with its trophy, and a line in the empty list of today's matches.
 */
export class LobbyButtons {
  static readonly Words = {
    Create: '创建房间',
    Join: '加入房间',
    Auto: '自动匹配',
    Rank: '排行榜',
    NoCoop: '今天还没有合作记录，快去创建房间吧',
    NoPvp: '今天还没有对战记录，快去匹配对手吧',
  } as const;
  static readonly EmptyName = 'text_emptyList';

  static Coop(v: UI_PvpUI): void {
    const row = v.m_btn_add;
    const y = row.y;
    const home = v.m_btn_home;
    const add = v.m_btn_add;
    for (const b of [home, add]) b.setSize(290, 100);
    home.setPosition(30, y);
    add.setPosition(home.x + 290 + 20, y);
    // the create: a face under its words and today's free entries
    // its own shape stays as the see-through area that takes the tap (the component has no other)
    home.m_n80.color = '#00000000';
    home.m_n80.setPosition(0, 0);
    home.m_n80.setSize(home.width, home.height);
    ButtonFace.Under(home);
    PanelLayout.Line(home, 'text_create', LobbyButtons.Words.Create, 290, 44, 32).setPosition(0, 10);
    PanelLayout.OneLine(home.m_title, 290, 34, 26).setPosition(0, 58);
    PanelLayout.IconButton(add, LobbyButtons.Words.Join, 'Invite');
    // the ranking: a small button of its own left of today's counts
    const rank = v.m_n11;
    rank.setSize(190, 72);
    rank.setPosition(30, v.m_n8.y - 14);
    ButtonFace.Under(rank);
    PanelLayout.IconButton(rank, LobbyButtons.Words.Rank, 'Trophy');
    v.m_n8.setPosition(rank.x + rank.width + 20, v.m_n8.y);
    LobbyButtons.Empty(v.m_List, LobbyButtons.Words.NoCoop);
  }

  static Pvp(v: UI_Widget131): void {
    const y = v.m_btn_add.y;
    const row: [UIObject, string, string][] = [
      [v.m_btn_auto, LobbyButtons.Words.Auto, 'Battle'],
      [v.m_btn_friend, LobbyButtons.Words.Create, 'Play'],
      [v.m_btn_add, LobbyButtons.Words.Join, 'Invite'],
    ];
    row.forEach(([b, words, picture], i) => {
      b.setSize(196, 120);
      b.setPosition(20 + i * 210, y - 12);
      LobbyButtons.Tall(b, words, picture);
    });
    LobbyButtons.Empty(v.m_List, LobbyButtons.Words.NoPvp);
  }

  /** A button with its picture on top and its words under it. */
  private static Tall(b: UIObject, words: string, picture: string): void {
    if (!(b instanceof UIComponent)) return;
    const side = 56;
    for (const c of b.children)
      if (c.x <= 1 && c.y <= 1)
        // its face: the button draws it and takes the taps
        c.touchable = false;
      else if (!(c instanceof UIText)) c.visible = false;
    PanelLayout.Icon(b, 'icon_pic', picture, side).setPosition((b.width - side) / 2, 12);
    const own = b.children.find((c): c is UIText => c instanceof UIText);
    const t = own
      ? PanelLayout.OneLine(own, b.width, 36, 28)
      : PanelLayout.Line(b, 'title', words, b.width, 36, 28);
    t.setPosition(0, b.height - 46);
    t.text = words;
    t.visible = true;
  }

  /** The line in an empty list of today's matches, shown while the list has no rows. */
  static Empty(list: UIList, words: string): void {
    const parent = list.parent;
    if (!parent) return;
    const line = PanelLayout.Line(parent, LobbyButtons.EmptyName, words, list.width - 40, 44, 28);
    line.setPosition(list.x + 20, list.y + list.height / 2 - 22);
    line.color = '#7A4A1E';
    line.visible = list.itemCount === 0;
  }
}
