/**
 * Conversion between texts (UTF-16 code units) and byte strings (texts whose code units are byte
 * values 0–255) in standard UTF-8. A CR LF pair becomes a single LF first, as every codec of the
 * game expects; a lone CR or LF stays.
 *
 * Characters beyond U+FFFF become their four-byte form. A lone surrogate cannot be written in UTF-8
 * and becomes U+FFFD; a malformed byte sequence decodes to U+FFFD per faulty sequence. Decoding also
 * reads a surrogate pair written as two three-byte sequences, so texts saved in that form survive.
 */
export class Utf8Text {
  static readonly Replacement = 0xfffd;

  /** Text to byte string. */
  static Encode(text: string): string {
    const src = text.replace(/\r\n/g, '\n');
    let out = '';
    for (let i = 0; i < src.length; i++) {
      let c = src.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdbff && i + 1 < src.length) {
        const low = src.charCodeAt(i + 1);
        if (low >= 0xdc00 && low <= 0xdfff) {
          c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
          i++;
        }
      }
      if (c >= 0xd800 && c <= 0xdfff) c = Utf8Text.Replacement;
      if (c < 0x80) {
        out += String.fromCharCode(c);
      } else if (c < 0x800) {
        out += String.fromCharCode(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
      } else if (c < 0x10000) {
        out += String.fromCharCode(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
      } else {
        out += String.fromCharCode(
          0xf0 | (c >> 18),
          0x80 | ((c >> 12) & 0x3f),
          0x80 | ((c >> 6) & 0x3f),
          0x80 | (c & 0x3f),
        );
      }
    }
    return out;
  }

  /** The code unit of a well-formed three-byte sequence at a place, or −1. */
  private static ThreeByteUnit(bytes: string, at: number): number {
    if (at + 2 >= bytes.length) return -1;
    const b0 = bytes.charCodeAt(at) & 0xff;
    const b1 = bytes.charCodeAt(at + 1) & 0xff;
    const b2 = bytes.charCodeAt(at + 2) & 0xff;
    if ((b0 & 0xf0) !== 0xe0 || (b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) return -1;
    return ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
  }

  /** Byte string to text. */
  static Decode(bytes: string): string {
    let out = '';
    let i = 0;
    while (i < bytes.length) {
      const b = bytes.charCodeAt(i) & 0xff;
      let need = 0;
      let code = 0;
      let min = 0;
      if (b < 0x80) {
        out += String.fromCharCode(b);
        i++;
        continue;
      } else if (b >= 0xc2 && b <= 0xdf) {
        need = 1;
        code = b & 0x1f;
        min = 0x80;
      } else if (b >= 0xe0 && b <= 0xef) {
        need = 2;
        code = b & 0x0f;
        min = 0x800;
      } else if (b >= 0xf0 && b <= 0xf4) {
        need = 3;
        code = b & 0x07;
        min = 0x10000;
      } else {
        out += String.fromCharCode(Utf8Text.Replacement);
        i++;
        continue;
      }
      let j = 1;
      for (; j <= need && i + j < bytes.length; j++) {
        const cont = bytes.charCodeAt(i + j) & 0xff;
        if ((cont & 0xc0) !== 0x80) break;
        code = (code << 6) | (cont & 0x3f);
      }
      if (j <= need || code < min || code > 0x10ffff) {
        out += String.fromCharCode(Utf8Text.Replacement);
        i += Math.max(1, j);
        continue;
      }
      if (code >= 0xd800 && code <= 0xdfff) {
        // A surrogate pair written as two three-byte sequences (the form older builds saved) is read
        // as its character; any other surrogate is malformed.
        const low = code <= 0xdbff ? Utf8Text.ThreeByteUnit(bytes, i + 3) : -1;
        if (low >= 0xdc00 && low <= 0xdfff) {
          out += String.fromCharCode(code, low);
          i += 6;
        } else {
          out += String.fromCharCode(Utf8Text.Replacement);
          i += 3;
        }
        continue;
      }
      out += String.fromCodePoint(code);
      i += need + 1;
    }
    return out;
  }
}
