import type GMUIView from '../../ui/binders/GMUIView';
import { UIButton, UIText, type UIObject } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The developer panel's window for a package that scatters its parts over the screen: one window
 * under the top bar with its title, the commands in a grid of three columns (the package's spare
 * buttons without a command hidden), the two inputs and the
 * two read-outs in a row under them, one close in the corner (the package's second close hidden).
 */
export class GMLayout {
  static readonly Title = '开发者面板';
  static readonly Box = { x: 10, y: 176, width: 700, height: 1094 } as const;
  static readonly Cell = { width: 208, height: 54, gap: 10 } as const;

  static Apply(v: GMUIView): void {
    const b = GMLayout.Box;
    const c = GMLayout.Cell;
    v.setChildIndex(v.m_n26, 0);
    v.m_bg.visible = false;
    for (const o of v.children) if (/^n\d+$/.test(o.name) && !(o instanceof UIButton)) o.visible = false;
    v.m_n26.visible = true;
    PanelLayout.Window(v, b, GMLayout.Title);
    const buttons = v.children.filter(
      (o): o is UIButton => o instanceof UIButton && o !== v.m_btn_close && o !== v.m_btn_close2,
    );
    // the package's spare buttons carry no command and no words: not shown
    const words = (o: UIButton) => {
      const t = o.titleObject;
      return `${o.title}${t instanceof UIText ? t.text : ''}`.trim();
    };
    const commands = buttons.filter((o) => words(o) !== '');
    for (const o of buttons) if (!commands.includes(o)) o.visible = false;
    const left = b.x + (b.width - (3 * c.width + 2 * c.gap)) / 2;
    commands.forEach((o, i) => {
      o.setSize(c.width, c.height);
      o.setPosition(left + (i % 3) * (c.width + c.gap), b.y + 90 + Math.floor(i / 3) * (c.height + c.gap));
      o.visible = true;
    });
    const rows = Math.ceil(commands.length / 3);
    const y = b.y + 90 + rows * (c.height + c.gap) + 8;
    const fields: UIObject[] = [v.m_text_coin, v.m_text_level, v.m_text_nowMjR, v.m_text_nowMjR2];
    fields.forEach((o, i) => {
      if (o instanceof UIText) {
        o.autoSize = 'none';
        o.align = 'center';
      }
      o.setSize(150, 44);
      o.setPosition(left + i * 164, y);
      o.visible = true;
    });
    PanelLayout.Corner(v.m_btn_close, b.width, b.x, b.y);
    v.m_btn_close2.visible = false;
  }
}
