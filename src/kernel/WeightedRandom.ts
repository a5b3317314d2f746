import { KernelLinks } from './KernelLinks';
import { WeightedEntry } from './WeightedEntry';

/**
 * Picks an entry in proportion to its weight. The draw comes from the game's random source (`Random` of `GameCore`, linked at start-up), so picks agree
 * between lock-step clients. The draw is compared as a real number against the cumulative weights, so
 * fractional weights get their exact share.
 */
export class WeightedRandom<T = unknown> {
  list: WeightedEntry<T>[] = [];
  /** The sum of the weights at the last `Calculate`. */
  maxValue = 0;

  AddEntry(id: T, weight: number, data: unknown = null): void {
    this.list.push(new WeightedEntry(id, weight, data));
  }

  /** Removes that very entry object (its first occurrence). */
  RemoveEntry(entry: WeightedEntry<T>): void {
    const at = this.list.indexOf(entry);
    if (at >= 0) this.list.splice(at, 1);
  }

  /** Gives each entry its range [min, max) of the running total, and the total to `maxValue`. */
  Calculate(): void {
    let t = 0;
    for (const e of this.list) {
      e.min = t;
      t += e.weight;
      e.max = t;
    }
    this.maxValue = t;
  }

  RandomEntryId(): T | '' {
    const e = this.RandomEntry();
    return e ? e.id : '';
  }

  RandomEntry(): WeightedEntry<T> | null {
    if (!(this.maxValue > 0)) return null;
    const r = KernelLinks.Random() * this.maxValue;
    let last: WeightedEntry<T> | null = null;
    for (const e of this.list) {
      if (e.min <= r && r < e.max) return e;
      if (e.max > e.min) last = e;
    }
    // A draw that rounds up to the total counts as the last non-empty range.
    return r >= this.maxValue ? last : null;
  }
}
