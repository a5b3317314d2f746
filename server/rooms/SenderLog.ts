/**
 * Log lines about what one sender (an address) did, at most one per sender and `everyMs`; the lines held
 * back meanwhile are counted into the next one. Old senders are forgotten.
 */
export class SenderLog {
  private readonly last = new Map<string, { at: number; held: number }>();

  constructor(private readonly everyMs = 10_000) {}

  /** Writes the line unless this sender had one within `everyMs`. True when written. */
  Warn(sender: string, line: string, now = Date.now()): boolean {
    const seen = this.last.get(sender);
    if (seen && now - seen.at < this.everyMs) {
      seen.held++;
      return false;
    }
    const held = seen?.held ? ` (${seen.held} more since the last line)` : '';
    this.last.set(sender, { at: now, held: 0 });
    if (this.last.size > 10_000) {
      for (const [key, v] of this.last) if (now - v.at >= this.everyMs) this.last.delete(key);
    }
    console.warn(`${line}${held}`);
    return true;
  }
}
