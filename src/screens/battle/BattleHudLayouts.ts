import type CoopPlayerBar from '../../ui/binders/CoopPlayerBar';
import type UI_CoopInGameUI from '../../ui/binders/UI_CoopInGameUI';
import type UI_PvpPlayerBar from '../../ui/binders/UI_PvpPlayerBar';
import type UI_Widget069 from '../../ui/binders/UI_Widget069';
import type UI_Widget141 from '../../ui/binders/UI_Widget141';
import type { UIObject } from '../../uikit';
import { ButtonFace } from '../common/ButtonFace';

function place(o: UIObject, x: number, y: number, w?: number, h?: number): void {
  if (w !== undefined && h !== undefined) o.setSize(w, h);
  o.setPosition(x, y);
  o.visible = true;
}

function hide(...parts: UIObject[]): void {
  for (const o of parts) o.visible = false;
}

/** A row of buttons of one size along the bottom of the design screen, left to right. */
function bottomRow(parts: UIObject[], y: number, w: number, h: number, gap: number, x0: number): void {
  parts.forEach((o, i) => place(o, x0 + i * (w + gap), y, w, h));
}

/**
 * The battle HUDs' places on the 720 × 1280 design screen, for a package whose HUD components carry no
 * layout: the player bars and clocks along the top, the combo bars between the boards and the player's
 * own buttons along the bottom, so the middle of the screen stays free for the boards.
 */
export class BattleHudLayouts {
  /** Where the own combo bar rests in PvP (the opponent's rests under the top bars). */
  static readonly PvpOwnComboY = 1070;
  static readonly PvpOppComboY = 220;
  static readonly ButtonRowY = 1160;
  /** The size of a PvP item button, and the scale the opponent's are drawn at. */
  static readonly ItemButton = [160, 100] as const;
  static readonly OppItemScale = 0.5;

  static Pvp(v: UI_Widget141): void {
    place(v.m_n0, 0, 0, 720, 60);
    place(v.m_n0.m_n265, 0, 0, 720, 60);
    place(v.m_n0.m_bar, 8, 12, 704, 36);
    v.m_n0.m_bar.max = 1;
    v.m_n0.m_bar.m_title.visible = false;
    place(v.m_n0.m_n4, 0, 0, 65, 60);
    hide(v.m_n0.m_n267, v.m_n0.m_n268, v.m_n0.m_n5);
    BattleHudLayouts.PvpBar(v.m_Player0, 8, 66);
    BattleHudLayouts.PvpBar(v.m_Player1, 372, 66);
    BattleHudLayouts.ComboBar(v.m_Player1ComboBar, 8, BattleHudLayouts.PvpOppComboY);
    place(v.m_n6, 256, BattleHudLayouts.PvpOppComboY + 10, 110, 40);
    v.m_n6.visible = false;
    // The opponent's items two by two at the right edge, clear of the far tray and board: each drawn as
    // the own buttons are (icon and count on the card) at half their size, so nothing spills off a card
    // or past the screen's edge.
    [v.m_player1ItemBtnTip, v.m_n12, v.m_player1BtnMagnet, v.m_n13].forEach((o, i) => {
      const [w, h] = BattleHudLayouts.ItemButton;
      const k = BattleHudLayouts.OppItemScale;
      place(
        o,
        540 + (i % 2) * (w * k + 8),
        BattleHudLayouts.PvpOppComboY + Math.floor(i / 2) * (h * k + 6),
        w,
        h,
      );
      o.setScale(k, k);
    });
    place(v.m_player1GetItem, 210, 290, 300, 120);
    v.m_player1GetItem.visible = false;
    // leave: in the margin left of the table's edge
    place(v.m_n15, 8, 290, 84, 60);
    BattleHudLayouts.ComboBar(v.m_Player0ComboBar, 8, BattleHudLayouts.PvpOwnComboY);
    place(v.m_Player0ShowCombo, 256, BattleHudLayouts.PvpOwnComboY + 10, 110, 40);
    v.m_Player0ShowCombo.visible = false;
    place(v.m_player0GetItem, 210, 930, 300, 120);
    v.m_player0GetItem.visible = false;
    bottomRow(
      [v.m_player0ItemBtnTip, v.m_player0BtnMagnet, v.m_Player0useRandom, v.m_Player0useRotaionUp],
      BattleHudLayouts.ButtonRowY,
      BattleHudLayouts.ItemButton[0],
      BattleHudLayouts.ItemButton[1],
      15,
      25,
    );
  }

  static Coop(v: UI_CoopInGameUI): void {
    hide(v.m_n1, v.m_n6, v.m_n18, v.m_n19, v.m_n20, v.m_n22);
    hide(
      v.m_player1ItemBtnTip,
      v.m_player1BtnMagnet,
      v.m_player0GetItem,
      v.m_player1GetItem,
      v.m_Player1Combo,
    );
    place(v.m_TopBar, 0, 0, 720, 100);
    place(v.m_btn_pause, 8, 12, 110, 76);
    place(v.m_text_time, 264, 30, 192, 40);
    place(v.m_text_timeAdd, 464, 30, 120, 40);
    v.m_text_timeAdd.visible = false;
    BattleHudLayouts.CoopBar(v.m_Player0, 8, 110);
    BattleHudLayouts.CoopBar(v.m_Player1, 412, 110);
    BattleHudLayouts.ComboBar(v.m_Player0Combo, 240, 240);
    place(v.m_text_combo, 8, 306, 260, 40);
    v.m_text_combo.visible = false;
    bottomRow(
      [v.m_player0ItemBtnTip, v.m_player0BtnMagnet, v.m_Player0useRandom],
      BattleHudLayouts.ButtonRowY,
      170,
      100,
      16,
      16,
    );
    place(v.m_btn_msg, 576, BattleHudLayouts.ButtonRowY, 128, 100);
    // the package draws the message button as a bare hit area: a button face under it, the word on it
    ButtonFace.Under(v.m_btn_msg);
    const word = v.m_btn_msg.m_title;
    place(word, 0, 30, 128, 40);
    word.align = 'center';
    word.fontSize = 30;
    word.color = '#5A3A1E';
    place(v.m_List_msg, 354, BattleHudLayouts.ButtonRowY - 470, 350, 460);
  }

  /** Icon, name, score and clock of a PvP player bar; the added-time text under the clock. */
  private static PvpBar(bar: UI_PvpPlayerBar, x: number, y: number): void {
    place(bar, x, y, 340, 140);
    place(bar.m_n0, 0, 0, 340, 140);
    place(bar.m_n7, 8, 8, 64, 64);
    place(bar.m_playerName, 80, 8, 250, 30);
    place(bar.m_my, 80, 44, 110, 30);
    place(bar.m_TimeText, 200, 44, 130, 30);
    place(bar.m_addTime, 200, 84, 130, 30);
    bar.m_addTime.visible = false;
    hide(bar.m_n243, bar.m_clock, bar.m_n6, bar.m_n8, bar.m_n9, bar.m_n11);
  }

  /** Icon and name of a co-op player bar, the message bubble under them and the item tip beside. */
  private static CoopBar(bar: CoopPlayerBar, x: number, y: number): void {
    place(bar, x, y, 300, 120);
    place(bar.m_headicon, 8, 8, 64, 64);
    place(bar.m_my, 80, 8, 212, 30);
    place(bar.m_text_msg, 80, 44, 212, 30);
    place(bar.m_load_item, 236, 66, 48, 48);
    hide(bar.m_head, bar.m_n4, bar.m_n6, bar.m_n7, bar.m_isLine);
  }

  private static ComboBar(bar: UI_Widget069, x: number, y: number): void {
    place(bar, x, y, 240, 60);
    place(bar.m_n0, 0, 0, 240, 60);
    place(bar.m_Bar, 0, 52, 240, 8);
    bar.m_Bar.fillMethod = 'horizontal';
    place(bar.m_comboText, 8, 8, 224, 40);
  }
}
