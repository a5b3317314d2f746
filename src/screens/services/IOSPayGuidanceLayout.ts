import type UI_IOSPayGuidanceUI from '../../ui/binders/UI_IOSPayGuidanceUI';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The pay guidance over its package's window: the title on the window's ribbon, the crown, the charge
 * button with its words centred, the close in the window's corner.
 */
export class IOSPayGuidanceLayout {
  static readonly Words = {
    Title: '购买提示',
    Charge: '去购买',
  } as const;

  static Apply(v: UI_IOSPayGuidanceUI): void {
    const face = v.m_n1;
    // the title on the ribbon of the window's face (a part of the view, not the view's own top)
    const title = PanelLayout.Title(v, IOSPayGuidanceLayout.Words.Title);
    title.setSize(400, 64);
    title.setPosition(face.x + (face.width - 400) / 2, face.y - 26);
    PanelLayout.IconButton(v.m_btn_charge, IOSPayGuidanceLayout.Words.Charge);
    PanelLayout.Corner(v.m_btn_close, face.width, face.x, face.y);
  }
}
