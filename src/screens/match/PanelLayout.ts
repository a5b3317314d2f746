import { UIText, type UIComponent, type UIObject } from '../../uikit';

/**
 * Places the parts of a pop-up panel for a package whose panels carry no layout of their own: the panel
 * in the middle of the 720 × 1280 design screen, the parts it keeps in rows from the top (the parts of
 * one row side by side, centred), everything else hidden.
 */
export class PanelLayout {
  static readonly DesignWidth = 720;
  static readonly DesignHeight = 1280;

  /**
   * Lays `panel` out as a `width` × `height` panel centred at `centreY` (design units) with the given rows;
   * a row's parts keep their sizes unless `size` is given for the row.
   */
  static Column(
    panel: UIComponent,
    rows: readonly (readonly (UIObject | undefined)[] | UIObject | undefined)[],
    opts: {
      width: number;
      height: number;
      centreY?: number;
      top?: number;
      gap?: number;
      size?: [number, number];
      /** The window's title, on its ribbon along the top edge. */
      title?: string;
    },
  ): void {
    const keep = new Set<UIObject>();
    const gap = opts.gap ?? 24;
    panel.setSize(opts.width, opts.height);
    panel.setPosition((PanelLayout.DesignWidth - opts.width) / 2, (opts.centreY ?? 640) - opts.height / 2);
    let y = opts.top ?? 40;
    if (opts.title !== undefined) {
      const t = PanelLayout.Title(panel, opts.title);
      keep.add(t);
      y = Math.max(y, t.y + t.height + gap);
    }
    for (const row of rows) {
      const parts = (Array.isArray(row) ? row : [row]).filter((o): o is UIObject => !!o);
      if (parts.length === 0) continue;
      if (opts.size) for (const o of parts) o.setSize(opts.size[0], opts.size[1]);
      const total = parts.reduce((s, o) => s + o.width, 0) + gap * (parts.length - 1);
      let x = (opts.width - total) / 2;
      let h = 0;
      for (const o of parts) {
        o.setPosition(x, y);
        x += o.width + gap;
        h = Math.max(h, o.height);
        keep.add(o);
      }
      y += h + gap;
    }
    const bg = panel.children[0];
    if (bg && !keep.has(bg)) {
      bg.setPosition(0, 0);
      bg.setSize(opts.width, opts.height);
      keep.add(bg);
    }
    for (const c of panel.children) if (!keep.has(c)) c.visible = false;
  }

  /** The name of the title text the layout adds to a window. */
  static readonly TitleName = 'text_panelTitle';

  /**
   * The title of a window (added once, found again by its name): bold words centred on the ribbon
   * along the panel's top edge.
   */
  static Title(panel: UIComponent, words: string): UIText {
    let t = panel.getChild(PanelLayout.TitleName);
    if (!(t instanceof UIText)) {
      t = new UIText();
      t.name = PanelLayout.TitleName;
      (t as UIText).touchable = false;
      panel.addChild(t);
    }
    const text = t as UIText;
    text.autoSize = 'none';
    text.align = 'center';
    text.singleLine = true;
    text.fontSize = 44;
    text.color = '#FFFFFF';
    text.setSize(Math.min(panel.width - 120, 460), 64);
    text.setPosition((panel.width - text.width) / 2, -26);
    text.text = words;
    text.visible = true;
    return text;
  }

  /** A line of words the layout adds to a window (once; found again by its name), centred in `width`. */
  static Body(panel: UIComponent, name: string, words: string, width: number): UIText {
    let t = panel.getChild(name);
    if (!(t instanceof UIText)) {
      t = new UIText();
      t.name = name;
      (t as UIText).touchable = false;
      panel.addChild(t);
    }
    const text = t as UIText;
    text.autoSize = 'none';
    text.align = 'center';
    text.fontSize = 30;
    text.color = '#7A4A1E';
    text.setSize(width, 84);
    text.text = words;
    text.visible = true;
    return text;
  }

  /** The layout variants of one part, laid over it (same place and size) and shown. */
  /** A text of a window in its own box of that size, centred, at least 28 units high in type. */
  static FixedText(t: UIObject, width: number, height = 44): UIObject {
    if (t instanceof UIText) {
      t.autoSize = 'none';
      t.align = 'center';
      t.fontSize = Math.max(t.fontSize, 28);
    }
    t.setSize(width, height);
    return t;
  }

  static Over(first: UIObject, variants: readonly (UIObject | undefined)[]): void {
    for (const o of variants) {
      if (!o || o === first) continue;
      o.setSize(first.width, first.height);
      o.setPosition(first.x, first.y);
      o.visible = first.visible;
    }
  }
}
