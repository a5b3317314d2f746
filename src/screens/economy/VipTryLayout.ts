import type UI_VipTryUI from '../../ui/binders/UI_VipTryUI';
import { PanelLayout } from '../match/PanelLayout';

/** The views whose look follows their page switch already. */
/**
 * The daily-pack offer's window for a package that draws both of its looks at once: only the look of
 * the screen's page (normal or B test) shown, as a window with its title, the crown, what the pack
 * gives, the buy button with its words and the close in the corner.
 */
export class VipTryLayout {
  static readonly Words = {
    Title: '会员体验',
    Gives: '开通每日礼包，今天即享会员特权：\n体力上限提高 · 部分道具免费使用',
    Buy: '立即开通',
  } as const;

  static Apply(v: UI_VipTryUI): void {
    const w = VipTryLayout.Words;
    for (const c of [v.m_VipCom, v.m_VipCom2]) {
      const crown = PanelLayout.Icon(c, 'icon_vip', 'Vip', 150);
      const gives = PanelLayout.Body(c, 'text_gives', w.Gives, 520);
      gives.setSize(520, 90);
      c.m_buyBtn.setSize(300, 96);
      PanelLayout.Column(c, [crown, gives, c.m_buyBtn], {
        width: 600,
        height: 500,
        fit: true,
        top: 100,
        gap: 36,
        title: w.Title,
      });
      PanelLayout.Corner(c.m_closeBtn, 600);
      PanelLayout.IconButton(c.m_buyBtn, w.Buy, 'Vip');
    }
    const sync = () => {
      const b = v.m_c1.selectedIndex === 1;
      v.m_VipCom.visible = !b;
      v.m_VipCom2.visible = b;
    };
    PanelLayout.Follow(v.m_c1, sync);
  }
}
