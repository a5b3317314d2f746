import type UI_PvpUI from '../../ui/binders/UI_PvpUI';
import type UI_Widget131 from '../../ui/binders/UI_Widget131';
import type UI_Widget133 from '../../ui/binders/UI_Widget133';
import type UI_Widget135 from '../../ui/binders/UI_Widget135';
import type UI_pve_rankCom1 from '../../ui/binders/UI_pve_rankCom1';
import { UIGraph, type UIComponent, type UIObject } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

/** The close button of a full-screen battle pop-up: top left under the top bar (its right end holds the home entries). */
function corner(close: UIObject): void {
  close.setSize(80, 80);
  close.setPosition(16, 176);
  close.visible = true;
}

/** The words on buttons whose package face has none. */
function titles(pairs: [Titled, string][]): void {
  for (const [button, text] of pairs) button.m_title.text = text;
}

/** Small marks (today's rewards taken) in a row from (x, y); their visibility is the screen's. */
function marks(parts: UIObject[], x: number, y: number): void {
  parts.forEach((o, i) => {
    o.setSize(36, 36);
    o.setPosition(x + i * 44, y);
  });
}

/** A button with a title text. */
interface Titled {
  m_title: { text: string };
}

/** The parts a waiting room lays out. */
export interface WaitingRoomParts extends UIComponent {
  m_text_myName0: UIObject;
  m_text_myName1: UIObject;
  m_load_icon0: UIObject;
  m_load_icon1: UIObject;
  m_text_time: UIObject;
  m_home: UIObject & Titled;
  m_btn_go: UIObject & Titled;
  m_btn_share: UIObject & Titled;
}

const FullScreen = { width: PanelLayout.DesignWidth, height: PanelLayout.DesignHeight };

/**
 * The places of the battle lobbies, waiting rooms, the co-op ranking and the co-op activity pop-up on
 * the 720 × 1280 design screen, for a package whose components carry no layout: the parts each screen
 * uses in a column, the rest hidden.
 */
export class BattleLayouts {
  static readonly RankRowWidth = 640;

  /** The PvP lobby: today's results, the list of them, the three ways in. */
  static PvpLobby(v: UI_Widget131): void {
    v.m_text_dayInfo.setSize(480, 44);
    v.m_List.setSize(640, 640);
    for (const b of [v.m_btn_auto, v.m_btn_friend, v.m_btn_add]) b.setSize(200, 96);
    PanelLayout.Column(v, [v.m_text_dayInfo, v.m_List, [v.m_btn_auto, v.m_btn_friend, v.m_btn_add]], {
      ...FullScreen,
      top: 200,
      gap: 28,
    });
    marks([v.m_tick, v.m_tickBg, v.m_n51], v.m_text_dayInfo.x + 490, v.m_text_dayInfo.y + 4);
    titles([
      [v.m_btn_auto, '自动匹配'],
      [v.m_btn_friend, '创建房间'],
      [v.m_btn_add, '加入房间'],
    ]);
    corner(v.m_btn_close);
  }

  /** The co-op lobby: a backdrop of its own, the entries left (create), join, ranking and the marks. */
  static CoopLobby(v: UI_PvpUI): void {
    const backdrop = new UIGraph();
    backdrop.name = 'backdrop';
    v.addChildAt(backdrop, 0);
    v.m_List.setSize(640, 640);
    v.m_btn_home.setSize(220, 100);
    v.m_btn_add.setSize(200, 100);
    v.m_n11.setSize(200, 100);
    PanelLayout.Column(v, [v.m_n8, v.m_List, [v.m_btn_home, v.m_btn_add, v.m_n11]], {
      ...FullScreen,
      top: 200,
      gap: 28,
    });
    marks([v.m_n22, v.m_n24, v.m_tickBg1, v.m_tick1], 520, 204);
    titles([[v.m_btn_add, '加入房间']]);
    corner(v.m_btn_close);
  }

  /** A waiting room: the number, both players (icon over name), the countdown, share, home and go. */
  static WaitingRoom(v: WaitingRoomParts, roomText: UIObject): void {
    roomText.setSize(400, 56);
    for (const o of [v.m_load_icon0, v.m_load_icon1]) o.setSize(140, 140);
    for (const o of [v.m_text_myName0, v.m_text_myName1]) o.setSize(260, 44);
    v.m_text_time.setSize(240, 44);
    v.m_btn_share.setSize(260, 96);
    for (const o of [v.m_home, v.m_btn_go]) o.setSize(220, 96);
    PanelLayout.Column(
      v,
      [
        roomText,
        [v.m_load_icon0, v.m_load_icon1],
        [v.m_text_myName0, v.m_text_myName1],
        v.m_text_time,
        v.m_btn_share,
        [v.m_home, v.m_btn_go],
      ],
      { ...FullScreen, top: 260, gap: 40 },
    );
    titles([
      [v.m_btn_share, '邀请好友'],
      [v.m_home, '返回'],
      [v.m_btn_go, '准备'],
    ]);
  }
  static readonly RankRowHeight = 110;

  static Rank(v: UI_Widget135): void {
    v.m_myItem.setSize(BattleLayouts.RankRowWidth, BattleLayouts.RankRowHeight);
    v.m_list.setSize(BattleLayouts.RankRowWidth, 800);
    PanelLayout.Column(v, [v.m_myItem, v.m_list], {
      width: PanelLayout.DesignWidth,
      height: PanelLayout.DesignHeight,
      top: 272,
      gap: 24,
    });
    corner(v.m_btn_close);
  }

  /** One ranking row: rank, the two players (icon over name) and the pair's time. */
  static RankRow(row: UI_pve_rankCom1): void {
    if (row.width === BattleLayouts.RankRowWidth) return;
    row.setSize(BattleLayouts.RankRowWidth, BattleLayouts.RankRowHeight);
    row.m_n281.setPosition(0, 0);
    row.m_n281.setSize(BattleLayouts.RankRowWidth, BattleLayouts.RankRowHeight);
    row.m_text_rank.setPosition(0, 36);
    row.m_text_rank.setSize(90, 40);
    row.m_load_icon1.setPosition(130, 8);
    row.m_text_name1.setPosition(100, 74);
    row.m_load_icon2.setPosition(290, 8);
    row.m_text_name2.setPosition(260, 74);
    row.m_n5.setPosition(420, 36);
    row.m_n5.setSize(200, 40);
    for (const o of [row.m_n1, row.m_n279, row.m_n280, row.m_n10]) o.visible = false;
  }

  static Activity(v: UI_Widget133): void {
    v.m_btn_go.setSize(300, 96);
    PanelLayout.Column(v, [v.m_btn_go], {
      width: PanelLayout.DesignWidth,
      height: PanelLayout.DesignHeight,
      top: 860,
    });
    corner(v.m_btn_close);
  }
}
