import { Debug } from '../kernel/Debug';
import { ItemType } from '../kernel/ItemType';
import { GameKnowledge } from './GameKnowledge';

/** One row of the dispatch table: the prop type, the use counter it raises (if any) and what it runs. */
interface PropRow {
  type: string;
  counter?:
    | 'tipUseCount'
    | 'slotReturnUseCount'
    | 'magnetUseCount'
    | 'shuffleUseCount'
    | 'addTimeUseCount'
    | 'Tarvo_RotaionUp';
  run: () => void;
}

/**
 * Runs any prop of a match by its item type. The hint is `Tip`, the slot return `Reset`, the UFO `UFO`,
 * the sweeper `LJF` and the FaFaFa prop `FCL`. Neither entry checks stock, cost or busy flags: the callers do.
 */
export class PropDispatch {
  static readonly Table: readonly PropRow[] = [
    { type: ItemType.Tip, counter: 'tipUseCount', run: () => GameKnowledge.UseItem_Tip() },
    {
      type: ItemType.Reset,
      counter: 'slotReturnUseCount',
      run: () => {
        // the revive offers stay as they are: each is offered once a match; a reset revive (the revive
        // screens) takes them back to 0 itself
        Debug.Log('使用道具: 移出');
        GameKnowledge.ReturnSlotTiles(true);
      },
    },
    { type: ItemType.Magnet, counter: 'magnetUseCount', run: () => GameKnowledge.UseMagnetProp() },
    { type: ItemType.Random, counter: 'shuffleUseCount', run: () => GameKnowledge.UseShuffleProp() },
    { type: ItemType.AddTime, counter: 'addTimeUseCount', run: () => GameKnowledge.UseAddTimeProp() },
    { type: ItemType.RotaionUp, counter: 'Tarvo_RotaionUp', run: () => GameKnowledge.UseShakeProp() },
    { type: ItemType.UFO, run: () => GameKnowledge.UseUfoProp() },
    { type: ItemType.LJF, run: () => GameKnowledge.UseSweepProp() },
    { type: ItemType.FCL, run: () => GameKnowledge.UseItem_FaFaFa() },
  ];

  /** Counts the use and runs the prop; any other type does nothing. */
  static UsePropByType(type: string): void {
    const row = PropDispatch.Row(type);
    if (!row) return;
    if (row.counter) GameKnowledge[row.counter] += 1;
    row.run();
  }

  /** Runs the prop of the type as the dispatch table does, counting its use the same way. */
  static UseItem(type: string): void {
    PropDispatch.UsePropByType(type);
  }

  private static Row(type: string): PropRow | undefined {
    return PropDispatch.Table.find((r) => r.type === type);
  }
}
