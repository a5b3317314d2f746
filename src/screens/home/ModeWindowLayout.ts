import type UI_Widget124 from '../../ui/binders/UI_Widget124';
import { ButtonFace } from '../common/ButtonFace';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The daily challenge's window for a package that draws it as a grid of placeholders: a window with
 * its title over the dimmed backdrop, the clock, today's two counters with what they count, the last
 * match's time, go on a green face, the close in the corner (its second close stays hidden).
 */
export class ModeWindowLayout {
  static readonly Words = {
    Title: '每日挑战',
    Players: '今日挑战人数：',
    Winners: '挑战成功人数：',
  } as const;
  static readonly Box = { x: 60, y: 360, width: 600, height: 580 } as const;

  static Apply(v: UI_Widget124): void {
    const b = ModeWindowLayout.Box;
    const w = ModeWindowLayout.Words;
    for (const c of v.children) if (c !== v.m_n1) c.visible = false;
    PanelLayout.Window(v, b, w.Title).visible = true;
    const clock = PanelLayout.Icon(v, 'icon_clock', 'AddTime', 96);
    clock.setPosition(b.x + (b.width - 96) / 2, b.y + 70);
    const rows: [string, string, typeof v.m_text_t1][] = [
      ['text_players', w.Players, v.m_text_t1],
      ['text_winners', w.Winners, v.m_text_t2],
    ];
    rows.forEach(([name, words, count], i) => {
      const y = b.y + 190 + i * 56;
      PanelLayout.Label(v, name, words, 260).setPosition(b.x + 90, y);
      PanelLayout.FixedText(count, 160).setPosition(b.x + 350, y);
      count.visible = true;
    });
    const time = PanelLayout.FixedText(v.m_text_113, b.width - 80);
    time.setPosition(b.x + 40, b.y + 310);
    time.visible = true;
    const go = v.m_btn_go;
    go.setSize(300, 96);
    go.setPosition(b.x + (b.width - 300) / 2, b.y + b.height - 136);
    go.visible = true;
    const title = go.titleObject;
    if (title) {
      PanelLayout.FixedText(title, 300, 96).setPosition(0, 0);
    }
    ButtonFace.Under(go);
    PanelLayout.Corner(v.m_btn_close, b.width, b.x, b.y);
  }
}
