/*
 * Exercises the logger and the listener lists it fires through. In the logger tests, console
 * output is diverted into the arrays of `out`, so a test sets level and filter with Debug.Init,
 * logs, and compares what arrived. Level, filter and onDebug are static and shared between tests,
 * so they are put back after each one. The second group drives CallBack and EventSignal directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallBack } from './CallBack';
import { Debug } from './Debug';
import { EventSignal } from './EventSignal';

describe('Debug', () => {
  let out: { log: unknown[][]; warn: unknown[][]; error: unknown[][] };
  beforeEach(() => {
    out = { log: [], warn: [], error: [] };
    vi.spyOn(console, 'log').mockImplementation((...a) => void out.log.push(a));
    vi.spyOn(console, 'warn').mockImplementation((...a) => void out.warn.push(a));
    vi.spyOn(console, 'error').mockImplementation((...a) => void out.error.push(a));
  });
  // Debug keeps its state in statics, so a raised level, a filter or a listener would leak into
  // the next test. Level 0 with an empty filter lets every message through.
  afterEach(() => {
    vi.restoreAllMocks();
    Debug.Init(0, '');
    Debug.onDebug.CleanAllCallBack();
  });

  it('prints from the configured level up, on the channel of the level', () => {
    Debug.Init(2, '');
    Debug.Trace('t');
    Debug.Log('l');
    Debug.Warn('w', 1, 2);
    Debug.Erro('e');
    Debug.M_Warn('any', 'mw');
    // Trace is level 0 and Log level 1; with logLevel 2 both are turned back before reaching the
    // console.
    expect(out.log).toEqual([]);
    expect(out.warn).toEqual([
      ['w', 1, 2],
      ['[any]', 'mw'],
    ]);
    expect(out.error).toEqual([['e']]);
  });

  it('filters tagged messages by whole module name', () => {
    Debug.Init(0, 'a|b');
    Debug.M_Log('a', 'yes');
    Debug.M_Log('c', 'no');
    // Names are compared exactly, so 'A' does not pass for 'a'. The untagged line below passes
    // because an empty module skips the filter.
    Debug.M_Log('A', 'no');
    Debug.Trace('untagged');
    expect(out.log).toEqual([['[a]', 'yes'], ['untagged']]);
  });

  it('fires onDebug with the module, the level name and the values for printed lines only', () => {
    Debug.Init(2, '');
    const seen: unknown[][] = [];
    Debug.onDebug.AddCallBack({}, (...a: unknown[]) => seen.push(a));
    Debug.Log('silent');
    Debug.M_Warn('m', 'x', 3);
    // Listeners get the bare module 'm', not the '[m]' printed on the console, and the level name
    // as held in DebugLevel3.
    expect(seen).toEqual([['m', 'Warm', 'x', 3]]);
  });
});

describe('CallBack and EventSignal', () => {
  it('calls in order with the target as receiver and the arguments unchanged', () => {
    const cb = new CallBack();
    const calls: unknown[] = [];
    const t1 = { n: 1 };
    const t2 = { n: 2 };
    function f(this: { n: number }, a: number, b: string) {
      calls.push([this.n, a, b]);
    }
    cb.AddCallBack(t1, f);
    cb.AddCallBack(t2, f);
    cb.AddCallBack(t1, null);
    cb.Call(7, 'x');
    expect(calls).toEqual([
      [1, 7, 'x'],
      [2, 7, 'x'],
    ]);
  });

  it('removes both copies of a pair, and by target every function of it', () => {
    const cb = new CallBack();
    const t = {};
    const u = {};
    const f = () => {};
    const g = () => {};
    cb.AddCallBack(t, f);
    cb.AddCallBack(t, f);
    cb.AddCallBack(u, f);
    cb.AddCallBack(t, g);
    // One call must drop both copies of (t, f) while the pairs sharing only the target or only the
    // function stay, in order.
    cb.RemoveListener(t, f);
    expect(cb.callList.map((i) => [i.target, i.fun])).toEqual([
      [u, f],
      [t, g],
    ]);
    cb.AddCallBack(u, g);
    cb.RemoveByTarget(u);
    expect(cb.callList.map((i) => i.fun)).toEqual([g]);
  });

  it('walks the live list: an added listener runs in the same call, a cleared list ends it', () => {
    const cb = new CallBack();
    const seen: string[] = [];
    const t = {};
    cb.AddCallBack(t, () => {
      seen.push('first');
      // The added listener adds nothing itself, so the walk over the growing list ends.
      cb.AddCallBack(t, () => seen.push('added'));
    });
    cb.Call();
    expect(seen).toEqual(['first', 'added']);
    const c2 = new CallBack();
    c2.AddCallBack(t, () => c2.CleanAllCallBack());
    c2.AddCallBack(t, () => seen.push('never'));
    c2.Call();
    expect(seen).not.toContain('never');
  });

  it('EventSignal forwards to its list', () => {
    const s = new EventSignal();
    s.Trigger(1);
    const seen: unknown[] = [];
    const t = {};
    const f = (v: unknown) => seen.push(v);
    s.EventSignalOn(t, f);
    s.Trigger(1);
    s.EventSignalOff(t, f);
    s.Trigger(2);
    s.EventSignalOn(t, f);
    s.EventSignalOffTarget(t);
    s.Trigger(3);
    expect(seen).toEqual([1]);
  });
});
