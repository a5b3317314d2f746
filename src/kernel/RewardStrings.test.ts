/*
 * Pins down how reward texts such as `Coin_50` become item records, how lists of them are read,
 * and how coin amounts in a list are scaled down. The single-text parser is lenient and may return
 * a count of not-a-number; the list reader on top of it drops such entries, so one bad entry never
 * costs the player the rest. Lottery groups are expanded through a draw function passed in by the
 * caller, which keeps these cases free of chance. Refusals are checked through their log text, so
 * rewording a message breaks the matching case.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { RewardStrings } from './RewardStrings';

describe('RewardStrings.ParseItemString', () => {
  // `Coin_50` and `Coin_Coin_50` must give the same record, and `Gem` is read as `Diamond`. A card
  // keeps its whole text as id with a count of 1, so the 9 in `Card_1_2_9` is no amount.
  it.each([
    ['Coin_50', { type: 'Coin', id: 'Coin', count: 50, tableID: '50' }],
    ['Coin_Coin_50', { type: 'Coin', id: 'Coin', count: 50, tableID: '50' }],
    ['Diamond_7', { type: 'Diamond', id: 'Diamond', count: 7 }],
    ['Gem_7', { type: 'Diamond', id: 'Diamond', count: 7 }],
    ['Card_1_2_9', { type: 'Card', id: 'Card_1_2_9', count: 1 }],
    ['Liveness_20', { type: 'Liveness', id: '', count: 20 }],
    ['Tip_1', { type: 'Tip', id: 'Tip', count: 1 }],
    ['Tip_Tip_1', { type: 'Tip', id: 'Tip', count: 1 }],
    ['CardBox_2_1', { type: 'CardBox', id: '2', count: 1 }],
    ['Chest_1_1', { type: 'Chest', id: 'Chest', count: 1 }],
    ['Tip_ 3 ', { type: 'Tip', id: 'Tip', count: 3 }],
  ])('%s', (text, expected) => {
    // Compares just the fields listed in the row; the full record is checked in the next case.
    expect(RewardStrings.ParseItemString(text)).toMatchObject(expected);
  });

  it('gives the item record defaults for the untouched fields', () => {
    expect(RewardStrings.ParseItemString('Tip_1')).toEqual({
      id: 'Tip',
      type: 'Tip',
      count: 1,
      data: '',
      buyCount: 0,
      tableID: '',
      rare: 1,
      level: 1,
      res: '',
      uuid: '',
    });
  });

  it('reads a text without "_" as a kind with no count', () => {
    const item = RewardStrings.ParseItemString('Tip');
    expect(item.type).toBe('Tip');
    expect(item.count).toBeNaN();
  });
});

describe('RewardStrings.GetUserItemDataList', () => {
  it('skips empty entries and keeps the order', () => {
    const list = RewardStrings.GetUserItemDataList(['', 'Tip_Tip_2', 'Coin_5']);
    expect(list.map((i) => [i.type, i.count])).toEqual([
      ['Tip', 2],
      ['Coin', 5],
    ]);
  });

  it('drops malformed entries with a log line instead of granting a count of not-a-number', () => {
    const list = RewardStrings.GetUserItemDataList(['Tip', 42, null, 'Magnet_1'] as unknown[]);
    expect(list.map((i) => i.type)).toEqual(['Magnet']);
  });

  it('expands lottery groups that draw more than one reward', () => {
    // An entry that is no group comes back as a list holding itself, which has to count as a plain
    // reward and not as a further draw.
    const draw = (entry: string) => (entry === 'Box_1' ? ['Tip_1', 'Coin_10'] : [entry]);
    const list = RewardStrings.GetUserItemDataList(['Box_1', 'Magnet_2'], true, draw);
    expect(list.map((i) => i.type)).toEqual(['Tip', 'Coin', 'Magnet']);
  });
});

describe('RewardStrings.ParseRewardList', () => {
  // Coin amounts are divided and rounded down, by 10 when no divisor is given: 105 becomes 10, and
  // 105 by 3 becomes 35. Other kinds keep their count.
  it.each([
    [['Coin_105', 'Tip_1'], undefined, ['Coin_10', 'Tip_1']],
    [['Coin_105', 'Tip_1'], null, ['Coin_10', 'Tip_1']],
    [['Coin_105'], 3, ['Coin_35']],
    [['Coin_Coin_105'], 10, ['Coin_Coin_10']],
    [['Coin_-5', 'Coin_1e3', 'Coin_0x10', 'Coin_', 'Coin_2.5'], 10, []],
  ])('%j / %s', (list, divisor, expected) => {
    // The copy lets the last check prove that the caller's list is left unchanged.
    const input = [...list];
    expect(RewardStrings.ParseRewardList(input, divisor)).toEqual(expected);
    expect(input).toEqual(list);
  });

  it.each([
    ['0', 0],
    ['NaN', NaN],
    ['a negative number', -10],
    ['Infinity', Infinity],
    ['a fraction below 1', 0.5],
    ['a text', '10'],
    ['an object', { d: 10 }],
  ])('a divisor of %s divides by 10 with a log line, never giving Coin_Infinity', (_name, divisor) => {
    // 7 divided by 10 rounds down to 0, and the entry stays in the list as `Coin_0`.
    expect(RewardStrings.ParseRewardList(['Coin_Coin_105', 'Coin_7', 'Tip_1'], divisor)).toEqual([
      'Coin_Coin_10',
      'Coin_0',
      'Tip_1',
    ]);
    expectLogged(/奖励除数无效/, 'warn');
  });

  it('leaves out an entry of a broken table that is not a text instead of failing', () => {
    const list = ['Coin_100', 7, null, 'Tip_1'] as unknown as string[];
    expect(RewardStrings.ParseRewardList(list)).toEqual(['Coin_10', 'Tip_1']);
  });
});

describe('reward counts from outside data', () => {
  it.each([
    'Tip_',
    'Tip_-1',
    'Tip_Infinity',
    'Tip_NaN',
    'Tip_0x10',
    'Tip_1e3',
    'Tip_2.5',
    'Coin_99999999999999999999',
    'Liveness_',
  ])('refuses %s with a log line', (text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(RewardStrings.GetUserItemDataList([text, 'Magnet_1']).map((i) => i.type)).toEqual(['Magnet']);
    expect(warn.mock.calls.flat().join(' ')).toContain('奖励数量无效');
    warn.mockRestore();
  });

  // Zero is a valid count, so a plain truth test on the count would wrongly drop this entry.
  it('keeps a count of 0', () => {
    expect(RewardStrings.GetUserItemDataList(['Tip_0'])[0].count).toBe(0);
  });

  it('refuses a lottery group that draws itself, or one that names a group above it, instead of recursing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const groups: Record<string, string[]> = {
      Box_1: ['Box_1', 'Tip_1'],
      Ring_1: ['Loop_1', 'Coin_5'],
      Loop_1: ['Ring_1', 'Magnet_2'],
    };
    const draw = (entry: string) => groups[entry] ?? [entry];
    // `Box_1` loses its own name and leaves `Tip_1`. `Ring_1` opens `Loop_1`, where the way back
    // to `Ring_1` is refused and `Magnet_2` stays, then `Coin_5` follows: two refusals, hence two
    // log lines.
    const list = RewardStrings.GetUserItemDataList(['Box_1', 'Ring_1'], true, draw);
    expect(list.map((i) => `${i.type}_${i.count}`)).toEqual(['Tip_1', 'Magnet_2', 'Coin_5']);
    expect(warn.mock.calls.flat().filter((l) => String(l).includes('抽到了自己'))).toHaveLength(2);
    warn.mockRestore();
  });
});
