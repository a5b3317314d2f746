import type UI_com_AddHeart2 from '../../ui/binders/UI_com_AddHeart2';
import { UILabel } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The stamina pop-ups' window for a package that only lines their parts up in a grid: the title, how
 * stamina comes back, the hearts and the time to the next one, the video and coin buttons with their
 * words, the monthly card, and the close in the corner; the grid's empty squares hidden.
 */
export class StaminaLayout {
  static readonly Title = '补充体力';
  static readonly VideoWords = '看视频领取';
  static readonly CoinWords = '金币购买';

  static Apply(c: UI_com_AddHeart2): void {
    for (const b of [c.m_btn_useVideo, c.m_n51]) b.setSize(240, 96);
    c.m_btn_BuyMonthCard.setSize(300, 80);
    PanelLayout.Column(
      c,
      [
        PanelLayout.FixedText(c.m_n42, 520),
        [PanelLayout.FixedText(c.m_HeartNum, 200), PanelLayout.FixedText(c.m_HeartTime, 200)],
        [c.m_btn_useVideo, c.m_n51],
        c.m_btn_BuyMonthCard,
      ],
      { width: 600, height: 560, centreY: 660, top: 90, gap: 36, title: StaminaLayout.Title },
    );
    c.m_btn_close.setSize(72, 72);
    c.m_btn_close.setPosition(600 - 88, 16);
    c.m_btn_close.visible = true;
    for (const [b, words] of [
      [c.m_btn_useVideo, StaminaLayout.VideoWords],
      [c.m_n51, StaminaLayout.CoinWords],
    ] as const)
      if (b instanceof UILabel && b.title.trim() === '') b.title = words;
  }
}
