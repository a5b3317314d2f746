/*
 * Checks the hand-built upload text of `LogGroup` against plain `JSON.stringify` of the same data.
 * The cases of the first test reach both the direct writing of `_d` and its fallbacks, and the
 * sizes added up from parts are compared with `strByteLen` of the finished text.
 */
import { describe, expect, it } from 'vitest';
import { LogGroup, strByteLen } from './LogGroup';
import type { QueuedLog } from './ReportEvent';

/**
 * `over` is spread last, so it replaces base fields in place and the key order that `baseShape`
 * demands stays intact.
 */
const base = (d: Record<string, unknown>, over: Partial<QueuedLog> = {}): QueuedLog => ({
  game_v: '1.4.0',
  module_v: '1.2.0',
  open_id: '',
  session_id: 3,
  _e: 'CustomEvent',
  _ts: 1767139200000,
  seq_no: 12,
  _d: d,
  ...over,
});

describe('the upload text of a log', () => {
  it.each<[string, QueuedLog]>([
    ['plain texts and numbers', base({ name: 'btn', data: 'data-1', count: 2 })],
    ['Chinese and wide characters', base({ name: '首页按钮3', data: 'é中' })],
    ['quotes, backslashes and control characters', base({ name: 'a"b\\c', data: 'line\nnext\ttab' })],
    ['emoji and a lone surrogate half', base({ name: '😀', data: 'x\ud800y' })],
    ['line and paragraph separators', base({ data: 'a\u2028b\u2029c' })],
    ['numbers that JSON writes as null or 0', base({ a: NaN, b: Infinity, c: -0, d: 1e21 })],
    [
      'booleans, nested records and left-out values',
      base({ ok: true, no: false, e: { x: [1, '2'] }, u: undefined, n: null }),
    ],
    ['keys that need escaping', base({ 'k"ey': 1, 'b\\s': 'v' })],
    ['an empty record', base({})],
    ['a versions text with a quote, a wide type text', base({ p: 1 }, { game_v: '1"0', _e: '类型' })],
    ['base fields stored as texts', base({ p: 1 }, { session_id: '7' as never, _ts: '5' as never })],
    [
      'lone surrogate halves in the versions, the type and the open id',
      base({ p: 1 }, { game_v: '1\ud800', module_v: '\udc00', _e: 'T\ud83d' }),
    ],
    ['a log of another shape', { _e: 'X', extra: 'y', _d: { a: 1 } } as unknown as QueuedLog],
  ])('%s: the same text as the general encoding, and its size', (_name, log) => {
    // The id is inserted between two ready parts, so it needs its own cases: empty, plain, one
    // with a quote and a wide character, and a lone surrogate half.
    for (const id of ['', 'o-1', 'o"中', 'o\udfff']) {
      const text = LogGroup.UploadText(log, id);
      expect(text).toBe(JSON.stringify(LogGroup.UploadLog(log, id)));
      const group = new LogGroup('p', id, { v: '1' });
      expect(group.Add(log)).toBe(strByteLen(text));
    }
    // the _d text reads back as the record JSON keeps
    const upload = JSON.parse(LogGroup.UploadText(log, '')) as { _d: string };
    // The record goes through JSON first because encoding changes it: `u: undefined` disappears
    // and NaN becomes null.
    expect(JSON.parse(upload._d)).toEqual(JSON.parse(JSON.stringify(log._d)));
  });

  // Two logs are the fewest that put a comma between log texts, which `BodySize` has to count too.
  it('the body of a group is its serialised form, and its size the measure of that text', () => {
    const group = new LogGroup('wxgame-mj', 'o-中', { v: '1.2.0' });
    group.Add(base({ name: '首页' }));
    group.Add(base({ name: 'two' }, { _e: 'Level_Start' }));
    expect(group.BodyText()).toBe(JSON.stringify(group.Serialize()));
    expect(group.BodySize()).toBe(strByteLen(group.BodyText()));
  });

  // The last row marks the limit: code 128 counts 1 and code 129 counts 2, which makes 3.
  it.each([
    ['', 0],
    ['abc', 3],
    ['é中', 4],
    ['\u0080\u0081', 3],
  ])('the size of %j is %i', (text, size) => {
    expect(strByteLen(text)).toBe(size);
  });
});
