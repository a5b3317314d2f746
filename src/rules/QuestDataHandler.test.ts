/*
 * Checks what the prop and quest tables hold after parsing, and how a daily reset writes quest
 * lists into a player record. The parsing cases set the VIP switch first and then parse, because
 * the coin amounts are rewritten during Parse. The reset cases replace TableLinks.PlayerRecord
 * with a plain object, so whatever Quest_ResetList stores can be read straight from that object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PropDataHandler } from './PropDataHandler';
import { QuestDataHandler } from './QuestDataHandler';
import { ShippedTable } from './ShippedTable';
import { TableLinks, type TablePlayerRecord } from './TableLinks';

/**
 * Read once at load, so the teardown can put back a static field that vi.restoreAllMocks does not
 * cover.
 */
const payVip = MyGameConfig.PayVipOn;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  MyGameConfig.PayVipOn = payVip;
  vi.restoreAllMocks();
});

describe('prices and coin rewards of the VIP edition', () => {
  it.each([
    [false, 100, 500, ['Coin_25']],
    [true, 10, 50, ['Coin_2']],
  ])('with the VIP edition %s: Tip costs %i, LJF %i, DayQuest2 gives %j', (vip, tip, ljf, bonus) => {
    // Must come before the Parse calls: a switch set afterwards would leave the quest rows as they
    // were read. Coin_25 becomes floor(25 / 10) = 2.
    MyGameConfig.PayVipOn = vip;
    const props = new PropDataHandler();
    props.Parse(ShippedTable.Read('PropData'));
    expect([props.Get('Tip')?.NeedCoin, props.Get('LJF')?.NeedCoin]).toEqual([tip, ljf]);
    const quests = new QuestDataHandler();
    quests.Parse(ShippedTable.Read('QuestData'));
    expect(quests.Get('DayQuest2')?.Bonus).toEqual(bonus);
  });

  it('drops the parts after the count of a coin reward and keeps a coin reward without a count', () => {
    MyGameConfig.PayVipOn = true;
    const quests = new QuestDataHandler();
    // Coin_1000_x splits into three parts and only the second is read, giving 1000 / 10 = 100.
    // Hex, exponent, negative and empty counts stay as text, so ReadCount must not turn them into
    // finite numbers.
    quests.Parse({
      QuestDataList: [
        { QuestID: 'Q', Bonus: ['Coin_1000_x', 'Coin_', 'Magnet_2', 'Coin_0x10', 'Coin_1e3', 'Coin_-50'] },
      ],
    });
    expect(quests.Get('Q')?.Bonus).toEqual([
      'Coin_100',
      'Coin_',
      'Magnet_2',
      'Coin_0x10',
      'Coin_1e3',
      'Coin_-50',
    ]);
  });

  it('warns "CanNotFind " with the id for a prop the table lacks', () => {
    const warn = vi.spyOn(console, 'warn');
    const props = new PropDataHandler();
    props.Parse(ShippedTable.Read('PropData'));
    expect(props.Get('Nope')).toBeUndefined();
    // Joining the arguments checks the whole message, however the call splits it.
    expect(warn.mock.calls[0].join(' ')).toBe('CanNotFind Nope in PropDataHandler');
  });
});

describe('Quest_ResetList', () => {
  it('rebuilds the daily list at 0 and keeps the lifetime list with its progress', () => {
    const record: TablePlayerRecord = {};
    vi.spyOn(TableLinks, 'PlayerRecord').mockReturnValue(record);
    const quests = new QuestDataHandler();
    quests.Parse(ShippedTable.Read('QuestData'));
    quests.Quest_ResetList();
    const daily = record.questList as { id: string; count: number; data: string; type: string }[];
    const always = record.questAlwayList as { id: string; count: number }[];
    expect(daily.map((q) => q.id)).toEqual(Array.from({ length: 31 }, (_, i) => `DayQuest${i + 1}`));
    expect(daily.every((q) => q.count === 0 && q.data === 'false' && q.type === '')).toBe(true);
    expect(always.map((q) => q.id)).toEqual(Array.from({ length: 5 }, (_, i) => `Quest_perpetual${i + 1}`));
    // Progress goes into both lists, so the second reset shows which one is rebuilt.
    daily[0].count = 4;
    always[1].count = 12;
    quests.Quest_ResetList();
    // Read from the record again, because the reset assigns a new array and daily still points at
    // the old one.
    expect((record.questList as { count: number }[]).every((q) => q.count === 0)).toBe(true);
    // toBe compares identity: the very same array must survive, not an equal copy.
    expect(record.questAlwayList).toBe(always);
    expect(always[1].count).toBe(12);
  });

  it('fills an empty lifetime list, as a fresh record holds it', () => {
    // An empty array passes Array.isArray, so the length check is what gets it filled.
    const record: TablePlayerRecord = { questAlwayList: [] };
    vi.spyOn(TableLinks, 'PlayerRecord').mockReturnValue(record);
    const quests = new QuestDataHandler();
    quests.Parse(ShippedTable.Read('QuestData'));
    quests.Quest_ResetList();
    expect(record.questAlwayList).toHaveLength(5);
  });

  it('takes the limited daily quests only while the budget of four lasts', () => {
    const record: TablePlayerRecord = { questAlwayList: [] };
    vi.spyOn(TableLinks, 'PlayerRecord').mockReturnValue(record);
    const quests = new QuestDataHandler();
    const row = (QuestID: string, Type: string) => ({ QuestID, Type, Bonus: [] });
    quests.Parse({
      QuestDataList: [
        row('A', 'DayQuestLimited'),
        row('B', 'DayQuest'),
        ...['C', 'D', 'E', 'F'].map((id) => row(id, 'DayQuestLimited')),
        row('G', 'DayQuest'),
      ],
    });
    quests.Quest_ResetList();
    // A takes the budget from 4 to 3, B costs nothing, C, D and E bring it to 0, and F is skipped.
    // G still enters, since an exhausted budget skips only limited rows.
    expect((record.questList as { id: string }[]).map((q) => q.id)).toEqual(['A', 'B', 'C', 'D', 'E', 'G']);
  });
});
