/*
 * Checks the staged weighted draws, by statistics on the shipped table and by exact result on a
 * small hand-made one. Before each test the engine's random source is swapped for a seeded
 * generator, and afterwards it goes back to `Math.random`. `tally` repeats a draw and counts each
 * reward string.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../engine';
import { LOTTERY_EMPTY_BONUS, LotteryDataHandler } from './LotteryDataHandler';
import { ShippedTable } from './ShippedTable';

let lottery: LotteryDataHandler;

function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so the
    // state stays between 0 and 2^32 - 1 and the division below gives a value from 0 up to but not
    // including 1.
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    return a / 4294967296;
  };
}

beforeEach(() => {
  sys.configure({ random: seeded(3) });
  lottery = new LotteryDataHandler();
  lottery.Parse(ShippedTable.Read('LotteryData'));
});

afterEach(() => {
  sys.configure({ random: Math.random });
  vi.restoreAllMocks();
});

const tally = (id: string, n: number): Record<string, number> => {
  const out: Record<string, number> = {};
  for (let i = 0; i < n; i++) for (const b of lottery.GetReward(id)) out[b] = (out[b] ?? 0) + 1;
  return out;
};

describe('LotteryDataHandler', () => {
  it('draws the chest outcomes with equal chance, one per draw', () => {
    // The id already ends in a number; the handler adds the stage, so this draws from the rows
    // named Chest_1_1.
    const t = tally('Chest_1', 8000);
    expect(Object.keys(t).sort()).toEqual(['Magnet_1', 'Random_1', 'RotaionUp_1', 'Tip_1']);
    // Four equal outcomes over 8000 draws average 2000 each; the margin is 10 percent of that.
    for (const n of Object.values(t)) expect(Math.abs(n - 2000)).toBeLessThan(200);
  });

  it('draws each card of the second box with chance 2/18', () => {
    const t = tally('CardBox_2', 9000);
    expect(Object.keys(t)).toHaveLength(9);
    // A chance of 2/18 over 9000 draws averages 1000 for each of the nine cards.
    for (const n of Object.values(t)) expect(Math.abs(n - 1000)).toBeLessThan(150);
  });

  it('gives nothing for an id without a first stage, and skips outcomes marked empty', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(lottery.GetReward('Nothing')).toEqual([]);
    // Stages are found by filtering rows, not by a key lookup, so an unknown id stays silent.
    expect(warn).not.toHaveBeenCalled();
    const row = (LotteryID: string, Weight: number, Bonus: string) => ({
      LotteryID,
      Weight,
      Limit: '',
      Bonus,
      Amount1: 1,
      Amount2: 0,
    });
    lottery.Parse({
      LotteryDataList: [row('G_1', 1, LOTTERY_EMPTY_BONUS), row('G_2', 1, 'Coin_5'), row('G_3', 0, 'Tip_1')],
    });
    // Stage 1 draws the empty mark and adds nothing, yet the draw goes on. Stage 2 adds Coin_5.
    // Stage 3 has a total weight of 0, so its first row is taken, and the missing stage 4 ends the
    // loop.
    expect(lottery.GetReward('G')).toEqual(['Coin_5', 'Tip_1']);
  });
});
