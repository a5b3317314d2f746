/*
 * Exercises the log policy on a console and the repeat filter on its own. The policy tests install
 * it on a recording console, or on the platform console mocked to write there, and compare the
 * recorded lines; engine time moves only through `director.advance`. The filter tests pass their
 * own clock, a variable `t`, and collect the reported counts. An installed policy changes its
 * console in place and adds an engine system, so each test leaves its `uninstall` for the
 * clean-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { createBuildSettings } from './BuildSettings';
import { Debug } from './Debug';
import { LogChannels, type ConsoleChannels } from './LogChannels';
import { LogRepeatFilter } from './LogRepeatFilter';

/** A console that records each line as "channel: values". */
function recordingConsole(): ConsoleChannels & { lines: string[] } {
  const lines: string[] = [];
  const at =
    (c: string) =>
    (...v: unknown[]) =>
      void lines.push(`${c}: ${v.map(String).join(' ')}`);
  return {
    lines,
    log: at('log'),
    info: at('info'),
    debug: at('debug'),
    trace: at('trace'),
    warn: at('warn'),
    error: at('error'),
  };
}

describe('the build log policy', () => {
  let out: ReturnType<typeof recordingConsole>;
  let uninstall: () => void = () => {};
  beforeEach(() => {
    director.reset();
    out = recordingConsole();
  });
  afterEach(() => {
    // The policy comes off before the mocks do: uninstalling writes the saved functions back, so
    // the other order would leave the mocks on the platform console.
    uninstall();
    uninstall = () => {};
    vi.restoreAllMocks();
    Debug.Init(0, '');
  });

  it('a release build prints warnings and errors only, a development build every channel', () => {
    uninstall = LogChannels.ForBuild(createBuildSettings({ RELEASE: '1' }), out);
    for (const c of ['log', 'info', 'debug', 'trace', 'warn', 'error'] as const) out[c](`${c} line`);
    expect(out.lines).toEqual(['warn: warn line', 'error: error line']);
    uninstall();

    // Emptied in place, because the recording functions keep pushing to this same array.
    out.lines.length = 0;
    uninstall = LogChannels.ForBuild(createBuildSettings({}), out);
    out.log('a');
    out.info('b');
    expect(out.lines).toEqual(['log: a', 'info: b']);
  });

  it('puts the console back as it was', () => {
    // A copy of the functions is needed, since `Install` overwrites them on `out` itself.
    const own = { ...out };
    LogChannels.Install(out, { developer: false })();
    for (const c of ['log', 'warn', 'error'] as const) expect(out[c]).toBe(own[c]);
  });

  it('a watchdog warning every second prints once, then once per window with its count', () => {
    // The logger writes the watchdog line through the platform console, as the game does.
    for (const c of ['log', 'info', 'debug', 'trace', 'warn', 'error'] as const)
      vi.spyOn(console, c).mockImplementation(out[c]);
    uninstall = LogChannels.Install(console, { developer: false });
    Debug.Init(2, '');
    let warned = 0;
    const watchdog = setEvery(1, () => {
      warned++;
      Debug.Warn('麻将越界 x > 3', 3 + warned / 10, 1, 0);
    });
    director.advance(25, 0.25);
    watchdog.stop();
    expect(warned).toBe(25);
    // The line at second 1 prints and opens a window to second 11, which holds back seconds 2 to
    // 10, nine lines. The line at 11 first ends that window, then counts in the next, so seconds
    // 11 to 20 make ten. The changing figures don't matter, as only the first value names the
    // source.
    expect(out.lines).toEqual([
      'warn: 麻将越界 x > 3 3.1 1 0',
      'warn: 麻将越界 x > 3 (repeated 9 more times in 10 s)',
      'warn: 麻将越界 x > 3 (repeated 10 more times in 10 s)',
    ]);
    // The last five come out once their window ends, with nothing else logged.
    director.advance(6, 0.25);
    expect(out.lines.at(-1)).toBe('warn: 麻将越界 x > 3 (repeated 5 more times in 10 s)');
    expect(out.lines).toHaveLength(4);
    // Quiet for a window: the next one prints in full again.
    director.advance(11, 0.5);
    console.warn('麻将越界 x > 3', 9);
    expect(out.lines.at(-1)).toBe('warn: 麻将越界 x > 3 9');
  });

  it('tells sources apart by channel and message, and reports what it holds when removed', () => {
    uninstall = LogChannels.Install(out, { developer: true });
    out.warn('a', 1);
    out.warn('a', 2);
    out.error('a', 3);
    out.warn('b');
    out.warn({ deep: 1 });
    out.warn({ other: 2 });
    out.log('a');
    out.log('a');
    // Both objects share one source because a non-text value counts by its kind only, and the
    // plain `log` channel isn't filtered at all.
    expect(out.lines).toEqual([
      'warn: a 1',
      'error: a 3',
      'warn: b',
      'warn: [object Object]',
      'log: a',
      'log: a',
    ]);
    uninstall();
    uninstall = () => {};
    // Removal reports only the sources with a held line, in the order they first came; `b` and the
    // error have none.
    expect(out.lines.slice(6)).toEqual([
      'warn: a (repeated once more in 0 s)',
      'warn: [object Object] (repeated once more in 0 s)',
    ]);
  });
});

describe('LogRepeatFilter', () => {
  it('tracks a bounded number of sources, reporting an evicted one, and cuts long messages', () => {
    let t = 0;
    const ended: string[] = [];
    const f = new LogRepeatFilter(10, 3, () => t);
    const admit = (m: string) => f.admit('warn', [m], (r) => ended.push(LogRepeatFilter.text(r)));
    expect(['a', 'a', 'b', 'c'].map(admit)).toEqual([true, false, true, true]);
    t = 2;
    // With three sources held, `d` evicts `a`, the oldest, whose one repeat is reported over 0 to
    // 2 s.
    expect(admit('d')).toBe(true);
    expect(f.size).toBe(3);
    expect(ended).toEqual(['a (repeated once more in 2 s)']);
    const long = 'x'.repeat(5000);
    expect(admit(long)).toBe(true);
    // The two long texts differ only past the cut, so they are one source.
    expect(admit(`${long}y`)).toBe(false);
    expect(LogRepeatFilter.messageOf([long])).toHaveLength(LogRepeatFilter.MessageLength);
    expect(LogRepeatFilter.messageOf([new Array(1e6).fill(7)])).toBe('[object Array]');
  });

  it('ends every window when the clock goes back (a reset engine)', () => {
    let t = 50;
    const ended: string[] = [];
    const f = new LogRepeatFilter(10, 64, () => t);
    const admit = (m: string) => f.admit('warn', [m], (r) => ended.push(LogRepeatFilter.text(r)));
    admit('a');
    admit('a');
    t = 1;
    // Going from 50 back to 1 reports the held line and restarts the window at 1, so this line is
    // held back too; the negative span reads as 0 s.
    expect(admit('a')).toBe(false);
    expect(ended).toEqual(['a (repeated once more in 0 s)']);
  });
});

/** Calls `fn` every `seconds` of engine time until stopped. */
function setEvery(seconds: number, fn: () => void): { stop(): void } {
  // Due times are absolute engine time, so the first call falls at `seconds` only when the clock
  // starts from zero.
  let next = seconds;
  const sys = {
    name: 'test-every',
    order: 0,
    afterUpdate: () => {
      // The small margin keeps rounding in the summed frame times from delaying a call by a frame.
      if (director.totalTime / 1000 + 1e-9 >= next) {
        next += seconds;
        fn();
      }
    },
  };
  director.addSystem(sys);
  return { stop: () => director.removeSystem(sys) };
}
