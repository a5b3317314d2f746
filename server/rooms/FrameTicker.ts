// One clock for every room of the process: rooms subscribe and are stepped in one pass per tick, on a
// schedule corrected against the start time so that the frame rate does not drift with timer lateness.

export const FRAME_MS = 1000 / 30;

/** A room's step, given the time (performance.now()) of the tick it runs in. */
export type TickListener = (now: number) => void;

export class FrameTicker {
  private readonly listeners = new Set<TickListener>();
  /** The listeners as a list, made again only after one came or went (a tick walks this, not a copy). */
  private list: TickListener[] | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The turn of the event loop a tick that is already due waits for. */
  private turn: ReturnType<typeof setImmediate> | undefined;
  private origin = 0;
  private ticks = 0;

  /** The last milliseconds before a tick are waited out in short turns. */
  static SpinMs = 2;

  constructor(private readonly intervalMs = FRAME_MS) {}

  add(listener: TickListener): void {
    this.listeners.add(listener);
    this.list = undefined;
    if (!this.timer && !this.turn) {
      this.origin = performance.now();
      this.ticks = 0;
      this.schedule();
    }
  }

  remove(listener: TickListener): void {
    this.listeners.delete(listener);
    this.list = undefined;
    if (this.listeners.size === 0) this.stop();
  }

  private stop(): void {
    clearTimeout(this.timer);
    clearImmediate(this.turn);
    this.timer = undefined;
    this.turn = undefined;
  }

  get size(): number {
    return this.listeners.size;
  }

  /**
   * The next tick never runs straight after the last one, even when it is already due (the rooms took
   * longer than a frame): the event loop gets its turn first, so that sockets' errors and closes, timers
   * and incoming messages are handled between two ticks. Without it a late server fires tick after tick
   * and never learns that its clients are gone, writing to their dead sockets every frame.
   */
  private schedule(): void {
    this.ticks += 1;
    this.stop();
    this.turn = setImmediate(() => {
      this.turn = undefined;
      this.wait();
    });
  }

  /** Sleeps until shortly before the tick is due, then yields turn by turn until it is (timers are coarse). */
  private wait(): void {
    const due = this.origin + this.ticks * this.intervalMs;
    const left = due - performance.now();
    if (left > FrameTicker.SpinMs) this.timer = setTimeout(() => this.wait(), left - FrameTicker.SpinMs);
    else if (left > 0) this.timer = setTimeout(() => this.wait(), 0);
    else this.fire();
  }

  /** How late each tick fired, in ms (kept when `keepLateness` is set, for the benchmark). */
  readonly lateness: number[] = [];
  keepLateness = false;

  private fire(): void {
    const now = performance.now();
    if (this.keepLateness && this.lateness.length < 1_000_000) {
      this.lateness.push(now - (this.origin + this.ticks * this.intervalMs));
    }
    // After a long stall, skip the missed ticks instead of firing a burst.
    if (now - (this.origin + this.ticks * this.intervalMs) > 10 * this.intervalMs) {
      this.origin = now;
      this.ticks = 0;
    }
    // a listener that comes or goes during the tick makes a new list; this tick walks the one it began
    const list = (this.list ??= [...this.listeners]);
    for (let i = 0; i < list.length; i++) {
      try {
        list[i](now);
      } catch (err) {
        console.error('room ticker: a room failed its tick', err);
      }
    }
    if (this.listeners.size > 0) this.schedule();
    else this.stop();
  }

  /** The process-wide ticker that the rooms share. */
  static readonly shared = new FrameTicker();
}
