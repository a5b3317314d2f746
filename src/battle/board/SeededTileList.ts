import { RandomSeed } from '../../kernel/RandomSeed';

/** The tile list both clients derive from the match seed, without sending it. */
export class SeededTileList {
  /** 30 distinct tile ids of the tile table, in this order. */
  static readonly TileIds: readonly string[] = [
    'Bam2',
    'Bam5',
    'Bam8',
    'Crak1',
    'Crak4',
    'Crak7',
    'Dot3',
    'Dot7',
    'DragonWhite',
    'C3M1',
    'C3M2',
    'DragonRed',
    'WindEast',
    'WindSouth',
    'Season1',
    'Season3',
    'C2M1',
    'C2M2',
    'C2M5',
    'C2M10',
    'C2M20',
    'C2M30',
    'C3M38',
    'C3M3',
    'Dot9',
    'Crak9',
    'C2M36',
    'Bam1',
    'WindWest',
    'C4M39',
  ];
  static readonly Picks = 46;

  /** `GetMjDisBySeed`: 46 seeded picks, each three times, shuffled with the same seeded sequence. */
  static GetMjDisBySeed(seed: number): string[] {
    const ids = SeededTileList.TileIds;
    RandomSeed.SetSeed(seed);
    const picks: string[] = [];
    for (let k = 0; k < SeededTileList.Picks; k++)
      picks.push(ids[Math.floor(RandomSeed.Random() * ids.length)]);
    RandomSeed.SetSeed(seed);
    const list: string[] = [];
    for (const id of picks) list.push(id, id, id);
    for (let i = 0; i < list.length; i++) {
      const j = Math.floor(RandomSeed.Random() * list.length);
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
  }
}
