import { UIComponent, UIGraph, UILabel, UILoader, UIPackage, UIText, type UIObject } from '../../uikit';

/** The switches whose words follow their state already. */
const hooked = new WeakSet<UIObject>();
/** The controllers a layout follows already. */
const followed = new WeakSet<object>();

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
      /** The parts of a row centred on the row's middle line (else on its top). */
      middle?: boolean;
      /** The window as high as its rows need (at least `height`), with a margin under the last row. */
      fit?: boolean;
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
      const h = Math.max(...parts.map((o) => o.height));
      for (const o of parts) {
        o.setPosition(x, opts.middle ? y + Math.round((h - o.height) / 2) : y);
        x += o.width + gap;
        keep.add(o);
      }
      y += h + gap;
    }
    if (opts.fit) {
      const height = Math.max(opts.height, y - gap + 56);
      panel.setSize(opts.width, height);
      panel.y = (opts.centreY ?? 640) - height / 2;
    }
    const bg = panel.children[0];
    if (bg && !keep.has(bg)) {
      bg.setPosition(0, 0);
      bg.setSize(opts.width, panel.height);
      keep.add(bg);
    }
    for (const c of panel.children) if (!keep.has(c)) c.visible = false;
  }

  /**
   * A window face for a full-screen view whose package draws none (added once, found again by its
   * name): a dimmed backdrop under it where the view has none, then the window at `box` with its
   * title on the ribbon, both under the view's own parts.
   */
  static Window(
    view: UIComponent,
    box: { x: number; y: number; width: number; height: number },
    title: string,
  ): UIComponent {
    const first = view.children[0];
    const dimmed =
      first instanceof UIGraph && first.width >= 700 && /^#[0-3].{5}[0-9A-F]{2}$/i.test(first.color);
    if (!dimmed) {
      const back = new UIGraph();
      back.name = 'windowBackdrop';
      back.color = '#00000099';
      back.setSize(view.width || PanelLayout.DesignWidth, view.height || PanelLayout.DesignHeight);
      view.addChildAt(back, 0);
    }
    const w = PanelLayout.PartOf(view, 'windowFace', 1);
    w.setSize(box.width, box.height);
    w.setPosition(box.x, box.y);
    PanelLayout.Title(w, title);
    return w;
  }

  /**
   * A button of the UI package the layout adds to a window (once; found again by its name): `art` is
   * the package's button component (its look: "Btn_close2" a close, "Btn1" a green button), `words`
   * its title.
   */
  static Button(panel: UIComponent, name: string, art: string, words = ''): UILabel | undefined {
    let b = panel.getChild(name);
    if (!b) {
      const made = UIPackage.createObject('InGameUI', art);
      if (!made) return undefined;
      made.name = name;
      panel.addChild(made);
      b = made;
    }
    if (!(b instanceof UILabel)) return undefined;
    if (words) b.title = words;
    b.visible = true;
    return b;
  }

  /**
   * A window's close in its top-right corner: a 72-unit round button inside the window that spans
   * `width` from `x` (a window at `x`, `y` of its view, or 0, 0 for the window's own parts), shown.
   */
  static Corner(close: UIObject | undefined, width: number, x = 0, y = 0): void {
    if (!close) return;
    close.setSize(72, 72);
    close.setPosition(x + width - 88, y + 16);
    close.visible = true;
  }

  /** The name of the title text the layout adds to a window. */
  static readonly TitleName = 'text_panelTitle';

  /**
   * The title of a window (added once, found again by its name): bold words centred on the ribbon
   * along the panel's top edge.
   */
  static Title(panel: UIComponent, words: string): UIText {
    const text = PanelLayout.TextOf(panel, PanelLayout.TitleName);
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

  /**
   * The part of that name the layout added to `panel`, else a new empty one that takes no taps, added
   * at `index` (else last).
   */
  static PartOf(panel: UIComponent, name: string, index?: number): UIComponent {
    const found = panel.getChild(name);
    if (found instanceof UIComponent) return found;
    const c = new UIComponent();
    c.name = name;
    c.touchable = false;
    if (index === undefined) panel.addChild(c);
    else panel.addChildAt(c, index);
    return c;
  }

  /** The text of that name the layout added to `panel`, else a new one that takes no taps, added last. */
  static TextOf(panel: UIComponent, name: string): UIText {
    const found = panel.getChild(name);
    if (found instanceof UIText) return found;
    const t = new UIText();
    t.name = name;
    t.touchable = false;
    panel.addChild(t);
    return t;
  }

  /** A text drawn as one centred line of `size` type in its own `width` × `height` box. */
  static OneLine(t: UIText, width: number, height: number, size: number): UIText {
    t.autoSize = 'none';
    t.align = 'center';
    t.singleLine = true;
    t.fontSize = size;
    t.setSize(width, height);
    return t;
  }

  /** A centred line of words the layout adds to `panel` (once; found again by its name), shown. */
  static Line(
    panel: UIComponent,
    name: string,
    words: string,
    width: number,
    height: number,
    size: number,
  ): UIText {
    const t = PanelLayout.OneLine(PanelLayout.TextOf(panel, name), width, height, size);
    t.text = words;
    t.visible = true;
    return t;
  }

  /** A line of words the layout adds to a window (once; found again by its name), centred in `width`. */
  static Body(panel: UIComponent, name: string, words: string, width: number): UIText {
    const text = PanelLayout.TextOf(panel, name);
    text.autoSize = 'none';
    text.align = 'center';
    text.fontSize = 30;
    text.color = '#7A4A1E';
    text.setSize(width, 84);
    text.text = words;
    text.visible = true;
    return text;
  }

  /**
   * An icon of the game's icon set the layout adds to a window (once; found again by its name): a
   * `size` square that takes no taps.
   */
  static Icon(panel: UIComponent, name: string, icon: string, size = 64): UILoader {
    let o = panel.getChild(name);
    if (!(o instanceof UILoader)) {
      o = new UILoader();
      o.name = name;
      o.touchable = false;
      panel.addChild(o);
    }
    const l = o as UILoader;
    l.fill = 'scale';
    l.url = icon;
    l.setSize(size, size);
    l.visible = true;
    return l;
  }

  /**
   * A line of words beside a control (once; found again by its name): left-aligned in a `width` box,
   * body size, on one line.
   */
  static Label(panel: UIComponent, name: string, words: string, width: number, height = 44): UIText {
    const t = PanelLayout.Body(panel, name, words, width);
    t.align = 'left';
    t.singleLine = true;
    t.fontSize = 32;
    t.setSize(width, height);
    return t;
  }

  /** The words a switch shows on itself beside its knob. */
  static readonly SwitchWords = ['开', '关'] as const;

  /**
   * One row of a window for a switch: its icon, what it switches, and the switch with "on" or "off"
   * on itself beside its knob (its own picture hidden); no parts while the switch is hidden.
   */
  static SwitchRow(
    panel: UIComponent,
    name: string,
    icon: string,
    words: string,
    toggle: UIObject,
  ): UIObject[] {
    const shown = toggle.visible;
    toggle.setSize(150, 72);
    if (toggle instanceof UILabel) {
      for (const c of toggle.children)
        if (!(c.x <= 1 && c.y <= 1 && c.width >= toggle.width - 2)) c.visible = false;
      const state = toggle.controllers.find((c) => c.name === 'state');
      const title = toggle.titleObject;
      const sync = () => {
        const on = (state?.selectedIndex ?? 0) === 0;
        toggle.title = PanelLayout.SwitchWords[on ? 0 : 1];
        if (title instanceof UIText) {
          title.autoSize = 'none';
          title.align = 'center';
          title.singleLine = true;
          title.fontSize = 30;
          title.setSize(70, 40);
          title.setPosition(on ? 14 : 66, 16);
          title.visible = true;
        }
      };
      if (state && !hooked.has(toggle)) {
        hooked.add(toggle);
        state.onChanged(sync);
      }
      sync();
    }
    const parts = [
      PanelLayout.Icon(panel, `icon_${name}`, icon, 64),
      PanelLayout.Label(panel, `text_${name}`, words, 220),
      toggle,
    ];
    for (const o of parts) o.visible = shown;
    return shown ? parts : [];
  }

  /**
   * A button with a picture and words: the picture (its largest child besides its face and texts) in a
   * square on its left, the words (its title child, added where its art has none) in the rest, so
   * neither covers the other. `picture` names an icon of the set drawn there instead of the art.
   */
  static IconButton(b: UIObject | undefined, words: string, picture?: string): void {
    if (!(b instanceof UILabel)) return;
    const h = b.height;
    const side = Math.round(h * 0.66);
    const pad = Math.round((h - side) / 2);
    const face = (c: UIObject) => c.x <= 1 && c.y <= 1 && c.width >= b.width - 2;
    const parts = b.children.filter((c) => !face(c) && !(c instanceof UIText) && c.name !== 'icon_pic');
    let art: UIObject | undefined = parts.sort((a, c) => c.width * c.height - a.width * a.height)[0];
    if (picture) {
      // the picture named, in a loader of its own in place of the art's parts
      for (const c of parts) c.visible = false;
      art = PanelLayout.Icon(b, 'icon_pic', picture, side);
    }
    if (art) {
      art.setSize(side, side);
      art.setPosition(pad + 6, pad);
      art.visible = true;
      PanelLayout.FitParts(art, side);
    }
    let title = b.titleObject;
    if (!(title instanceof UIText)) {
      const t = new UIText();
      t.name = 'title';
      t.touchable = false;
      b.addChild(t);
      title = t;
    }
    const t = title as UIText;
    t.autoSize = 'none';
    t.align = 'center';
    t.singleLine = true;
    t.fontSize = Math.min(32, Math.round(h * 0.36));
    const left = art ? side + pad + 12 : 12;
    t.setSize(b.width - left - 12, Math.round(t.fontSize * 1.3));
    t.setPosition(left, Math.round((h - t.height) / 2));
    t.visible = true;
    b.title = b.title.trim() === '' ? words : b.title;
  }

  /** A picture made of parts (a video mark's pages) keeps each part inside its `side` square (a part reaching past it fills it). */
  static FitParts(art: UIObject, side: number): void {
    if (!(art instanceof UIComponent)) return;
    for (const c of art.children)
      if (!(c instanceof UIText) && (c.x + c.width > side + 1 || c.y + c.height > side + 1)) {
        c.setSize(side, side);
        c.setPosition(0, 0);
      }
  }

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

  /** Runs `sync` now and on every page change of `c` (hooked once, however often a layout asks). */
  static Follow(c: { onChanged(fn: () => void): void }, sync: () => void): void {
    if (!followed.has(c)) {
      followed.add(c);
      c.onChanged(sync);
    }
    sync();
  }

  /** The layout variants of one part, laid over it (same place and size) and shown. */
  static Over(first: UIObject, variants: readonly (UIObject | undefined)[]): void {
    for (const o of variants) {
      if (!o || o === first) continue;
      o.setSize(first.width, first.height);
      o.setPosition(first.x, first.y);
      o.visible = first.visible;
    }
  }
}
