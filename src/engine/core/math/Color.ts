/** An RGBA colour with 0–255 channels. */
export class Color {
  /**
   * These shared constants are frozen, so calling `set` on one throws in module code; take a
   * `clone()` to get a colour that can change.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

  r: number;
  g: number;
  b: number;
  a: number;

  /** `new Color(r, g, b, a?)` or `new Color('#rrggbb')` / `'#rrggbbaa'`. */
  constructor(r: number | string = 255, g = 255, b = 255, a = 255) {
    // With a string, the other arguments are ignored and alpha comes from the text. `fromHex`
    // calls back in with numbers, so the recursion stops after one level.
    if (typeof r === 'string') {
      const c = Color.fromHex(r);
      this.r = c.r;
      this.g = c.g;
      this.b = c.b;
      this.a = c.a;
    } else {
      this.r = r;
      this.g = g;
      this.b = b;
      this.a = a;
    }
  }

  /**
   * Given a colour, copies all four channels. Given a number, omitted channels become 255 instead
   * of keeping their value: `set(0)` gives (0, 255, 255, 255).
   */
  set(r: number | Readonly<Color>, g = 255, b = 255, a = 255): this {
    if (typeof r === 'number') {
      this.r = r;
      this.g = g;
      this.b = b;
      this.a = a;
    } else {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a;
    }
    return this;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(c: Readonly<Color>): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }

  /** '#rrggbbaa' in lower case. */
  toHex(): string {
    // Channels are stored unchecked, so rounding and clamping happen here: 7.6 gives '08', 300
    // gives 'ff'.
    const h = (v: number) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0');
    return `#${h(this.r)}${h(this.g)}${h(this.b)}${h(this.a)}`;
  }

  /** Parses '#rgb', '#rrggbb' or '#rrggbbaa' (the '#' is optional); anything else gives white. */
  static fromHex(text: string): Color {
    let s = text.trim().replace(/^#/, '');
    // Doubles each digit of the short form: 'f80' becomes 'ff8800'.
    if (/^[0-9a-f]{3}$/i.test(s)) s = s.replace(/./g, (ch) => ch + ch);
    if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(s)) return new Color(255, 255, 255, 255);
    const n = (i: number) => parseInt(s.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), s.length === 8 ? n(6) : 255);
  }
}
