import { Deflate, Inflate, constants } from 'pako';

/**
 * The compression wrapper of the analytics upload: zlib streams (RFC 1950) through the zlib port's
 * deflate and inflate classes, and texts as one byte per character.
 */
export class ZlibPlugin {
  static get _Deflate(): typeof Deflate {
    return Deflate;
  }

  static get _Inflate(): typeof Inflate {
    return Inflate;
  }

  /** Huffman codes only, no string matching. */
  static get CompressionType_Deflate_Extra(): number {
    return constants.Z_HUFFMAN_ONLY;
  }

  /** Every block with the fixed Huffman codes. */
  static get CompressionType_Deflate_FIXED(): number {
    return constants.Z_FIXED;
  }

  /** Blocks with their own code tables (the default strategy). */
  static get CompressionType_Deflate_DYNAMIC(): number {
    return constants.Z_DEFAULT_STRATEGY;
  }

  static Compress(
    bytes: Uint8Array | number[],
    type: number = ZlibPlugin.CompressionType_Deflate_DYNAMIC,
  ): Uint8Array {
    const d = new Deflate({ strategy: type });
    d.push(Uint8Array.from(bytes), true);
    if (d.err) throw new Error(`deflate failed: ${d.msg}`);
    return d.result as Uint8Array;
  }

  static Decompress(bytes: Uint8Array | number[]): Uint8Array {
    const i = new Inflate();
    i.push(Uint8Array.from(bytes), true);
    if (i.err || !i.result) throw new Error(`inflate failed: ${i.msg || 'incomplete stream'}`);
    return i.result as Uint8Array;
  }

  static StringToBytes(text: string): Uint8Array {
    const out = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
    return out;
  }

  static BytesToString(bytes: Uint8Array | number[]): string {
    let out = '';
    for (const b of bytes) out += String.fromCharCode(b);
    return out;
  }
}
