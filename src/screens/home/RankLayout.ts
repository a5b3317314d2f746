import type UI_Rank_btn_tab1 from '../../ui/binders/UI_Rank_btn_tab1';
import type UI_Widget148 from '../../ui/binders/UI_Widget148';
import type UI_WorldUI_item1 from '../../ui/binders/UI_WorldUI_item1';
import type UI_Widget172 from '../../ui/binders/UI_Widget172';
import type WorldRankUIView from '../../ui/binders/WorldRankUIView';
import type { UIComponent, UIObject, UIText } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The two ranking windows (friends, world) for a package that only lines their parts up in a grid:
 * one window of the same place and size for both, its title on the ribbon, the two tabs under it
 * (the open one in front), the list (or the line that stands for it) below, the close in the corner.
 */
export class RankLayout {
  static readonly Words = {
    Title: '排行榜',
    Friends: '好友',
    World: '世界',
    /** Where the host draws no friends' list (the web page), the window says where it is. */
    NoFriends: '好友排行榜在微信小游戏中显示',
    Retry: '重试',
  } as const;
  static readonly Box = { x: 40, y: 200, width: 640, height: 960 } as const;
  static readonly TabY = 96;
  static readonly ListY = 200;

  static Friends(v: UI_Widget148, drawn: boolean): void {
    const b = RankLayout.Box;
    RankLayout.Hide(v);
    const c = v.m_rankCom;
    c.setSize(b.width, b.height);
    c.setPosition(b.x, b.y);
    RankLayout.Hide(c);
    c.m_btn_auto.visible = false;
    c.m_n21.setSize(b.width, b.height);
    c.m_nodeP.setPosition(20, RankLayout.ListY);
    c.m_nodeP.visible = drawn;
    PanelLayout.Title(c, RankLayout.Words.Title);
    const none = PanelLayout.Body(c, 'text_noFriends', RankLayout.Words.NoFriends, 560);
    none.setPosition(40, RankLayout.ListY + 200);
    none.visible = !drawn;
    RankLayout.Tabs(v.m_btn_tab1, v.m_btn_tab2, true);
    RankLayout.Close(v.m_btn_close);
  }

  /** The world window: a window face of its own under the list (the package gives the view none). */
  static World(v: WorldRankUIView, friends: boolean): void {
    const b = RankLayout.Box;
    PanelLayout.Window(v, b, RankLayout.Words.Title);
    RankLayout.Hide(v);
    v.m_list.setSize(b.width - 40, b.height - RankLayout.ListY - 150);
    v.m_list.setPosition(b.x + 20, b.y + RankLayout.ListY);
    v.m_myItem.setPosition(b.x, b.y + b.height - 130);
    v.m_btn_tab1.visible = v.m_btn_tab2.visible = friends;
    if (friends) RankLayout.Tabs(v.m_btn_tab1, v.m_btn_tab2, false);
    RankLayout.Close(v.m_btn_close);
  }

  /**
   * The world list's loader in the same window: the tabs (the world's open), the line saying why the
   * list cannot come yet (returned, hidden, where the list would be) and the retry under it.
   */
  static Loader(v: UI_Widget172, statusName: string): UIText {
    const b = RankLayout.Box;
    const face = PanelLayout.Window(v, b, RankLayout.Words.Title);
    RankLayout.Hide(v);
    RankLayout.Tabs(v.m_btn_tab1, v.m_btn_tab2, false);
    const status = PanelLayout.Body(face, statusName, '', b.width - 80);
    status.setSize(b.width - 80, 120);
    status.setPosition(40, RankLayout.ListY + 160);
    status.visible = false;
    const retry = v.m_btn_anto;
    retry.setSize(260, 96);
    retry.setPosition(b.x + (b.width - 260) / 2, b.y + status.y + status.height + 40);
    PanelLayout.IconButton(retry, RankLayout.Words.Retry);
    RankLayout.Close(v.m_btn_close);
    return status;
  }

  /** The colours of the first three ranks (gold, silver, bronze); the others are drawn in brown. */
  static readonly MedalColours: readonly string[] = ['#7A4A1E', '#E0A100', '#8A9BA8', '#B8733A'];

  /**
   * One row of the world list (or the own row), `width` wide: the rank on the left (its medal colour for the first
   * three), the avatar (hidden without a picture), the name, the cleared levels on the right.
   */
  static Row(row: UI_WorldUI_item1, width: number): void {
    RankLayout.Hide(row);
    const h = row.height;
    row.setSize(width, h);
    row.m_n31.setSize(width, h);
    const text = (t: UIText, x: number, width: number, size: number, align: 'left' | 'center' | 'right') => {
      t.autoSize = 'none';
      t.singleLine = true;
      t.align = align;
      t.fontSize = size;
      t.setSize(width, Math.round(size * 1.3));
      t.setPosition(x, Math.round((h - t.height) / 2));
    };
    text(row.m_text_rank, 12, 96, 36, 'center');
    row.m_text_rank.color =
      RankLayout.MedalColours[row.m_c_rank.selectedIndex] ?? RankLayout.MedalColours[0]!;
    row.m_load_icon.setSize(72, 72);
    row.m_load_icon.setPosition(120, Math.round((h - 72) / 2));
    row.m_load_icon.visible = row.m_load_icon.url !== '';
    text(row.m_text_count, width - 150, 130, 30, 'right');
    text(row.m_text_name, 210, width - 150 - 210 - 10, 30, 'left');
  }

  /** The friends' and the world's tabs side by side under the title; the open one in front. */
  private static Tabs(friends: UI_Rank_btn_tab1, world: UI_Rank_btn_tab1, friendsOpen: boolean): void {
    const b = RankLayout.Box;
    const w = 240;
    const y = b.y + RankLayout.TabY;
    for (const [tab, words, x, open] of [
      [friends, RankLayout.Words.Friends, b.x + b.width / 2 - w - 12, friendsOpen],
      [world, RankLayout.Words.World, b.x + b.width / 2 + 12, !friendsOpen],
    ] as const) {
      tab.setSize(w, 88);
      tab.setPosition(x, y);
      tab.visible = true;
      // over the window's face
      tab.parent?.setChildIndex(tab, tab.parent.numChildren - 1);
      tab.alpha = open ? 1 : 0.7;
      PanelLayout.IconButton(tab, words, 'Trophy');
      tab.title = words;
    }
  }

  private static Close(close: UIObject): void {
    const b = RankLayout.Box;
    PanelLayout.Corner(close, b.width, b.x, b.y);
  }

  /** Hides the grid's stand-in squares (the unnamed images) of `parent`. */
  private static Hide(parent: UIComponent): void {
    for (const c of parent.children) if (/^n\d+$/.test(c.name) && c !== parent.children[0]) c.visible = false;
  }
}
