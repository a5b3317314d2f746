/*
 * Checks the helpers reached through `GameSetValue`: random picks, list and text utilities, bar
 * and position checks, the pop-up queue and the time functions. Three pieces of state outlive a
 * single test: the random source in `sys`, the engine clock, and the queue held by `GameSetValue`
 * itself. Tests that need fixed results pin the random source or the clock first, and hooks or
 * `finally` blocks put them back. The queue is emptied before each of its tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, sys } from '../engine';
import { GameSetValue as G } from './GameSetValue';
import type { PriorityItem } from './PriorityItem';

/** Pins the random source to a list of draws (repeated). */
function draws(...values: number[]) {
  // The position starts again with each `draws` call and wraps at the end of the list, so a single
  // value serves any number of draws.
  let i = 0;
  sys.configure({ random: () => values[i++ % values.length] });
}

afterEach(() => {
  // `restoreAllMocks` does not undo `sys.configure`, so the random source is put back by hand. The
  // tests that check only properties of random results then draw real random numbers.
  sys.configure({ random: Math.random });
  vi.restoreAllMocks();
});

describe('random numbers and picks', () => {
  // In "int" mode both ends can come up: -180 to 180 has 361 whole values, and a draw of 0.999999
  // must land on 180. Without it the result is a fraction, here 0.08 + 0.5 × 0.12 = 0.14.
  it.each([
    [0, 0, 'int', [0, 0.5, 0.999], [0, 0, 0]],
    [-180, 180, 'int', [0, 0.999999], [-180, 180]],
    [0.08, 0.2, '', [0, 0.5], [0.08, 0.14]],
  ])('GetF1_F2RandomValue(%s, %s, %j)', (min, max, mode, rs, expected) => {
    draws(...rs);
    const got = rs.map(() => G.GetF1_F2RandomValue(min, max, mode));
    got.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 10));
  });

  // The argument is a chance in percent and its bound is included, so a draw of exactly 0
  // satisfies a chance of 0 while 1e-9 does not.
  it('GetRandomValue: 0 holds only for r = 0, 100 always', () => {
    draws(0);
    expect(G.GetRandomValue(0)).toBe(true);
    draws(1e-9);
    expect(G.GetRandomValue(0)).toBe(false);
    draws(0.9999);
    expect(G.GetRandomValue(100)).toBe(true);
  });

  // A draw is scaled by the sum of the weights, and an entry's upper end belongs to the next
  // entry. With [1, 3] the sum is 4: 0.2 gives 0.8 and index 0, 0.25 gives exactly 1 and index 1.
  // Text weights count by their leading number, "x" as 0, so "2x", "0", "6" sum to 8 and 0.3 gives
  // 2.4, which passes the zero weight and reaches index 2. Without any weight the answer is index
  // 0.
  it.each([
    [[0, 0], [], 0.5, 0],
    [[1, 3], [], 0.2, 0],
    [[1, 3], [], 0.25, 1],
    [[1, 3], [], 0.99, 1],
    [[], ['2x', '0', '6'], 0.3, 2],
    [[], ['x', '2', 'y'], 0.1, 1],
    [[], [], 0.5, 0],
  ])('GetWeightedIndex(%j, %j) with r=%s → %i', (w, texts, r, index) => {
    draws(r);
    expect(G.GetWeightedIndex(w, texts)).toBe(index);
  });

  it('GetRangeTextRandom reads the leading digits of both ends', () => {
    draws(0.999999);
    expect(G.GetRangeTextRandom('3-7 coins')).toBe(7);
    draws(0);
    expect(G.GetRangeTextRandom('3-7')).toBe(3);
  });

  // One readable end stands for both, so "x-5" gives 5 and "4-y" gives 4. When neither end has a
  // number the result is `RangeTextFallback`.
  it.each([
    ['abc', 0],
    ['', 0],
    [null, 0],
    ['x-5', 5],
    ['4', 4],
    ['4-y', 4],
  ])('GetRangeTextRandom(%j) answers %s, never NaN', (text, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    draws(0.5);
    expect(G.GetRangeTextRandom(text as string)).toBe(expected);
    // The warning is checked just for the rows that end in the fallback; a range with one readable
    // end says nothing about it here.
    if (expected === G.RangeTextFallback)
      expect(warn.mock.calls.flat().join(' ')).toContain('范围文字没有数字');
  });

  // The draws are not pinned here, so the test checks count, distinctness and range instead of
  // particular numbers.
  it('RandomF1F2Num gives k distinct whole numbers below n', () => {
    const got = G.RandomF1F2Num(10, 4);
    expect(got).toHaveLength(4);
    expect(new Set(got).size).toBe(4);
    for (const x of got) expect(x >= 0 && x < 10 && Number.isInteger(x)).toBe(true);
  });

  it('ShuffleList keeps the elements and answers none and empty lists unchanged', () => {
    const list = [1, 2, 3, 4, 5];
    // `toBe` compares identity: the list is shuffled in place and the same array comes back, so a
    // caller who needs the old order must copy it first.
    expect(G.ShuffleList(list)).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(G.ShuffleList(null)).toBeNull();
    const empty: number[] = [];
    expect(G.ShuffleList(empty)).toBe(empty);
  });

  it('RandomItem draws from the default prop list', () => {
    draws(0);
    expect(G.RandomItem()).toBe('RotaionUp_1');
    draws(0.99);
    expect(G.RandomItem()).toBe('AddTime_1');
    // An explicitly passed empty list is not replaced by the default list, and the result is
    // undefined.
    expect(G.RandomItem([])).toBeUndefined();
  });
});

describe('list utilities', () => {
  // The answer is the entry whose repeat is met first. The second "b" is at index 2 and the second
  // "a" at index 3, so "b" wins although "a" starts earlier.
  it.each([
    [['a', 'b', 'b', 'a'], 'b'],
    [['a', 'b', 'c'], ''],
  ])('hasDuplicateChars_GetStr(%j) → %j', (list, expected) => {
    expect(G.hasDuplicateChars_GetStr(list)).toBe(expected);
  });

  it('findStringsRepeatedThreeOrMoreTimes keeps first-occurrence order', () => {
    expect(G.findStringsRepeatedThreeOrMoreTimes(['x', 'y', 'x', 'y', 'x', 'y', 'y'])).toEqual(['x', 'y']);
  });

  // Only full groups of n equal keys are taken. Five A's with n = 3 give one group, the items 0, 1
  // and 3; the two remaining A's and the two B's are left out.
  it.each([
    [['A', 'A', 'B', 'A', 'A', 'A', 'B'], 3, [0, 1, 3]],
    [['A', 'A', 'A', 'A', 'A', 'A'], 3, [0, 1, 2, 3, 4, 5]],
    [['A', 'B'], 3, []],
  ])('PickGroups(%j, n=%i)', (keys, n, expected) => {
    const items = keys.map((_, i) => i);
    expect(G.PickGroups(items, keys, n)).toEqual(expected);
  });

  // The limit counts triples, not items, and the triple completed first is taken first. In A B A B
  // B A the third B is at index 4 and the third A at index 5, so a limit of 1 picks the B's. With
  // several triples the result follows the list order, not one triple after another, and a seventh
  // A stays out.
  it.each([
    [['A', 'B', 'A', 'B', 'A', 'B'], 1, [0, 2, 4]],
    [['A', 'B', 'A', 'B', 'B', 'A'], 1, [1, 3, 4]],
    [['A', 'B', 'A', 'B', 'A', 'B'], 30, [0, 1, 2, 3, 4, 5]],
    [['A', 'A', 'A', 'A', 'A', 'A', 'A'], 30, [0, 1, 2, 3, 4, 5]],
  ])('PickTriples(%j, limit=%i)', (keys, limit, expected) => {
    const items = keys.map((_, i) => i);
    expect(G.PickTriples(items, keys, 3, limit)).toEqual(expected);
  });

  it('SortIndexBy moves the values with their keys and keeps equal keys in order', () => {
    expect(G.SortIndexBy(['b', 'a', 'b', 'a'], [1, 2, 3, 4])).toEqual([
      ['a', 'a', 'b', 'b'],
      [2, 4, 1, 3],
    ]);
  });

  // At most one match is removed, the first at or after the start index. Starting at 2 skips the 2
  // at index 1 and removes the one at index 3. A value that is not found leaves the list as it
  // was.
  it.each([
    [[1, 2, 3, 2], 2, 0, [1, 3, 2]],
    [[1, 2, 3, 2], 2, 2, [1, 2, 3]],
    [[1, 2, 3], 9, 0, [1, 2, 3]],
  ])('ArrayRemove(%j, %i, start %i)', (list, v, start, expected) => {
    G.ArrayRemove(list, v, start);
    expect(list).toEqual(expected);
  });

  // A negative index counts from the end. An index of -4 on three elements changes nothing,
  // whereas a bare `splice(-4, 1)` would be clamped to the start and remove the first element.
  it.each([
    [-1, [1, 2]],
    [0, [2, 3]],
    [3, [1, 2, 3]],
    [-4, [1, 2, 3]],
  ])('ArrayRemoveAt(%i)', (index, expected) => {
    const list = [1, 2, 3];
    G.ArrayRemoveAt(list, index);
    expect(list).toEqual(expected);
  });

  it('SortByValueDesc answers none for none and empty lists', () => {
    // The 10 shows that numbers are compared as numbers; a comparison as text would put 3 before
    // 10.
    expect(G.SortByValueDesc([3, 10, 1])).toEqual([10, 3, 1]);
    expect(G.SortByValueDesc([])).toBeUndefined();
  });
});

describe('texts', () => {
  // Segments keep their delimiters, which may be longer than one character. An opening mark that
  // is never closed yields nothing, and a closing mark before the first opening one is passed
  // over.
  it.each([
    ['a[b]c[d]', '[', ']', ['[b]', '[d]']],
    ['abc', '[', ']', []],
    ['a[b', '[', ']', []],
    ['x]a[b]', '[', ']', ['[b]']],
    ['<<1>><<2>>', '<<', '>>', ['<<1>>', '<<2>>']],
  ])('GetBracketSegments(%j)', (text, open, close, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(G.GetBracketSegments(text, open, close)).toEqual(expected);
  });

  // The key is matched as the end of a longer name too, so setting "mp" also changes "xmp:3" to
  // "xmp:5". A key that does not occur is not added.
  it.each([
    ['hp:1|mp:2', 'mp', ':', '5', '|', 'hp:1|mp:5'],
    ['hp:1|mp:2|xmp:3', 'mp', ':', '5', '|', 'hp:1|mp:5|xmp:5'],
    ['hp:1', 'mp', ':', '5', '|', 'hp:1'],
  ])('SetKeyValueInText(%j, %s)', (text, key, pair, value, list, expected) => {
    expect(G.SetKeyValueInText(text, key, pair, value, list)).toBe(expected);
  });

  // A name of exactly n characters stays whole; the dots are added to the n kept characters, not
  // counted among them. The default n is 6, and null or undefined gives an empty text.
  it('Text_NameCut cuts after n characters', () => {
    const name = 'abcdefghijklmnop';
    expect(G.Text_NameCut(name, 15)).toBe('abcdefghijklmno...');
    expect(G.Text_NameCut(name.slice(0, 15), 15)).toBe(name.slice(0, 15));
    expect(G.Text_NameCut('abcdefg')).toBe('abcdef...');
    expect(G.Text_NameCut(null)).toBe('');
    expect(G.Text_NameCut(undefined, 3)).toBe('');
  });

  // An emoji such as this one takes two code units. After "abcde" only its first half would fit
  // into 6, so it is dropped whole; after "abcd" it fills units 5 and 6 and stays.
  it('Text_NameCut never leaves half of an emoji at the cut', () => {
    expect(G.Text_NameCut('abcde😀xyz')).toBe('abcde...');
    expect(G.Text_NameCut('abcd😀xyz')).toBe('abcd😀...');
  });

  it('writes the kit markup for colour and outline', () => {
    expect(G.TextB_StrColor('Hi', '#ff0000')).toBe('[color=#ff0000]Hi[/color]');
    expect(G.TextB_Outline('Hi', '#000', 2)).toBe('<outline color=#000 width=2>Hi</outline>');
    // With a fourth argument the colour markup goes inside the outline tag, around the text.
    expect(G.TextB_Outline('Hi', '#000', 2, '#fff')).toBe(
      '<outline color=#000 width=2>[color=#fff]Hi[/color]</outline>',
    );
  });

  it('replaces the first occurrence only', () => {
    expect(G.StringReplace('aXbXc', 'X', '-')).toBe('a-bXc');
    // Unlike the call above, this one replaces both X's, and it does so without being given a
    // pattern or a replacement.
    expect(G.StringReplaceRegExp('aXbXc')).toBe('a*b*c');
  });
});

describe('UI and geometry', () => {
  function bar() {
    return {
      max: 0,
      value: 0,
      m_bar: { visible: false },
      tweened: [] as number[],
      // Records the target and leaves `value` alone, so a test can tell a tween from a direct
      // assignment.
      tweenValue(v: number) {
        this.tweened.push(v);
      },
    };
  }

  // The shown value is kept between 0.1 and the maximum: 12 of 10 shows 10, while 0 and -3 show
  // 0.1 with the fill hidden.
  it.each([
    [10, 12, false, 10, true],
    [10, 0, false, 0.1, false],
    [10, -3, false, 0.1, false],
    [10, 5, false, 5, true],
  ])('SetBarValue(max %i, value %i)', (max, value, tween, shown, visible) => {
    const b = bar();
    G.SetBarValue(b, max, value, tween);
    expect([b.max, b.value, b.m_bar.visible]).toEqual([max, shown, visible]);
  });

  // This differs from the direct set: for the same value 0 the fill is visible, because the tween
  // needs it on screen while it runs down to 0.1.
  it('SetBarValue with tween shows the fill and tweens to the shown value', () => {
    const b = bar();
    G.SetBarValue(b, 10, 0, true);
    expect(b.tweened).toEqual([0.1]);
    expect(b.m_bar.visible).toBe(true);
  });

  // Both edges of the range count as inside. NaN is answered with true, so a true result does not
  // prove that the value is a usable number.
  it.each([
    [1.25, 1, 0.25, true],
    [0.75, 1, 0.25, true],
    [1.26, 1, 0.25, false],
    [Number.NaN, 1, 0.25, true],
  ])('Value_Range(%s, %s, %s)', (v, c, r, expected) => {
    expect(G.Value_Range(v, c, r)).toBe(expected);
  });

  // The tolerance is 0.3 on each axis, edge included, and not a distance: (0.3, -0.3) lies about
  // 0.42 away and passes, while 0.31 on one axis fails. Without the flag even 0.01 is a
  // difference.
  it('Pos_IsTrue with and without tolerance', () => {
    const a = { x: 0, y: 0, z: 0 };
    expect(G.Pos_IsTrue(a, { x: 0, y: 0, z: 0 })).toBe(true);
    expect(G.Pos_IsTrue(a, { x: 0.3, y: -0.3, z: 0 }, true)).toBe(true);
    expect(G.Pos_IsTrue(a, { x: 0.31, y: 0, z: 0 }, true)).toBe(false);
    expect(G.Pos_IsTrue(a, { x: 0.01, y: 0, z: 0 })).toBe(false);
  });

  // The reported model may say more than the entry in the list, as "iPad 9 (Wi-Fi)" does, and
  // still counts as low-end.
  it.each([
    ['iPhone 7 Plus', true],
    ['iPhone 8', false],
    ['iPad 9 (Wi-Fi)', true],
    ['iPad Pro', false],
  ])('IsIosLowDevice(%j)', (model, low) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(G.IsIosLowDevice(model)).toBe(low);
  });

  it('lists eleven low-end models with the three fixed places', () => {
    expect(G.IosLowDevices).toHaveLength(11);
    expect([G.IosLowDevices[2], G.IosLowDevices[6], G.IosLowDevices[8]]).toEqual([
      'iPhone 7',
      'iPad 7',
      'iPad 9',
    ]);
  });
});

describe('pop-up priority queue', () => {
  let log: string[];
  const item = (p: number, show: boolean, name: string, onOpen?: () => void): PriorityItem =>
    G.CreatPriorityItem(
      p,
      show,
      () => {
        // Logging comes before `onOpen`, so when a pop-up hides during its own opening the log
        // still shows it ahead of whatever that triggers.
        log.push(`open ${name}`);
        onOpen?.();
      },
      () => log.push(`skip ${name}`),
    );

  // The queue outlives a test, so an empty list and one step clear entries that the previous test
  // left waiting.
  beforeEach(() => {
    log = [];
    G.SetPriorityShowList([]);
    G.PrioritySetShow();
  });

  // One call of `PrioritySetShow` starts the queue, and each further call reports that the current
  // pop-up hid. The list is given as 8, 10, 9 and opens as 10, 9, 8; calls after the last entry
  // have no effect.
  it('opens by priority, each after the previous one hid', () => {
    G.SetPriorityShowList([item(8, true, 'c'), item(10, true, 'a'), item(9, true, 'b')]);
    G.PrioritySetShow();
    expect(log).toEqual(['open a']);
    G.PrioritySetShow();
    G.PrioritySetShow();
    expect(log).toEqual(['open a', 'open b', 'open c']);
    G.PrioritySetShow();
    G.PrioritySetShow();
    expect(log).toHaveLength(3);
    expect(G.PriorityShowList).toEqual([]);
  });

  it('keeps the given order for equal priorities', () => {
    G.SetPriorityShowList([item(5, true, 'first'), item(5, true, 'second')]);
    G.PrioritySetShow();
    G.PrioritySetShow();
    expect(log).toEqual(['open first', 'open second']);
  });

  // An entry that is not to be shown has no hide to wait for, so the same step runs its `failCall`
  // and moves on to the next entry.
  it('runs every failCall in one step when nothing is to open', () => {
    G.SetPriorityShowList([item(3, false, 'a'), item(2, false, 'b'), item(1, false, 'c')]);
    G.PrioritySetShow();
    expect(log).toEqual(['skip a', 'skip b', 'skip c']);
    expect(G.PriorityShowList).toEqual([]);
  });

  it('skips a false entry within the step that follows a hide', () => {
    G.SetPriorityShowList([item(3, true, 'a'), item(2, false, 'b'), item(1, true, 'c')]);
    G.PrioritySetShow();
    expect(log).toEqual(['open a']);
    G.PrioritySetShow();
    expect(log).toEqual(['open a', 'skip b', 'open c']);
  });

  // Opening "a" calls `PrioritySetShow` from inside the outer step. That hide must advance the
  // queue exactly once: "b" is skipped and "c" opens, but "d" has to wait for the next call. If
  // the outer step advanced as well after returning, "d" would open on top of "c".
  it('tolerates a pop-up that hides while it is being opened', () => {
    G.SetPriorityShowList([
      item(3, true, 'a', () => G.PrioritySetShow()),
      item(2, false, 'b'),
      item(1, true, 'c'),
      item(0, true, 'd'),
    ]);
    G.PrioritySetShow();
    expect(log).toEqual(['open a', 'skip b', 'open c']);
    G.PrioritySetShow();
    expect(log).toEqual(['open a', 'skip b', 'open c', 'open d']);
  });

  // The first entry logs nothing because it has no callbacks, yet it still holds the queue, so
  // "old" does not open. Setting a new list drops both the waiting state and "old".
  it('waits on a true entry without succeedCall, and a new list discards the old one', () => {
    G.SetPriorityShowList([G.CreatPriorityItem(2, true), item(1, true, 'old')]);
    G.PrioritySetShow();
    expect(log).toEqual([]);
    G.SetPriorityShowList([item(1, true, 'new')]);
    G.PrioritySetShow();
    G.PrioritySetShow();
    expect(log).toEqual(['open new']);
  });

  it('does nothing for an empty list', () => {
    G.SetPriorityShowList([]);
    G.PrioritySetShow();
    expect(log).toEqual([]);
  });
});

describe('time and date', () => {
  const H = 3600000;
  // Puts the machine's own zone back after the tests that move the clock. The offset is in
  // minutes, UTC minus local, so -480 means UTC+8.
  afterEach(() => clock.setTimeZoneOffset(new Date().getTimezoneOffset()));

  // 16:00 UTC is midnight in UTC+8, so there the whole period is left, and one millisecond later
  // one less. With a six-hour period 03:00 UTC is 11:00 in UTC+8, one hour before the boundary at
  // 12:00. The 1969 row has a negative timestamp that the eight-hour shift brings to exactly 0.
  it.each([
    [Date.UTC(2024, 0, 1, 16, 0, 0), 86400000, 86400000],
    [Date.UTC(2024, 0, 1, 16, 0, 0, 1), 86400000, 86400000 - 1],
    [Date.UTC(2024, 0, 1, 15, 59, 59), 86400000, 1000],
    [Date.UTC(2024, 0, 1, 0, 30, 0), H, 30 * 60000],
    [Date.UTC(2024, 0, 1, 3, 0, 0), 6 * H, 1 * H],
    [Date.UTC(1969, 11, 31, 16, 0, 0), 86400000, 86400000],
  ])('Time_ToNextBoundary(%s, %s) → %s', (now, period, left) => {
    // The device zone must not influence the result, so each row is repeated in three zones with
    // the same expected value.
    for (const tz of [0, -480, 300]) {
      clock.setTimeZoneOffset(tz);
      expect(G.Time_ToNextBoundary(now, period)).toBe(left);
    }
  });

  it('gives calendar fields in the local time zone, months from 0', () => {
    const t = Date.UTC(2024, 0, 31, 20, 30, 15);
    clock.setTimeZoneOffset(0);
    expect(G.Time_SetTimeTransition(t)).toEqual({
      year: 2024,
      month: 0,
      day: 31,
      j: 3,
      hour: 20,
      minute: 30,
      second: 15,
    });
    // Eight hours later it is 04:30 on 1 February, so month, day and weekday move together with
    // the hour.
    clock.setTimeZoneOffset(-480);
    expect(G.Time_SetTimeTransition(t)).toMatchObject({ month: 1, day: 1, j: 4, hour: 4 });
  });

  // Midnight of 1 January in UTC+8 is 16:00 UTC on the day before. Month 12 becomes January of the
  // next year, and 30 February 2024 becomes 1 March because that February has 29 days.
  it('GetTimestampFromDate is local midnight and carries overflowing fields', () => {
    clock.setTimeZoneOffset(-480);
    expect(G.GetTimestampFromDate(2024, 0, 1)).toBe(Date.UTC(2023, 11, 31, 16));
    expect(G.GetTimestampFromDate(2024, 12, 1)).toBe(G.GetTimestampFromDate(2025, 0, 1));
    expect(G.GetTimestampFromDate(2024, 1, 30)).toBe(G.GetTimestampFromDate(2024, 2, 1));
  });

  it.each([
    // winter today, a summer date: the date's own offset (UTC+2), not today's (UTC+1)
    [Date.UTC(2024, 0, 15, 12), [2024, 6, 1], Date.UTC(2024, 5, 30, 22)],
    // summer today, a winter date
    [Date.UTC(2024, 6, 15, 12), [2024, 11, 24], Date.UTC(2024, 11, 23, 23)],
    // the day of the change starts before it, at the winter offset
    [Date.UTC(2024, 6, 15, 12), [2024, 2, 31], Date.UTC(2024, 2, 30, 23)],
  ])(
    'GetTimestampFromDate in a zone with daylight saving uses the offset of the target date',
    (now, [y, m, d], want) => {
      // A zone of UTC+1, and UTC+2 from 31 March to 27 October 2024 (01:00 UTC each).
      const summer = (ms: number) => ms >= Date.UTC(2024, 2, 31, 1) && ms < Date.UTC(2024, 9, 27, 1);
      // `GetTimestampFromDate` derives the offset from the local fields of a given moment, so the
      // shift must depend on `ms` and not on the current time.
      vi.spyOn(clock, 'localFields').mockImplementation(
        (ms = clock.now()) => new Date(ms + (summer(ms) ? 2 : 1) * 3600000),
      );
      // This getter gives today's offset instead. Using it for the first row would yield 23:00 UTC
      // rather than 22:00, which is how the rows tell the two apart.
      vi.spyOn(clock, 'timeZoneOffset', 'get').mockImplementation(() => (summer(clock.now()) ? -120 : -60));
      clock.setEpoch(now);
      try {
        expect(G.GetTimestampFromDate(y, m, d)).toBe(want);
        // Converting the result back must give the same date at 00:00, which checks both
        // directions against the same zone rules.
        expect(G.Time_SetTimeTransition(want)).toMatchObject({
          year: y,
          month: m,
          day: d,
          hour: 0,
          minute: 0,
        });
      } finally {
        // The clock is shared, so it is reset even when an expectation above fails.
        clock.reset();
      }
    },
  );

  // 2000 is a leap year because it divides by 400, and 1900 is not because it divides by 100
  // alone. Months run from 0 to 11; 12 and -1 give undefined instead of carrying over.
  it.each([
    [2000, 1, 29],
    [2024, 1, 29],
    [1900, 1, 28],
    [2023, 1, 28],
    [2023, 0, 31],
    [2023, 3, 30],
    [2023, 12, undefined],
    [2023, -1, undefined],
  ])('GetMonthDays(%i, %i) → %s', (y, m, days) => {
    expect(G.GetMonthDays(y, m)).toBe(days);
  });

  // Hours are dropped, so 3600 seconds read "00:00". Without hundredths the seconds are rounded,
  // 74.5 to 75. With them 75.999 gives 100 hundredths, which carry into the seconds as "01:16:00".
  it.each([
    [-5, false, '00:00'],
    [75, false, '01:15'],
    [3600, false, '00:00'],
    [74.5, false, '01:15'],
    [75.25, true, '01:15:25'],
    [75.999, true, '01:16:00'],
  ])('Time_SecondToMinute(%s, %s) → %s', (s, h, text) => {
    expect(G.Time_SecondToMinute(s, h)).toBe(text);
  });

  // The units differ by function: the first two names take seconds, the others milliseconds. 25
  // hours lose the whole day and read "01:00:00", while 125 minutes stay "125:00". For 1999.6 ms
  // the remainder rounds to 1000 and carries, giving "2.000".
  it.each([
    ['Time_TransitionHour22', 3600 + 120 + 5, '01:02:05'],
    ['Time_TransitionHour22', 25 * 3600, '01:00:00'],
    ['Time_ToMinuteSeconds', 59.9, '00:59'],
    ['Time_ToMinuteSeconds', 600, '10:00'],
    ['Time_ToMinuteSeconds', 125 * 60, '125:00'],
    ['Time_TransitionMinute', 65000, '1:5'],
    ['Time_DayHourStr', 25 * H, '1天 1时'],
    ['Time_MsToSecondStr', 1005, '1.005'],
    ['Time_MsToSecondStr', 1999.6, '2.000'],
  ] as const)('%s(%s) → %s', (fn, v, text) => {
    expect((G[fn] as (x: number) => string)(v)).toBe(text);
  });

  // The expected texts begin with the blank that the function puts before the hours, and they
  // contain no unit words here.
  it('Time_TransitionHour drops whole days and, when asked, the seconds', () => {
    expect(G.Time_TransitionHour(25 * H, false)).toBe(' 1 0');
    expect(G.Time_TransitionHour(H + 61000)).toBe(' 1 1 1');
  });

  // One millisecond short of two days is still day 1, since `Time_Day` rounds down. 1 h 2 min 3 s
  // are 3723 seconds.
  it('has the constants in milliseconds', () => {
    expect([
      G.Time_OneHour,
      G.Time_OneDay,
      G.Time_OneWeek,
      G.Time_ToMs(1, 2, 3),
      G.Time_Day(2 * 86400000 - 1),
    ]).toEqual([3600000, 86400000, 604800000, 3723000, 1]);
  });
});
