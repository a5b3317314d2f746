/*
 * Runs the table loader end to end: once over the shipped bundle, then over hand-made sources with
 * missing, malformed and extremely nested data. Console output is replaced by spies before each
 * test, and `logged` searches what they recorded, so reports can be checked as well as parsed
 * values. The hand-made cases pass `Init` a lookup function in place of the bundle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDataTestLoader } from './GameDataTestLoader';
import { LocalDataHandler } from './LocalDataHandler';

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

/** Whether a console spy was called with a line holding the text. */
const logged = (spy: ReturnType<typeof vi.spyOn>, text: string): boolean =>
  spy.mock.calls.some((c: unknown[]) => c.map(String).join(' ').includes(text));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('LocalDataHandler', () => {
  it('parses every shipped table of the gameData bundle once, in the start-up batch', async () => {
    const local = await GameDataTestLoader.Load();
    expect(local.isInit).toBe(true);
    const counts = {
      localization: local.localization.GetDatas().length,
      gameRule: local.gameRule.GetDatas().length,
      platform: local.platform.GetDatas().length,
      level: local.level.GetDatas().length,
      mahjong: local.mahjong.GetDatas().length,
      Card: local.Card.GetDatas().length,
      Lottery: local.Lottery.GetDatas().length,
      Quest: local.Quest.GetDatas().length,
      Prop: local.Prop.GetDatas().length,
      Model: local.Model.GetDatas().length,
    };
    // These are the row counts of the shipped tables, so adding or removing a row in the data
    // means changing the number here too.
    expect(counts).toEqual({
      localization: 178,
      gameRule: 1,
      platform: 11,
      level: 54,
      mahjong: 242,
      Card: 81,
      Lottery: 32,
      Quest: 46,
      Prop: 10,
      Model: 14,
    });
    // A table the source does not hold is reported as an error and parsed as empty, so silence
    // here means that each table was found.
    expect(error).not.toHaveBeenCalled();
    const rows = local.level.GetDatas();
    local.Init();
    // `toBe` compares identity: the second `Init` returns early on `isInit`, so the level rows are
    // still the very same array and not an equal one parsed again.
    expect(local.level.GetDatas()).toBe(rows);
  });

  it('reports a missing or broken table and keeps answering from an empty handler', () => {
    const local = new LocalDataHandler();
    // Only two tables are present, and both are damaged: one has text where its row list belongs,
    // the other a number among its rows. The lookup gives undefined for the rest.
    const tables: Record<string, unknown> = {
      MahjongData: { MahjongDataList: 'broken' },
      PropData: { PropDataList: [{ PropID: 'Tip', NeedCoin: 'lots' }, 7] },
    };
    expect(() => local.Init((name) => tables[name])).not.toThrow();
    expect(logged(error, 'LevelData')).toBe(true);
    expect(local.mahjong.GetDatas()).toEqual([]);
    expect(local.mahjong.Get('Bam1')).toBeUndefined();
    // The level table is missing here, so 100 comes from its default row; a level lookup still
    // answers with a row where the tile lookup above gives undefined.
    expect(local.level.GetLvKey(1).CombieCount).toBe(100);
    expect(local.localization.GetText('Tip_Name')).toBe('');
    // Of the two entries only the object becomes a row; the bare 7 is dropped. In the kept row the
    // unreadable `NeedCoin` falls back to 0 and the absent `Res` to empty text.
    expect(local.Prop.GetDatas()).toHaveLength(1);
    expect(local.Prop.Get('Tip')?.NeedCoin).toBe(0);
    expect(local.Prop.Get('Tip')?.Res).toBe('');
    expect(logged(warn, 'NeedCoin')).toBe(true);
  });

  it('checks the level lists against the tile table once both are parsed, and a deep cell stops no table', () => {
    const local = new LocalDataHandler();
    let deep: unknown = 'x';
    // Wraps the text in 20,000 nested arrays, deep enough that code recursing through the cell can
    // run out of call stack.
    for (let i = 0; i < 20_000; i++) deep = [deep];
    const tables: Record<string, unknown> = {
      LevelData: { LevelDataList: [{ ID: 'Level1', CombieCount: 3, MJList: ['Bam1', 'Bam9', deep] }] },
      MahjongData: {
        MahjongDataList: [{ ID: 'Bam1', Type: 'mj', LevelType: 'mj', IsRandom: true, ComboMj: deep }],
      },
      PropData: { PropDataList: [{ PropID: 'Tip', PropName: deep }] },
    };
    local.Init((name) => tables[name]);
    // Levels are parsed before tiles, so the ids can only be checked afterwards. Bam1 has a tile
    // row and stays, Bam9 has none and is removed with a warning, and the nested cell is no id at
    // all.
    expect(local.level.GetLvKey(1).MJList).toEqual(['Bam1']);
    expect(local.mahjong.Get('Bam1')?.ComboMj).toEqual([]);
    expect(local.Prop.Get('Tip')?.PropName).toBe('');
    expect(logged(warn, '未知的麻将 "Bam9"')).toBe(true);
  });
});
