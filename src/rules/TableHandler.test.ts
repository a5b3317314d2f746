/*
 * Checks how the table core stores rows, answers lookups and copes with broken assets, using one
 * shipped table and small made-up ones. Log lines are part of the expected behaviour, so
 * console.warn is silenced before each test and its calls are read back as text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LotteryDataHandler } from './LotteryDataHandler';
import { ShippedTable } from './ShippedTable';
import { TableHandler } from './TableHandler';

interface Row {
  ID: string;
  v: number;
}

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const lines = (): string[] => warn.mock.calls.map((c: unknown[]) => c.map(String).join(' '));

describe('TableHandler', () => {
  it('keeps repeated ids in file order: Get finds the first, GetByKey the last', () => {
    const lottery = new LotteryDataHandler();
    lottery.Parse(ShippedTable.Read('LotteryData'));
    expect(lottery.GetDatas()).toHaveLength(32);
    expect(lottery.GetByKey('CardBox_2_1')?.Bonus).toBe('Card_1_2_9');
    expect(lottery.Get('CardBox_2_1')?.Bonus).toBe('Card_1_2_1');
    // The 32 rows share 4 ids; the dictionary keeps one row per id, while the row list keeps them
    // all.
    expect(lottery.dictionary.size).toBe(4);
  });

  it('replaces every row on a second parse, nothing merged', () => {
    const t = new TableHandler<Row>('T', 'ID', 'THandler');
    t.Parse({
      TList: [
        { ID: 'a', v: 1 },
        { ID: 'b', v: 2 },
      ],
    });
    t.Parse({ TList: [{ ID: 'c', v: 3 }] });
    expect(t.GetDatas().map((r) => r.ID)).toEqual(['c']);
    expect(t.GetByKey('a')).toBeUndefined();
  });

  it('warns with the id and the handler on a lookup that finds nothing, and an empty table answers nothing', () => {
    const t = new TableHandler<Row>('T', 'ID', 'THandler');
    t.Parse({ TList: [] });
    expect(t.Get('x')).toBeUndefined();
    expect(t.GetByKey('y')).toBeUndefined();
    // Exactly two lines, so parsing an empty list logs nothing; only the failed lookups do.
    expect(lines()).toEqual(['CanNotFind x in THandler', 'CanNotFind y in THandler']);
  });

  it.each([
    ['no object', null],
    ['no list member', { Other: [] }],
    ['a list that is not an array', { TList: { ID: 'a' } }],
  ])('takes a broken asset (%s) as an empty table with a log line', (_what, json) => {
    const t = new TableHandler<Row>('T', 'ID', 'THandler');
    expect(() => t.Parse(json)).not.toThrow();
    expect(t.GetDatas()).toEqual([]);
    expect(lines()[0]).toContain('TList');
  });

  it('skips rows that are not objects and fills bad members from the defaults', () => {
    const t = new TableHandler<Row>('T', 'ID', 'THandler', { ID: '', v: 5 });
    // Text where the default is a number and a NaN both become 5. The string and the array are
    // dropped whole; an array needs its own check because typeof calls it an object.
    t.Parse({ TList: [{ ID: 'a', v: 'x' }, 'junk', [1], { ID: 'b', v: Number.NaN }, { ID: 'c', v: 2 }] });
    expect(t.GetDatas()).toEqual([
      { ID: 'a', v: 5 },
      { ID: 'b', v: 5 },
      { ID: 'c', v: 2 },
    ]);
    // Four lines are logged in all; the filter keeps the two repairs, which name the member, and
    // leaves out the two skipped rows.
    expect(lines().filter((l) => l.includes('v'))).toHaveLength(2);
  });
});
