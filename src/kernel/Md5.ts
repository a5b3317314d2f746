/** MD5 digest of RFC 1321 over a byte string (code units 0–255), as 32 lower-case hex digits. */
export class Md5 {
  /**
   * Left-rotation per step: each row of sixteen steps repeats its own four amounts.
   */
  private static readonly S = [
    7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 5,
    9, 14, 20, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6, 10, 15, 21, 6,
    10, 15, 21, 6, 10, 15, 21,
  ];

  /**
   * The sine is of `i + 1` radians; `| 0` wraps values from 2^31 up to negative 32-bit integers.
   */
  private static readonly K = Array.from(
    { length: 64 },
    (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0,
  );

  static HexOfBytes(bytes: string): string {
    const n = bytes.length;
    // Leaves room for the 0x80 byte and the eight length bytes: 55 bytes still fit one 16-word
    // block, 56 need two.
    const words = (((n + 8) >>> 6) + 1) * 16;
    const m = new Int32Array(words);
    // Bytes fill each word from its low end. The mask drops higher bits, so text beyond code unit
    // 255 must be encoded to bytes first.
    for (let i = 0; i < n; i++) m[i >> 2] |= (bytes.charCodeAt(i) & 0xff) << ((i % 4) * 8);
    m[n >> 2] |= 0x80 << ((n % 4) * 8);
    const bits = n * 8;
    m[words - 2] = bits | 0;
    // Divides because a shift by 32 would leave the value unchanged.
    m[words - 1] = Math.floor(bits / 2 ** 32) | 0;

    let a0 = 0x67452301;
    let b0 = 0xefcdab89 | 0;
    let c0 = 0x98badcfe | 0;
    let d0 = 0x10325476;
    for (let off = 0; off < words; off += 16) {
      let a = a0;
      let b = b0;
      let c = c0;
      let d = d0;
      for (let i = 0; i < 64; i++) {
        let f: number;
        let g: number;
        if (i < 16) {
          f = (b & c) | (~b & d);
          g = i;
        } else if (i < 32) {
          f = (d & b) | (~d & c);
          g = (5 * i + 1) % 16;
        } else if (i < 48) {
          f = b ^ c ^ d;
          g = (3 * i + 5) % 16;
        } else {
          f = c ^ (b | ~d);
          g = (7 * i) % 16;
        }
        const sum = (a + f + Md5.K[i] + m[off + g]) | 0;
        a = d;
        d = c;
        c = b;
        // The right shift must be unsigned, or a negative sum would smear its sign into the
        // rotated bits.
        b = (b + ((sum << Md5.S[i]) | (sum >>> (32 - Md5.S[i])))) | 0;
      }
      a0 = (a0 + a) | 0;
      b0 = (b0 + b) | 0;
      c0 = (c0 + c) | 0;
      d0 = (d0 + d) | 0;
    }
    return [a0, b0, c0, d0].map(Md5.wordHex).join('');
  }

  /** A word as its four bytes from the least significant up, two hex digits each. */
  private static wordHex(w: number): string {
    let s = '';
    // Padding keeps small bytes two digits wide: 5 gives "05".
    for (let i = 0; i < 4; i++) s += ((w >>> (i * 8)) & 0xff).toString(16).padStart(2, '0');
    return s;
  }
}
