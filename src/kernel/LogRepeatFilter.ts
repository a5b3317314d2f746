import { director } from '../engine';

/** How often one log line came again while it was held back. */
export interface LogRepeat {
  /** Console channel of the line ("warn", "error"). */
  channel: string;
  /** The line's message (its first value as text, cut). */
  message: string;
  /** Lines held back since the line last printed. */
  count: number;
  /** Seconds of engine time over which they came. */
  seconds: number;
}

interface Source {
  channel: string;
  message: string;
  start: number;
  count: number;
}

/**
 * Holds back a log line that repeats: the first line of a source (channel and message) prints, the same
 * line again within the window is only counted, and when the window ends the count is reported once (a
 * watchdog that warns every second prints one line, then one count per window). Time is the engine
 * clock, so a test steps through it. At most `maxSources` sources are tracked; a new one evicts the
 * oldest, whose count is reported then.
 */
export class LogRepeatFilter {
  static readonly WindowSeconds = 10;
  static readonly MaxSources = 64;
  /** Characters of a message that tell sources apart (and that a count line repeats). */
  static readonly MessageLength = 160;

  private readonly sources = new Map<string, Source>();
  private nextDue = Infinity;
  private lastTime = -Infinity;

  constructor(
    readonly windowSeconds = LogRepeatFilter.WindowSeconds,
    readonly maxSources = LogRepeatFilter.MaxSources,
    private readonly now: () => number = () => director.totalTime / 1000,
  ) {}

  /** Sources held at the moment. */
  get size(): number {
    return this.sources.size;
  }

  /**
   * Whether a line prints now. Counts of windows that ended by now (and of an evicted source) go to
   * `ended` first, so they print before the line.
   */
  admit(channel: string, values: readonly unknown[], ended: (r: LogRepeat) => void): boolean {
    const t = this.now();
    this.drain(ended, t);
    const message = LogRepeatFilter.messageOf(values);
    const key = `${channel}\u0000${message}`;
    const known = this.sources.get(key);
    if (known) {
      known.count++;
      return false;
    }
    if (this.sources.size >= this.maxSources) {
      const [oldestKey, oldest] = this.sources.entries().next().value as [string, Source];
      this.sources.delete(oldestKey);
      if (oldest.count > 0) ended(LogRepeatFilter.report(oldest, t));
    }
    this.sources.set(key, { channel, message, start: t, count: 0 });
    this.nextDue = Math.min(this.nextDue, t + this.windowSeconds);
    return true;
  }

  /**
   * Reports the counts of windows that ended by now. A source that came again starts a new window
   * (it keeps being held back while it repeats); one that did not is forgotten. Cheap when nothing is due.
   */
  drain(ended: (r: LogRepeat) => void, t = this.now()): void {
    const clockWentBack = t < this.lastTime;
    this.lastTime = t;
    if (!clockWentBack && t < this.nextDue) return;
    let next = Infinity;
    for (const [key, s] of this.sources) {
      if (!clockWentBack && s.start <= t && t - s.start < this.windowSeconds) {
        next = Math.min(next, s.start + this.windowSeconds);
        continue;
      }
      if (s.count === 0) {
        this.sources.delete(key);
        continue;
      }
      ended(LogRepeatFilter.report(s, t));
      s.start = t;
      s.count = 0;
      next = Math.min(next, t + this.windowSeconds);
    }
    this.nextDue = next;
  }

  /** Reports every count held back and forgets every source. */
  flush(ended: (r: LogRepeat) => void): void {
    const t = this.now();
    for (const s of this.sources.values()) if (s.count > 0) ended(LogRepeatFilter.report(s, t));
    this.sources.clear();
    this.nextDue = Infinity;
  }

  /** The line that reports a count. */
  static text(r: LogRepeat): string {
    const times = r.count === 1 ? 'once more' : `${r.count} more times`;
    return `${r.message} (repeated ${times} in ${Math.max(0, Math.round(r.seconds))} s)`;
  }

  /** The source text of a line: its first value, cut; a non-text value by its kind only. */
  static messageOf(values: readonly unknown[]): string {
    const first = values[0];
    let text: string;
    if (typeof first === 'string') text = first;
    else if (first instanceof Error) text = `${first.name}: ${first.message}`;
    else if (typeof first === 'number' || typeof first === 'boolean' || first == null) text = String(first);
    else text = Object.prototype.toString.call(first);
    return text.length > LogRepeatFilter.MessageLength ? text.slice(0, LogRepeatFilter.MessageLength) : text;
  }

  private static report(s: Source, t: number): LogRepeat {
    return { channel: s.channel, message: s.message, count: s.count, seconds: Math.max(0, t - s.start) };
  }
}
