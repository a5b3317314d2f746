/*
 * Checks the tile table's filtered lists and its random pool against the shipped rows. The pool
 * depends on the edition, the game mode and the player's level, which live outside the handler.
 * Each test therefore starts from a new match state, and the edition and mocks are restored
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameModeType } from '../kernel/GameModeType';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { MahjongDataHandler } from './MahjongDataHandler';
import { ShippedTable } from './ShippedTable';
import { TableLinks, newTableMatchState } from './TableLinks';

let mahjong: MahjongDataHandler;
const wxV = MyGameConfig.wxV;

beforeEach(() => {
  TableLinks.state = newTableMatchState();
  mahjong = new MahjongDataHandler();
  mahjong.Parse(ShippedTable.Read('MahjongData'));
});

afterEach(() => {
  MyGameConfig.wxV = wxV;
  vi.restoreAllMocks();
});

describe('MahjongDataHandler', () => {
  it('answers the families and themes in file order', () => {
    const mj = mahjong.GetTypeList('mj').map((r) => r.ID);
    expect(mj).toHaveLength(38);
    expect(mahjong.GetLevelTypeList('mj').map((r) => r.ID)).toEqual(mj);
    expect(mj.slice(0, 3)).toEqual(['Bam1', 'Bam2', 'Bam3']);
    const others = mahjong.GetNoTypeAllList('mj');
    // The 38 mj rows and these 204 make up the whole table of 242. Types are compared exactly, so
    // the FMj rows count among the others.
    expect(others).toHaveLength(204);
    expect(others.filter((r) => r.Type === 'FMj')).toHaveLength(17);
    expect(mahjong.GetLevelTypeList('meat')).toHaveLength(9);
    // "meat" is a theme (`LevelType`) and not a family (`Type`), so the same word finds nine rows
    // in one column and none in the other.
    expect(mahjong.GetTypeList('meat')).toEqual([]);
  });

  it('answers an unknown family with an empty list and no warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(mahjong.GetTypeList('nothing')).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  // 225 is the count of rows marked random, 38 the mj ones among them. The narrow pool needs
  // edition 11, level 10 or lower and a mode other than one-level: level 10 still has it, level 11
  // does not, and the one-level mode lifts it even at level 3.
  it.each([
    [2, 1, '', 225],
    [11, 10, '', 38],
    [11, 11, '', 225],
    [11, 3, GameModeType.OneLevelUI, 225],
  ])('in edition %i at level %i (mode "%s") the random pool holds %i tiles', (edition, level, mode, size) => {
    MyGameConfig.wxV = edition;
    TableLinks.state.nowGameKind = mode;
    vi.spyOn(TableLinks, 'PlayerLevel').mockReturnValue(level);
    const pool = mahjong.GetRandomList();
    expect(pool).toHaveLength(size);
    // Each call filters into a new array, so a caller may reorder or shorten its list without
    // changing the table. The rows inside are the table's own objects, as the next check shows,
    // and must not be edited.
    expect(pool).not.toBe(mahjong.GetRandomList());
    expect(pool[0]).toBe(mahjong.Get('Bam1'));
  });
});
