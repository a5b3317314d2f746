import type UI_Widget128 from '../../ui/binders/UI_Widget128';
import { UIComponent, UILoader, UIText, type UIObject } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The daily level's entry for a package that only lines its parts up in a grid: a window with its
 * title, the day's theme (its prop's picture and title), the two player counters under their labels,
 * the plays left, when they refill, the go button with what it asks for (video, share or ticket) and
 * its red dot beside the second close ("later"), the close in the corner.
 */
export class OneLevelLayout {
  static readonly Words = {
    Title: '每日挑战',
    Theme: '今日主题',
    Players: '挑战人数',
    Winners: '通关人数',
    Left: '剩余次数:',
    Refill: '每日00:00刷新挑战次数',
    Go: '前往挑战',
    Later: '稍后再来',
  } as const;
  static readonly Box = { x: 60, y: 240, width: 600, height: 800 } as const;
  /** The pictures of the day's themes, by day index. */
  static readonly ThemeIcons: readonly string[] = ['LJF', 'FCL', 'UFO'];
  static readonly ThemeIconName = 'icon_theme';

  static Apply(v: UI_Widget128): void {
    const b = OneLevelLayout.Box;
    for (const c of v.children) if (/^n\d+$/.test(c.name) && c !== v.children[0]) c.visible = false;
    const w = PanelLayout.Window(v, b, OneLevelLayout.Words.Title);
    const at = (o: UIObject, x: number, y: number) => {
      // the screen's own texts join the window, so they read as its words
      if (o.parent !== w) w.addChild(o);
      o.setPosition(x, y);
      return o;
    };
    at(PanelLayout.Label(w, 'text_theme', OneLevelLayout.Words.Theme, 240), 180, 60).visible = true;
    (w.getChild('text_theme') as UIText).align = 'center';
    PanelLayout.Icon(w, OneLevelLayout.ThemeIconName, OneLevelLayout.ThemeIcons[0]!, 130).setPosition(
      235,
      112,
    );
    at(OneLevelLayout.Text(v.m_text_type, 420, 56, 40), 90, 252);
    for (const [name, words, text, x] of [
      ['text_players', OneLevelLayout.Words.Players, v.m_text_t1, 60],
      ['text_winners', OneLevelLayout.Words.Winners, v.m_text_t2, 320],
    ] as const) {
      const label = PanelLayout.Label(w, name, words, 220);
      label.align = 'center';
      label.setPosition(x, 336);
      at(OneLevelLayout.Text(text, 220, 52, 40), x, 384);
    }
    const left = PanelLayout.Label(w, 'text_left', OneLevelLayout.Words.Left, 200);
    left.align = 'right';
    left.setPosition(140, 470);
    const count = at(OneLevelLayout.Text(v.m_text_count, 120, 44, 34), 350, 470);
    (count as UIText).align = 'left';
    // plays left until the day's win: one
    if (v.m_text_count.text.trim() === '') v.m_text_count.text = '1';
    PanelLayout.Body(w, 'text_refill', OneLevelLayout.Words.Refill, b.width - 80).setPosition(40, 530);
    // the second close: "later" beside the go button, its words alone
    const later = v.m_n9;
    later.setSize(200, 100);
    later.setPosition(b.x + 40, b.y + b.height - 160);
    later.visible = true;
    later.m_n4.visible = false;
    later.title = OneLevelLayout.Words.Later;
    // the go: the play picture beside its words; the red dot in its corner (the screen shows it)
    const go = v.m_btn_go;
    go.setSize(320, 100);
    go.setPosition(b.x + 260, b.y + b.height - 160);
    go.m_n80.setSize(320, 100);
    PanelLayout.IconButton(go, OneLevelLayout.Words.Go, 'Play');
    go.m_redDot.setSize(40, 40);
    go.m_redDot.setPosition(292, -12);
    PanelLayout.Corner(v.m_btn_close, b.width, b.x, b.y);
  }

  /** The day's theme picture. */
  static Theme(v: UI_Widget128, day: number): void {
    const face = v.getChild('windowFace');
    const icon = face instanceof UIComponent ? face.getChild(OneLevelLayout.ThemeIconName) : null;
    if (icon instanceof UILoader) icon.url = OneLevelLayout.ThemeIcons[day] ?? OneLevelLayout.ThemeIcons[0]!;
  }

  private static Text(t: UIText, width: number, height: number, size: number): UIText {
    PanelLayout.OneLine(t, width, height, size).visible = true;
    return t;
  }
}
