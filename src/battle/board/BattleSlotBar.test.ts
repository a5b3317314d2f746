/*
 * Feeds tiles straight into a slot bar and advances it by fixed steps of 0.033 s, without a board
 * or world around it. The tests cover the insertion order, the guard against repeated selects, the
 * full-bar loss and the combo count with its timeout.
 */
import { describe, expect, it } from 'vitest';
import { BattleSlotBar } from './BattleSlotBar';
import { BattleTile } from './BattleTile';

const tile = (face: string, n: number) => new BattleTile(face, n, 'p', 0, 0, 0);
/**
 * Twenty steps see a fresh triple through: it lands at step 6, finishes its slide and reports its
 * combo at step 9, and is removed at step 16 once the 0.2 s have run out.
 */
const settle = (bar: BattleSlotBar, steps = 20) => {
  const combos: number[] = [];
  for (let i = 0; i < steps; i++) {
    const c = bar.Step(0.033, () => {});
    if (c) combos.push(c);
  }
  return combos;
};

describe('battle slot bar', () => {
  it('puts a tile right after the last of its face, so three alike are always adjacent, and combines them', () => {
    const bar = new BattleSlotBar();
    bar.AddMj(tile('A', 1));
    bar.AddMj(tile('B', 2));
    bar.AddMj(tile('A', 3));
    bar.AddMj(tile('C', 4));
    bar.AddMj(tile('A', 5));
    expect(bar.nowMjList.map((t) => t.idIndex)).toEqual([1, 3, 5, 2, 4]);
    expect(settle(bar)).toEqual([1]);
    expect(bar.nowMjList.map((t) => t.mjID)).toEqual(['B', 'C']);
  });

  it('ignores a repeated select of the tile just added, and forgets it once the tile leaves the bar', () => {
    const bar = new BattleSlotBar();
    const t = tile('A', 1);
    expect(bar.AddMj(t)).toBe(true);
    expect(bar.AddMj(t)).toBe(false);
    bar.Remove(t);
    // Remove does not clear isUsed, and AddMj refuses a used tile, so the flag is reset by hand.
    t.isUsed = false;
    expect(bar.upMjId).toBe(-1);
    expect(bar.AddMj(t)).toBe(true);
  });

  it('is over at once with seven places and no triple, even while tiles fly', () => {
    const bar = new BattleSlotBar();
    'ABCDEFG'.split('').forEach((f, n) => bar.AddMj(tile(f, n)));
    bar.Step(0.033, () => {});
    expect(bar.isOver).toBe(true);
    expect(bar.AddMj(tile('H', 9))).toBe(false);
  });

  it('counts quick combos up and resets the count after 7 s without one', () => {
    const bar = new BattleSlotBar();
    let n = 0;
    const combos: number[] = [];
    for (const f of ['A', 'B', 'C']) {
      for (let k = 0; k < 3; k++) bar.AddMj(tile(f, n++));
      combos.push(...settle(bar));
    }
    expect(combos).toEqual([1, 2, 3]);
    // That is 214 steps, about 7.06 s, just beyond the combo window.
    settle(bar, Math.ceil(7 / 0.033) + 1);
    expect(bar.comboCount).toBe(0);
  });
});
