import type UI_InGameUI from '../../ui/binders/UI_InGameUI';

/**
 * The HUD's places on the 720 × 1280 design screen, for a package whose HUD component has no layout of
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
    v.m_text_time.setPosition(150, 44);
    v.m_text_level.setPosition(310, 30);
    v.m_text_zu1.setPosition(300, 74);
    v.m_text_tileNum2.setPosition(390, 74);
    v.m_text_StarNum.setPosition(600, 44);
    v.m_n205.setPosition(217, 130);
    v.m_com_Combo.setSize(220, 120);
    v.m_com_Combo.setPosition(250, 200);
    v.m_com_Combo.visible = false;
    v.m_NextTimeNum.setPosition(480, 110);
    const props = [v.m_btn_useTip, v.m_btn_useRandom, v.m_btn_useRotaionUp, v.m_btn_useMagnet, v.m_btn_onLv];
    props.forEach((b, i) => {
      b.setSize(128, 110);
      b.setPosition(12 + i * 142, InGameLayout.PropRowY);
    });
    v.m_btn_gz.setPosition(600, 130);
  }
}
