import type UI_Rank_btn_tab1 from '../../ui/binders/UI_Rank_btn_tab1';
import type UI_Widget148 from '../../ui/binders/UI_Widget148';
import type WorldRankUIView from '../../ui/binders/WorldRankUIView';
import type { UIComponent, UIObject } from '../../uikit';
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
