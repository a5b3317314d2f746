import type { LevelData } from '../../src/rules/LevelData';

/**
 * The level table: 54 numbered levels whose budgets rise from a three-triple first level to 100
 * triples from level 26 on, with fixed tiles for the first six levels and theme sets for the first
 * twenty.
 */

export const LEVEL_COUNT = 54;

const ids = (text: string): string[] => text.split(' ');

/** Triples of levels 1 to 25; every later level has 100. */
const TRIPLES = [
  3, 10, 15, 20, 25, 30, 34, 38, 42, 46, 50, 54, 58, 62, 66, 70, 74, 78, 82, 85, 88, 91, 94, 96, 98,
];

/** Fixed tiles of the first six levels. */
const FIXED_TILES: string[][] = [
  ids(
    'Bam1 Bam2 Bam3 Bam4 Bam5 Bam6 Bam7 Bam8 Bam9 Crak1 Crak2 Crak3 Crak4 Crak5 Crak6 Crak7 Crak8 Crak9 Dot1 Dot2',
  ),
  ids('Dot1 Dot2 Dot3 Crak1 Crak2 Crak3 Bam4 Bam5 WindEast DragonRed'),
  ids('Bam1 Bam5 Bam9 Crak2 Crak6 Dot3 Dot7 WindEast WindWest DragonRed DragonGreen Season1'),
  ids('Bam2 Bam4 Bam6 Bam8 Crak1 Crak5 Crak9 Dot2 Dot4 Dot6 WindSouth WindNorth DragonWhite Season2'),
  ids('Bam3 Bam7 Crak3 Crak7 Dot1 Dot5 Dot9 WindEast WindSouth DragonRed DragonWhite Season3 C2M1 C2M2 C2M3'),
  ids(
    'Bam1 Bam9 Crak1 Crak9 Dot1 Dot9 WindWest WindNorth DragonGreen Season4 C5M32 C5M33 C5M34 C4M1 C4M2 C4M3',
  ),
];

/** Theme sets that the level preparation may use for levels 1 to 20. */
const THEME_SETS: string[][] = [
  ['mj'],
  ['mj'],
  ['mj', 'food'],
  ['mj', 'fruits'],
  ['animal1'],
  ['vegetable', 'fruits'],
  ['food'],
  ['animal2'],
  ['flower'],
  ['prop'],
  ['meat', 'food'],
  ['chineseChess', 'mj'],
  ['animal1', 'animal2'],
  ['fruits', 'vegetable'],
  ['food', 'meat'],
  ['prop', 'flower'],
  ['animal2', 'mj'],
  ['fruits', 'food'],
  ['animal1', 'prop'],
  ['mj', 'animal2', 'food'],
];

function scaleOf(n: number): number {
  if (n <= 3) return 1;
  if (n <= 10) return 0.95;
  if (n <= 20) return 0.9;
  return 0.85;
}

function kindsOf(n: number, triples: number): number {
  const fixed = FIXED_TILES[n - 1];
  if (fixed) return Math.min(fixed.length, triples);
  return Math.min(73, n <= 26 ? 18 + 2 * (n - 7) : 56 + (n - 26));
}

export function buildLevelRows(): LevelData[] {
  const rows: LevelData[] = [];
  for (let n = 1; n <= LEVEL_COUNT; n++) {
    const triples = TRIPLES[n - 1] ?? 100;
    const scale = scaleOf(n);
    rows.push({
      ID: `Level${n}`,
      Npc: 'npc1',
      LevelType: n === 1 ? '1' : n === 2 ? '3' : '',
      Back: 0,
      UpCount: 0,
      ExCount: 0,
      EXCombieCount: 0,
      Name: '',
      CombieCount: triples,
      CombieCountEat: n === 1 ? 3 : Math.min(115, 8 + 4 * (n - 2)),
      IsFinger: false,
      RandomCount: kindsOf(n, triples),
      RandomCountEat: n === 1 ? 3 : Math.min(60, 6 + 2 * (n - 2)),
      Time: n === 1 ? 300 : n <= 25 ? 600 : 720,
      CreateTime: 120,
      CreateCount: 0,
      CountList: 1,
      Scale: scale,
      ScaleList: [scale],
      MJList: FIXED_TILES[n - 1] ?? [],
      LevelTypeList: THEME_SETS[n - 1] ?? [],
    });
  }
  return rows;
}
