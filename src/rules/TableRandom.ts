import { sys } from '../engine';

/**
 * The random picks of the table handlers, on the platform's uniform source (the kernel's game values
 * draw from the same source the same way). Kept here so the handlers load without the kernel's value
 * helpers, which reach back to the data module while they load.
 */
export class TableRandom {
  /** A whole number from 0 to n − 1. */
  static Int(n: number): number {
    return Math.floor(sys.random() * n);
  }

  /** True with chance p %. */
  static Chance(percent: number): boolean {
    return 100 * sys.random() <= percent;
  }

  /** Shuffles in place (Fisher–Yates) and returns the list. */
  static Shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(sys.random() * (i + 1));
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
  }

  /** k distinct positions of 0 … n − 1, in the order drawn. */
  static Positions(n: number, k: number): number[] {
    const list = Array.from({ length: Math.max(0, n) }, (_, i) => i);
    TableRandom.Shuffle(list);
    return list.slice(0, Math.max(0, k));
  }

  /**
   * An index by weight: one draw r from [0, 1); the first index whose running share of the total
   * exceeds r; 0 when none does.
   */
  static Weighted(weights: readonly number[]): number {
    let total = 0;
    for (const w of weights) total += w;
    if (!(total > 0)) return 0;
    const r = sys.random();
    let s = 0;
    for (let i = 0; i < weights.length; i++) {
      s += weights[i] / total;
      if (r < s) return i;
    }
    return 0;
  }
}
