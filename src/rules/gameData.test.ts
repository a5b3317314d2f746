/*
 * Loads the game tables once through their handlers and checks them against fixed expectations:
 * row counts, value ranges, naming rules and the links between tables. The first test reads the
 * JSON files straight from disk; the later ones go through `local`, with `tiles` as an index from
 * tile id to row. Level lists and chest rewards are drawn at random, so a seeded source is set
 * before each test. The match state is renewed as well, because the mode in it decides which kind
 * of level list is built. A deliberate change to a table has to be matched by the numbers here.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../engine';
import { DataProcessing } from '../kernel/DataProcessing';
import { GameModeType } from '../kernel/GameModeType';
import { RewardStrings } from '../kernel/RewardStrings';
import { PrefabRes } from '../world/PrefabRes';
import { GameDataTestLoader } from './GameDataTestLoader';
import type { LocalDataHandler } from './LocalDataHandler';
import type { MahjongData } from './MahjongData';
import { TableLinks, newTableMatchState } from './TableLinks';
import { SeededRandom } from '../../test/setup/SeededRandom';

/**
 * The folder two levels above this one; the text-code scan below also starts from it.
 */
const ROOT = resolve(__dirname, '../..');
const DATA_DIR = join(ROOT, 'assets/gameData');

/**
 * A factory: seeded(9) gives a random function for sys.configure, so a failing draw can be
 * repeated with the same seed.
 */
const seeded = SeededRandom.source;

/**
 * Tallies a list by key: keys A, B, A give { A: 2, B: 1 }. A key that never occurs is absent, so
 * toEqual also catches unexpected kinds.
 */
const count = <T>(list: readonly T[], key: (x: T) => string): Record<string, number> => {
  const out: Record<string, number> = {};
  for (const x of list) out[key(x)] = (out[key(x)] ?? 0) + 1;
  return out;
};

/**
 * Filled once in beforeAll and shared, so a test that altered a row would change what the tests
 * after it see.
 */
let local: LocalDataHandler;
let tiles: Map<string, MahjongData>;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  local = await GameDataTestLoader.Load();
  // A Map keeps one row per id, so a repeated id would make it smaller than the table; the size
  // check in the tile tests relies on this.
  tiles = new Map(local.mahjong.GetDatas().map((r) => [r.ID, r]));
});

afterAll(() => {
  // The random source is set on the shared sys object, which restoreAllMocks does not cover, so it
  // is put back by hand.
  sys.configure({ random: Math.random });
  vi.restoreAllMocks();
});

// A new state drops the Eat mode that one test switches on; otherwise later level lists would be
// built as melds.
beforeEach(() => {
  TableLinks.state = newTableMatchState();
  sys.configure({ random: seeded(9) });
});

/** A tile id that exists and can be placed: it has a row and that row's prefab is in the prefab table. */
const placeable = (id: string): boolean => {
  // An unknown id gives false instead of failing, so callers can pass ids straight from other
  // tables.
  const row = tiles.get(id);
  return row !== undefined && PrefabRes.GetRes(row.Res) !== null;
};

describe('the gameData bundle', () => {
  // Nineteen names are listed: the 18 assets plus UserData2. Both sides are sorted, so the order
  // in which the folder is read does not matter.
  it('holds the 18 assets of the bundle and the second default record, each valid JSON', () => {
    const names = readdirSync(DATA_DIR)
      .filter((f) => f.endsWith('.json') && statSync(join(DATA_DIR, f)).isFile())
      .map((f) => f.replace(/\.json$/, ''))
      .sort();
    expect(names).toEqual(
      [
        'CardData',
        'GameRuleData',
        'LevelData',
        'LocalizationData',
        'LotteryData',
        'MahjongData',
        'MjTypeData',
        'ModelData',
        'NetCoopLevel1',
        'NetLevel1',
        'NetLevel2',
        'PlatformSettingData',
        'PlayerNames_CN',
        'PlayerNames_EN',
        'PropData',
        'QuestData',
        'Sheet1Data',
        'UserData',
        'UserData2',
      ].sort(),
    );
    const read = (n: string) => JSON.parse(readFileSync(join(DATA_DIR, `${n}.json`), 'utf8'));
    // Compared as a list, so the order of the kinds is fixed along with their names.
    expect(read('MjTypeData').MjTypeDataList.map((r: { ID: string }) => r.ID)).toEqual([
      'mj',
      'prop',
      'food',
      'animal1',
      'chineseChess',
      'flower',
      'fruits',
      'vegetable',
      'animal2',
      'meat',
      'FMj',
    ]);
    // These files hold no data of their own: the net levels are empty objects, the name lists have
    // an empty text, and Sheet1Data has five empty rows.
    for (const n of ['NetLevel1', 'NetLevel2', 'NetCoopLevel1']) expect(read(n)).toEqual({});
    for (const n of ['PlayerNames_CN', 'PlayerNames_EN']) expect(read(n)).toEqual({ names: '' });
    expect(read('Sheet1Data').Sheet1DataList).toEqual([{}, {}, {}, {}, {}]);
    const user = read('UserData').user;
    expect(user).toMatchObject({ stamina: 5, area: '未知', skinUId: '20230629', name: '' });
    expect(user.levelData).toEqual({ now: 1, maxLv: 1, win: 0, fail: 0, room: '' });
    // The second default record may differ from the first in the name alone; a change to any other
    // member has to be made in both files.
    expect(read('UserData2').user).toEqual({ ...user, name: '玩家' });
  });
});

describe('tile table', () => {
  it('has 242 faces with the stated families, themes and random pool', () => {
    const rows = local.mahjong.GetDatas();
    expect(rows).toHaveLength(242);
    expect(tiles.size).toBe(242);
    expect(count(rows, (r) => r.Type)).toEqual({
      mj: 38,
      animal: 69,
      food: 61,
      prop: 29,
      flower: 17,
      FMj: 17,
      chineseChess: 11,
    });
    // LevelType is not a plain subdivision of Type: animal1 and animal2 hold 27 + 39 = 66 rows,
    // while Type animal holds 69. Code must not derive one column from the other.
    expect(count(rows, (r) => r.LevelType)).toEqual({
      animal2: 39,
      mj: 38,
      prop: 30,
      food: 28,
      animal1: 27,
      flower: 17,
      FMj: 17,
      vegetable: 14,
      fruits: 12,
      chineseChess: 11,
      meat: 9,
    });
    // The 17 FMj rows are the ones outside the random pool, which leaves 242 − 17 = 225.
    expect(rows.filter((r) => !r.IsRandom).every((r) => r.Type === 'FMj')).toBe(true);
    expect(local.mahjong.GetRandomList()).toHaveLength(225);
    expect(rows.every((r) => r.EnableLevel === 0 && r.Name !== '')).toBe(true);
  });

  it('names its ids and prefabs by the rules, and every placeable tile has its prefab', () => {
    // Each pattern spans a whole id and is paired with the folder part of the prefab name. `$1`
    // carries the digit after C over, so C5M36 belongs to NormalMJ5.
    const folders: [RegExp, string][] = [
      [
        /^(Bam|Crak|Dot)[1-9]$|^Dragon(Green|Red|White)$|^Season[1-4]$|^Wind(East|North|South|West)$/,
        'NormalMJ',
      ],
      [/^C([2-6])M([1-9]|[1-3][0-9]|4[0-3])$/, 'NormalMJ$1'],
      [/^Officer([1-9]|[1-3][0-9])$/, 'OfficerMJ'],
    ];
    for (const row of local.mahjong.GetDatas()) {
      const rule = folders.find(([re]) => re.test(row.ID));
      expect(rule, row.ID).toBeDefined();
      // Since the pattern matches the entire id, the replacement leaves just the folder name:
      // C5M36 becomes NormalMJ5, and the prefab must then be MJ_NormalMJ5_C5M36.
      const folder = row.ID.replace(rule![0], rule![1]);
      expect(row.Res).toBe(`MJ_${folder}_${row.ID}`);
      // Random-eligible tiles are the ones that may be placed: each has its prefab; the officers have none.
      expect(PrefabRes.GetRes(row.Res) !== null, row.ID).toBe(row.IsRandom);
    }
    expect(local.mahjong.GetTypeList('FMj').map((r) => r.ID)).toHaveLength(17);
  });

  it('gives sounds by tile id, "Season" to the seasons and "DragonGreen" to the officers', () => {
    for (const row of local.mahjong.GetDatas()) {
      // The four seasons share one sound and so do the FMj tiles; the remaining tiles use their
      // own id.
      const want = row.ID.startsWith('Season') ? 'Season' : row.Type === 'FMj' ? 'DragonGreen' : row.ID;
      expect(row.MP3, row.ID).toBe(want);
    }
  });

  // Pairing is not always mutual: C5M36 names C5M40, which names C5M37, and C5M37 has no partner
  // of its own, while C5M38 and C5M39 name each other. Code that looks up a partner cannot assume
  // the way back.
  it('pairs exactly the stated faces, with partners that exist', () => {
    const combos = local.mahjong.GetDatas().filter((r) => r.ComboMj.length > 0);
    expect(Object.fromEntries(combos.map((r) => [r.ID, r.ComboMj[0]]))).toEqual({
      C5M36: 'C5M40',
      C5M40: 'C5M37',
      C5M38: 'C5M39',
      C5M39: 'C5M38',
      C5M41: 'C5M42',
      C5M42: 'C5M41',
      C6M2: 'C6M3',
      C6M3: 'C6M2',
    });
    // The map above compares first partners only; this loop goes through the full partner lists.
    for (const r of combos) for (const p of r.ComboMj) expect(placeable(p), p).toBe(true);
  });
});

describe('level table', () => {
  it('has Level1 to Level54 in order with the stated members and ranges', () => {
    const rows = local.level.GetDatas();
    expect(rows.map((r) => r.ID)).toEqual(Array.from({ length: 54 }, (_, i) => `Level${i + 1}`));
    for (const row of rows) {
      // Cuts off the five letters of "Level", so Level12 gives 12.
      const n = Number(row.ID.slice(5));
      // The member count makes an added or dropped column fail even when no check below names it.
      expect(Object.keys(row)).toHaveLength(21);
      expect(row).toMatchObject({ Npc: 'npc1', Back: 0, UpCount: 0, ExCount: 0, EXCombieCount: 0, Name: '' });
      expect(row).toMatchObject({ CreateTime: 120, CreateCount: 0, CountList: 1, IsFinger: false });
      expect(row.LevelType).toBe(n === 1 ? '1' : n === 2 ? '3' : '');
      // Level 1 has 300; the other levels must have 600 or 720, as a value that is not 720 is
      // compared with 600.
      expect(row.Time).toBe(n === 1 ? 300 : row.Time === 720 ? 720 : 600);
      expect([1, 0.95, 0.9, 0.85]).toContain(row.Scale);
      expect(row.ScaleList).toEqual([row.Scale]);
      expect(row.CombieCount >= 3 && row.CombieCount <= 100).toBe(true);
      expect(row.CombieCountEat >= 3 && row.CombieCountEat <= 115).toBe(true);
      expect(row.RandomCount >= 3 && row.RandomCount <= 73).toBe(true);
      expect(row.RandomCountEat >= 3 && row.RandomCountEat <= 60).toBe(true);
      // Levels 1 to 6 list explicit tiles and levels 1 to 20 list themes, so the first six have
      // both. From 21 on both lists are empty.
      expect(row.MJList.length > 0).toBe(n <= 6);
      expect(row.LevelTypeList.length > 0).toBe(n <= 20);
      // Growth ends here: from level 26 on a board has 100 triples, which is 300 tiles.
      if (n >= 26) expect(row.CombieCount).toBe(100);
      expect(local.Model.Get(row.Npc)).toBeDefined();
    }
    const triples = rows.map((r) => r.CombieCount);
    expect(triples[0]).toBe(3);
    // The number of triples may stay level but never falls from one level to the next.
    expect(triples.every((t, i) => i === 0 || t >= triples[i - 1])).toBe(true);
    expect(rows[0].MJList).toHaveLength(20);
    expect(rows[0].MJList.slice(0, 3)).toEqual(['Bam1', 'Bam2', 'Bam3']);
    // The loop proves that no row leaves the ranges; these extremes prove that the limits are
    // really reached, so the ranges are not wider than the data.
    expect(Math.min(...rows.map((r) => r.RandomCount))).toBe(3);
    expect(Math.max(...rows.map((r) => r.RandomCount))).toBe(73);
    expect(Math.max(...rows.map((r) => r.CombieCountEat))).toBe(115);
    expect(Math.max(...rows.map((r) => r.RandomCountEat))).toBe(60);
  });

  it('names only placeable tiles and themes that hold placeable tiles', () => {
    for (const row of local.level.GetDatas()) {
      for (const id of row.MJList) expect(placeable(id), `${row.ID} ${id}`).toBe(true);
      for (const kind of row.LevelTypeList) {
        // A theme may contain tiles without a prefab, as long as at least one of its tiles can be
        // placed.
        const usable = local.mahjong.GetLevelTypeList(kind).filter((r) => placeable(r.ID));
        expect(usable.length, `${row.ID} ${kind}`).toBeGreaterThan(0);
      }
    }
  });

  it.each([1, 2, 3, 4, 5])('builds every level as whole triples of placeable tiles (seed %i)', (seed) => {
    // Replaces the seed set in beforeEach; the one source runs on through the 54 levels, so a
    // level's draw depends on those built before it.
    sys.configure({ random: seeded(seed) });
    for (const row of local.level.GetDatas()) {
      const list = local.level.LoadLevelMjList(row.ID);
      // Level1 with 3 triples must give 9 ids.
      expect(list, row.ID).toHaveLength(3 * row.CombieCount);
      for (const [id, n] of Object.entries(count(list, (x) => x))) {
        expect(placeable(id), `${row.ID} ${id}`).toBe(true);
        // A kind may be drawn for several triples, so its count can be 3, 6 or 9, but a remainder
        // would leave tiles that no triple can remove.
        expect(n % 3, `${row.ID} ${id}`).toBe(0);
      }
    }
  });

  it.each([1, 2, 3])('builds every Eat level as melds of placeable tiles (seed %i)', (seed) => {
    sys.configure({ random: seeded(seed) });
    // The mode has to be set before LoadLevelMjList is called, since the same call returns melds
    // instead of triples in Eat mode.
    TableLinks.state.nowGameKind = GameModeType.Eat;
    for (const row of local.level.GetDatas()) {
      const list = local.level.LoadLevelMjList(row.ID);
      // Level1 has a fixed 3 melds; elsewhere the larger of the two Eat counts decides, so counts
      // of 10 and 12 would give 12 melds and 24 entries.
      const melds = row.ID === 'Level1' ? 3 : Math.max(row.CombieCountEat, row.RandomCountEat);
      expect(list, row.ID).toHaveLength(2 * melds);
      // Entries 2i and 2i + 1 form one meld. An entry can join several ids with "+", so it is
      // split before its tiles are checked, while IsComBo receives the two entries unsplit.
      for (let m = 0; m < list.length; m += 2) {
        for (const id of [...list[m].split('+'), ...list[m + 1].split('+')])
          expect(placeable(id), id).toBe(true);
        expect(DataProcessing.IsComBo(list[m], list[m + 1]), `${row.ID} ${list[m]} ${list[m + 1]}`).toBe(
          true,
        );
      }
    }
  });
});

describe('texts', () => {
  it('has 178 codes, Chinese in every row and the other languages only where stated', () => {
    const rows = local.localization.GetDatas();
    expect(rows).toHaveLength(178);
    expect(local.localization.dictionary.size).toBe(178);
    // Ten codes have translations: nine guidance texts and one quest requirement. The other 168
    // are Chinese only.
    const multi = new Set([
      ...Array.from({ length: 9 }, (_, i) => `GuidanceItem${i + 1}`),
      'Quest_perpetual5_Requirement',
    ]);
    for (const row of rows) {
      expect(row.ZH_CN, row.code).not.toBe('');
      const filled = [row.EN, row.EN2, row.TR].map((t) => t !== '');
      // The three other languages must be filled together or not at all, so a half-translated row
      // fails.
      expect(filled, row.code).toEqual(multi.has(row.code) ? [true, true, true] : [false, false, false]);
    }
    for (let i = 1; i <= 5; i++) {
      // A talk line is packed as side, speaker, number and a fourth part, separated by "|". A "|"
      // inside the fourth part would make five parts and fail.
      const parts = local.localization.GetText(`InGameTalk_Boss1_${i}`).split('|');
      expect(parts).toHaveLength(4);
      expect(['Left', 'Right']).toContain(parts[0]);
      expect(['Boss1', 'player']).toContain(parts[1]);
      expect(Number.isFinite(Number(parts[2]))).toBe(true);
    }
  });

  it('holds the name and description of every prop and the texts of every quest', () => {
    // Codes are put together from an id and a suffix, so the prop Tip needs Tip_Name and Tip_Info.
    // Renaming an id means renaming its texts.
    const has = (code: string) => local.localization.dictionary.has(code);
    for (const prop of local.Prop.GetDatas()) {
      expect(has(`${prop.PropID}_Name`) && has(`${prop.PropID}_Info`), prop.PropID).toBe(true);
    }
    for (const quest of local.Quest.GetDatas().filter((q) => q.Type !== '')) {
      expect(has(`${quest.QuestID}_QuestChineseName`), quest.QuestID).toBe(true);
      // The captured digits are compared as text: a target stored as "3" needs {3}, and {03} would
      // not match.
      const requirement = local.localization.GetText(`${quest.QuestID}_Requirement`);
      // The braces mark the target, which is the quest's own target count.
      expect(requirement.match(/\{(\d+)\}/)?.[1], quest.QuestID).toBe(quest.RequirementValue);
    }
  });

  it('holds every text code that the game code names', () => {
    const codes = new Set<string>();
    // Goes down through the source folders and collects codes from non-test files. It sees just
    // codes written as single-quoted literals; a code assembled at run time, such as an id with a
    // suffix, is not found here.
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) {
          const text = readFileSync(path, 'utf8');
          for (const m of text.matchAll(/(?:GetText|GetTextByPar|LocalText\.Get)\(\s*'([^']+)'/g))
            codes.add(m[1]);
          // Text codes kept in named constants ("MinuteTextId").
          for (const m of text.matchAll(/TextId\s*=\s*'([^']+)'/g)) codes.add(m[1]);
        }
      }
    };
    walk(join(ROOT, 'src'));
    // An empty set would let the loop below pass without checking anything; finding Minute shows
    // that the scan works.
    expect(codes.has('Minute')).toBe(true);
    for (const code of codes) expect(local.localization.dictionary.has(code), code).toBe(true);
  });
});

describe('rewards, lottery, quests, props, models, cards, rules and platforms', () => {
  // A function and not a ready list, because `local` is still unset while the describe body runs.
  // A quest holds a list of rewards and is flattened; a lottery row holds one.
  const rewardStrings = (): string[] => [
    ...local.Quest.GetDatas().flatMap((q) => q.Bonus),
    ...local.Lottery.GetDatas().map((r) => r.Bonus),
  ];

  it('parses every reward string of the tables into an item with a positive count', () => {
    for (const text of rewardStrings()) {
      const item = RewardStrings.ParseItemString(text);
      expect(Number.isFinite(item.count) && item.count > 0, text).toBe(true);
      expect(item.type, text).not.toBe('');
      // Cards are keyed by the whole reward string, not by the parsed type.
      if (item.type === 'Card') expect(local.Card.dictionary.has(text), text).toBe(true);
    }
    // A chest reward is a lottery id that draws something.
    for (const text of rewardStrings().filter((t) => t.startsWith('Chest_'))) {
      expect(local.Lottery.GetReward(text).length, text).toBeGreaterThan(0);
    }
  });

  it('has the quest rows with their types, icons and targets', () => {
    const rows = local.Quest.GetDatas();
    expect(rows).toHaveLength(46);
    expect(count(rows, (r) => r.Type)).toEqual({ '': 10, DayQuest: 31, Quest_perpetual: 5 });
    const icons = ['Tip', 'Def', 'RotaionUp', 'Magnet', 'AddTime', 'LevelBox0', 'StarBox0', 'Video'];
    for (const row of rows) {
      if (row.Type === '') {
        // Joining the two texts checks in one step that both are empty.
        expect(row.Res + row.RequirementValue).toBe('');
        continue;
      }
      expect([...icons, 'perpetualVideo', 'store_10']).toContain(row.Res);
      // Targets are stored as text; an empty one would turn into 0 and fail the lower limit of 1.
      const target = Number(row.RequirementValue);
      expect(Number.isInteger(target) && target >= 1 && target <= 1000, row.QuestID).toBe(true);
    }
    expect(rows.slice(0, 10).map((r) => r.QuestID)).toEqual([
      'Login1',
      'Login2',
      'Login3',
      'Login4',
      'Login5',
      'Login6',
      'Login7',
      'LoginAfterwards',
      'LoginAfterwards2',
      'NewPlayerBox',
    ]);
    expect(local.Quest.Get('DayQuest2')?.Bonus).toEqual(['Coin_25']);
  });

  it('has the lottery, prop, model, card, rule and platform tables as given', () => {
    const lottery = local.Lottery.GetDatas();
    expect(count(lottery, (r) => r.LotteryID)).toEqual({
      Chest_1_1: 4,
      CardBox_1_1: 9,
      CardBox_2_1: 18,
      AddSSReward_1: 1,
    });
    expect(lottery.every((r) => r.Limit === '' && r.Amount1 === 1 && r.Amount2 === 0)).toBe(true);
    // The four chest rewards have equal weights, 4 of 16 in total, so none is favoured.
    expect(local.Lottery.GetListById('Chest_1_1').map((r) => [r.Bonus, r.Weight])).toEqual([
      ['Tip_1', 4],
      ['Random_1', 4],
      ['RotaionUp_1', 4],
      ['Magnet_1', 4],
    ]);
    expect(
      local.Prop.GetDatas().map((r) => [r.PropID, r.Type, r.Res, r.RequirementValue, r.NeedCoin]),
    ).toEqual([
      ['Tip', '', 'Tip', 0, 100],
      ['Ice', '', 'Ice', 0, 100],
      ['Reset', '', 'Def', 0, 100],
      ['Random', '', 'Def', 0, 300],
      ['Magnet', '', 'Magnet', 0, 300],
      ['AddTime', '', 'AddTime', 0, 100],
      ['RotaionUp', '', 'RotaionUp', 0, 100],
      ['LJF', '1', 'LJF', 2, 500],
      ['UFO', '1', 'UFO', 2, 500],
      ['FCL', '1', 'FCL', 1, 500],
    ]);
    const models = local.Model.GetDatas();
    expect(models.map((r) => r.ModID)).toEqual(Array.from({ length: 14 }, (_, i) => `npc${i + 1}`));
    // A model's resource does not follow its id: npc1 uses npc14 and npc2 uses npc4. The resource
    // name has to be read from the row.
    expect(['npc1', 'npc2', 'npc3', 'npc12'].map((id) => local.Model.Get(id)?.Res)).toEqual([
      'npc14',
      'npc4',
      'npc19',
      'npc20',
    ]);
    const cards = local.Card.GetDatas();
    expect(cards).toHaveLength(81);
    // The set number is the middle part of a card id: set 3 holds Card_1_3_1 to Card_1_3_9.
    expect(local.Card.GetCardsOfSet(3).map((c) => c.ID)).toEqual(
      Array.from({ length: 9 }, (_, i) => `Card_1_3_${i + 1}`),
    );
    expect(local.Card.GetCardsOfSet(1).map((c) => c.Rare)).toEqual([1, 1, 2, 2, 3, 3, 3, 4, 4]);
    expect(local.gameRule.GetDatas()).toEqual([
      { Setting: 'CupGet', F1: 30, F2: 30, F3: 0, F4: 0, F5: [], F6: '', F7: '', F8: '', F9: '' },
    ]);
    const platforms = local.platform.GetDatas();
    // The order matters for the checks below, which pick rows by position: 0 is WECHAT, 2 QQ, 3
    // ALIPAY and 8 ANDROID.
    expect(platforms.map((r) => r.ID)).toEqual([
      'WECHAT',
      'TT',
      'QQ',
      'ALIPAY',
      'TAOBAO',
      'MINIGAMEH5',
      'OPPO',
      'VIVO',
      'ANDROID',
      'IOS',
      'KUAISHOU',
    ]);
    for (const row of platforms) {
      expect(row.UseShare).toBe(['WECHAT', 'TT', 'QQ'].includes(row.ID));
      expect(row.UseBanner).toBe(!['ANDROID', 'IOS', 'KUAISHOU'].includes(row.ID));
      expect(row).toMatchObject({
        UseVideo: true,
        HouseAd: false,
        HeartMax: 5,
        HeartCD: 900000,
        HeartVideo: 3,
      });
      // Tests whether the member exists, not what it holds: some platforms lack the column
      // altogether, so readers of it must expect undefined.
      expect('LongBannerSetting' in row).toBe(
        !['TT', 'QQ', 'TAOBAO', 'MINIGAMEH5', 'OPPO', 'VIVO'].includes(row.ID),
      );
      expect('PayVIP' in row).toBe(['WECHAT', 'TT'].includes(row.ID));
      expect(row.ShareList).toEqual([]);
    }
    // Banner settings are screen names joined by "|". The QQ row has exactly 12; the ALIPAY row
    // has 16, and the last four are named here.
    expect(platforms[2].BannerSetting.split('|')).toHaveLength(12);
    expect(platforms[3].BannerSetting.split('|').slice(12)).toEqual([
      'OneLevelUI',
      'FuFanUI',
      'AddSSUI',
      'GameOverUI',
    ]);
    expect(platforms[8].BannerSetting).toBe('CoverUI_1');
    expect(platforms[0]).toMatchObject({
      PayVIP_UnlockPopLevel: 3,
      PayVIP_PopIntervalGameOverTimes_2: 2,
      PayVIP_PopCDTime: 600,
    });
  });
});
