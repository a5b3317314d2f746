/*
 * Checks how the level table loads its rows and turns one row into the list of tile ids to place.
 * Before each test a small tile table and seven level rows are parsed into new handlers, the
 * shared match state is replaced and the random source is seeded. A test then sets up to three
 * inputs, namely match state, static config flags or a row's fields, and reads the resulting list.
 * Because shuffles change the order, most list checks compare tile counts or lengths rather than
 * sequences. The last group parses damaged rows and looks at both the surviving rows and the
 * logged warnings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../engine';
import { GameKnowledgeData } from '../kernel/GameKnowledgeData';
import { GameModeType } from '../kernel/GameModeType';
import { ItemType } from '../kernel/ItemType';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import type { LevelData } from './LevelData';
import { LevelDataHandler } from './LevelDataHandler';
import type { MahjongData } from './MahjongData';
import { MahjongDataHandler } from './MahjongDataHandler';
import { TableLinks, newTableMatchState } from './TableLinks';
import { SeededRandom } from '../../test/setup/SeededRandom';

const seeded = SeededRandom.source;

/**
 * LevelType falls back to Type, and every type but FMj is eligible for random draws. Officer1 is
 * therefore the one tile that theme, family and random sets must leave out.
 */
function tile(ID: string, Type: string, LevelType = Type, IsRandom = Type !== 'FMj'): MahjongData {
  return { ID, Name: ID, Type, LevelType, IsRandom, EnableLevel: 0, Res: `MJ_X_${ID}`, MP3: ID, ComboMj: [] };
}

/** A small tile table: five mahjong tiles, two animals, two foods, one officer. */
const TILES: MahjongData[] = [
  tile('Bam1', 'mj'),
  tile('Bam2', 'mj'),
  tile('Bam3', 'mj'),
  tile('Dot5', 'mj'),
  tile('WindEast', 'mj'),
  tile('C2M1', 'animal', 'animal2'),
  tile('C2M2', 'animal', 'animal2'),
  tile('C4M1', 'food', 'food'),
  tile('C4M2', 'food', 'fruits'),
  tile('Officer1', 'FMj'),
];

/**
 * Starts from the default row, so a level without overrides has 100 triples, 115 Eat melds and 80
 * random kinds. DefaultRow reads only static config, so the throwaway handler needs no parsed
 * table. Scale is pinned to 1 because the default depends on gameV.
 */
function level(n: number, over: Partial<LevelData> = {}): LevelData {
  const handler = new LevelDataHandler(new MahjongDataHandler());
  return { ...handler.DefaultRow(`Level${n}`), Scale: 1, ...over };
}

/**
 * Each row aims at one branch: plain triples, held-back triples, extra tiles, an empty MJList,
 * more held-back triples than exist, and the two Eat cases (more draws than melds, and fewer).
 * Tests quote numbers derived from these rows, so changing one changes the expected lengths.
 */
const LEVELS: LevelData[] = [
  level(1, { CombieCount: 3, MJList: ['Bam1', 'Bam2', 'Bam3', 'Dot5', 'WindEast'] }),
  level(2, {
    CombieCount: 10,
    UpCount: 2,
    MJList: ['Bam1', 'Bam2', 'Bam3', 'Dot5', 'WindEast', 'C2M1', 'C2M2', 'C4M1', 'C4M2', 'Bam1'],
  }),
  level(3, { CombieCount: 6, ExCount: 4, MJList: ['Bam1', 'Bam2', 'Bam3'] }),
  level(4, { CombieCount: 12, RandomCount: 80 }),
  level(5, { CombieCount: 8, UpCount: 20, MJList: ['Dot5'] }),
  level(6, { CombieCountEat: 3, RandomCountEat: 6 }),
  level(7, { CombieCountEat: 9, RandomCountEat: 4 }),
];

/**
 * Drops the order and keeps how often each id occurs, so a shuffled list can be compared with its
 * unshuffled source.
 */
const count = (list: readonly string[]): Record<string, number> => {
  const out: Record<string, number> = {};
  for (const x of list) out[x] = (out[x] ?? 0) + 1;
  return out;
};

/** The triples of a level before any shuffle: S[0] three times, S[1] three times, … cycling. */
const triplesOf = (set: readonly string[], t: number): string[] =>
  Array.from({ length: t }, (_, i) => [set[i % set.length], set[i % set.length], set[i % set.length]]).flat();

let mahjong: MahjongDataHandler;
let levels: LevelDataHandler;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // LoadLevelMjList appends to exTileIds in this shared state, so without a new state one test's
  // extra tiles would show up in the next.
  TableLinks.state = newTableMatchState();
  sys.configure({ random: seeded(7) });
  mahjong = new MahjongDataHandler();
  mahjong.Parse({ MahjongDataList: TILES.map((t) => ({ ...t })) });
  levels = new LevelDataHandler(mahjong);
  // The rows are cloned deeply because the handler and some tests change them in place, including
  // the nested lists; LEVELS itself must stay as written.
  levels.Parse({ LevelDataList: LEVELS.map((l) => structuredClone(l)) });
});

// The flags are statics that outlive a test, so they go back to fixed values here. Restoring the
// mocks also removes the getter spies on PlatformSdkUtility, which would otherwise keep an edition
// switched on.
afterEach(() => {
  sys.configure({ random: Math.random });
  MyGameConfig.GlobalFlagB = false;
  MyGameConfig.gameV = 2;
  GameKnowledgeData.nowLevel = 1;
  vi.restoreAllMocks();
});

describe('LevelDataHandler rows', () => {
  it('answers a level past the table with a new default row each time, without a warning', () => {
    const warn = vi.spyOn(console, 'warn');
    // Only gameV 2 raises the default Scale to 0.9; with 1 the base value 0.85 stays.
    MyGameConfig.gameV = 1;
    const a = levels.GetLvKey(55);
    expect(a).toMatchObject({ ID: 'Level55', CombieCount: 100, Time: 600, Scale: 0.85, RandomCount: 80 });
    expect(levels.GetLvKey(55)).not.toBe(a);
    expect(levels.GetLvKey(0).ID).toBe('Level0');
    MyGameConfig.gameV = 2;
    expect(levels.Get('Level99').Scale).toBe(0.9);
    expect(warn).not.toHaveBeenCalled();
    // A level in the table comes back as the stored row itself, not a copy, so a change made
    // through Get or GetLvKey lasts until the next Parse.
    expect(levels.GetLvKey(2)).toBe(levels.GetDatas()[1]);
  });

  it('changes the default row in the edition-2/14 A group', () => {
    vi.spyOn(PlatformSdkUtility, 'IsEdition2Or14AGroup', 'get').mockReturnValue(true);
    expect(levels.Get('Level100')).toMatchObject({
      CombieCount: 15,
      CountList: 4999,
      CreateCount: 10,
      RandomCount: 30,
      CreateTime: 30,
      Scale: 1,
    });
  });

  // UFO lowers both numbers and FCL only the kinds. LJF and an empty kind end with the same 85 and
  // 65, the values set before the kind is looked at.
  it.each([
    [ItemType.UFO, 80, 60],
    [ItemType.LJF, 85, 65],
    [ItemType.FCL, 85, 60],
    ['', 85, 65],
  ])('builds the one-level row for %s with %i triples and %i kinds', (kind, triples, kinds) => {
    TableLinks.state.OneLevelType = kind;
    const row = levels.LoadOneLevel('ignored');
    expect(row).toMatchObject({
      CombieCount: triples,
      RandomCount: kinds,
      UpCount: 15,
      Time: 720,
      Scale: 0.92,
    });
    expect(levels.LoadOneLevel()).not.toBe(row);
  });

  it('cuts every level to a fifth once, and only in the edition-15 A group', () => {
    // This call changes no row, yet it sets isOne, so this handler can no longer reduce anything.
    // The second half of the test needs a new handler for that reason.
    levels.ReduceCombieForWx15();
    expect(levels.GetLvKey(2).CombieCount).toBe(10);
    const fresh = new LevelDataHandler(mahjong);
    fresh.Parse({ LevelDataList: LEVELS.map((l) => structuredClone(l)) });
    vi.spyOn(PlatformSdkUtility, 'Wx15isAconfig', 'get').mockReturnValue(true);
    fresh.ReduceCombieForWx15();
    // A second reduction would turn 10 into 2 and then 0; isOne makes the repeated call return at
    // once.
    fresh.ReduceCombieForWx15();
    // Each value is divided by 5 and rounded down: 3 gives 0, 10 gives 2, 6 gives 1, 12 gives 2, 8
    // gives 1. The last two rows keep the default 100 and give 20.
    expect(fresh.GetDatas().map((r) => r.CombieCount)).toEqual([0, 2, 1, 2, 1, 20, 20]);
    expect(fresh.isOne).toBe(true);
  });
});

describe('LoadLevelMjList', () => {
  // Three triples use only the first three of the five listed kinds, so Dot5 and WindEast do not
  // appear whatever the seed.
  it.each([1, 2, 3])('gives a permutation of the level triples (seed %i)', (seed) => {
    sys.configure({ random: seeded(seed) });
    const list = levels.LoadLevelMjList('Level1');
    expect(count(list)).toEqual({ Bam1: 3, Bam2: 3, Bam3: 3 });
  });

  it('keeps the first level in front order under GlobalFlagB', () => {
    MyGameConfig.GlobalFlagB = true;
    GameKnowledgeData.nowLevel = 1;
    expect(levels.LoadLevelMjList('Level1')).toEqual(triplesOf(['Bam1', 'Bam2', 'Bam3'], 3));
    // The shuffle is skipped only when the flag is set and nowLevel is 1. The id passed in plays
    // no part, so the same Level1 is shuffled once nowLevel is 2.
    GameKnowledgeData.nowLevel = 2;
    const seen = new Set<string>();
    for (let s = 1; s <= 5; s++) {
      sys.configure({ random: seeded(s) });
      seen.add(levels.LoadLevelMjList('Level1').join());
    }
    expect(seen.size).toBeGreaterThan(1);
  });

  // UpCount 2 holds back 6 of the 30 tiles, the triples of C4M2 and the second Bam1. Front and
  // back are shuffled separately, so no tile may cross position 24.
  it('creates the held-back triples last, shuffled among themselves', () => {
    const row = levels.Get('Level2');
    const before = triplesOf(row.MJList, 10);
    for (let s = 1; s <= 4; s++) {
      sys.configure({ random: seeded(s) });
      const list = levels.LoadLevelMjList('Level2');
      expect(list).toHaveLength(30);
      expect(count(list.slice(24))).toEqual(count(before.slice(24)));
      expect(count(list.slice(0, 24))).toEqual(count(before.slice(0, 24)));
    }
  });

  // UpCount 20 asks for 60 tiles but 8 triples make only 24, so the whole list becomes the
  // held-back part.
  it('holds back no more than the whole list', () => {
    expect(count(levels.LoadLevelMjList('Level5'))).toEqual({ Dot5: 24 });
  });

  // ExCount counts single tiles, not triples: 4 of the 18 leave the list. They go behind the Bam9
  // already stacked, giving length 5 and last index 4. Stack and list together still hold whole
  // triples, though either alone may not.
  it('stacks the extra tiles off the front and points at the last of them', () => {
    TableLinks.state.exTileIds = ['Bam9'];
    const list = levels.LoadLevelMjList('Level3');
    const state = TableLinks.state;
    expect(list).toHaveLength(18 - 4);
    expect(state.exTileIds).toHaveLength(5);
    expect(state.exTileIndex).toBe(4);
    expect(count([...state.exTileIds.slice(1), ...list])).toEqual({ Bam1: 6, Bam2: 6, Bam3: 6 });
  });

  it('draws only the kinds the random pool holds and cycles through them', () => {
    const list = levels.LoadLevelMjList('Level4');
    const kinds = count(list);
    expect(Object.keys(kinds).sort()).toEqual([
      'Bam1',
      'Bam2',
      'Bam3',
      'C2M1',
      'C2M2',
      'C4M1',
      'C4M2',
      'Dot5',
      'WindEast',
    ]);
    // The 80 requested kinds are capped at the 9 available. Twelve triples then go round once and
    // start again, so the first three kinds drawn get a second triple.
    expect(Object.values(kinds).sort()).toEqual([3, 3, 3, 3, 3, 3, 6, 6, 6]);
  });

  it('draws a set from the kinds of mjSetRandomList when the level has a tile set, never an officer', () => {
    const state = TableLinks.state;
    // Only whether this list is empty matters to the set choice; the kinds come from
    // mjSetRandomList, and the level's own MJList is ignored.
    state.levelTileSet = ['anything'];
    state.mjSetRandomList = ['animal2', 'FMj', 'fruits'];
    const kinds = Object.keys(count(levels.LoadLevelMjList('Level2'))).sort();
    expect(kinds).toEqual(['C2M1', 'C2M2', 'C4M2']);
  });

  it('falls back to the random pool when the chosen set is empty', () => {
    const state = TableLinks.state;
    state.levelTileSet = ['x'];
    // FMj matches only the officer, which is filtered out. The empty set is then replaced by
    // random kinds, not by the row's MJList.
    state.mjSetRandomList = ['FMj'];
    const list = levels.LoadLevelMjList('Level1');
    expect(list).toHaveLength(9);
    for (const id of list) expect(mahjong.Get(id)?.IsRandom).toBe(true);
  });

  // With mjSetRandom fixed to food, the choice decides between that family and all non-mahjong
  // tiles, and a non-empty extra type adds its own family to the set.
  it.each([
    ['animal', '', ['Bam1', 'Bam2', 'Bam3', 'C2M1', 'C2M2', 'C4M1', 'C4M2', 'Dot5', 'WindEast']],
    ['food', '', ['C4M1', 'C4M2']],
    ['food', 'animal', ['C2M1', 'C2M2', 'C4M1', 'C4M2']],
  ])('draws a random family set (choice %s, extra type %s)', (choice, extra, want) => {
    const state = TableLinks.state;
    state.mjSetRandom = 'food';
    state.tileSetChoice = choice;
    state.tileTypeChoice = extra;
    levels.Get('Level4').CombieCount = 30;
    const kinds = Object.keys(count(levels.LoadLevelMjList('Level4'))).sort();
    // The first tile-kind member means every tile that is not a mahjong tile; officers have no model.
    expect(kinds).toEqual(choice === 'animal' ? want.filter((k) => k.startsWith('C')) : want);
  });

  // Level2 has 10 triples. The first flag ignores them and uses 12; the other two use a quarter
  // rounded down, which is 2, and edition 3 puts six lead tiles before those.
  it.each([
    ['IsAConfigSwitchOn', 12 * 3],
    ['Wx3isAconfig', 6 + 2 * 3],
    ['Wx4isAconfig', 2 * 3],
  ] as const)('follows the edition flag %s', (flag, length) => {
    vi.spyOn(PlatformSdkUtility, flag, 'get').mockReturnValue(true);
    const list = levels.LoadLevelMjList('Level2');
    expect(list).toHaveLength(length);
    for (const [id, n] of Object.entries(count(list))) expect(n % 3, id).toBe(0);
    // DragonRed is not in the small tile table: the lead tile is a constant added without a
    // lookup.
    if (flag === 'Wx3isAconfig') expect(count(list).DragonRed).toBe(6);
  });

  // The id is not used to find a row in this mode: 80 triples of the UFO row give 240 tiles, where
  // Level1 itself would give 9.
  it('reads the one-level row in the one-level mode', () => {
    TableLinks.state.nowGameKind = GameModeType.OneLevelUI;
    TableLinks.state.OneLevelType = ItemType.UFO;
    const list = levels.LoadLevelMjList('Level1');
    expect(list).toHaveLength(240);
    for (const n of Object.values(count(list))) expect(n % 3).toBe(0);
  });
});

describe('LoadEatLevel', () => {
  // Runs after the outer setup, which has just replaced the state; set any earlier, the mode would
  // be lost.
  beforeEach(() => {
    TableLinks.state.nowGameKind = GameModeType.Eat;
  });

  // The list is returned before any row or tile is read, so neither the seed nor the table affects
  // it. Entries go in pairs, such as Bam2 with Bam3+Bam4.
  it('gives the fixed list of the first Eat level', () => {
    expect(levels.LoadLevelMjList('Level1')).toEqual([
      'Bam2',
      'Bam3+Bam4',
      'Bam1',
      'Bam1+Bam1',
      'DragonRed+DragonRed',
      'DragonRed+DragonRed',
    ]);
  });

  // Level6 draws 6 melds, more than the 3 required, so 12 entries. Level7 draws 4 but needs 9: the
  // four are repeated in order, then candidate 0 fills the last place, giving 18 entries.
  it.each([
    ['Level6', 12],
    ['Level7', 18],
  ])('gives %s twice the larger of its melds and draws', (id, length) => {
    const list = levels.LoadLevelMjList(id);
    expect(list).toHaveLength(length);
    expect(list.every((e) => typeof e === 'string' && e !== '')).toBe(true);
  });

  // The five mahjong tiles yield at most 10 candidates and the last is never drawn, so 500 shrinks
  // to 9 or fewer. An index past the arrays would put undefined into the list, which the string
  // check would catch.
  it('draws no more candidates than there are', () => {
    levels.Get('Level6').RandomCountEat = 500;
    const list = levels.LoadLevelMjList('Level6');
    expect(list.every((e) => typeof e === 'string' && e !== '')).toBe(true);
    expect(list.length).toBeLessThan(2 * 30);
  });
});

describe('LevelDataHandler against a broken level table', () => {
  // A function, because the console spy is installed anew for each test and must be read after the
  // calls under test.
  const warnings = () =>
    (console.warn as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => c.join(' '));

  // Each value lies outside the range from 0 to its own bound, such as 20,000 against 10,000 for
  // CountList. NaN is caught because it fails both comparisons.
  it.each([
    ['CombieCount', 1e9],
    ['CombieCountEat', -1],
    ['CountList', Number.NaN],
    ['ExCount', 1e12],
    ['Time', -600],
    ['CountList', 20_000],
  ] as const)('rejects a level whose %s is %s and plays the default row instead', (key, value) => {
    levels.Parse({
      LevelDataList: [
        { ...level(1), CombieCount: 3 },
        { ...level(2), [key]: value },
      ],
    });
    expect(levels.datas.map((r) => r.ID)).toEqual(['Level1']);
    expect(levels.GetLvKey(2)).toMatchObject({ ID: 'Level2', CombieCount: 100 });
    expect(warnings().some((l) => l.includes(key) && l.includes('不用这一关'))).toBe(true);
  });

  // Both counts are within their own bounds, but 900 triples of 3 tiles played 9000 times make
  // 24,300,000, above the limit of 1,000,000.
  it('rejects a level whose plays would create more tiles than the bound', () => {
    levels.Parse({ LevelDataList: [{ ...level(1), CombieCount: 900, CountList: 9000 }] });
    expect(levels.datas).toHaveLength(0);
    expect(warnings().some((l) => l.includes('麻将总数'))).toBe(true);
  });

  // The row is allowed, since 150,000 tiles stay under the limit. The handler pushes them one at a
  // time; spreading that many into a single push call could exceed the argument limit.
  it('builds a level of 50,000 triples with all of them as extra tiles, without overflowing the stack', () => {
    levels.Parse({
      LevelDataList: [{ ...level(1), CombieCount: 50_000, ExCount: 150_000, MJList: ['Bam1'] }],
    });
    expect(levels.LoadLevelMjList('Level1')).toEqual([]);
    expect(TableLinks.state.exTileIds).toHaveLength(150_000);
  });

  it('drops unknown and non-text ids from the tile lists when the tables load', () => {
    levels.Parse({
      LevelDataList: [
        { ...level(1), MJList: ['Bam1', 'Nope', 7, 'Bam2', null], LevelTypeList: ['animal2', 'moon', ['x']] },
      ],
    });
    // Needs both tables parsed, since it compares ids with the tile dictionary and kinds with each
    // tile's LevelType. That is why animal2 stays: it is a LevelType in the tile table.
    levels.CheckTileLists();
    const row = levels.GetLvKey(1);
    expect(row.MJList).toEqual(['Bam1', 'Bam2']);
    expect(row.LevelTypeList).toEqual(['animal2']);
    expect(warnings().filter((l) => l.includes('未知的麻将'))).toHaveLength(3);
  });

  it('logs a cell nested thousands deep cut short and loads the rest of the table', () => {
    let deep: unknown = 'Bam1';
    // The nesting is built by a loop; code that walked the value recursively could run out of
    // stack.
    for (let i = 0; i < 50_000; i++) deep = [deep];
    levels.Parse({ LevelDataList: [{ ...level(1), MJList: ['Bam1', deep], Name: deep }, level(2)] });
    expect(levels.datas.map((r) => r.ID)).toEqual(['Level1', 'Level2']);
    expect(levels.GetLvKey(1)).toMatchObject({ MJList: ['Bam1'], Name: '' });
    const lines = warnings().filter((l) => l.includes('无效'));
    // One line for the list entry and one for Name: each bad cell is repaired alone, and the row
    // survives.
    expect(lines).toHaveLength(2);
    for (const l of lines) expect(l.length).toBeLessThan(200);
  });
});
