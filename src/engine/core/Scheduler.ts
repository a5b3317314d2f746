/** One scheduled callback. Handles are returned to callers; their fields are internal to the scheduler. */
export interface ScheduledEntry {
  /** Positive id, unique per scheduler. */
  readonly id: number;
  /** Due time in seconds on the scheduler clock. */
  due: number;
  /** Seconds between repeats (0 = every frame). */
  interval: number;
  /** Remaining fires after the next one (Infinity = forever). */
  repeatsLeft: number;
  /** Clock time of the previous fire (the argument passed is the time since then). */
  lastFire: number;
  readonly seq: number;
  readonly fn: (elapsed: number) => void;
  /** Opaque owner tag (a component, a timer scope...), used to cancel in groups. */
  readonly owner: unknown;
  cancelled: boolean;
  /** Called once when the entry leaves the scheduler (fired for the last time or cancelled). */
  onRetire: ((entry: ScheduledEntry) => void) | null;
}

/**
 * The engine clock and its timer queue.
 *
 * Time advances only through `advance(dt)`. Entries fire in due-time order (ties in the order they
 * were added), and `now` reads the entry's due time while its callback runs, so one large step
 * behaves like many small ones: a 50 ms timer that re-arms itself fires 20 times in a 1 s step.
 * An entry added during `advance` with no delay (or a zero-interval repeat) fires in the next
 * `advance`, which keeps a self re-arming zero-delay timer from spinning forever.
 */
export class Scheduler {
  private _now = 0;
  private _heap: ScheduledEntry[] = [];
  private _nextFrame: ScheduledEntry[] = [];
  private _spare: ScheduledEntry[] = [];
  /** Entries of paused owners; `due` holds the time that was left when they were paused. */
  private _held: ScheduledEntry[] = [];
  private readonly _pausedOwners = new Set<unknown>();
  private _seq = 0;
  private _advancing = false;

  /** Current clock time in seconds. */
  get now(): number {
    return this._now;
  }

  /** Number of live entries (for tests and diagnostics). */
  get size(): number {
    let n = 0;
    for (const e of this._heap) if (!e.cancelled) n++;
    for (const e of this._nextFrame) if (!e.cancelled) n++;
    for (const e of this._held) if (!e.cancelled) n++;
    return n;
  }

  /**
   * Schedules `fn` to first fire after `delay` seconds, then `repeats` more times every `interval`
   * seconds (`Infinity` for ever).
   */
  add(
    fn: (elapsed: number) => void,
    delay: number,
    interval = 0,
    repeats = 0,
    owner: unknown = null,
  ): ScheduledEntry {
    const seq = ++this._seq;
    const entry: ScheduledEntry = {
      id: seq,
      due: this._now + Math.max(0, delay || 0),
      interval: Math.max(0, interval || 0),
      repeatsLeft: repeats,
      lastFire: this._now,
      seq,
      fn,
      owner,
      cancelled: false,
      onRetire: null,
    };
    if (owner !== null && this._pausedOwners.has(owner)) {
      entry.due -= this._now;
      this._held.push(entry);
    } else this._insert(entry);
    return entry;
  }

  /**
   * Holds every entry of an owner (a component leaving the active hierarchy): its time stops until
   * `resumeOwner`, and entries it adds meanwhile wait too. `scan` false skips looking for entries
   * the caller knows it has none of.
   */
  pauseOwner(owner: unknown, scan = true): void {
    if (owner === null || this._pausedOwners.has(owner)) return;
    this._pausedOwners.add(owner);
    if (!scan) return;
    let found = false;
    const keep: ScheduledEntry[] = [];
    for (const e of this._heap) {
      if (e.cancelled) continue;
      if (e.owner === owner) {
        found = true;
        e.due = Math.max(0, e.due - this._now);
        this._held.push(e);
      } else keep.push(e);
    }
    const next = this._nextFrame;
    let w = 0;
    for (let r = 0; r < next.length; r++) {
      const e = next[r];
      if (e.owner === owner && !e.cancelled) {
        e.due = 0;
        this._held.push(e);
      } else next[w++] = e;
    }
    next.length = w;
    if (!found) return;
    this._heap = [];
    for (const e of keep) this._push(e);
  }

  /** Lets a paused owner's entries run again, with the time they had left. */
  resumeOwner(owner: unknown): void {
    if (!this._pausedOwners.delete(owner)) return;
    const held = this._held;
    let w = 0;
    for (let r = 0; r < held.length; r++) {
      const e = held[r];
      if (e.owner !== owner) held[w++] = e;
      else if (!e.cancelled) {
        e.due += this._now;
        this._insert(e);
      }
    }
    held.length = w;
  }

  /** Forgets a paused owner that is gone (its entries must be cancelled already). */
  forgetOwner(owner: unknown): void {
    if (!this._pausedOwners.delete(owner)) return;
    this._held = this._held.filter((e) => e.owner !== owner && !e.cancelled);
  }

  isOwnerPaused(owner: unknown): boolean {
    return this._pausedOwners.has(owner);
  }

  /** Cancels an entry; safe to call twice or on a fired one. */
  cancel(entry: ScheduledEntry | null | undefined): void {
    if (!entry || entry.cancelled) return;
    entry.cancelled = true;
    const retire = entry.onRetire;
    entry.onRetire = null;
    retire?.(entry);
  }

  /** Cancels every entry whose owner is `owner`. */
  cancelOwner(owner: unknown): void {
    for (const e of this._heap) if (e.owner === owner) this.cancel(e);
    for (const e of this._nextFrame) if (e.owner === owner) this.cancel(e);
    for (const e of this._held) if (e.owner === owner) this.cancel(e);
    this._held = this._held.filter((e) => !e.cancelled);
  }

  /** Advances the clock by dt seconds, firing every entry that falls due, in order. */
  advance(dt: number): void {
    if (this._advancing) return;
    const target = this._now + Math.max(0, dt || 0);
    this._advancing = true;
    const deferred = this._nextFrame;
    this._nextFrame = this._spare;
    for (const e of deferred) if (!e.cancelled) this._push(e);
    deferred.length = 0;
    this._spare = deferred;
    try {
      while (this._heap.length > 0) {
        const top = this._heap[0];
        if (top.cancelled) {
          this._pop();
          continue;
        }
        // The tolerance keeps float drift of repeated intervals from pushing a due entry into the next frame.
        if (top.due > target + 1e-9) break;
        this._pop();
        if (top.due > this._now) this._now = Math.min(top.due, target);
        const elapsed = this._now - top.lastFire;
        top.lastFire = this._now;
        const rearm = top.repeatsLeft > 0;
        if (rearm) {
          top.repeatsLeft--;
          top.due += top.interval;
          this._insert(top);
        }
        try {
          top.fn(elapsed);
        } catch (err) {
          console.error('Scheduled callback failed:', err);
        }
        if (!rearm) this.cancel(top);
      }
    } finally {
      this._now = target;
      this._advancing = false;
    }
  }

  /** Drops every entry and sets the clock back to zero. */
  clear(): void {
    const all = this._heap.concat(this._nextFrame, this._held);
    this._heap.length = 0;
    this._nextFrame.length = 0;
    this._held.length = 0;
    this._pausedOwners.clear();
    for (const e of all) this.cancel(e);
    this._now = 0;
  }

  private _insert(entry: ScheduledEntry): void {
    // Due "now" while the queue is running: take it in the next advance.
    if (this._advancing && entry.due <= this._now) this._nextFrame.push(entry);
    else this._push(entry);
  }

  private _less(a: ScheduledEntry, b: ScheduledEntry): boolean {
    return a.due < b.due || (a.due === b.due && a.seq < b.seq);
  }

  private _push(entry: ScheduledEntry): void {
    const h = this._heap;
    h.push(entry);
    let i = h.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!this._less(h[i], h[p])) break;
      const t = h[i];
      h[i] = h[p];
      h[p] = t;
      i = p;
    }
  }

  private _pop(): ScheduledEntry | undefined {
    const h = this._heap;
    const top = h[0];
    const last = h.pop();
    if (h.length > 0 && last) {
      h[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < h.length && this._less(h[l], h[m])) m = l;
        if (r < h.length && this._less(h[r], h[m])) m = r;
        if (m === i) break;
        const t = h[i];
        h[i] = h[m];
        h[m] = t;
        i = m;
      }
    }
    return top;
  }
}
