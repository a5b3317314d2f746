import type UI_Widget061 from '../../ui/binders/UI_Widget061';
import type UI_Widget062 from '../../ui/binders/UI_Widget062';
import { UIComponent, UIText, type UIObject } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';
import { BarTrack } from './BarTrack';
import { ShopLayout } from './ShopLayout';

/** The boxes whose buttons follow their state page already. */
/** The prop and coin labels of a box component, in the order of its reward. */
type BoxLabels = Pick<UI_Widget061, 'm_n57' | 'm_text_prop2' | 'm_n60' | 'm_text_prop4' | 'm_n62'>;

/**
 * The lucky boxes' windows for a package that only lines their parts up in a grid: the title, (for
 * the box that refills) the wait and its bar, what the box holds as a row of item cells (icon over
 * count), the button of its state with its picture and words, the close in the corner.
 */
export class LuckBoxLayout {
  static readonly Title = '幸运宝箱';
  static readonly Holds = '宝箱里有：4种道具和金币';
  static readonly TimeWords = '看视频加速';
  static readonly AwardWords = '开启宝箱';
  static readonly TBTitle = '幸运大宝箱';
  static readonly TBHolds = '每天可开启3次，看视频即可开启';
  static readonly TBLeft = '今日剩余：';
  /** The icons of the box's reward, in the order of its labels. */
  static readonly Icons = ['RotaionUp', 'Tip', 'AddTime', 'Random', 'Coin'] as const;
  static readonly CellWidth = 88;

  static Apply(b: UI_Widget061): void {
    const holds = PanelLayout.Body(b, 'text_holds', LuckBoxLayout.Holds, 520);
    holds.setSize(520, 44);
    b.m_TimeValue.setSize(440, 24);
    for (const o of [b.m_Btn_ForTime, b.m_Btn_ForAward]) o.setSize(270, 96);
    PanelLayout.Column(
      b,
      [
        PanelLayout.FixedText(b.m_text_time, 300),
        b.m_TimeValue,
        holds,
        LuckBoxLayout.Rewards(b, b),
        [b.m_Btn_ForTime, b.m_Btn_ForAward],
      ],
      { width: 600, height: 640, centreY: 660, top: 90, gap: 28, title: LuckBoxLayout.Title },
    );
    BarTrack.Under(b.m_TimeValue);
    PanelLayout.Corner(b.m_btn_close, 600);
    PanelLayout.IconButton(b.m_Btn_ForTime, LuckBoxLayout.TimeWords);
    PanelLayout.IconButton(b.m_Btn_ForAward, LuckBoxLayout.AwardWords, 'Chest');
    // one button in the middle: the video that ends the wait while it runs, the open button once ready
    b.m_Btn_ForAward.setPosition((600 - b.m_Btn_ForAward.width) / 2, b.m_Btn_ForAward.y);
    PanelLayout.Over(b.m_Btn_ForAward, [b.m_Btn_ForTime]);
    const sync = () => {
      const ready = b.m_Btn_State.selectedIndex === 1;
      b.m_Btn_ForTime.visible = !ready;
      b.m_Btn_ForAward.visible = ready;
    };
    PanelLayout.Follow(b.m_Btn_State, sync);
  }

  /** The Taobao box: what it holds, its reward, the boxes left today and the open button. */
  static ApplyTB(b: UI_Widget062): void {
    const holds = PanelLayout.Body(b, 'text_holds', LuckBoxLayout.TBHolds, 520);
    holds.setSize(520, 44);
    b.m_Btn_ForAward.setSize(300, 96);
    b.m_text_countTTT.text = LuckBoxLayout.TBLeft;
    PanelLayout.Column(
      b,
      [
        holds,
        LuckBoxLayout.Rewards(b, b),
        [PanelLayout.FixedText(b.m_text_countTTT, 170), PanelLayout.FixedText(b.m_text_leftTimes, 90)],
        b.m_Btn_ForAward,
      ],
      { width: 600, height: 560, centreY: 660, top: 96, gap: 32, title: LuckBoxLayout.TBTitle },
    );
    PanelLayout.Corner(b.m_btn_close, 600);
    PanelLayout.IconButton(b.m_Btn_ForAward, LuckBoxLayout.AwardWords, 'VideoTicket');
  }

  /**
   * The box's reward as item cells of `panel` (made once, found again by their names): each the
   * item's icon over its count label, which moves into the cell.
   */
  static Rewards(panel: UIComponent, labels: BoxLabels): UIObject[] {
    const texts = [labels.m_n57, labels.m_text_prop2, labels.m_n60, labels.m_text_prop4, labels.m_n62];
    return LuckBoxLayout.Icons.map((icon, i) => {
      const name = `reward_${icon}`;
      const c = PanelLayout.PartOf(panel, name);
      const w = LuckBoxLayout.CellWidth;
      c.setSize(w, 116);
      const art = icon === 'Coin' ? ShopLayout.CoinIcon() : icon;
      PanelLayout.Icon(c, 'icon', art, 72).setPosition((w - 72) / 2, 0);
      const t = texts[i]!;
      c.addChild(t);
      if (t instanceof UIText) {
        t.autoSize = 'none';
        t.align = 'center';
        t.singleLine = true;
        t.fontSize = 30;
      }
      t.setSize(w, 40);
      t.setPosition(0, 76);
      t.visible = true;
      return c;
    });
  }
}
