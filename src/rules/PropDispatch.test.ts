/*
 * Checks that using a prop by its item type runs the one matching operation and raises at most one
 * use counter. The calls go in through GameKnowledge, whose prop operations are replaced by
 * recorders, so no real prop effect takes place. The counters are static and are not reset between
 * cases, which is why the cases compare values from before and after a call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemType } from '../kernel/ItemType';
import { GameKnowledge } from './GameKnowledge';

type Op =
  | 'UseItem_Tip'
  | 'ReturnSlotTiles'
  | 'UseMagnetProp'
  | 'UseShuffleProp'
  | 'UseAddTimeProp'
  | 'UseShakeProp'
  | 'UseUfoProp'
  | 'UseSweepProp'
  | 'UseItem_FaFaFa';
type Counter =
  | 'tipUseCount'
  | 'slotReturnUseCount'
  | 'magnetUseCount'
  | 'shuffleUseCount'
  | 'addTimeUseCount'
  | 'Tarvo_RotaionUp';

/**
 * Order matters only in that both snapshots of a case share it: they are compared index by index.
 */
const COUNTERS: Counter[] = [
  'tipUseCount',
  'slotReturnUseCount',
  'magnetUseCount',
  'shuffleUseCount',
  'addTimeUseCount',
  'Tarvo_RotaionUp',
];
/**
 * Each Op has to be listed: one left out would run for real, and its recorder would be undefined
 * behind the cast in spyProps.
 */
const OPS: Op[] = [
  'UseItem_Tip',
  'ReturnSlotTiles',
  'UseMagnetProp',
  'UseShuffleProp',
  'UseAddTimeProp',
  'UseShakeProp',
  'UseUfoProp',
  'UseSweepProp',
  'UseItem_FaFaFa',
];

/** Replaces every prop operation with a recorder and returns the recorders by name. */
function spyProps() {
  // The recorders take effect because the dispatch rows look each operation up on GameKnowledge
  // when they run, not when the table is built.
  const spies = {} as Record<Op, ReturnType<typeof vi.fn>>;
  for (const op of OPS) spies[op] = vi.spyOn(GameKnowledge, op).mockImplementation(() => {}) as never;
  return spies;
}

const counters = () => COUNTERS.map((c) => GameKnowledge[c]);

afterEach(() => vi.restoreAllMocks());

describe('prop dispatch', () => {
  it.each([
    [ItemType.Tip, 'UseItem_Tip', 'tipUseCount'],
    [ItemType.Reset, 'ReturnSlotTiles', 'slotReturnUseCount'],
    [ItemType.Magnet, 'UseMagnetProp', 'magnetUseCount'],
    [ItemType.Random, 'UseShuffleProp', 'shuffleUseCount'],
    [ItemType.AddTime, 'UseAddTimeProp', 'addTimeUseCount'],
    [ItemType.RotaionUp, 'UseShakeProp', 'Tarvo_RotaionUp'],
    [ItemType.UFO, 'UseUfoProp', undefined],
    [ItemType.LJF, 'UseSweepProp', undefined],
    [ItemType.FCL, 'UseItem_FaFaFa', undefined],
  ] as [string, Op, Counter | undefined][])('%s runs %s and raises %s', (type, op, counter) => {
    const spies = spyProps();
    const before = counters();
    GameKnowledge.UsePropByType(type);
    expect(spies[op]).toHaveBeenCalledTimes(1);
    for (const other of OPS) if (other !== op) expect(spies[other]).not.toHaveBeenCalled();
    const after = counters();
    // Each counter is checked, so a row raising the wrong one fails twice; for a prop without a
    // counter all differences must be 0.
    COUNTERS.forEach((c, i) => expect(after[i] - before[i]).toBe(c === counter ? 1 : 0));
  });

  it('the slot return runs with its sound', () => {
    const spies = spyProps();
    GameKnowledge.UsePropByType(ItemType.Reset);
    expect(spies.ReturnSlotTiles).toHaveBeenCalledWith(true);
  });

  // Rows are found by strict equality, so a type with no row returns before anything is counted or
  // run.
  it.each([ItemType.Coin, ItemType.Stamina, '', 'tip'])('"%s" does nothing and raises no counter', (type) => {
    const spies = spyProps();
    const before = counters();
    GameKnowledge.UsePropByType(type);
    for (const op of OPS) expect(spies[op]).not.toHaveBeenCalled();
    expect(counters()).toEqual(before);
  });

  it('UseItem runs and counts the prop of the type as the table does', () => {
    const spies = spyProps();
    const before = GameKnowledge.Tarvo_Magnet;
    GameKnowledge.UseItem(ItemType.Magnet);
    // Coin has no row, so one run and a rise of one must remain after both calls.
    GameKnowledge.UseItem(ItemType.Coin);
    expect(spies.UseMagnetProp).toHaveBeenCalledTimes(1);
    expect(GameKnowledge.Tarvo_Magnet - before).toBe(1);
  });

  it.each([
    ['UsePropByType', (t: string) => GameKnowledge.UsePropByType(t)],
    ['UseItem', (t: string) => GameKnowledge.UseItem(t)],
  ])('the slot return through %s leaves the revive offers of the match as they are', (_name, use) => {
    const spies = spyProps();
    // Starts at 1 so that a dispatch setting it back to 0 would show; ReturnSlotTiles is a
    // recorder here and cannot change it.
    GameKnowledge.isShowReset = 1;
    use(ItemType.Reset);
    expect(spies.ReturnSlotTiles).toHaveBeenCalledWith(true);
    expect(GameKnowledge.isShowReset).toBe(1);
  });
});
