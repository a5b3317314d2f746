/*
 * Exercises the shared `sys` object: its in-memory storage turns values into texts, and
 * `configure` overrides last until `reset`. The tests share one instance, so the hook after each
 * test restores the defaults.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OS } from './OS';
import { RuntimePlatform } from './RuntimePlatform';
import { sys } from './SystemInfo';

afterEach(() => sys.reset());

describe('sys', () => {
  it('keeps texts in memory storage with browser semantics', () => {
    const ls = sys.localStorage;
    expect(ls.getItem('missing')).toBeNull();
    ls.setItem('n', 12 as unknown as string);
    expect(ls.getItem('n')).toBe('12');
    ls.removeItem('n');
    ls.setItem('a', '');
    expect(ls.getItem('a')).toBe('');
    ls.clear();
    expect(ls.length).toBe(0);
  });

  it('is configurable for tests and resets to a headless desktop-browser run', () => {
    let k = 0;
    sys.configure({
      os: OS.IOS,
      platform: RuntimePlatform.IPHONE,
      language: 'zh',
      // k counts the calls, so the results alternate: (0 % 2) / 2 = 0, then (1 % 2) / 2 = 0.5.
      random: () => (k++ % 2) / 2,
    });
    expect([sys.os, sys.platform, sys.language]).toEqual([OS.IOS, sys.Platform.IPHONE, 'zh']);
    expect([sys.random(), sys.random()]).toEqual([0, 0.5]);
    sys.localStorage.setItem('x', '1');
    sys.reset();
    expect([sys.isNative, sys.platform]).toEqual([false, RuntimePlatform.DESKTOP_BROWSER]);
    // Headless, reset replaces the storage object, so the item went with the old one.
    expect(sys.localStorage.getItem('x')).toBeNull();
    expect(sys.random()).toBeGreaterThanOrEqual(0);
  });
});
