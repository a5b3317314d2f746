/*
 * Checks the board rules of CombineRow_MapSystem on a fresh board per test: set-up of the rows,
 * moving runs by taps, dealing, and combining with its unlocks and progress text. Most tests lay
 * exact cards on rows, trigger one operation and compare the rows afterwards, so the result
 * depends on the laid cards rather than on the opening ones. An operation can leave a cooldown
 * behind, and the tests settle or count steps where that timing matters. Random draws come from a
 * seeded sequence.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPhysics } from '../../../engine';
import { GameCore } from '../../../ecs/GameCore';
import { CombineRowPrefabs } from '../CombineRowPrefabs';
import { CombineRowBoardBed } from './CombineRowBoardBed';
import { CombineRowBoardLinks } from './CombineRowBoardLinks';
import { CombineRowCombine } from './CombineRowCombine';

const saved = { ...CombineRowBoardLinks } as Record<string, unknown>;
let b: CombineRowBoardBed;

/** A seeded stand-in for the game's random source. */
function seed(s: number): void {
  // Each draw multiplies and adds in 32 bits, with >>> 0 keeping the state unsigned; dividing by
  // 2^32 gives a value from 0 up to but not including 1. Seed 7 first gives 1025555898, about
  // 0.239.
  let x = s >>> 0;
  GameCore.platformRandom = () => {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x / 4294967296;
  };
}

beforeAll(async () => {
  await initPhysics();
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Restarting the sequence for each test keeps its draws independent of which tests ran before
  // it.
  seed(7);
  b = await CombineRowBoardBed.Create();
  // Levels 1 and 2 run a scripted guide that would take over the input, so the plain rules are
  // tested on a later level.
  b.record.level = 3;
});
afterEach(() => {
  Object.assign(CombineRowBoardLinks, saved);
  vi.restoreAllMocks();
});

const B = (n: number, k: number) => Array<string>(k).fill(`Bam${n}`);

describe('board set-up', () => {
  it('builds the rows of the layout with their lock state and the opening cards', () => {
    const m = b.Build(CombineRowPrefabs.BoardHard);
    // Row 10 sits at position 6 of the list, so a row index is not a list position; lookups have
    // to go through GetRowDataByIndex, which gives null for an unknown index.
    expect(m.rowList.map((r) => r.rowIndex)).toEqual([0, 1, 2, 3, 4, 5, 10]);
    expect(m.rowList.map((r) => r.isUnlock)).toEqual([true, true, true, false, false, false, true]);
    expect(b.Row(5).isAdUnlock && b.Row(5).canUnlock).toBe(true);
    expect(b.Row(10).rowColumn).toBe(4);
    expect(b.Row(0).posList).toHaveLength(8);
    expect(b.Ids(1)).toEqual(B(1, 3));
    expect(m.targetPointMJEntityIDList).toHaveLength(4);
    expect(m.GetRowDataByIndex(42)).toBeNull();
  });
});

describe('moving runs', () => {
  beforeEach(() => {
    b.Build(CombineRowPrefabs.BoardHard);
  });

  // Only the two Bam2 on top are lifted, and with the one on row 1 they make three. Against Bam3
  // the points differ and nothing moves; an empty row has no top card to compare, so it accepts
  // the same run.
  it('moves the top run onto a row of the same point, onto an empty row, and shakes on a mismatch', () => {
    b.Lay(0, ['Bam1', 'Bam2', 'Bam2']);
    b.Lay(1, ['Bam2']);
    b.Lay(2, ['Bam3']);
    b.Tap(0);
    expect(b.map.selectedCardEntityIDList).toHaveLength(2);
    b.Tap(1);
    expect([b.Ids(0), b.Ids(1)]).toEqual([['Bam1'], B(2, 3)]);
    expect(b.map.nowSelectedRow).toBe(-1);
    b.Tap(1);
    b.Tap(2);
    expect(b.Ids(2)).toEqual(['Bam3']);
    expect(b.map.selectedCardEntityIDList).toEqual([]);
    b.Lay(2, []);
    b.Tap(1);
    b.Tap(2);
    expect(b.Ids(2)).toEqual(B(2, 3));
  });

  // The points match here, so it is room that decides: 0 free slots make the move count 0, and the
  // splice takes nothing from the source.
  it('a run onto a full row moves nothing, shows the toast and deselects the source', () => {
    b.Lay(0, B(1, 8));
    b.Lay(1, B(1, 2));
    b.Tap(1);
    b.Tap(0);
    expect(b.tips).toContain('这一行放不下了');
    expect(b.Ids(1)).toEqual(B(1, 2));
    expect(b.map.selectedCardEntityIDList).toEqual([]);
  });

  // Five Bam2 are selected but 4 slots are free, so the last four move and one stays on Bam1. No
  // point comparison applies to this target.
  it('any run goes into the elimination row up to its free slots; the elimination row is never a source', () => {
    b.Lay(0, ['Bam1', 'Bam2', 'Bam2', 'Bam2', 'Bam2', 'Bam2']);
    b.Tap(10);
    expect(b.map.nowSelectedRow).toBe(-1);
    b.Tap(0);
    b.Tap(10);
    expect(b.Ids(10)).toEqual(B(2, 4));
    expect(b.Ids(0)).toEqual(['Bam1', 'Bam2']);
  });

  it('a move into the elimination row holds the next tap for half a second', () => {
    b.Lay(0, B(2, 2));
    b.Lay(1, ['Bam3']);
    b.Tap(0);
    // The trigger is set directly and followed by one step, so the steps of the cooldown can be
    // counted exactly.
    b.map.triggerSelectedRow = 10;
    b.Steps(1);
    expect(b.Ids(10)).toEqual(B(2, 2));
    // a tap 0.4 s later is dropped, one after the half second is taken
    b.Steps(11);
    b.map.triggerSelectedRow = 1;
    b.Steps(1);
    expect(b.map.nowSelectedRow).toBe(-1);
    // With steps of about 0.033 s, the dropped tap fell on step 12 with roughly 0.1 s left. These
    // three bring the count to 15, and the tap on step 16 is the first with the half second used
    // up.
    b.Steps(3);
    b.map.triggerSelectedRow = 1;
    b.Steps(1);
    expect(b.map.nowSelectedRow).toBe(1);
  });

  // Opening the row costs the single video counted at the end; moving its last cards away locks it
  // again without asking for another.
  it('a temporary row emptied by a move locks again', () => {
    b.Tap(5);
    expect(b.Row(5).isUnlock).toBe(true);
    b.Lay(5, B(2, 2));
    b.Lay(2, []);
    b.Tap(5);
    b.Tap(2);
    expect(b.Ids(2)).toEqual(B(2, 2));
    expect(b.Row(5).isUnlock).toBe(false);
    expect(b.videos).toHaveLength(1);
  });

  // A tap in the cooldown is cleared, not queued, and so are combine and wash presses. A deal
  // press is left set by the same block and runs once the cooldown is over.
  it('drops a tap during the cooldown', () => {
    b.Settle();
    b.map.operationCD = 0.5;
    b.map.triggerSelectedRow = 0;
    b.Steps(1);
    expect(b.map.triggerSelectedRow).toBe(-1);
    expect(b.map.nowSelectedRow).toBe(-1);
  });
});

describe('dealing', () => {
  beforeEach(() => {
    b.Build(CombineRowPrefabs.BoardEasy);
    b.Lay(0, []);
    b.Lay(2, []);
  });

  // 1000 / 1.3 is 769.2 and 1000 / 1.69 is 591.7. The cap is read at the highest rank minus one:
  // rank 5 picks index 4, the only entry of 1. Five draws are made because the pick is random.
  it('weighs ranks 1000 / 1.3^rank and caps the kinds of a deal by the highest rank', () => {
    expect(b.sys.deal.Weight(1)).toBeCloseTo(769.2, 1);
    expect(b.sys.deal.Weight(2)).toBeCloseTo(591.7, 1);
    b.map.unlockCardPoint = 5;
    b.map.dealCardMaxTypes = [9, 9, 9, 9, 1, 9, 9, 9, 9];
    for (let i = 0; i < 5; i++) expect(b.sys.deal.KindPick().list).toHaveLength(1);
  });

  it('deals 4 to 9 cards of ranks up to the highest, face down from the deal point, into free slots', () => {
    const counts: number[] = [];
    for (let round = 0; round < 6; round++) {
      // Emptying three rows of eight gives 24 free slots, so lack of room cannot cut a deal of up
      // to 9 cards.
      for (const r of [0, 1, 2]) b.Lay(r, []);
      b.Press('isTrigger_DealCard');
      const ids = [...b.Ids(0), ...b.Ids(1), ...b.Ids(2)];
      counts.push(ids.length);
      for (const id of ids) expect(['Bam1', 'Bam2']).toContain(id);
    }
    for (const n of counts) expect(n >= 4 && n <= 9).toBe(true);
    // Either flag proves the change was noted: the snapshot update of a later step clears the
    // first and sets the second.
    expect(b.map.hasMapChange || b.map.needSaveMapSnapshot).toBe(true);
    const card = b.sys.cards.Move(b.Row(0).nowMjList[0] ?? b.Row(1).nowMjList[0]);
    expect(card?.isTurn).toBe(true);
  });

  // The rows hold 7 + 7 + 8 of 24 cards, so a deal that would normally bring at least 4 is cut to
  // 2, and the next press finds no slot.
  it('two free slots get two cards; no free slot gives the toast and no card', () => {
    b.Lay(0, B(1, 7));
    b.Lay(1, B(1, 7));
    b.Lay(2, B(1, 8));
    b.Press('isTrigger_DealCard');
    expect(b.Row(0).nowMjList.length + b.Row(1).nowMjList.length).toBe(16);
    b.Press('isTrigger_DealCard');
    expect(b.tips).toContain('空间不足,无法发牌！');
  });

  it('never deals a disruptive card at chance 0, and does at chance 1', () => {
    b.map.eliminateCardIDList = ['DragonRed'];
    b.Press('isTrigger_DealCard');
    expect([...b.Ids(0), ...b.Ids(1), ...b.Ids(2)]).not.toContain('DragonRed');
    for (const r of [0, 1, 2]) b.Lay(r, []);
    b.map.eliminateCardProb = 1;
    b.Press('isTrigger_DealCard');
    expect(new Set([...b.Ids(0), ...b.Ids(1), ...b.Ids(2)])).toEqual(new Set(['DragonRed']));
  });

  // Each entry names a row and a card. Row 2 already holds six, so two of its three entries fit,
  // and the third is discarded with the list rather than kept for the next deal.
  it('a forced deal puts its cards on the named rows and never past a row’s last slot', () => {
    b.Lay(2, B(2, 6));
    b.map.dealCard_ForceList = ['1_Bam2', '1_Bam2', '1_Bam2', '2_Bam2', '2_Bam2', '2_Bam2'];
    b.Press('isTrigger_DealCard');
    expect(b.Ids(1)).toEqual(B(2, 3));
    expect(b.Ids(2)).toEqual(B(2, 8));
    expect(b.map.dealCard_ForceList).toEqual([]);
  });
});

describe('combining and the target track', () => {
  beforeEach(() => {
    b.Build(CombineRowPrefabs.BoardEasy);
  });

  it('a full row of one rank becomes two cards of the next rank after one beat per card', () => {
    b.Lay(0, B(2, 8));
    b.Lay(2, []);
    b.Settle();
    expect(b.ui.isCanCombine).toBe(true);
    b.Press('isTrigger_CombineCard');
    // Eight beats of 0.134 s block input for 1.072 s. The row's card list is emptied at the press,
    // long before the two promoted cards arrive.
    expect(b.map.operationCD).toBeCloseTo(8 * 0.134, 5);
    expect(b.Row(0).nowMjList).toEqual([]);
    b.Settle();
    expect(b.Ids(0)).toEqual(B(3, 2));
    expect(b.map.unlockCardPoint).toBe(3);
    expect(b.events).toContain('升官-关卡3-升至3');
  });

  it('pulses once per card, eight beats, and promotes only after the last beat', () => {
    const pulses: number[] = [];
    let t = 0;
    CombineRowBoardLinks.Play = (name) => void (name === 'CombinePulse' && pulses.push(t));
    b.Lay(0, B(2, 8));
    b.Settle();
    b.Press('isTrigger_CombineCard');
    const beat = b.map.combineIntervalSecTime;
    // the press's own step counts: the row's clock runs from it
    t = 0.033;
    let promotedAt = -1;
    for (let i = 0; i < 60 && promotedAt < 0; i++) {
      // OptimizePlayOnce drops a repeat of a sound within 5 ms of this clock, so the clock has to
      // advance together with the steps.
      b.now += 33;
      b.Steps(1);
      t += 0.033;
      if (b.Row(0).nowMjList.length > 0) promotedAt = t;
    }
    expect(pulses).toHaveLength(8);
    expect(promotedAt).toBeGreaterThan(8 * beat);
    // The margin of 0.1 s is about three steps, which allows for promotion landing on the first
    // steps after the last beat.
    expect(promotedAt).toBeLessThan(8 * beat + 0.1);
  });

  it('two full rows combine in one press; a full row of disruptive cards never does', () => {
    b.Lay(0, B(1, 8));
    b.Lay(1, B(1, 8));
    b.Lay(2, Array(8).fill('DragonRed'));
    b.map.eliminateCardIDList = ['DragonRed'];
    b.Press('isTrigger_CombineCard');
    b.Settle();
    expect([b.Ids(0), b.Ids(1), b.Ids(2).length]).toEqual([B(2, 2), B(2, 2), 8]);
    expect(b.map.unlockCardPoint).toBe(2);
    b.Lay(0, []);
    b.Lay(1, []);
    // With the other rows emptied, the only full row holds disruptive cards, so the press must
    // report that nothing can combine.
    b.Press('isTrigger_CombineCard');
    expect(b.tips).toContain('没有可合成的行');
  });

  // Rank 4 uses up its entry and leaves 6. Reaching it only marks row 3 as unlockable; the row
  // stays closed until the tap.
  it('reaching a rank of the unlock list makes the next locked row unlockable, and a tap opens it', () => {
    b.map.unlockCardPoint = 3;
    b.Lay(0, B(3, 8));
    b.Press('isTrigger_CombineCard');
    b.Settle();
    expect(b.map.unlockCardPoint).toBe(4);
    expect(b.map.unlockRowWithCardPoint).toEqual([6]);
    expect(b.Row(3).canUnlock).toBe(true);
    b.Tap(3);
    expect(b.Row(3).isUnlock).toBe(true);
  });

  it('the progress text weighs the highest rank and half the rank below against the target', () => {
    const counts = [0, 0, 4, 1];
    // Counts are indexed by rank. One Bam3 plus half of four Bam2 is 3, and 3 of 16 is 18.75 %,
    // shown as 18 %; below, half of sixteen is 8 of 16, or 50 %.
    expect(CombineRowCombine.ProgressText(counts, 8, 3, 4)).toBe('18%');
    expect(CombineRowCombine.ProgressText([0, 16, 0], 8, 2, 3)).toBe('50%');
    // The board is laid to give the same counts, one Bam3 and four Bam2, so the label can be
    // compared with a direct call, here with target rank 5.
    b.map.unlockCardPoint = 3;
    b.Lay(0, ['Bam3']);
    b.Lay(1, B(2, 4));
    b.Lay(2, []);
    b.sys.combine.UpdateTargetProgress();
    expect(b.ui.progressLabel).toBe(CombineRowCombine.ProgressText([0, 0, 4, 1], 8, 3, 5));
  });
});
