/*
 * Drives a whole CombineRow board through a test bed and checks what survives an operation or a
 * reload: the elimination row, the wash, the stored board text, the sound throttle and the two
 * scripted level guides. Input goes in as taps, presses and trigger fields, fixed steps let the
 * system act on it, and the tests then read row contents, the progress record and the lists of
 * videos, saves and events. The clock is moved by hand through b.now. Record level and data have
 * to be set before Build, because building the board is what reads them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPhysics } from '../../../engine';
import { CombineRowPrefabs } from '../CombineRowPrefabs';
import { CombineRowBoardBed } from './CombineRowBoardBed';
import { CombineRowBoardLinks } from './CombineRowBoardLinks';

/**
 * Copied before a test swaps an entry such as Play, so afterEach can put the original functions
 * back on the shared object.
 */
const saved = { ...CombineRowBoardLinks } as Record<string, unknown>;
let b: CombineRowBoardBed;

beforeAll(async () => {
  await initPhysics();
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // This spy is also what the overfull-row test inspects, so removing it would break that
  // assertion as well as let warnings print.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  b = await CombineRowBoardBed.Seeded();
});
afterEach(() => {
  Object.assign(CombineRowBoardLinks, saved);
  vi.restoreAllMocks();
});

const B = (n: number, k: number) => Array<string>(k).fill(`Bam${n}`);
const R = (k: number) => Array<string>(k).fill('DragonRed');

describe('elimination row', () => {
  beforeEach(() => {
    b.Build(CombineRowPrefabs.BoardHard);
  });

  // The row has 4 slots. One red and one green leave room for 2 of the 3 reds from row 2, giving 4
  // cards of which 3 are red; those vanish and the green one stays.
  it('sorts equal disruptive cards side by side and removes three of them, the others stay', () => {
    b.Lay(0, ['DragonRed']);
    b.Lay(1, ['DragonGreen']);
    b.Lay(2, R(3));
    b.Tap(0);
    b.Tap(10);
    b.Tap(1);
    b.Tap(10);
    b.Tap(2);
    b.Tap(10);
    expect(b.Ids(10)).toHaveLength(4);
    b.Settle();
    b.Settle();
    expect(b.Ids(10)).toEqual(['DragonGreen']);
  });

  it('buys a slot for a video up to the row length, and asks for nothing at full length', () => {
    // A new board starts with a cooldown of 0.1 s; letting it run out first means each single step
    // below can take one request.
    b.Settle();
    // Four purchases take the row from 4 slots to 8, so the fifth request must add neither a slot
    // nor a video.
    for (let i = 0; i < 5; i++) {
      b.map.triggerUnlockEliminateRowSlot = true;
      b.Steps(1);
    }
    expect(b.Row(10).rowColumn).toBe(8);
    expect(b.videos).toHaveLength(4);
    expect(b.map.nowEliminateSlotMaskIndex).toBe(4);
  });
});

describe('wash', () => {
  // Three open rows can hold three kinds. Of 16 cards, the one Bam4, one Bam3 and three Bam2 stay,
  // while ten Bam1 and the red dragon go. The elimination row takes no part.
  it('sorts the open rows into one kind each, highest first, and destroys the surplus kinds and cards', () => {
    b.Build(CombineRowPrefabs.BoardHard);
    b.map.eliminateCardIDList = ['DragonRed'];
    b.Lay(0, [...B(1, 5), 'Bam2', 'Bam3']);
    b.Lay(1, [...B(1, 5), 'DragonRed', 'Bam4']);
    b.Lay(2, ['Bam2', 'Bam2']);
    b.Lay(10, ['DragonWhite']);
    const before = b.bed.world.GetAllEntity().length;
    b.Press('isTrigger_WashCard');
    expect(b.videos).toContain('创意玩法-洗牌');
    expect([b.Ids(0), b.Ids(1), b.Ids(2)]).toEqual([['Bam4'], ['Bam3'], B(2, 3)]);
    expect(b.Ids(10)).toEqual(['DragonWhite']);
    expect(b.bed.world.GetAllEntity().length).toBeLessThan(before);
  });

  // The two cards beyond a row's eight slots are dropped rather than spilled onto the next row,
  // which stays empty.
  it('a kind of ten cards keeps eight', () => {
    b.Build(CombineRowPrefabs.BoardHard);
    b.Lay(0, B(1, 5));
    b.Lay(1, B(1, 5));
    b.Lay(2, []);
    b.Press('isTrigger_WashCard');
    expect([b.Ids(0), b.Ids(1), b.Ids(2)]).toEqual([B(1, 8), [], []]);
  });
});

describe('board snapshot', () => {
  it('stores a change at once, a second one 10 s after the first store; leaving stores at once', () => {
    b.Build(CombineRowPrefabs.BoardHard);
    b.Steps(2);
    b.Tap(1);
    b.Tap(0);
    b.Steps(1);
    expect(b.saves).toBe(1);
    b.now += 3000;
    b.Tap(0);
    b.Tap(1);
    b.Steps(2);
    expect(b.saves).toBe(1);
    // 3000 + 7001 makes 10001 ms since the first store. The interval check is a strict
    // greater-than, so exactly 10000 would still hold the change back.
    b.now += 7001;
    b.Steps(1);
    expect(b.saves).toBe(2);
    b.now += 1000;
    b.Tap(0);
    b.Tap(2);
    // Only 1 s has passed since the last store; SaveNow ignores the interval and also rebuilds a
    // change that no step has picked up yet.
    b.sys.snapshot.SaveNow();
    expect(b.saves).toBe(3);
    expect(JSON.parse(b.record.data).rowIndex_CardIDList_Dict['2']).toEqual(B(2, 3));
    // A restart clears the saved board before the game is left: leaving then keeps it cleared.
    b.now += 1000;
    b.Tap(2);
    b.Tap(0);
    // The text now differs from the one the snapshot last wrote, which makes SaveNow return before
    // it rebuilds or stores the pending move.
    b.record.data = '';
    b.sys.snapshot.SaveNow();
    expect([b.saves, b.record.data]).toEqual([3, '']);
  });

  it('round trip: a board after ranks and unlocks comes back with its rows, slots and next unlocks', async () => {
    b.Build(CombineRowPrefabs.BoardHard);
    b.map.unlockCardPoint = 4;
    b.Lay(0, B(4, 8));
    b.Lay(1, ['Bam2', 'Bam3']);
    b.Press('isTrigger_CombineCard');
    b.Settle();
    expect(b.map.unlockCardPoint).toBe(5);
    expect(b.Row(3).canUnlock).toBe(true);
    b.Tap(3);
    b.map.triggerUnlockEliminateRowSlot = true;
    b.Steps(1);
    b.Settle();
    b.sys.snapshot.SaveNow();
    const text = b.record.data;
    // Checked reads these exact names, so renaming one would make boards already stored count as
    // damaged and be replaced by a fresh deal.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'unlockRowIndexList',
      'rowIndex_CardIDList_Dict',
      'unlockCardPoint',
      'unlockEliminateSlotCount',
    ]);
    const rows = [0, 1, 2, 3].map((r) => b.Ids(r));

    const again = await CombineRowBoardBed.Create();
    again.record.level = 3;
    again.record.data = text;
    const m = again.Build(CombineRowPrefabs.BoardHard);
    expect([0, 1, 2, 3].map((r) => again.Ids(r))).toEqual(rows);
    expect([
      m.unlockCardPoint,
      again.Row(3).isUnlock,
      again.Row(4).isUnlock,
      again.Row(10).rowColumn,
    ]).toEqual([5, true, false, 5]);
    expect(again.Ids(4)).toEqual([]);
    expect(m.unlockRowWithCardPoint).toEqual([7]);
    expect([m.skipGuide, m.canSaveMapSnapshot]).toEqual([true, true]);
    // Restore used up the entries up to rank 5 and left 7. Combining eight Bam6 reaches 7, and the
    // next row still locked is row 4, since row 3 is already open.
    m.unlockCardPoint = 6;
    again.Lay(0, B(6, 8));
    again.Press('isTrigger_CombineCard');
    again.Settle();
    expect(again.Row(4).canUnlock).toBe(true);
  });

  it('an unreadable or empty saved board starts the opening board, logged', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    b.record.data = '{not json';
    const m = b.Build(CombineRowPrefabs.BoardHard);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('saved board unreadable'), expect.anything());
    expect(b.Ids(1)).toEqual(B(1, 3));
    expect(m.mapSnapshot).not.toBeNull();
  });

  // Rows 0 to 2 must be listed as open or Restore refuses the board. Rows 1 and 2 have no card
  // entry and simply come back empty.
  it('a row saved with more cards than its slots comes back with as many as fit, logged', () => {
    b.record.data = JSON.stringify({
      unlockRowIndexList: [0, 1, 2, 10],
      rowIndex_CardIDList_Dict: { 0: B(2, 3), 10: R(7) },
      unlockCardPoint: 2,
      unlockEliminateSlotCount: 4,
    });
    const m = b.Build(CombineRowPrefabs.BoardHard);
    expect(m.eliminateRowIndex).toBe(10);
    expect([b.Row(10).rowColumn, b.Ids(10), b.Ids(0)]).toEqual([4, R(4), B(2, 3)]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('7 cards on row 10 of 4 slots'));
  });
});

describe('sound throttle', () => {
  // The second call is 0 ms after the first, under the 5 ms limit, and is dropped; the third comes
  // 10 ms later and plays.
  it('two plays of one sound in the same millisecond play once', () => {
    const play = vi.fn();
    b.Build(CombineRowPrefabs.BoardHard);
    CombineRowBoardLinks.Play = play;
    b.sys.OptimizePlayOnce('X', 1);
    b.sys.OptimizePlayOnce('X', 1);
    b.now += 10;
    b.sys.OptimizePlayOnce('X', 1);
    expect(play).toHaveBeenCalledTimes(2);
  });
});

describe('level guides', () => {
  /** Runs the guide: its delays run out step by step, and the player touches the area once they have. */
  function touchThrough(until: number): void {
    // The cap of 1000 steps turns a guide that stops advancing into a failed assertion instead of
    // an endless loop.
    for (let i = 0; i < 1000 && b.sys.guideStep < until; i++) {
      b.ui.guideDelay = Math.max(0, b.ui.guideDelay - 0.033);
      if (b.ui.guideDelay === 0) b.ui.isTrigger_Guide = true;
      b.Steps(1);
    }
  }

  it('level 1: scripted taps combine twice and deal, locked input, stored only at the end', () => {
    b.record.level = 1;
    b.Build(CombineRowPrefabs.BoardEasy);
    b.Steps(1);
    expect([b.ui.guideShow, b.bar.ban]).toEqual([true, true]);
    touchThrough(5);
    b.Settle();
    expect(b.Ids(0)).toEqual(B(2, 2));
    touchThrough(6);
    b.Settle();
    // With the two Bam2 on row 0 this makes 2 + 3 + 3 = 8, enough for the second combine, which
    // leaves two Bam3 on row 1.
    expect([b.Ids(1), b.Ids(2)]).toEqual([B(2, 3), B(2, 3)]);
    expect(b.map.canSaveMapSnapshot).toBe(false);
    touchThrough(12);
    b.Settle();
    expect(b.Ids(1)).toEqual(B(3, 2));
    expect(b.map.unlockCardPoint).toBe(3);
    expect(b.ui.guideTouchAnywhereClose).toBe(true);
    expect(b.saves).toBe(0);
    touchThrough(14);
    b.Settle();
    expect([b.ui.guideShow, b.bar.ban, b.map.canSaveMapSnapshot, b.map.skipGuide]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(b.events).toContain('升官-引导1-发牌2');
    // Changes made during the guide stayed pending while canSaveMapSnapshot was false, so one
    // store covers them all once it turns true.
    expect(b.saves).toBe(1);
  });

  it('level 2: the disruptive cards go to the elimination row and vanish', () => {
    b.record.level = 2;
    b.Build(CombineRowPrefabs.BoardNormal);
    touchThrough(6);
    b.Settle();
    b.Settle();
    expect(b.Ids(10)).toEqual([]);
    expect(b.Ids(0)).toEqual(B(2, 2));
    expect(b.events).toContain('升官-引导2-消牌');
  });
});
