/** The SDK's base64 over its own UTF-8 form of a text (one sequence per 16-bit unit, CR LF read as LF). */
export class SdkBase64 {
  static readonly _keyStr = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';

  /**
   * Works per UTF-16 unit, not per code point: a character outside the basic plane becomes two
   * three-byte sequences, which _utf8_decode turns back into the same two units. For example "é"
   * (0xE9) gives the bytes 0xC3 0xA9.
   */
  static _utf8_encode(text: string): string {
    const s = String(text).replace(/\r\n/g, '\n');
    let out = '';
    for (let i = 0; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (c < 0x80) out += String.fromCharCode(c);
      else if (c < 0x800) out += String.fromCharCode(0xc0 | (c >> 6), 0x80 | (c & 63));
      else out += String.fromCharCode(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    }
    return out;
  }

  /**
   * The lead byte alone decides the length. A byte from 0x80 to 0xBF, or from 0xE0 up, is read as
   * the start of a three-byte sequence, and trailing bytes are masked without being checked.
   */
  static _utf8_decode(bytes: string): string {
    let out = '';
    let i = 0;
    while (i < bytes.length) {
      const c = bytes.charCodeAt(i);
      if (c < 0x80) {
        out += String.fromCharCode(c);
        i += 1;
      } else if (c >= 0xc0 && c <= 0xdf) {
        out += String.fromCharCode(((c & 31) << 6) | (bytes.charCodeAt(i + 1) & 63));
        i += 2;
      } else {
        out += String.fromCharCode(
          ((c & 15) << 12) | ((bytes.charCodeAt(i + 1) & 63) << 6) | (bytes.charCodeAt(i + 2) & 63),
        );
        i += 3;
      }
    }
    return out;
  }

  static encode(text: string): string {
    const key = SdkBase64._keyStr;
    const bytes = SdkBase64._utf8_encode(text);
    let out = '';
    for (let i = 0; i < bytes.length; i += 3) {
      const a = bytes.charCodeAt(i);
      const b = i + 1 < bytes.length ? bytes.charCodeAt(i + 1) : NaN;
      const c = i + 2 < bytes.length ? bytes.charCodeAt(i + 2) : NaN;
      // NaN marks a byte past the end, and index 64 is the padding sign "=". For example "A" (65)
      // gives the indexes 16, 16, 64, 64, which is "QQ==".
      const e3 = isNaN(b) ? 64 : ((b & 15) << 2) | (isNaN(c) ? 0 : c >> 6);
      const e4 = isNaN(b) || isNaN(c) ? 64 : c & 63;
      out +=
        key.charAt(a >> 2) +
        key.charAt(((a & 3) << 4) | (isNaN(b) ? 0 : b >> 4)) +
        key.charAt(e3) +
        key.charAt(e4);
    }
    return out;
  }

  static decode(text: string): string {
    const key = SdkBase64._keyStr;
    // Characters outside the alphabet, such as line breaks, are dropped before the text is cut
    // into groups of four, so they can't shift the groups. A null or undefined text decodes as an
    // empty one.
    const s = String(text ?? '').replace(/[^A-Za-z0-9+/=]/g, '');
    let bytes = '';
    for (let i = 0; i < s.length; i += 4) {
      const e1 = key.indexOf(s.charAt(i));
      const e2 = key.indexOf(s.charAt(i + 1));
      const e3 = key.indexOf(s.charAt(i + 2));
      const e4 = key.indexOf(s.charAt(i + 3));
      if (e1 < 0 || e2 < 0) break;
      bytes += String.fromCharCode((e1 << 2) | (e2 >> 4));
      if (e3 >= 0 && e3 !== 64) bytes += String.fromCharCode(((e2 & 15) << 4) | (e3 >> 2));
      if (e4 >= 0 && e4 !== 64 && e3 !== 64) bytes += String.fromCharCode(((e3 & 3) << 6) | e4);
    }
    return SdkBase64._utf8_decode(bytes);
  }
}
