/** How deep a list or object is shown before its contents become "…". */
const MAX_DEPTH = 2;
/** How many members of one list or object are shown. */
const MAX_MEMBERS = 4;

/**
 * A value of outside data (a table cell, a settings member) as a short text for a log line. The text
 * is cut at a fixed length and the walk stops early, so a value nested thousands deep, a huge list or
 * a self-referring object costs no more than a small one and never throws.
 */
export class ShortText {
  /** The longest text `Of` answers by default. */
  static readonly MaxLength = 80;

  static Of(value: unknown, max = ShortText.MaxLength): string {
    let text: string;
    try {
      text = ShortText.Part(value, 0, max + 1);
    } catch {
      text = `<${typeof value}>`;
    }
    return text.length > max ? `${text.slice(0, Math.max(0, max - 1))}…` : text;
  }

  /** The value's text, stopping once `budget` characters are written. */
  private static Part(value: unknown, depth: number, budget: number): string {
    if (typeof value === 'string') {
      const cut = value.length > budget ? value.slice(0, budget) : value;
      return JSON.stringify(cut) + (cut.length < value.length ? '…' : '');
    }
    if (value === null || typeof value !== 'object') {
      return typeof value === 'function' || typeof value === 'symbol' ? `<${typeof value}>` : String(value);
    }
    const isList = Array.isArray(value);
    const [open, close] = isList ? ['[', ']'] : ['{', '}'];
    if (depth >= MAX_DEPTH) return `${open}…${close}`;
    let out = open;
    let shown = 0;
    const add = (piece: string): boolean => {
      if (shown > 0) out += ',';
      out += piece;
      shown++;
      return out.length < budget && shown < MAX_MEMBERS;
    };
    if (isList) {
      const list = value as unknown[];
      for (let i = 0; i < list.length; i++) {
        if (!add(ShortText.Part(list[i], depth + 1, budget - out.length))) {
          if (i + 1 < list.length) out += ',…';
          break;
        }
      }
    } else {
      const record = value as Record<string, unknown>;
      let more = false;
      for (const key in record) {
        if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
        if (out.length >= budget || shown >= MAX_MEMBERS) {
          more = true;
          break;
        }
        add(
          `${JSON.stringify(key.slice(0, budget))}:${ShortText.Part(record[key], depth + 1, budget - out.length)}`,
        );
      }
      if (more) out += ',…';
    }
    return out + close;
  }
}
