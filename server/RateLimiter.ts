/**
 * Token buckets per key (a player's openid, or the address before login): `perSecond` requests a
 * second on average, `burst` at once. Idle buckets are dropped now and then.
 */
export class RateLimiter {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();
  private lastSweep = 0;

  constructor(
    private readonly perSecond: number,
    private readonly burst: number,
  ) {}

  /** Takes one request from the key's bucket; false when it is empty. */
  Take(key: string, now = Date.now()): boolean {
    return this.TakeUpTo(key, 1, now) === 1;
  }

  /** Takes as many whole requests as the key's bucket holds, `most` at the most; how many it took. */
  TakeUpTo(key: string, most: number, now = Date.now()): number {
    const b = this.Refilled(key, now);
    const n = Math.max(0, Math.min(most, Math.floor(b.tokens)));
    b.tokens -= n;
    return n;
  }

  /** Whether the key's bucket holds a request, taking nothing. */
  Has(key: string, now = Date.now()): boolean {
    return this.Refilled(key, now).tokens >= 1;
  }

  private Refilled(key: string, now: number): { tokens: number; at: number } {
    let b = this.buckets.get(key);
    if (!b) {
      b = { tokens: this.burst, at: now };
      this.buckets.set(key, b);
    } else {
      b.tokens = Math.min(this.burst, b.tokens + ((now - b.at) / 1000) * this.perSecond);
      b.at = now;
    }
    if (now - this.lastSweep > 60_000) this.Sweep(now);
    return b;
  }

  private Sweep(now: number): void {
    this.lastSweep = now;
    const full = (this.burst / Math.max(this.perSecond, 1e-9)) * 1000;
    for (const [key, b] of this.buckets) if (now - b.at > full) this.buckets.delete(key);
  }
}
