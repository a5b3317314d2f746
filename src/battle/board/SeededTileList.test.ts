/*
 * Checks that the tile list depends on the seed alone and is made of whole triples.
 */
import { describe, expect, it } from 'vitest';
import { RandomSeed } from '../../kernel/RandomSeed';
import { SeededTileList } from './SeededTileList';

describe('seeded tile list', () => {
  it('gives the same 138 ids for one seed whatever was drawn before, every face a multiple of three', () => {
    const first = SeededTileList.GetMjDisBySeed(12345);
    // Moves the shared generator elsewhere; the list must still repeat, because GetMjDisBySeed
    // sets its own seed first.
    RandomSeed.SetSeed(99);
    for (let i = 0; i < 17; i++) RandomSeed.Random();
    expect(SeededTileList.GetMjDisBySeed(12345)).toEqual(first);
    expect(first).toHaveLength(138);
    const counts = new Map<string, number>();
    for (const id of first) counts.set(id, (counts.get(id) ?? 0) + 1);
    for (const [id, n] of counts) {
      // A face picked twice has 6 copies, so the count is a multiple of 3, not always 3.
      expect(n % 3).toBe(0);
      expect(SeededTileList.TileIds).toContain(id);
    }
    expect(SeededTileList.GetMjDisBySeed(54321)).not.toEqual(first);
    expect(new Set(SeededTileList.TileIds).size).toBe(30);
  });
});
