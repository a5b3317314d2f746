/** One run of rich text with the look its markup gives it. */
export interface RichTextRun {
  text: string;
  color?: string;
  outlineColor?: string;
  outlineWidth?: number;
  /** Colour of the letters inside an outline, when the markup gives one. */
  innerColor?: string;
}

type Style = Omit<RichTextRun, 'text'>;

/**
 * The kit's rich-text markup, as the game writes it:
 * - colour: `[color=#RRGGBB]text[/color]`
 * - outline: `<outline color=#RRGGBB,2>text</outline>` (colour, comma, width), also written
 *   `<outline color=#RRGGBB width=2>`
 * - outline with an inner colour: `[outline=#RRGGBB,2,#RRGGBB]text[/outline]`
 *   (outline colour, width, letter colour), or an outline around a colour tag
 * Colours may have 3, 4, 6 or 8 hex digits. Tags nest. Both bracket forms are accepted for both
 * tags; in the outline value the parts may be separated by commas or spaces, and `width=` may name
 * the width. Unknown tags and unmatched closings are kept as text; a malformed value leaves the run
 * unstyled.
 */
export class RichText {
  /** The widest outline a run gets: a wider one would paint over the letters and their neighbours. */
  static readonly MaxOutlineWidth = 8;

  static readonly TAG = /\[(\/?)(color|outline)(?:=([^\]]*))?\]|<(\/?)(color|outline)(?:[ =]([^>]*))?>/g;

  static parse(markup: string): RichTextRun[] {
    const runs: RichTextRun[] = [];
    const stack: { tag: string; style: Style }[] = [];
    let style: Style = {};
    let last = 0;
    const push = (text: string): void => {
      if (text === '') return;
      const prev = runs[runs.length - 1];
      if (prev && sameStyle(prev, style)) prev.text += text;
      else runs.push({ text, ...style });
    };
    RichText.TAG.lastIndex = 0;
    for (let m = RichText.TAG.exec(markup); m; m = RichText.TAG.exec(markup)) {
      const closing = (m[1] ?? m[4]) === '/';
      const tag = (m[2] ?? m[5])!;
      const value = (m[3] ?? m[6] ?? '').trim();
      push(markup.slice(last, m.index));
      last = m.index + m[0].length;
      if (closing) {
        const at = findLast(stack, tag);
        if (at < 0) {
          push(m[0]);
          continue;
        }
        style = stack[at].style;
        stack.length = at;
        continue;
      }
      stack.push({ tag, style });
      style = { ...style, ...(tag === 'color' ? colorStyle(value) : outlineStyle(value)) };
    }
    push(markup.slice(last));
    return runs;
  }

  /** The text without markup. */
  static plain(markup: string): string {
    return RichText.parse(markup)
      .map((r) => r.text)
      .join('');
  }
}

const COLOR = /^#?([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** "#RGB", "#RGBA", "#RRGGBB" or "#RRGGBBAA" (the "#" may be missing) as upper-case "#RRGGBB[AA]". */
function normColor(v: string | undefined): string | undefined {
  if (!v) return undefined;
  const m = COLOR.exec(v.trim().replace(/^color=/, ''));
  if (!m) return undefined;
  const hex = m[1].length <= 4 ? [...m[1]].map((c) => c + c).join('') : m[1];
  return `#${hex.toUpperCase()}`;
}

function colorStyle(value: string): Style {
  const c = normColor(value.replace(/^["']|["']$/g, ''));
  return c ? { color: c } : {};
}

function outlineStyle(value: string): Style {
  const parts = value
    .replace(/["']/g, '')
    .split(/[,\s]+/)
    .map((p) => p.replace(/^(color|width|inner)=/, ''))
    .filter((p) => p !== '');
  const outlineColor = normColor(parts[0]);
  const width = Number(parts[1]);
  if (!outlineColor) return {};
  const outlineWidth = Number.isFinite(width) && width > 0 ? Math.min(width, RichText.MaxOutlineWidth) : 1;
  const s: Style = { outlineColor, outlineWidth };
  const inner = normColor(parts[2]);
  if (inner) s.innerColor = inner;
  return s;
}

function sameStyle(a: Style, b: Style): boolean {
  return (
    a.color === b.color &&
    a.outlineColor === b.outlineColor &&
    a.outlineWidth === b.outlineWidth &&
    a.innerColor === b.innerColor
  );
}

function findLast(stack: { tag: string }[], tag: string): number {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].tag === tag) return i;
  return -1;
}
