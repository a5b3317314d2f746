import { sys } from '../engine';
import { Debug } from './Debug';

/**
 * Turns a number into a random-looking text and back. Each character of the number's decimal text is
 * written as one of several stand-in characters, filler characters are mixed in, and two check
 * characters close the text; a text whose checks fail decodes to the caller's fallback.
 */
export class NumConvertCodec {
  /** 90 characters; a character's index is its value in the check sums. */
  static readonly _NumConvertCharSet =
    'aZ0bY1cX2dW3eV4fU5gT6hS7iR8jQ9kPlOmNnMoLpKqJrIsHtGuFvEwDxCyBzA!#$%&()*+,-./:;<=>?@[]^_{|}~';
  /** Stand-ins of the decimal digits 0–9. */
  static readonly _NumConvertChar = ['aK!', 'ZqJ', '0r#', 'bI$', 'Ys%', '1H&', 'ct(', 'XG)', '2u*', 'dF+'];
  static readonly _NumConvertSign = 'Wv,';
  static readonly _NumConvertPoint = '3E-';
  static readonly _NumConvertObscure = 'ew4Dfx5Cgy6Bhz7A.i:8j;9<kQP=lO>mN?nM@oL[p]^_{|}~VUTSR/';

  /**
   * Check modulus and check residue. The modulus is the size of the character set: one character
   * changed for another moves the plain sum by 1 to 89, never by a whole modulus, so every such change
   * is refused (with 89, the first and the last character of the set would stand for each other).
   */
  private static readonly CheckModulus = 90;
  private static readonly CheckResidue = 37;
  private static readonly FillerMin = 8;

  private static __NumConvertCharSetDict: Map<string, number> | null = null;
  private static __NumConvertDict: Map<string, string> | null = null;

  /** Character → index in `_NumConvertCharSet`, built once. */
  static get _NumConvertSetDict(): Map<string, number> {
    if (!NumConvertCodec.__NumConvertCharSetDict) {
      const dict = new Map<string, number>();
      const set = NumConvertCodec._NumConvertCharSet;
      for (let i = 0; i < set.length; i++) dict.set(set.charAt(i), i);
      NumConvertCodec.__NumConvertCharSetDict = dict;
    }
    return NumConvertCodec.__NumConvertCharSetDict;
  }

  /** Character → meaning: a digit, "-", "." or "" for a filler, built once. */
  static get _NumConvertDict(): Map<string, string> {
    if (!NumConvertCodec.__NumConvertDict) {
      const dict = new Map<string, string>();
      const fill = (chars: string, meaning: string) => {
        for (const ch of chars) dict.set(ch, meaning);
      };
      NumConvertCodec._NumConvertChar.forEach((chars, digit) => fill(chars, String(digit)));
      fill(NumConvertCodec._NumConvertSign, '-');
      fill(NumConvertCodec._NumConvertPoint, '.');
      fill(NumConvertCodec._NumConvertObscure, '');
      NumConvertCodec.__NumConvertDict = dict;
    }
    return NumConvertCodec.__NumConvertDict;
  }

  /** The disguised text of a number (zero included); "" for numbers without a plain decimal text. */
  static EncodeNum(n: number): string {
    const t = String(n);
    let r = Math.floor(sys.random() * 1000);
    const s = 50 + Math.floor(sys.random() * 50);
    if (!/^-?[0-9]+(\.[0-9]+)?$/.test(t)) {
      Debug.Warn('NumConvertCodec: number outside the codec', t);
      return '';
    }
    const setDict = NumConvertCodec._NumConvertSetDict;
    const body: string[] = [];
    let sum = 0;
    for (const ch of t) {
      const table =
        ch === '-'
          ? NumConvertCodec._NumConvertSign
          : ch === '.'
            ? NumConvertCodec._NumConvertPoint
            : NumConvertCodec._NumConvertChar[Number(ch)];
      const c = table.charAt(r % table.length);
      body.push(c);
      sum += setDict.get(c) ?? 0;
      r += s;
    }
    const fillers = Math.max(t.length, NumConvertCodec.FillerMin);
    const obscure = NumConvertCodec._NumConvertObscure;
    for (let i = 0; i < fillers; i++) {
      const c = obscure.charAt(r % obscure.length);
      sum += setDict.get(c) ?? 0;
      body.splice(r % body.length, 0, c);
      r += s;
    }
    const check1 = NumConvertCodec.checkIndex(NumConvertCodec.weightedSum(body));
    sum += check1;
    const check2 = NumConvertCodec.checkIndex(sum);
    const set = NumConvertCodec._NumConvertCharSet;
    return body.join('') + set.charAt(check1) + set.charAt(check2);
  }

  /** The number a valid text stands for, else the fallback. */
  static DecodeNum(text: string | null | undefined, fallback = 0): number {
    if (!text || text.length < 3) return fallback;
    try {
      const setDict = NumConvertCodec._NumConvertSetDict;
      const chars = Array.from(text);
      const body = chars.slice(0, -2);
      let total = 0;
      for (const ch of chars) total += setDict.get(ch) ?? Number.NaN;
      const weighted =
        NumConvertCodec.weightedSum(body) + (setDict.get(chars[chars.length - 2]) ?? Number.NaN);
      const m = NumConvertCodec.CheckModulus;
      if (!(total % m === NumConvertCodec.CheckResidue)) {
        Debug.Warn('NumConvertCodec: sum check failed', total);
        return fallback;
      }
      if (!(weighted % m === NumConvertCodec.CheckResidue)) {
        Debug.Warn('NumConvertCodec: weighted check failed');
        return fallback;
      }
      const dict = NumConvertCodec._NumConvertDict;
      let plain = '';
      for (const ch of body) {
        const meaning = dict.get(ch);
        if (meaning === undefined) break;
        plain += meaning;
      }
      const n = parseFloat(plain);
      if (Number.isFinite(n)) return n;
      Debug.Warn('NumConvertCodec: no number in the text');
      return fallback;
    } catch (e) {
      Debug.Warn('NumConvertCodec: decode failed', e);
      return fallback;
    }
  }

  /** Takes a value and does nothing. */
  static Touch(_value: unknown): void {}

  private static weightedSum(body: readonly string[]): number {
    const setDict = NumConvertCodec._NumConvertSetDict;
    let w = 0;
    for (let i = 0; i < body.length; i++) w += (setDict.get(body[i]) ?? Number.NaN) * ((i % 7) + 1);
    return w;
  }

  /** The index i among the first M characters that brings value + i to the residue modulo M. */
  private static checkIndex(value: number): number {
    const m = NumConvertCodec.CheckModulus;
    return (((NumConvertCodec.CheckResidue - value) % m) + m) % m;
  }
}
