const forbidden = new Set(
  "`\\/~%!@#^='?&*(),. \uFF01\uFFE5\u2026\u2014\u2018\u201C\u201D\uFF1F\uFF08\uFF09\uFF0C\u3002\u3001",
);

/** Two text checks; no text (null, absent) is checked as the empty text. */
export class TextValidator {
  /** True unless the text is non-empty and made only of A–Z, a–z, 0–9 and "_". */
  static IsNotWordOnly(text: string | null | undefined): boolean {
    return !/^[A-Za-z0-9_]+$/.test(text ?? '');
  }

  /** True when the text holds one of the forbidden punctuation characters or a space. */
  static HasForbiddenChar(text: string | null | undefined): boolean {
    for (const ch of text ?? '') if (forbidden.has(ch)) return true;
    return false;
  }
}
