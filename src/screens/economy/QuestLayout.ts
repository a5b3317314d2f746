import type UI_QuestUI_Com2 from '../../ui/binders/UI_QuestUI_Com2';
import type UI_Widget144 from '../../ui/binders/UI_Widget144';
import type UI_Widget145 from '../../ui/binders/UI_Widget145';
import { UILabel, UIText, type UIComponent, type UIObject } from '../../uikit';
import { BattleLayouts } from '../battle/BattleLayouts';

/** A text of a row: its box, left-aligned on one line. */
function text(t: UIObject, x: number, y: number, w: number, h: number, size: number): void {
  if (!(t instanceof UIText)) return;
  t.autoSize = 'none';
  t.singleLine = true;
  t.align = 'left';
  t.fontSize = size;
  t.setSize(w, h);
  t.setPosition(x, y);
}

/**
 * The quest window for a package whose quest parts are only lined up in a grid: a window with its
 * title, the two tabs, the list of the open tab (the other hidden) scrolled inside the window, and each
 * row as a player reads it: the quest's picture, what it asks, its kind, the progress bar, the reward
 * and the claim button with its words.
 */
export class QuestLayout {
  static readonly Title = '任务';
  static readonly TabWords = ['每日任务', '成就'] as const;
  /** The claim button's words by the quest's state (open, ready to claim, claimed). */
  static readonly ClaimWords = ['未完成', '领取', '已领取'] as const;
  static readonly RowWidth = 620;
  static readonly RowHeight = 150;

  static Window(v: UI_Widget145): void {
    for (const b of [v.m_btrn_1, v.m_btrn_2]) b.setSize(240, 90);
    for (const l of [v.m_list, v.m_list2]) l.setSize(QuestLayout.RowWidth, 780);
    const card = BattleLayouts.Window(v, QuestLayout.Title, [[v.m_btrn_1, v.m_btrn_2], v.m_list], {
      width: 680,
      height: 1010,
      centreY: 700,
      top: 80,
      gap: 20,
    });
    card.addChild(v.m_list2);
    v.m_list2.setPosition(v.m_list.x, v.m_list.y);
    BattleLayouts.CloseOn(card, v.m_btn_close);
    QuestLayout.TabLabels(v);
  }

  /** The tabs' words (the lifetime tab keeps a name its screen gave it). */
  static TabLabels(v: UI_Widget145): void {
    const daily = v.m_btrn_1 as unknown as UIComponent;
    const first = daily.getChild('n0');
    if (first instanceof UIText && first.text.trim() === '') first.text = QuestLayout.TabWords[0];
    const life = v.m_btrn_2 as unknown as UIComponent;
    const name = life.getChild('n13');
    if (name instanceof UIText && name.text.trim() === '') name.text = QuestLayout.TabWords[1];
    for (const tab of [daily, life]) {
      // a tab is its face and its words: the art's small pictures (a scroll) would lie under the words
      for (const c of tab.children) {
        const face = c.x <= 1 && c.y <= 1 && c.width >= tab.width - 2;
        if (!face && !(c instanceof UIText)) c.visible = false;
      }
      for (const t of tab.children)
        if (t instanceof UIText) {
          t.autoSize = 'none';
          t.align = 'center';
          t.setSize(tab.width, 40);
          t.setPosition(0, (tab.height - 40) / 2);
        }
    }
    const second = life.getChild('n2');
    if (second) second.visible = false;
  }

  /** Shows the list of the open tab (0 daily, 1 lifetime) only. */
  static Tab(v: UI_Widget145, index: number): void {
    v.m_list.visible = index === 0;
    v.m_list2.visible = index === 1;
  }

  /** A daily row: picture, what it asks, its kind, progress, reward and claim. */
  static Daily(cell: UI_Widget144, state: number): void {
    QuestLayout.Row(
      cell as unknown as UIComponent,
      cell.m_load_icon,
      cell.m_text_name,
      cell.m_text_info,
      cell.m_bar1,
    );
    const reward = cell.m_rewardItems as unknown as UIComponent;
    reward.setScale(0.62, 0.62);
    reward.setPosition(396, 18);
    for (const o of [cell.m_n1, cell.m_n187, cell.m_n6, cell.m_n7, cell.m_n185]) o.visible = false;
    QuestLayout.Claim(cell.m_btn_get as unknown as UIComponent, state);
  }

  /** A lifetime row, laid out as a daily one (its reward is a small list of icons). */
  static Lifetime(com: UI_QuestUI_Com2, state: number): void {
    QuestLayout.Row(
      com as unknown as UIComponent,
      com.m_load_icon,
      com.m_text_info,
      com.m_text_name,
      com.m_bar1,
    );
    com.m_list_item.setSize(100, 110);
    com.m_list_item.setPosition(400, 20);
    for (const o of [com.m_n1, com.m_n8]) o.visible = false;
    QuestLayout.Claim(com.m_btn_get as unknown as UIComponent, state);
  }

  private static Row(row: UIComponent, icon: UIObject, ask: UIObject, kind: UIObject, bar: UIObject): void {
    row.setSize(QuestLayout.RowWidth, QuestLayout.RowHeight);
    const face = row.children[0];
    face?.setSize(QuestLayout.RowWidth, QuestLayout.RowHeight);
    face?.setPosition(0, 0);
    icon.setSize(80, 80);
    icon.setPosition(14, 35);
    text(ask, 108, 14, 284, 40, 28);
    text(kind, 108, 58, 284, 32, 24);
    bar.setSize(284, 34);
    bar.setPosition(108, 100);
  }

  /** The claim button on the row's right end, with the words of the quest's state. */
  private static Claim(button: UIComponent, state: number): void {
    button.setSize(110, 80);
    button.setPosition(QuestLayout.RowWidth - 122, 35);
    const pic = button.getChild('n1');
    if (pic) pic.visible = false;
    if (button instanceof UILabel) button.title = QuestLayout.ClaimWords[state] ?? '';
  }
}
