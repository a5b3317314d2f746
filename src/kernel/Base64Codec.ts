import { Utf8Text } from './Utf8Text';

/**
 * Base64 (RFC 4648, section 4) over the UTF-8 form of a text, with an alphabet of 65 characters: the
 * digits of the 6-bit values 0–63, then the pad character. Output is always padded and has no line
 * breaks. The codec classes of the game share this arithmetic and differ only in their alphabet.
 */
export class Base64Codec {
  private readonly values = new Map<string, number>();

  constructor(readonly alphabet: string) {
    for (let i = 0; i < alphabet.length; i++) this.values.set(alphabet.charAt(i), i);
  }

  /**
   * Base64 of the text's UTF-8 bytes; a missing text counts as the empty text, and another value (a
   * number from a host answer) as its text form.
   */
  Encode(text: string): string {
    const src = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
    return this.EncodeBytes(Utf8Text.Encode(src));
  }

  /** The text whose UTF-8 bytes the Base64 text carries; a missing or non-text value gives "". */
  Decode(base64: string): string {
    if (typeof base64 !== 'string') return '';
    return Utf8Text.Decode(this.DecodeBytes(base64));
  }

  EncodeBytes(bytes: string): string {
    const k = this.alphabet;
    const pad = k.charAt(64);
    let out = '';
    for (let i = 0; i < bytes.length; i += 3) {
      const b1 = bytes.charCodeAt(i) & 0xff;
      const has2 = i + 1 < bytes.length;
      const has3 = i + 2 < bytes.length;
      const b2 = has2 ? bytes.charCodeAt(i + 1) & 0xff : 0;
      const b3 = has3 ? bytes.charCodeAt(i + 2) & 0xff : 0;
      out += k.charAt(b1 >> 2);
      out += k.charAt(((b1 & 0x03) << 4) | (b2 >> 4));
      out += has2 ? k.charAt(((b2 & 0x0f) << 2) | (b3 >> 6)) : pad;
      out += has3 ? k.charAt(b3 & 0x3f) : pad;
    }
    return out;
  }

  /**
   * Characters other than A–Z, a–z, 0–9, "+", "/" and "=" are ignored. A pad character ends its own
   * group only, so padded texts joined decode to their contents joined. A last group without its pad
   * characters yields the bytes it carries and nothing more.
   */
  DecodeBytes(base64: string): string {
    const src = base64.replace(/[^A-Za-z0-9+/=]/g, '');
    let out = '';
    for (let i = 0; i < src.length; i += 4) {
      const x1 = this.valueAt(src, i);
      const x2 = this.valueAt(src, i + 1);
      const x3 = this.valueAt(src, i + 2);
      const x4 = this.valueAt(src, i + 3);
      if (x2 < 0) break;
      out += String.fromCharCode(((x1 << 2) | (x2 >> 4)) & 0xff);
      if (x3 >= 0 && x3 !== 64) out += String.fromCharCode((((x2 & 0x0f) << 4) | (x3 >> 2)) & 0xff);
      if (x4 >= 0 && x4 !== 64) out += String.fromCharCode((((x3 & 0x03) << 6) | x4) & 0xff);
    }
    return out;
  }

  /** The value of the character at a place, or −1 past the end of the text. */
  private valueAt(src: string, i: number): number {
    if (i >= src.length) return -1;
    return this.values.get(src.charAt(i)) ?? 0;
  }
}
