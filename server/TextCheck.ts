/** A NUL character, or a surrogate half without its other half. */
const UNSTORABLE = /\0|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/**
 * Where a parsed body holds text the database could not give back as sent: a NUL character (read back
 * cut there) or a lone surrogate (read back as U+FFFD). The path of the first such text, else undefined.
 */
export function badTextAt(body: unknown): string | undefined {
  const stack: [unknown, string][] = [[body, 'body']];
  while (stack.length > 0) {
    const [value, at] = stack.pop()!;
    if (typeof value === 'string') {
      if (UNSTORABLE.test(value)) return at;
    } else if (Array.isArray(value)) {
      value.forEach((v, i) => stack.push([v, `${at}/${i}`]));
    } else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) {
        if (UNSTORABLE.test(k)) return at;
        stack.push([v, `${at}/${k}`]);
      }
    }
  }
  return undefined;
}
