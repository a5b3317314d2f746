/*
 * Ties the quest ids hard-coded in QuestProgress.Events to the rows of the shipped quest table.
 * One handler is parsed at load and shared by the cases, which only read from it. The first group
 * looks up each event's ids and compares their type, category and targets; the second pins targets
 * and rewards of chosen rows.
 */
import { describe, expect, it } from 'vitest';
import { QuestDataHandler } from './QuestDataHandler';
import { QuestProgress } from './QuestProgress';
import { ShippedTable } from './ShippedTable';

const quests = new QuestDataHandler();
// Parse shrinks coin rewards while PayVipOn is set, so the amounts expected below depend on that
// switch at load.
quests.Parse(ShippedTable.Read('QuestData'));

describe('quests of the match events', () => {
  it.each([
    ['Hint', ['DayQuest9', 'DayQuest10', 'DayQuest11'], [1, 3, 10]],
    ['Magnet', ['DayQuest15', 'DayQuest16', 'DayQuest17'], [1, 3, 10]],
    ['AddTime', ['DayQuest18', 'DayQuest19', 'DayQuest20'], [1, 3, 10]],
    ['Removal', ['DayQuest6', 'DayQuest7', 'DayQuest8'], [100, 500, 1000]],
  ] as const)('%s counts exactly its own group of daily quests, once each', (event, ids, targets) => {
    const { progress, add } = QuestProgress.Events[event];
    const counted = [...progress, ...add];
    // Sorted, because the split between progress and add is free here; an id listed twice would
    // still fail by length.
    expect([...counted].sort()).toEqual([...ids].sort());
    // One icon and one category per group: an id of another group shows up here.
    const rows = ids.map((id) => quests.Get(id));
    expect(rows.map((r) => r?.Type)).toEqual(ids.map(() => 'DayQuest'));
    expect(new Set(rows.map((r) => `${r?.Res} ${r?.QuestChineseName}`)).size).toBe(1);
    // Targets are stored as text, hence the conversion before comparing.
    expect(rows.map((r) => Number(r?.RequirementValue))).toEqual(targets);
  });
});

describe('the quest table', () => {
  it.each([
    ['DayQuest1', '1', ['Tip_Tip_1']],
    ['DayQuest5', '50', ['Coin_200']],
    ['DayQuest8', '1000', ['Coin_200']],
    ['DayQuest17', '10', ['Coin_50']],
    ['DayQuest23', '3', ['AddTime_AddTime_1']],
    ['DayQuest27', '1', ['Coin_50']],
    ['DayQuest31', '10', ['AddTime_AddTime_1']],
    [
      'Quest_perpetual3',
      '50',
      ['Coin_500', 'Magnet_Magnet_1', 'RotaionUp_RotaionUp_1', 'AddTime_AddTime_1', 'Tip_Tip_1'],
    ],
    [
      'Quest_perpetual5',
      '200',
      ['Coin_10000', 'Magnet_Magnet_20', 'RotaionUp_RotaionUp_20', 'AddTime_AddTime_20', 'Tip_Tip_20'],
    ],
  ])('%s has target %s and rewards %j', (id, target, bonus) => {
    expect(quests.Get(id)?.RequirementValue).toBe(target);
    expect(quests.Get(id)?.Bonus).toEqual(bonus);
  });
});
