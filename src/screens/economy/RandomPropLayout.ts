import type UI_RandomPropUI from '../../ui/binders/UI_RandomPropUI';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The prop offer's window for a package that only lines its parts up in a grid: the title, the
 * offered prop's picture and name, what the offer gives, the video button with its words, the close
 * in the corner; the grid's empty squares hidden.
 */
export class RandomPropLayout {
  static readonly Words = {
    Title: '限时道具',
    Offer: '看一段视频，立即免费使用一次',
    Video: '免费使用',
  } as const;
  /** The icon of each offered kind (the prop's own picture). */
  static readonly Icons: Readonly<Record<string, string>> = {
    Tip: 'Tip',
    Reset: 'Reset',
    Random: 'Random',
    Magnet: 'Magnet',
    AddTime: 'AddTime',
  };

  static Apply(v: UI_RandomPropUI, kind = ''): void {
    const c = v.m_com_RandomPropUI;
    const icon = PanelLayout.Icon(c, 'icon_prop', RandomPropLayout.Icons[kind] ?? 'Chest', 140);
    const name = PanelLayout.FixedText(c.m_n8, 480, 48);
    const offer = PanelLayout.Body(c, 'text_offer', RandomPropLayout.Words.Offer, 500);
    offer.setSize(500, 44);
    c.m_btn_Video.setSize(300, 96);
    PanelLayout.Column(c, [icon, name, offer, c.m_btn_Video], {
      width: 580,
      height: 500,
      fit: true,
      top: 100,
      gap: 28,
      title: RandomPropLayout.Words.Title,
    });
    PanelLayout.Corner(c.m_btn_close, 580);
    PanelLayout.IconButton(c.m_btn_Video, RandomPropLayout.Words.Video, 'VideoTicket');
  }
}
