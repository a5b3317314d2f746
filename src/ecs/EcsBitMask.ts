/**
 * Fixed-width bit set over 31-bit words: bit i lives in word floor(i / 31) at position i % 31, so the top
 * bit of a word is never set and a word reads the same signed or unsigned.
 */
export class EcsBitMask {
  static readonly BitsPerWord = 31;

  /** The words; plain small integers (31 bits each), which are cheaper to make and read than a typed array. */
  readonly mask: number[];
  readonly wordCount: number;

  constructor(bitCount: number) {
    this.wordCount = Math.ceil(bitCount / EcsBitMask.BitsPerWord);
    // An array literal gets exactly its length as capacity (a pushed-up one gets room to grow).
    let words: number[];
    if (this.wordCount === 4) words = [0, 0, 0, 0];
    else {
      words = [];
      for (let i = 0; i < this.wordCount; i++) words.push(0);
    }
    this.mask = words;
  }

  set(bit: number): void {
    this.mask[(bit / 31) >>> 0] |= 1 << (bit % 31);
  }

  delete(bit: number): void {
    this.mask[(bit / 31) >>> 0] &= ~(1 << (bit % 31));
  }

  has(bit: number): boolean {
    return (this.mask[(bit / 31) >>> 0] & (1 << (bit % 31))) !== 0;
  }

  /** True when the two masks share at least one set bit. */
  or(other: EcsBitMask): boolean {
    const a = this.mask;
    const b = other.mask;
    for (let i = 0; i < this.wordCount; i++) {
      if ((a[i] & b[i]) !== 0) return true;
    }
    return false;
  }

  /** True when every bit set here is also set in `other` (this mask is a subset of it). */
  include(other: EcsBitMask): boolean {
    const a = this.mask;
    const b = other.mask;
    for (let i = 0; i < this.wordCount; i++) {
      const w = a[i];
      if ((w & b[i]) !== w) return false;
    }
    return true;
  }

  /** True when no bit is set. */
  isEmpty(): boolean {
    const a = this.mask;
    for (let i = 0; i < this.wordCount; i++) {
      if (a[i] !== 0) return false;
    }
    return true;
  }

  /** Copies every word of `source` into this mask. */
  copyFrom(source: EcsBitMask): void {
    const a = this.mask;
    const b = source.mask;
    for (let i = 0; i < this.wordCount; i++) a[i] = b[i];
  }

  clear(): void {
    for (let i = 0; i < this.wordCount; i++) this.mask[i] = 0;
  }
}
