/*
 * Covers three small helpers: colour parsing, a flag combined from named votes, and random picks
 * from lists and objects. The random picks read the shared `sys` source, which one test fixes to
 * make the result predictable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sys } from '../engine';
import { ArraryUtility } from './ArraryUtility';
import { ColorUtility } from './ColorUtility';
import { MultiFlag } from './MultiFlag';

// The `sys` configuration outlives a test, so a fixed random source would otherwise leak into
// later ones.
afterEach(() => sys.configure({ random: Math.random }));

describe('ColorUtility', () => {
  // Text that is not a hex colour, such as '#ggg', the empty string or one with a leading blank,
  // gives opaque white.
  it.each([
    ['#fff', [1, 1, 1, 1]],
    ['#FFFFFF', [1, 1, 1, 1]],
    ['#000', [0, 0, 0, 1]],
    ['#ff8000', [1, 128 / 255, 0, 1]],
    ['fff', [1, 1, 1, 1]],
    ['#ffff', [1, 1, 1, 1]],
    ['#ggg', [1, 1, 1, 1]],
    ['', [1, 1, 1, 1]],
    [' #000', [1, 1, 1, 1]],
  ])('hexTocolor(%j)', (text, [x, y, z, w]) => {
    expect(ColorUtility.hexTocolor(text)).toEqual({ x, y, z, w });
  });

  it('hexToVec3 takes the first three components', () => {
    const v = ColorUtility.hexToVec3('#336699');
    expect([v.x, v.y, v.z]).toEqual([0.2, 0.4, 0.6]);
  });
});

describe('MultiFlag', () => {
  it('is the OR of its votes', () => {
    const f = new MultiFlag();
    expect(f.Value).toBe(false);
    f.SetFlag('a', true);
    f.SetFlag(2, false);
    expect(f.Value).toBe(true);
    f.SetFlag('a', false);
    expect(f.Value).toBe(false);
    f.SetFlag(2, true);
    f.Clear();
    expect([f.Value, f.GetFlag(2), f.GetFlag('x')]).toEqual([false, false, false]);
  });
});

describe('ArraryUtility', () => {
  // With r = 0.99, three entries give floor(2.97) = 2, hence 'c'; two values give floor(1.98) = 1,
  // hence 2.
  it('draws the index floor(length · r)', () => {
    sys.configure({ random: () => 0.99 });
    expect(ArraryUtility.RandomGet(['a', 'b', 'c'])).toBe('c');
    expect(ArraryUtility.RandomValueOfObject({ x: 1, y: 2 })).toBe(2);
    expect(ArraryUtility.RandomGet([])).toBeUndefined();
  });

  it('RandomGetAndClear removes what it returns', () => {
    const one = ['only'];
    expect(ArraryUtility.RandomGetAndClear(one)).toBe('only');
    expect(one).toEqual([]);
    expect(ArraryUtility.RandomGetAndClear(one)).toBeUndefined();
  });
});
