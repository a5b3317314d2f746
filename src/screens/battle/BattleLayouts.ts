import type UI_Widget133 from '../../ui/binders/UI_Widget133';
import type UI_Widget135 from '../../ui/binders/UI_Widget135';
import type UI_pve_rankCom1 from '../../ui/binders/UI_pve_rankCom1';
import type { UIObject } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

/** The close button of a full-screen battle pop-up: in the top-right corner under the top bar. */
function corner(close: UIObject): void {
  close.setSize(80, 80);
  close.setPosition(PanelLayout.DesignWidth - 112, 120);
  close.visible = true;
}

/**
 * The places of the co-op ranking and the co-op activity pop-up on the 720 × 1280 design screen, for a
 * package whose components carry no layout: the parts each screen uses in a column, the rest hidden.
 */
export class BattleLayouts {
  static readonly RankRowWidth = 640;
  static readonly RankRowHeight = 110;

  static Rank(v: UI_Widget135): void {
    v.m_myItem.setSize(BattleLayouts.RankRowWidth, BattleLayouts.RankRowHeight);
    v.m_list.setSize(BattleLayouts.RankRowWidth, 800);
    PanelLayout.Column(v, [v.m_myItem, v.m_list], {
      width: PanelLayout.DesignWidth,
      height: PanelLayout.DesignHeight,
      top: 220,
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
