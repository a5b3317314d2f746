/*
 * Runs the random item on two hubs built apart from the same seed and compares where the loose
 * tiles end up. The two boards share no tiles, so equal places come from the seeded draw and not
 * from shared objects.
 */
import { describe, expect, it } from 'vitest';
import { PvpUtility } from '../net/PvpUtility';
import { BattleBoard } from './BattleBoard';
import { BattleTile } from './BattleTile';
import { PvpItemEffects } from './PvpItemEffects';

/** A hub seeded as a match start seeds it, with one board of nine tiles on a row, the first in the bar. */
function setUp(seed: number): { hub: PvpUtility; board: BattleBoard } {
  const hub = new PvpUtility('pvp');
  hub.SetUpBoards(seed, [{ id: 'a', userData: '', master: true }], 'NetLevel1');
  const board = new BattleBoard();
  for (let i = 0; i < 9; i++) board.tiles.set(i, new BattleTile(`F${i % 3}`, i, 'a', i, 0.5, 2 * i));
  // Tile 0 leaves the loose tiles here, so eight are left to trade places.
  board.bar.AddMj(board.tiles.get(0)!);
  return { hub, board };
}

const places = (b: BattleBoard) => b.LooseTiles().map((t) => `${t.idIndex}@${t.pos.join(',')}`);

describe('the wash item', () => {
  it('deals the loose tiles the same places on every client, keeps the pile and leaves the bar alone', () => {
    const one = setUp(42);
    const two = setUp(42);
    const before = one.board.LooseTiles().map((t) => t.pos.join(','));
    PvpItemEffects.TriggerItem_Random(one.hub, one.board);
    PvpItemEffects.TriggerItem_Random(two.hub, two.board);
    expect(places(one.board)).toEqual(places(two.board));
    const after = one.board.LooseTiles().map((t) => t.pos.join(','));
    // Sorted, the places must match because the item only permutes them; unsorted they must
    // differ, which relies on seed 42 not drawing the identity order.
    expect([...after].sort()).toEqual([...before].sort());
    expect(after).not.toEqual(before);
    expect(one.board.tiles.get(0)!.pos).toEqual([0, 3.5, 0]);
  });
});
