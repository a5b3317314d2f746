/*
 * Covers the seeded generator and the weighted pick. The generator keeps static state, so its
 * cases set a seed before drawing. The pick cases replace `GameCore.platformRandom` with fixed
 * draws, which makes the chosen range predictable, and the hook restores both sources afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameCore } from '../ecs/GameCore';
import { RandomSeed } from './RandomSeed';
import { WeightedRandom } from './WeightedRandom';

afterEach(() => {
  GameCore.platformRandom = () => Math.random();
  RandomSeed.SetSeed(0);
});

describe('RandomSeed', () => {
  it('repeats its sequence after the same seed and changes with another', () => {
    const draw = (seed: number) => {
      RandomSeed.SetSeed(seed);
      return Array.from({ length: 20 }, () => RandomSeed.Random());
    };
    const a = draw(42);
    expect(draw(42)).toEqual(a);
    expect(draw(43)[0]).not.toBe(a[0]);
    // Adding 2^32 leaves the low 32 bits at 42, so the sequence is the same.
    expect(draw(2 ** 32 + 42)).toEqual(a);
  });

  it('stays within [0, 1) and keeps the seeded word at 0 for seed 0', () => {
    RandomSeed.SetSeed(0);
    for (let i = 0; i < 10000; i++) {
      const v = RandomSeed.Random();
      expect(v >= 0 && v < 1).toBe(true);
    }
    expect(RandomSeed.seedW).toBe(0);
  });

  it('updates the words as signed 32-bit multiply-with-carry', () => {
    RandomSeed.SetSeed(1);
    RandomSeed.Random();
    // 18000 * (1 & 65535) + (1 >> 16) gives 18000 from seed 1.
    expect(RandomSeed.seedW).toBe(18000);
    expect(RandomSeed.seedZ).toBe((36969 * (987654321 & 65535) + (987654321 >> 16)) | 0);
  });
});

describe('WeightedRandom', () => {
  it('assigns cumulative ranges and picks by a real-valued draw', () => {
    const w = new WeightedRandom<string>();
    w.AddEntry('a', 1);
    w.AddEntry('b', 1);
    w.AddEntry('c', 2);
    w.Calculate();
    expect(w.list.map((e) => [e.min, e.max])).toEqual([
      [0, 1],
      [1, 2],
      [2, 4],
    ]);
    expect(w.maxValue).toBe(4);
    const pick = (r: number) => {
      GameCore.platformRandom = () => r;
      return w.RandomEntryId();
    };
    // With a total of 4, 0.26 becomes 1.04 and lands in [1, 2), while 0.5 becomes exactly 2, which
    // the exclusive upper bound of `b` leaves to `c`.
    expect([pick(0), pick(0.26), pick(0.5), pick(0.999)]).toEqual(['a', 'b', 'c', 'c']);
  });

  it('honours fractional weights', () => {
    const w = new WeightedRandom<string>();
    w.AddEntry('x', 0.5);
    w.AddEntry('y', 0.5);
    w.Calculate();
    GameCore.platformRandom = () => 0.75;
    expect(w.RandomEntryId()).toBe('y');
    GameCore.platformRandom = () => 0.25;
    expect(w.RandomEntryId()).toBe('x');
  });

  it('answers nothing for an empty, zero or uncalculated list and for an uncovered range', () => {
    const w = new WeightedRandom<string>();
    expect(w.RandomEntry()).toBeNull();
    w.AddEntry('a', 0);
    w.Calculate();
    // A zero total ends the pick before any draw, and the missing entry turns into an empty id.
    expect(w.RandomEntryId()).toBe('');
    const v = new WeightedRandom<string>();
    v.AddEntry('a', 1);
    v.AddEntry('b', 1);
    v.Calculate();
    // Removal without a new `Calculate` keeps the total at 2 and leaves [0, 1) uncovered, so the
    // draw 0.1 becomes 0.2 and matches nothing.
    v.RemoveEntry(v.list[0]);
    GameCore.platformRandom = () => 0.1;
    expect(v.RandomEntry()).toBeNull();
    // A draw of 1 reaches the total itself and falls to the last non-empty range.
    GameCore.platformRandom = () => 1;
    expect(v.RandomEntryId()).toBe('b');
  });
});
