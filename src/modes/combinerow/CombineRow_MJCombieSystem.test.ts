/*
 * Tests row picking on a seeded hard board, with the ray cast replaced by a list of node names so
 * that camera and geometry play no part. `press` sends a touch start and a touch end through the
 * system's own handlers and returns the row posted on the map record. The lock cases change one
 * condition each and expect no request at all.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPhysics } from '../../engine';
import { KernelContr } from '../../kernel/KernelContr';
import { GameKnowledge } from '../../rules/GameKnowledge';
import type { TileTouch } from '../../tiles/TileServices';
import { CombineRowBoardBed } from './board/CombineRowBoardBed';
import { CombineRowBoardLinks } from './board/CombineRowBoardLinks';
import { CombineRowPrefabs } from './CombineRowPrefabs';
import { CombineRow_MJCombieSystem } from './CombineRow_MJCombieSystem';

/**
 * A copy of the links as loaded; `Object.assign` writes it back into the same shared object, so
 * importers see the restored values.
 */
const saved = { ...CombineRowBoardLinks } as Record<string, unknown>;
let b: CombineRowBoardBed;
let pick: CombineRow_MJCombieSystem;
/** The node names the touch's ray meets, as the cast would return them. */
let under: string[] = [];
let top = CombineRow_MJCombieSystem.InGameUI;
const touch = {} as TileTouch;

beforeAll(async () => {
  await initPhysics();
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  top = CombineRow_MJCombieSystem.InGameUI;
  // `top` is read at call time, so a test can put another screen on top after setup. `GetUI` finds
  // no screen, so the tests call the handlers themselves.
  vi.spyOn(KernelContr, 'UIModule').mockReturnValue({
    GetNowTopUIName: () => top,
    GetUI: () => undefined,
  } as never);
  GameKnowledge.isMJ_isTonch = true;
  b = await CombineRowBoardBed.Seeded();
  pick = new CombineRow_MJCombieSystem();
  b.bed.AddSystems(pick);
  b.Build(CombineRowPrefabs.BoardHard);
  vi.spyOn(pick as unknown as { HitNames(): string[] }, 'HitNames').mockImplementation(() => under);
});
afterEach(() => {
  Object.assign(CombineRowBoardLinks, saved);
  vi.restoreAllMocks();
});

/** A touch that starts over the nodes `from` and ends over `to`; the row it names to the board. */
function press(from: string[], to: string[]): number {
  // Reset by hand, because a refused touch leaves the field untouched and an old row would look
  // like a new pick.
  b.map.triggerSelectedRow = -1;
  under = from;
  pick.OnTouchStart(touch);
  under = to;
  pick.OnTouchEnd(touch);
  return b.map.triggerSelectedRow;
}

describe('row picking', () => {
  it('names a row only when the touch starts and ends on it', () => {
    // The hits come in a different order at the start and at the end: the place in the list does
    // not matter.
    expect(press(['Row_1', 'Board'], ['Board', 'Row_1'])).toBe(1);
    expect(press(['Row_1'], ['Row_2'])).toBe(-1);
    expect(press(['Row_2'], ['Board'])).toBe(-1);
    // a touch that starts off the rows keeps the last row started on, so it names no other row
    expect(press(['Board'], ['Row_0'])).toBe(-1);
  });

  it('a touch start on the elimination row’s locked slot asks for a slot', () => {
    // The slot and its row are hit together, and the request is raised at the touch start already.
    press(['EliminateSlotLock', 'Row_10'], ['Row_10']);
    expect(b.map.triggerUnlockEliminateRowSlot).toBe(true);
  });

  it.each([
    ['under the guide’s input lock', () => (b.bar.ban = true)],
    ['while the board takes no touches', () => (GameKnowledge.isMJ_isTonch = false)],
    ['under another screen', () => (top = 'PauseUI')],
  ])('names no row and asks for no slot %s', (_n, lock) => {
    // Runs after setup, so the closure changes the bed of the current test.
    lock();
    expect(press(['EliminateSlotLock', 'Row_1'], ['Row_1'])).toBe(-1);
    expect(b.map.triggerUnlockEliminateRowSlot).toBe(false);
  });
});
