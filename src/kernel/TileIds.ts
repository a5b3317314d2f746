/**
 * Pure checks on tile ids that the data tables and the Eat-mode rules share: a combined (double-face)
 * tile joins two ids with "+", a number tile belongs to one of the three numbered suits.
 */
export class TileIds {
  static readonly NumSuits = ['Bam', 'Crak', 'Dot'] as const;

  /** A combined tile: two ids joined by "+". */
  static IsJia(id: string): boolean {
    return id.includes('+');
  }

  /** A tile of a numbered suit. */
  static IsNumPai(id: string): boolean {
    return TileIds.NumSuits.some((s) => id.includes(s));
  }
}
