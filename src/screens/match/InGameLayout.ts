import type UI_InGameUI from '../../ui/binders/UI_InGameUI';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { UILoader, UIText } from '../../uikit';
import { PanelLayout } from './PanelLayout';

/**
 * The HUD's places on the 720 × 1280 design screen (the prop row kept at its distance to the foot on a
 * taller screen), for a package whose HUD component has no layout of
 * its own: the clock, the level and the stars along the top with the pause button, the guide text below
 * them, the five prop buttons in a row at the bottom under the slot bar, and the decoration parts hidden.
 */
export class InGameLayout {
  static readonly PropRowY = 1112;

  static Apply(v: UI_InGameUI): void {
    const decoration = [
      v.m_n213,
      v.m_n2,
      v.m_n3,
      v.m_n201,
      v.m_n204,
      v.m_n203,
      v.m_n19,
      v.m_n25,
      v.m_n245,
      v.m_n28,
      v.m_n29,
      v.m_n30,
      v.m_n31,
      v.m_n32,
      v.m_n225,
      v.m_n226,
      v.m_n37,
      v.m_n231,
      v.m_timerBox,
    ];
    for (const o of decoration) o.visible = false;
    for (const o of [v.m_text_levelTT, v.m_classNum, v.m_text_tileNum, v.m_btn_topExtra, v.m_NextTimeNum])
      o.visible = false;
    v.m_btn_pause.setSize(110, 80);
    v.m_btn_pause.setPosition(16, 24);
    // The pause lies over the input blocker: it answers while the pile drops too.
    v.setChildIndex(v.m_btn_pause, v.getChildIndex(v.m_inputBg));
    v.m_text_time.setPosition(150, 44);
    v.m_text_level.setPosition(310, 30);
    v.m_text_zu1.setPosition(300, 74);
    v.m_text_tileNum2.setPosition(390, 74);
    v.m_text_StarNum.setPosition(600, 44);
    // the guide line: one centred line across the top, whatever its words
    const guide = v.m_n205;
    guide.autoSize = 'none';
    guide.align = 'center';
    guide.singleLine = true;
    guide.setSize(640, 40);
    guide.setPosition(40, 130);
    v.m_com_Combo.setSize(220, 120);
    v.m_com_Combo.setPosition(250, 200);
    v.m_com_Combo.visible = false;
    v.m_NextTimeNum.setPosition(480, 110);
    InGameLayout.PropRow(v);
    v.m_btn_gz.setPosition(600, 130);
    InGameLayout.Counters(v);
  }

  /**
   * The five prop buttons in a row under the slot bar, at the row's distance to the foot of the screen
   * (a phone's screen is taller than the design); placed again when the screen's size changes.
   */
  static PropRow(v: UI_InGameUI): void {
    const rowY = Math.max(InGameLayout.PropRowY, (v.height || 1280) - (1280 - InGameLayout.PropRowY));
    const props = [v.m_btn_useTip, v.m_btn_useRandom, v.m_btn_useRotaionUp, v.m_btn_useMagnet, v.m_btn_onLv];
    props.forEach((b, i) => {
      b.setSize(128, 110);
      b.setPosition(12 + i * 142, rowY);
    });
  }

  /** What each counter counts: a picture or a word beside it. */
  static readonly Words = { Kinds: '种类', Tiles: '牌数', Remain: '剩余', MoreGames: '更多游戏' } as const;

  /**
   * Every counter of the HUD says what it counts: the clock and the stars by their icons, the kinds and
   * the tiles of the level by a word before their numbers, the tiles left by a word in their box, the
   * fifth prop by its picture and name on its button.
   */
  static Counters(v: UI_InGameUI): void {
    const w = InGameLayout.Words;
    const number = (t: UIText, x: number, y: number, width: number) => {
      t.autoSize = 'none';
      t.align = 'left';
      t.setSize(width, 40);
      t.setPosition(x, y);
    };
    PanelLayout.Icon(v, 'icon_time', 'AddTime', 44).setPosition(150, 40);
    number(v.m_text_time, 200, 44, 110);
    PanelLayout.Icon(v, 'icon_star', 'Star', 44).setPosition(592, 40);
    number(v.m_text_StarNum, 642, 44, 70);
    PanelLayout.Label(v, 'text_kindsWord', w.Kinds, 64, 40).setPosition(240, 74);
    number(v.m_text_zu1, 306, 74, 64);
    PanelLayout.Label(v, 'text_tilesWord', w.Tiles, 64, 40).setPosition(380, 74);
    number(v.m_text_tileNum2, 446, 74, 64);
    for (const t of [v.getChild('text_kindsWord'), v.getChild('text_tilesWord')])
      if (t instanceof UIText) t.fontSize = 26;
    const r = v.m_RemainNum;
    r.m_n2.visible = false;
    const remain = PanelLayout.Label(r, 'text_remainWord', w.Remain, 80, 36);
    remain.fontSize = 26;
    remain.setPosition(24, 17);
    r.m_RemainNumText2.setSize(90, 36);
    r.m_RemainNumText2.setPosition(100, 17);
    const p = v.m_btn_onLv;
    // the prop's picture from the icon set (the package's image address has no art on the web)
    p.m_load_icon.visible = false;
    PanelLayout.Icon(p, 'icon_prop', GameKnowledge.hudPropType, 60).setPosition(34, 8);
    p.m_PropNum.autoSize = 'none';
    p.m_PropNum.setSize(36, 30);
    p.m_PropNum.setPosition(88, 6);
    p.m_text_propName.autoSize = 'none';
    p.m_text_propName.align = 'center';
    p.m_text_propName.setSize(128, 32);
    p.m_text_propName.setPosition(0, 72);
    for (const o of [p.m_PropNumBg, p.m_1, p.m_2, p.m_6, p.m_n8]) o.visible = false;
    // the other games' entry (shown on some hosts after a match) says where it leads
    PanelLayout.IconButton(v.m_btn_freeIcon, InGameLayout.Words.MoreGames);
  }

  /**
   * The counters' pictures and words shown only with their numbers (a level may hide some), the fifth
   * prop's picture that of the level's prop.
   */
  static Follow(v: UI_InGameUI): void {
    const prop = v.m_btn_onLv.getChild('icon_prop');
    if (prop instanceof UILoader) prop.url = GameKnowledge.hudPropType;
    for (const [name, shown] of [
      ['icon_time', v.m_text_time.visible],
      ['icon_star', v.m_text_StarNum.visible],
      ['text_kindsWord', v.m_text_zu1.visible],
      ['text_tilesWord', v.m_text_tileNum2.visible],
    ] as const) {
      const o = v.getChild(name);
      if (o) o.visible = shown;
    }
  }
}
