import type UI_com_BankPig from '../../ui/binders/UI_com_BankPig';
import { UIText, type UIObject } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';
import { BarTrack } from './BarTrack';

/** A text of the window in its own box, centred. */
function fixed(t: UIObject, width: number, height: number, size: number): UIObject {
  if (t instanceof UIText) {
    t.autoSize = 'none';
    t.align = 'center';
    t.fontSize = size;
  }
  t.setSize(width, height);
  return t;
}

/**
 * The piggy bank's window for a package that only lines its parts up in a grid: the title, what the
 * bank does, the coins saved and the bar towards the cap, the video that empties it with its words, the
 * close in the corner.
 */
export class BankPigLayout {
  static readonly Title = '存钱罐';
  static readonly Explain = '每过一关存入金币，\n看视频把存下的金币全部取出';
  static readonly Saved = '已存金币';
  static readonly VideoWords = '看视频取出';

  static Apply(c: UI_com_BankPig): void {
    const explain = PanelLayout.Body(c, 'text_explain', BankPigLayout.Explain, 520);
    const saved = PanelLayout.Body(c, 'text_saved', BankPigLayout.Saved, 300);
    saved.setSize(300, 40);
    c.m_n25.setSize(440, 28);
    c.m_btn_video.setSize(280, 96);
    PanelLayout.Column(c, [explain, saved, fixed(c.m_NowBankCoin, 300, 64, 52), c.m_n25, c.m_btn_video], {
      width: 600,
      height: 640,
      centreY: 660,
      top: 90,
      gap: 28,
      title: BankPigLayout.Title,
    });
    BarTrack.Under(c.m_n25);
    PanelLayout.Corner(c.m_btn_close, 600);
    PanelLayout.IconButton(c.m_btn_video, BankPigLayout.VideoWords);
  }
}
