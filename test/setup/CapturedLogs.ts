import { format } from 'node:util';

/** The console channels a test run captures. */
export type LogChannel = 'log' | 'info' | 'debug' | 'trace' | 'warn' | 'error';

export const LOG_CHANNELS: readonly LogChannel[] = ['log', 'info', 'debug', 'trace', 'warn', 'error'];

/** One console line written during a test. */
export interface CapturedLine {
  channel: LogChannel;
  /** The line as the console would print it. */
  text: string;
  values: readonly unknown[];
}

interface Store {
  lines: CapturedLine[];
}

// One buffer per test worker, whichever module copy the setup file and a test import.
const KEY = Symbol.for('mahjong.test.capturedLogs');

function store(): Store {
  const g = globalThis as unknown as Record<symbol, Store | undefined>;
  return (g[KEY] ??= { lines: [] });
}

function matches(line: CapturedLine, pattern: RegExp | string, channel?: LogChannel): boolean {
  if (channel && line.channel !== channel) return false;
  return typeof pattern === 'string' ? line.text.includes(pattern) : pattern.test(line.text);
}

/**
 * The console lines of the running test. The test setup silences the console and keeps every line
 * here (cleared before each test, printed when a test fails), so a test asserts on what it expects to
 * be logged instead of the run printing it.
 */
export class CapturedLogs {
  /** Every line since the test started, in order. */
  static lines(channel?: LogChannel): CapturedLine[] {
    const all = store().lines;
    return channel ? all.filter((l) => l.channel === channel) : all.slice();
  }

  /** The lines as one text, each "channel: text". */
  static text(channel?: LogChannel): string {
    return CapturedLogs.lines(channel)
      .map((l) => `${l.channel}: ${l.text}`)
      .join('\n');
  }

  static clear(): void {
    store().lines.length = 0;
  }

  /** Keeps one console line (the test setup calls it for every console write). */
  static record(channel: LogChannel, values: readonly unknown[]): void {
    store().lines.push({ channel, text: format(...values), values });
  }
}

function listing(): string {
  const text = CapturedLogs.text();
  return text === '' ? '(nothing was logged)' : text;
}

/** Asserts that a line matching the pattern was logged (on that channel, when given); answers the first. */
export function expectLogged(pattern: RegExp | string, channel?: LogChannel): CapturedLine {
  const line = store().lines.find((l) => matches(l, pattern, channel));
  if (!line)
    throw new Error(
      `expected a ${channel ?? 'console'} line matching ${String(pattern)}; logged:\n${listing()}`,
    );
  return line;
}

/** Asserts that no line matching the pattern was logged (on that channel, when given). */
export function expectNotLogged(pattern: RegExp | string, channel?: LogChannel): void {
  const line = store().lines.find((l) => matches(l, pattern, channel));
  if (line)
    throw new Error(`expected no line matching ${String(pattern)}, but got "${line.channel}: ${line.text}"`);
}
