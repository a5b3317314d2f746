/*
 * Drives a simulated CombineRow board through taps, washes, combines, saves and loads, and checks
 * the rows, the selection and the stored record afterwards. A fresh bed is made before each test,
 * then a board is built, its random cards are replaced by known ones, and input is fed in as
 * triggers that the board system acts on in the next step. The link functions are static, so they
 * serve whichever bed was created last; a test that needs its own version of one must install it
 * after the bed exists.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPhysics } from '../../../engine';
import { CombineRowPrefabs } from '../CombineRowPrefabs';
import { CombineRowBoardBed } from './CombineRowBoardBed';
import { CombineRowBoardLinks } from './CombineRowBoardLinks';

const saved = { ...CombineRowBoardLinks } as Record<string, unknown>;
let b: CombineRowBoardBed;

beforeAll(async () => {
  await initPhysics();
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The fixed random sequence makes dealt cards the same on each run, and level 3 keeps the guides
  // out of the way.
  b = await CombineRowBoardBed.Seeded();
});
afterEach(() => {
  Object.assign(CombineRowBoardLinks, saved);
  vi.restoreAllMocks();
});

/**
 * A run of equal cards: B(3, 2) gives Bam3, Bam3.
 */
const B = (n: number, k: number) => Array<string>(k).fill(`Bam${n}`);

describe('the selection after rows are rearranged', () => {
  it('a wash drops the selection: the next tap selects, it never moves cards that were not selected', () => {
    b.Build(CombineRowPrefabs.BoardHard);
    // The top run is the two Bam2, so the tap below must select two cards and leave Bam1 out.
    b.Lay(0, ['Bam1', 'Bam2', 'Bam2']);
    b.Lay(1, B(3, 3));
    b.Lay(2, []);
    b.Tap(0);
    expect(b.map.selectedCardEntityIDList).toHaveLength(2);
    b.Press('isTrigger_WashCard');
    expect([b.map.nowSelectedRow, b.map.selectedCardEntityIDList.length]).toEqual([-1, 0]);
    // Taken after the wash, which itself moves cards, so the comparison below isolates what the
    // next tap does.
    const rows = [0, 1, 2].map((r) => b.Ids(r));
    b.Tap(1);
    expect([0, 1, 2].map((r) => b.Ids(r))).toEqual(rows);
  });

  it('a temporary row hands its promoted cards on, drops the selection and keeps cards moved onto it meanwhile', async () => {
    b.Build(CombineRowPrefabs.BoardHard);
    b.Tap(5);
    expect(b.Row(5).isUnlock).toBe(true);
    b.Lay(0, B(3, 2));
    b.Lay(1, ['Bam1', 'Bam4']);
    b.Lay(2, B(1, 2));
    // Eight Bam2 combine into two Bam3, which then wait on row 5 before being handed on.
    b.Lay(5, B(2, 8));
    b.Press('isTrigger_CombineCard');
    b.Settle();
    expect(b.Ids(5)).toEqual(B(3, 2));
    // inside the hand-on wait: a run onto the temporary row, then a selection elsewhere
    b.map.triggerSelectedRow = 0;
    // The trigger is set directly because Tap would first settle the cooldown, which could use up
    // the wait this part depends on.
    b.Steps(1);
    b.map.triggerSelectedRow = 5;
    b.Steps(1);
    // Two promoted Bam3 plus the two moved over from row 0 make four.
    expect(b.Ids(5)).toEqual(B(3, 4));
    b.map.triggerSelectedRow = 1;
    b.Steps(1);
    expect(b.map.selectedCardEntityIDList).toHaveLength(1);
    // Thirty steps of 0.033 s are about one second, enough for the hand-on to happen.
    b.Steps(30);
    expect([b.map.nowSelectedRow, b.map.selectedCardEntityIDList.length]).toEqual([-1, 0]);
    // Two of the four cards have left; the pair that arrived during the wait stays, and the row
    // stays open.
    expect(b.Ids(5)).toEqual(B(3, 2));
    expect(b.Row(5).isUnlock).toBe(true);
    b.sys.snapshot.SaveNow();
    // Creating a second bed points the links at its own record, so the saved text has to be copied
    // over before Build reads it. Equal card totals then show that the hand-on neither lost nor
    // doubled a card in the save.
    const again = await CombineRowBoardBed.Create();
    again.record.data = b.record.data;
    again.Build(CombineRowPrefabs.BoardHard);
    const count = (x: CombineRowBoardBed) => x.map.rowList.reduce((n, r) => n + r.nowMjList.length, 0);
    expect(count(again)).toBe(count(b));
    expect(again.Ids(5)).toEqual(B(3, 2));
  });
});

describe('the temporary row’s hand-on', () => {
  it('never hands its two cards to a row with one free slot: they wait on the temporary row', () => {
    b.Build(CombineRowPrefabs.BoardHard);
    b.Tap(5);
    // Six equal cards and a Bam1 fill seven places, leaving one free while the promoted pair needs
    // two. The Bam1 on top also differs from the promoted Bam3.
    const seven = (n: number) => [...B(n, 6), 'Bam1'];
    b.Lay(0, seven(4));
    b.Lay(1, seven(5));
    b.Lay(2, seven(6));
    b.Lay(5, B(2, 8));
    b.Press('isTrigger_CombineCard');
    b.Settle();
    b.Steps(30);
    expect(b.Ids(5)).toEqual(B(3, 2));
    expect([0, 1, 2].map((r) => b.Ids(r))).toEqual([seven(4), seven(5), seven(6)]);
  });
});

describe('a wash video answered late', () => {
  it('waits while a row combines, then washes with the promoted cards in their slots', () => {
    b.Build(CombineRowPrefabs.BoardEasy);
    let earned: (() => void) | undefined;
    // Keeps the reward callback instead of running it, so the test can decide when the video
    // counts as watched.
    CombineRowBoardLinks.WatchVideo = (fun) => void (earned = fun);
    b.Lay(0, B(2, 8));
    b.Lay(1, B(3, 3));
    b.Lay(2, []);
    b.Press('isTrigger_WashCard');
    b.Press('isTrigger_CombineCard');
    b.Steps(5);
    expect(b.Row(0).step).toBe(1);
    earned!();
    // The eight cards are already used up and the promoted ones have not landed, so a wash at this
    // moment would miss them.
    expect(b.Ids(0)).toEqual([]);
    // The limit of 200 keeps a row that never finishes from hanging the test; the two steps after
    // it give the postponed wash time to run.
    for (let i = 0; i < 200 && b.Row(0).step !== 0; i++) b.Steps(1);
    b.Steps(2);
    const rows = [0, 1, 2].map((r) => b.Ids(r));
    // Three Bam3 laid on row 1 plus two promoted from row 0 make five, and the wash gathers them
    // in a single row.
    expect(rows.flat().sort()).toEqual(B(3, 5));
    expect(rows.filter((r) => r.length > 0)).toEqual([B(3, 5)]);
    for (const r of [0, 1, 2]) expect(b.Ids(r).length).toBeLessThanOrEqual(b.Row(r).rowColumn);
  });
});

describe('the saved board', () => {
  it('is stored at once when the web page is hidden or left', async () => {
    const page = new EventTarget() as EventTarget & { visibilityState: string };
    page.visibilityState = 'visible';
    const win = new EventTarget();
    vi.stubGlobal('document', page);
    // The methods are bound because they get called as plain globals, where an EventTarget method
    // would lose its target.
    vi.stubGlobal('addEventListener', win.addEventListener.bind(win));
    vi.stubGlobal('removeEventListener', win.removeEventListener.bind(win));
    // Created again after the stubs, so listeners set up along with this bed land on the fake
    // page. Create leaves the level alone, hence the line below.
    b = await CombineRowBoardBed.Create();
    b.record.level = 3;
    b.Build(CombineRowPrefabs.BoardHard);
    b.Steps(2);
    const before = b.saves;
    b.Tap(1);
    b.Tap(0);
    const first = b.record.data;
    b.now += 1000;
    b.Tap(0);
    b.Tap(1);
    // Two pairs of taps raised the count by one, so a change is still waiting to be stored when
    // the page events arrive.
    expect(b.saves).toBe(before + 1);
    // still visible: nothing; hidden: stored; the page left: nothing more to store
    page.dispatchEvent(new Event('visibilitychange'));
    expect(b.saves).toBe(before + 1);
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    expect(b.saves).toBe(before + 2);
    // The text must differ as well: a higher count alone could come from writing the old board
    // again.
    expect(b.record.data).not.toBe(first);
    b.now += 1000;
    b.Tap(0);
    b.Tap(2);
    win.dispatchEvent(new Event('pagehide'));
    expect(b.saves).toBe(before + 3);
    // Restoring mocks does not undo stubbed globals, so they are removed here.
    vi.unstubAllGlobals();
  });

  // Each case pairs a label with a stored text. Some have the wrong shape, others are well formed
  // but describe a board that cannot be played on, such as an out-of-range rank or a closed
  // opening row.
  it.each([
    ['an empty record', '{}'],
    ['no open-row list', '{"unlockCardPoint":5,"rowIndex_CardIDList_Dict":{},"unlockEliminateSlotCount":4}'],
    [
      'an open-row list of texts',
      '{"unlockRowIndexList":"0,1,2","rowIndex_CardIDList_Dict":{},"unlockCardPoint":2,"unlockEliminateSlotCount":4}',
    ],
    [
      'rank 1e9',
      '{"unlockRowIndexList":[0,1,2],"rowIndex_CardIDList_Dict":{},"unlockCardPoint":1000000000,"unlockEliminateSlotCount":4}',
    ],
    [
      'rank 1e7',
      '{"unlockRowIndexList":[0,1,2],"rowIndex_CardIDList_Dict":{},"unlockCardPoint":10000000,"unlockEliminateSlotCount":4}',
    ],
    [
      'rank 9',
      '{"unlockRowIndexList":[0,1,2],"rowIndex_CardIDList_Dict":{},"unlockCardPoint":9,"unlockEliminateSlotCount":4}',
    ],
    [
      'rank 0',
      '{"unlockRowIndexList":[0,1,2],"rowIndex_CardIDList_Dict":{},"unlockCardPoint":0,"unlockEliminateSlotCount":4}',
    ],
    [
      'cards that are not a list',
      '{"unlockRowIndexList":[0],"rowIndex_CardIDList_Dict":{"0":"Bam1"},"unlockCardPoint":2,"unlockEliminateSlotCount":4}',
    ],
    [
      'only the elimination row open',
      '{"unlockRowIndexList":[10],"rowIndex_CardIDList_Dict":{},"unlockCardPoint":2,"unlockEliminateSlotCount":4}',
    ],
    [
      'only the temporary row open',
      '{"unlockRowIndexList":[5],"rowIndex_CardIDList_Dict":{"5":["Bam2"]},"unlockCardPoint":2,"unlockEliminateSlotCount":4}',
    ],
    [
      'an opening row closed',
      '{"unlockRowIndexList":[0,2],"rowIndex_CardIDList_Dict":{"0":["Bam2"]},"unlockCardPoint":2,"unlockEliminateSlotCount":4}',
    ],
    ['JSON null', 'null'],
  ])('damaged (%s): a logged fresh board', (_name, text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set before Build, since the stored text is read while the board is being built.
    b.record.data = text;
    const m = b.Build(CombineRowPrefabs.BoardHard);
    expect(error).toHaveBeenCalled();
    expect(b.Ids(1)).toEqual(B(1, 3));
    expect(m.rowList.filter((r) => r.isUnlock).map((r) => r.rowIndex)).toEqual([0, 1, 2, 10]);
    // Rules out that a stored rank of 9, 1e7 or 1e9 was carried into the fresh board.
    expect(m.unlockCardPoint).toBeLessThan(9);
  });
});

describe('what the board shows', () => {
  it('a selected run is lifted above its slots and grown; a second tap on its row puts it back', () => {
    b.Build(CombineRowPrefabs.BoardHard);
    b.Lay(0, ['Bam1', 'Bam2', 'Bam2']);
    b.Tap(0);
    const m = b.map;
    // A copy, because the second tap empties the selection while the same cards still have to be
    // looked at.
    const ids = [...m.selectedCardEntityIDList];
    expect(ids).toHaveLength(2);
    // Height is read from the move target, so it does not depend on how far a card has flown.
    // Rounding to three decimals removes floating-point noise.
    const look = () =>
      ids.map((id) => {
        const slot = b.Row(0).posList[b.Row(0).nowMjList.indexOf(id)];
        return [
          Number((b.sys.cards.Move(id)!.targetPos.y - slot.y).toFixed(3)),
          Number(b.sys.cards.Transform(id)!.scale.x.toFixed(3)),
        ];
      });
    const up = [m.cardSelectedOffsetPos.y, m.cardBaseScale.x * m.cardSelectedZoomRatio].map((v) =>
      Number(v.toFixed(3)),
    );
    expect(look()).toEqual([up, up]);
    b.Tap(0);
    expect(m.selectedCardEntityIDList).toEqual([]);
    expect(look()).toEqual([
      [0, m.cardBaseScale.x],
      [0, m.cardBaseScale.x],
    ]);
  });

  it('the target track lights a segment for each target rank the board has reached', () => {
    b.Build(CombineRowPrefabs.BoardHard);
    const m = b.map;
    const bar = b.sys.boardNode!.getChildByName('TargetTrack')!.getChildByName('Bar')!;
    // There is one segment fewer than there are targets. With targets 3, 5, 7 and a rank of 3 the
    // result is lit, dark; at 5 or 7 both are lit.
    const lit = () => m.targetPointList.slice(0, -1).map((_, i) => bar.getChildByName(`Bar${i}`)!.active);
    // With at least three targets, the indexes 0, 1 and last tried below are different.
    expect(m.targetPointList.length).toBeGreaterThan(2);
    for (const reached of [0, 1, m.targetPointList.length - 1]) {
      b.Settle();
      m.unlockCardPoint = m.targetPointList[reached];
      // The rank is written straight into the map, so the change flag has to be raised by hand for
      // the track to redraw.
      m.hasTargetProgressChange = true;
      b.Steps(1);
      expect(lit()).toEqual(m.targetPointList.slice(0, -1).map((r) => r <= m.unlockCardPoint));
    }
  });

  it('a wash fills an open temporary row with its own kind first, up to the row length', () => {
    b.Build(CombineRowPrefabs.BoardHard);
    b.Tap(5);
    expect(b.Row(5).isUnlock).toBe(true);
    b.Lay(5, B(2, 2));
    b.Lay(0, ['Bam1', 'Bam2', 'Bam2']);
    b.Lay(1, ['Bam3', 'Bam2']);
    b.Lay(2, B(1, 2));
    b.Press('isTrigger_WashCard');
    // Two Bam2 already there, two from row 0 and one from row 1 make five, so none may remain in
    // the ordinary rows.
    expect(b.Ids(5)).toEqual(B(2, 5));
    expect([0, 1, 2].flatMap((r) => b.Ids(r)).filter((id) => id === 'Bam2')).toEqual([]);
  });
});
