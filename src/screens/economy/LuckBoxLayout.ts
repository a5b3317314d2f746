import type UI_Widget061 from '../../ui/binders/UI_Widget061';
import { UILabel } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The lucky box's window for a package that only lines its parts up in a grid: the title, the wait and
 * its bar, what the box may hold, the video that ends the wait and the open button with their words,
 * the close in the corner.
 */
export class LuckBoxLayout {
  static readonly Title = '幸运宝箱';
  static readonly Holds = '宝箱里可能有：道具 x1 或金币';
  static readonly TimeWords = '看视频加速';
  static readonly AwardWords = '开启宝箱';

  static Apply(b: UI_Widget061): void {
    const holds = PanelLayout.Body(b, 'text_holds', LuckBoxLayout.Holds, 520);
    holds.setSize(520, 44);
    b.m_TimeValue.setSize(440, 24);
    for (const o of [b.m_Btn_ForTime, b.m_Btn_ForAward]) o.setSize(240, 96);
    PanelLayout.Column(
      b,
      [
        PanelLayout.FixedText(b.m_text_time, 300),
        b.m_TimeValue,
        holds,
        [
          PanelLayout.FixedText(b.m_n57, 110, 40),
          PanelLayout.FixedText(b.m_text_prop2, 110, 40),
          PanelLayout.FixedText(b.m_n60, 110, 40),
          PanelLayout.FixedText(b.m_n62, 110, 40),
        ],
        [b.m_Btn_ForTime, b.m_Btn_ForAward],
      ],
      { width: 600, height: 600, centreY: 660, top: 90, gap: 30, title: LuckBoxLayout.Title },
    );
    b.m_btn_close.setSize(72, 72);
    b.m_btn_close.setPosition(600 - 88, 16);
    b.m_btn_close.visible = true;
    for (const [o, words] of [
      [b.m_Btn_ForTime, LuckBoxLayout.TimeWords],
      [b.m_Btn_ForAward, LuckBoxLayout.AwardWords],
    ] as const)
      if (o instanceof UILabel && o.title.trim() === '') o.title = words;
  }
}
