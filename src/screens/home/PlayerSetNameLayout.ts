import type UI_Widget132 from '../../ui/binders/UI_Widget132';
import { UIGraph, UIText } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The name input's window for a package that gives it only a grid of pictures: the title, what to do,
 * the input in a recess of its own with a hint while empty, and the confirm button with its words.
 */
export class PlayerSetNameLayout {
  static readonly Words = {
    Title: '设置昵称',
    Ask: '给自己起一个好听的名字吧',
    Hint: '请输入昵称',
    Ok: '确定',
  } as const;
  static readonly Box = { x: 60, y: 420, width: 600, height: 460 } as const;
  static readonly MaxChars = 12;

  static Apply(v: UI_Widget132): void {
    const b = PlayerSetNameLayout.Box;
    const w = PlayerSetNameLayout.Words;
    for (const o of [v.m_n1, v.m_n2, v.m_n6, v.m_n9]) o.visible = false;
    PanelLayout.Window(v, b, w.Title);
    const ask = PanelLayout.Body(v, 'text_ask', w.Ask, 520);
    ask.setSize(520, 44);
    ask.setPosition(b.x + 40, b.y + 100);
    let well = v.getChild('inputWell');
    if (!(well instanceof UIGraph)) {
      well = new UIGraph();
      well.name = 'inputWell';
      well.touchable = false;
      (well as UIGraph).color = '#F6EBD4';
      v.addChildAt(well, v.getChildIndex(v.m_input));
    }
    well.setSize(460, 80);
    well.setPosition(b.x + 70, b.y + 170);
    const input = v.m_input;
    input.fontSize = 34;
    input.align = 'center';
    input.promptText = w.Hint;
    if (input.maxLength <= 0) input.maxLength = PlayerSetNameLayout.MaxChars;
    input.setSize(440, 64);
    input.setPosition(b.x + 80, b.y + 178);
    const ok = v.m_okbtn;
    ok.setSize(260, 96);
    ok.setPosition(b.x + (b.width - 260) / 2, b.y + b.height - 140);
    ok.title = w.Ok;
    const t = ok.titleObject;
    if (t instanceof UIText) {
      t.autoSize = 'none';
      t.align = 'center';
      t.fontSize = 34;
      t.setSize(ok.width, 48);
      t.setPosition(0, (ok.height - 48) / 2);
    }
  }
}
