/*
 * Exercises the number codec from its tables up to its refusals. The encoder draws at random, so
 * the round-trip and tamper cases repeat over many draws instead of comparing with a fixed text.
 * Refused input is recognised by the fallback, chosen to differ from the encoded number, and the
 * expected warnings are muted by mocks that are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../engine';
import { NumConvertCodec } from './NumConvertCodec';

const C = NumConvertCodec;

afterEach(() => vi.restoreAllMocks());

describe('NumConvertCodec tables', () => {
  // The groups must not overlap: the decoding map holds one meaning per character, so a shared
  // character would take the later group's meaning and numbers would decode wrongly.
  it('hold 90 distinct characters, and pairwise disjoint stand-in groups inside them', () => {
    expect(C._NumConvertCharSet).toHaveLength(90);
    expect(new Set(C._NumConvertCharSet).size).toBe(90);
    const groups = [...C._NumConvertChar, C._NumConvertSign, C._NumConvertPoint, C._NumConvertObscure];
    const seen = new Set<string>();
    for (const g of groups) {
      for (const ch of g) {
        expect(C._NumConvertCharSet).toContain(ch);
        expect(seen.has(ch)).toBe(false);
        seen.add(ch);
      }
    }
  });
});

describe('NumConvertCodec round trip', () => {
  const numbers = [
    1,
    7,
    -1,
    42,
    123,
    -12.5,
    0.25,
    3.14159,
    123456789,
    -987654.321,
    1e-6,
    2 ** 40,
    999999999999,
  ];

  it.each(numbers)('%s decodes to itself for many random draws', (n) => {
    for (let i = 0; i < 200; i++) {
      const text = C.EncodeNum(n);
      expect(C.DecodeNum(text)).toBe(n);
    }
  });

  // Length is the decimal text, at least 8 fillers and 2 check characters: 123 gives 3 + 8 + 2 =
  // 13, and 123456789 gives 9 + 9 + 2 = 20.
  it.each([
    [123, 13],
    [-12.5, 15],
    [123456789, 20],
  ])('%s gives a text of %i characters', (n, length) => {
    expect(C.EncodeNum(n)).toHaveLength(length);
  });

  // Fillers are inserted before an existing body character, never after the last one, so the
  // character just ahead of the two check characters still stands for the 5.
  it('ends the body with a stand-in of the last decimal character', () => {
    for (let i = 0; i < 100; i++) {
      const text = C.EncodeNum(-12.5);
      expect(C._NumConvertDict.get(text.charAt(text.length - 3))).toBe('5');
    }
  });

  it('writes zero as a text that reads back as zero, not as the fallback', () => {
    for (let i = 0; i < 50; i++) {
      const text = C.EncodeNum(0);
      expect(text.length).toBeGreaterThan(2);
      expect(C.DecodeNum(text, 5)).toBe(0);
    }
    // String(-0) is "0", so the sign is lost and plain zero comes back.
    expect(C.DecodeNum(C.EncodeNum(-0), 5)).toBe(0);
  });

  // NaN and 1e21 ("1e+21") do not match the plain decimal pattern, whereas 1e-6 is still written
  // as "0.000001" and passes.
  it('gives no text for numbers it cannot write', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(C.EncodeNum(Number.NaN)).toBe('');
    expect(C.EncodeNum(1e21)).toBe('');
  });
});

describe('NumConvertCodec.DecodeNum refusals', () => {
  it('returns the fallback silently for absent and short texts', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const t of [undefined, null, '', 'a', 'ab']) expect(C.DecodeNum(t, 9)).toBe(9);
    expect(C.DecodeNum('')).toBe(0);
    expect(warn).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([57, 4711, -12.5])('refuses every single-character change of a text of %s', (n) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const accepted: string[] = [];
    for (let draw = 0; draw < 20; draw++) {
      const text = C.EncodeNum(n);
      for (let i = 0; i < text.length; i++) {
        for (const ch of C._NumConvertCharSet) {
          if (ch === text[i]) continue;
          const changed = text.slice(0, i) + ch + text.slice(i + 1);
          if (C.DecodeNum(changed, -1) !== -1) accepted.push(`${text} -> ${changed}`);
        }
      }
    }
    expect(accepted).toEqual([]);
  });

  it("refuses the first and the last character of the set standing in for each other ('a' and '~')", () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // the first draw of the counter that puts the filler '~' into the text of 57
    let text = '';
    for (let r = 0; r < 1000 && !text.includes('~'); r++) {
      // The encoder draws twice: the first value sets the starting counter, and the second, 0,
      // fixes the step at 50.
      vi.spyOn(sys, 'random')
        .mockReturnValueOnce(r / 1000)
        .mockReturnValueOnce(0);
      text = C.EncodeNum(57);
    }
    const at = text.indexOf('~');
    expect(at).toBeGreaterThanOrEqual(0);
    // '~' has index 89 and 'a' index 0, so the swap lowers the plain sum by 89, which modulo 90
    // still misses the residue.
    const forged = text.slice(0, at) + 'a' + text.slice(at + 1);
    // 'a' stands for the digit 0: accepted, the text would read 507 or 570
    expect(C._NumConvertDict.get('a')).toBe('0');
    expect(C.DecodeNum(forged, -1)).toBe(-1);
    expect(C.DecodeNum(text, -1)).toBe(57);
  });

  it('refuses characters outside the character set', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const text = C.EncodeNum(55);
    // A character without an index turns the sums into NaN, which can never equal the residue.
    expect(C.DecodeNum(`${text.slice(0, 2)}€${text.slice(3)}`, -1)).toBe(-1);
  });
});
