/** One entry of a {@link WeightedRandom}: its range [min, max) is written by `Calculate`. */
export class WeightedEntry<T = unknown> {
  id: T;
  weight: number;
  data: unknown;
  min = Number.NaN;
  max = Number.NaN;

  constructor(id: T, weight: number, data: unknown = null) {
    this.id = id;
    this.weight = weight;
    this.data = data;
  }
}
