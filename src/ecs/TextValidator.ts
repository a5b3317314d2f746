import { Debug } from '../kernel/Debug';

const forbidden = new Set(
  "`\\/~%!@#^='?&*(),. \uFF01\uFFE5\u2026\u2014\u2018\u201C\u201D\uFF1F\uFF08\uFF09\uFF0C\u3002\u3001",
);

/**
 * Two text checks; no text (null, absent) is checked as the empty text. A value that is not a text (a
 * number, an object from outside data) passes neither: it is logged and counts as not word-only and as
 * holding a forbidden character, so a caller refuses it.
 */
export class TextValidator {
  /** True unless the text is non-empty and made only of A–Z, a–z, 0–9 and "_". */
  static IsNotWordOnly(text: string | null | undefined): boolean {
    const t = TextValidator.TextOf(text);
    return t === undefined || !/^[A-Za-z0-9_]+$/.test(t);
  }

  /** True when the text holds one of the forbidden punctuation characters or a space. */
  static HasForbiddenChar(text: string | null | undefined): boolean {
    const t = TextValidator.TextOf(text);
    if (t === undefined) return true;
    for (const ch of t) if (forbidden.has(ch)) return true;
    return false;
  }

  /** The text to check ("" for none), or undefined for a value that is not a text. */
  private static TextOf(value: unknown): string | undefined {
    if (value === null || value === undefined) return '';
    if (typeof value === 'string') return value;
    Debug.Warn('文本检查: 不是文本, 按不合格处理', typeof value);
    return undefined;
  }
}
