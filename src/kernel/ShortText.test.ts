/*
 * Checks how ShortText shortens values for log lines: first the exact texts for small values, then
 * the length bound for extreme ones.
 */
import { describe, expect, it } from 'vitest';
import { ShortText } from './ShortText';

describe('ShortText', () => {
  // Lists nest two levels before they collapse: [3] sits at depth 2 and becomes […]. Of six
  // members, four are shown.
  it.each([
    ['a', '"a"'],
    [3, '3'],
    [null, 'null'],
    [undefined, 'undefined'],
    [[1, 'b', [2, [3]]], '[1,"b",[2,[…]]]'],
    [{ a: 1, b: { c: 2 } }, '{"a":1,"b":{"c":2}}'],
    [[1, 2, 3, 4, 5, 6], '[1,2,3,4,…]'],
  ])('%j reads %s', (value, text) => {
    expect(ShortText.Of(value)).toBe(text);
  });

  it('stays short for a value nested thousands deep, a huge list, a long text and a self-referring object', () => {
    let deep: unknown = 1;
    for (let i = 0; i < 100_000; i++) deep = [deep];
    const self: Record<string, unknown> = {};
    self.self = self;
    for (const v of [deep, new Array(1_000_000).fill('x'), 'y'.repeat(1_000_000), self]) {
      expect(ShortText.Of(v).length).toBeLessThanOrEqual(ShortText.MaxLength);
    }
  });
});
