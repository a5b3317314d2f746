import type UI_IOSPayGuidanceUI from '../../ui/binders/UI_IOSPayGuidanceUI';
import { UIText } from '../../uikit';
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
    const title = IOSPayGuidanceLayout.Text(v, PanelLayout.TitleName, IOSPayGuidanceLayout.Words.Title);
    title.fontSize = 44;
    title.color = '#FFFFFF';
    title.setSize(400, 64);
    title.setPosition(face.x + (face.width - 400) / 2, face.y - 26);
    PanelLayout.IconButton(v.m_btn_charge, IOSPayGuidanceLayout.Words.Charge);
    PanelLayout.Corner(v.m_btn_close, face.width, face.x, face.y);
  }

  /** A text of the view (added once, found again by its name), centred on one line. */
  private static Text(v: UI_IOSPayGuidanceUI, name: string, words: string): UIText {
    let t = v.getChild(name);
    if (!(t instanceof UIText)) {
      t = new UIText();
      t.name = name;
      (t as UIText).touchable = false;
      v.addChild(t);
    }
    const text = t as UIText;
    text.autoSize = 'none';
    text.align = 'center';
    text.singleLine = true;
    text.text = words;
    text.visible = true;
    return text;
  }
}
