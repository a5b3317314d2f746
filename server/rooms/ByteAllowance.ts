/** A seat's byte allowance: `burst` at once, refilled at `perSecond`. */
export class ByteAllowance {
  private left: number;
  private at = performance.now();

  constructor(
    private readonly perSecond: number,
    private readonly burst: number,
  ) {
    this.left = burst;
  }

  /** Takes the bytes when they fit; false (nothing taken) when they do not. */
  Take(bytes: number, now = performance.now()): boolean {
    this.left = Math.min(this.burst, this.left + ((now - this.at) / 1000) * this.perSecond);
    this.at = now;
    if (bytes > this.left) return false;
    this.left -= bytes;
    return true;
  }
}
