import type UI_com_AddHeart2 from '../../ui/binders/UI_com_AddHeart2';
import { PanelLayout } from '../match/PanelLayout';
import { ShopLayout } from './ShopLayout';

/** The month-card buttons whose words follow their page already. */
/**
 * The stamina pop-ups' window for a package that only lines their parts up in a grid: the title, how
 * stamina comes back, the hearts and the time to the next one beside their icons, the video button
 * with its picture and words and the coin button with its price, and (where VIP is sold) the videos
 * left today and the monthly card with its words; the close in the corner, the grid's empty squares
 * hidden.
 */
export class StaminaLayout {
  static readonly Title = '补充体力';
  static readonly VideoWords = '看视频领取';
  /** The words where the remote switches turn the reward into a share (the type's share page). */
  static readonly ShareWords = '分享领取';
  /** The month card's words by its page: no VIP yet, a VIP to extend. */
  static readonly MonthCard = ['开通月卡', '续费月卡'] as const;
  static readonly Width = 600;

  /**
   * The window; `vip` shows the videos left today and the monthly card, `refill` the sentence of how
   * stamina comes back.
   */
  static Apply(c: UI_com_AddHeart2, vip = false, refill = true): void {
    c.m_btn_useVideo.setSize(260, 96);
    c.m_n51.setSize(200, 96);
    c.m_btn_BuyMonthCard.setSize(320, 88);
    c.m_n95.visible = c.m_btn_BuyMonthCard.visible = vip;
    const heart = PanelLayout.Icon(c, 'icon_heart', 'Stamina', 56);
    const clock = PanelLayout.Icon(c, 'icon_clock', 'AddTime', 56);
    PanelLayout.Column(
      c,
      [
        refill ? PanelLayout.FixedText(c.m_n42, 520) : undefined,
        [
          heart,
          PanelLayout.FixedText(c.m_HeartNum, 100, 56),
          clock,
          PanelLayout.FixedText(c.m_HeartTime, 140, 56),
        ],
        [c.m_btn_useVideo, c.m_n51],
        vip ? PanelLayout.FixedText(c.m_n95, 400) : undefined,
        vip ? c.m_btn_BuyMonthCard : undefined,
      ],
      {
        width: StaminaLayout.Width,
        height: 400,
        fit: true,
        centreY: 660,
        top: 90,
        gap: 32,
        middle: true,
        title: StaminaLayout.Title,
      },
    );
    for (const t of [c.m_HeartNum, c.m_HeartTime]) t.fontSize = 40;
    PanelLayout.Corner(c.m_btn_close, StaminaLayout.Width);
    PanelLayout.IconButton(c.m_btn_useVideo, StaminaLayout.VideoWords);
    // the words follow the way the reward goes: a share where the type shows its share page
    const video = c.m_btn_useVideo;
    const type = video.m_videoTypeCom?.m_c_type;
    if (type)
      PanelLayout.Follow(type, () => {
        video.title = type.selectedIndex === 1 ? StaminaLayout.ShareWords : StaminaLayout.VideoWords;
      });
    ShopLayout.PriceButton(c.m_n51);
    const card = c.m_btn_BuyMonthCard;
    PanelLayout.IconButton(card, StaminaLayout.MonthCard[0], 'Vip');
    const sync = () => (card.title = StaminaLayout.MonthCard[card.m_c1.selectedIndex === 1 ? 1 : 0]);
    PanelLayout.Follow(card.m_c1, sync);
  }
}
