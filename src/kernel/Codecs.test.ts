/*
 * Checks the text codecs against published vectors, against Node's own Base64 and MD5, and by
 * round trips. The cases also fix the behaviour at the edges: joined or unpadded Base64, line
 * ends, broken UTF-8, numbers and missing values. Saved texts depend on these rules, so a codec
 * change that breaks a case here can make stored data unreadable.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Base64Coder } from './Base64Coder';
import { Base64Util } from './Base64Util';
import { Utils } from './Utils';
import { Utf8Text } from './Utf8Text';

const u = Utils.Instance;
/**
 * Encoded texts hold one byte per character, so the character codes are the bytes.
 */
const bytesOf = (s: string) => Array.from(s, (c) => c.charCodeAt(0));

describe('Utils Base64 (RFC 4648 section 10)', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('%j ↔ %s', (text, b64) => {
    expect(u.encode(text)).toBe(b64);
    expect(u.base64_encode(text)).toBe(b64);
    expect(u.base64_decode(b64)).toBe(text);
    expect(u.decode(b64)).toBe(text);
  });

  it('speaks standard Base64 of UTF-8 in both directions', () => {
    for (const text of ['é', '中文 text', '😀 emoji 👍🏽', '{"a":"ü"}']) {
      const standard = Buffer.from(text, 'utf8').toString('base64');
      expect(u.encode(text)).toBe(standard);
      expect(u.base64_decode(standard)).toBe(text);
    }
  });

  it('ignores characters outside the alphabet, so the URL-safe alphabet does not decode to its content', () => {
    expect(u.base64_decode('Zm9v\nYmFy ')).toBe('foobar');
    // The standard form is "Pz8+Pg==" and the URL-safe one "Pz8-Pg". Dropping the "-" leaves
    // "Pz8Pg", which shifts the characters after it into other groups.
    const urlSafe = Buffer.from('??>>', 'utf8').toString('base64url');
    expect(u.base64_decode(urlSafe)).not.toBe('??>>');
  });

  it('decodes two padded texts joined to the two texts joined', () => {
    // The joined text is "YWI=Yw==", with a pad character in the middle, so decoding must not stop
    // at the first one.
    expect(u.base64_decode(u.encode('ab') + u.encode('c'))).toBe('abc');
  });

  it('decodes a text without its pad characters to its content', () => {
    // Three characters carry 18 bits, enough for two whole bytes; two characters carry 12 bits,
    // enough for one. The spare bits must not produce an extra byte.
    expect(u.base64_decode('Zm8')).toBe('fo');
    expect(u.base64_decode('Zg')).toBe('f');
  });

  it('writes CR LF as LF', () => {
    expect(u.encode('a\r\nb')).toBe(u.encode('a\nb'));
    expect(u.base64_decode(u.encode('a\r\nb'))).toBe('a\nb');
    // Only the pair CR LF is folded; a CR on its own survives the round trip.
    expect(u.base64_decode(u.encode('a\rb'))).toBe('a\rb');
  });
});

describe('Utf8Text', () => {
  it.each([
    ['é', [0xc3, 0xa9]],
    ['€', [0xe2, 0x82, 0xac]],
    ['\u{1F600}', [0xf0, 0x9f, 0x98, 0x80]],
  ])('%s', (text, bytes) => {
    const encoded = Utf8Text.Encode(text);
    expect(bytesOf(encoded)).toEqual(bytes);
    expect(Utf8Text.Decode(encoded)).toBe(text);
  });

  it('still reads a character saved as two three-byte surrogate sequences', () => {
    // ED A0 BD is the high surrogate D83D and ED B8 80 the low surrogate DE00, which together make
    // U+1F600.
    const cesu = String.fromCharCode(0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80);
    expect(Utf8Text.Decode(cesu)).toBe('\u{1F600}');
    // Half a pair gives one replacement character for its three bytes, and the "x" after it is
    // still read.
    expect(Utf8Text.Decode(cesu.slice(0, 3) + 'x')).toBe('\ufffdx');
    expect(Utf8Text.Decode(cesu.slice(3))).toBe('\ufffd');
  });

  it('replaces lone surrogates and malformed bytes with U+FFFD instead of failing', () => {
    expect(Utf8Text.Decode(Utf8Text.Encode('a\ud800b'))).toBe('a\ufffdb');
    expect(Utf8Text.Decode(String.fromCharCode(0xff, 0x41))).toBe('\ufffdA');
    // These are the first two of the three bytes of "€"; the cut sequence gives a single
    // replacement character.
    expect(Utf8Text.Decode(String.fromCharCode(0xe2, 0x82))).toBe('\ufffd');
  });
});

describe('Utils.md5 (RFC 1321 test suite)', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('%j', (text, digest) => {
    expect(u.md5(text)).toBe(digest);
  });

  it('hashes numbers as their decimal text, UTF-8 and CR LF as the other codecs do', () => {
    expect(u.md5(123)).toBe(u.md5('123'));
    expect(u.md5('a\r\nb')).toBe(u.md5('a\nb'));
    // The 1000 characters span 16 MD5 blocks of 64 bytes once padded, while the longest vector
    // above needs only two.
    for (const text of ['é', '\u{1F600}', 'x'.repeat(1000)]) {
      expect(u.md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    }
  });
});

describe('Base64Util and Base64Coder', () => {
  it('round-trip texts with their own alphabets', () => {
    for (const text of ['', 'x', '{"coin":10}', '中文😀']) {
      expect(Base64Util.Base64Decode(Base64Util.Base64Encode(text))).toBe(text);
      expect(Base64Coder.Base64Decode(Base64Coder.Encode(text))).toBe(text);
    }
  });

  it('have 65 distinct characters from the Base64 character set in their alphabets', () => {
    for (const k of [Base64Util._keyStr, Base64Coder._keyStr, u._keyStr]) {
      expect(k).toHaveLength(65);
      // 64 digits and the pad character must all differ, since a repeated character could not be
      // decoded to one value.
      expect(new Set(k).size).toBe(65);
      expect(k).toMatch(/^[A-Za-z0-9+/=]+$/);
    }
  });

  it('Base64Coder equals the standard codec; Base64Util differs from it', () => {
    expect(Base64Coder.Encode('foobar')).toBe('Zm9vYmFy');
    expect(Base64Util.Base64Encode('foobar')).not.toBe('Zm9vYmFy');
  });

  it('answer missing values with the empty text instead of failing', () => {
    // The cast gets a missing value past the type checker, as untyped host data could do at run
    // time.
    const missing = undefined as unknown as string;
    expect(u.base64_decode(missing)).toBe('');
    expect(u.encode(missing)).toBe('');
    expect(u.md5(missing)).toBe(u.md5(''));
  });

  it('encode a number handed in place of a text as its decimal text', () => {
    const n = 123 as unknown as string;
    expect(u.encode(n)).toBe(u.encode('123'));
    expect(Base64Util.Base64Decode(Base64Util.Base64Encode(n))).toBe('123');
  });

  it('decode nothing when called without a text', () => {
    // Here a missing text gives undefined, unlike `base64_decode` of `Utils`, which gives the
    // empty text.
    expect(Base64Util.Base64Decode(undefined)).toBeUndefined();
    expect(Base64Coder.Base64Decode(null)).toBeUndefined();
  });
});
