import type UI_IOSPayGuidanceUI from '../../ui/binders/UI_IOSPayGuidanceUI';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The pay guidance over its package's window: the title on the window's ribbon, the crown, two lines
 * on why and how the purchase goes on iOS, the charge button with its words centred, the close in the
 * window's corner.
 */
export class IOSPayGuidanceLayout {
  static readonly Words = {
    Title: '购买提示',
    Charge: '去购买',
    Guide: '苹果设备暂不支持在游戏内直接购买\n点击“去购买”，在客服会话中完成充值',
  } as const;

  static readonly GuideName = 'text_guide';

  static Apply(v: UI_IOSPayGuidanceUI): void {
    const face = v.m_n1;
    // the title on the ribbon of the window's face (a part of the view, not the view's own top)
    const title = PanelLayout.Title(v, IOSPayGuidanceLayout.Words.Title);
    title.setSize(400, 64);
    title.setPosition(face.x + (face.width - 400) / 2, face.y - 26);
    // the words under the crown, in the strip the package leaves for them (its pictures are empty)
    for (const empty of [v.m_n16, v.m_n4, v.m_n7]) empty.visible = false;
    const strip = v.m_n16;
    const guide = PanelLayout.Body(v, IOSPayGuidanceLayout.GuideName, IOSPayGuidanceLayout.Words.Guide, 480);
    guide.fontSize = 25;
    guide.setSize(480, 84);
    guide.setPosition(face.x + (face.width - 480) / 2, strip.y - 10);
    PanelLayout.IconButton(v.m_btn_charge, IOSPayGuidanceLayout.Words.Charge);
    PanelLayout.Corner(v.m_btn_close, face.width, face.x, face.y);
  }
}
