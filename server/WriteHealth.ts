import type { GameStore } from './GameStore';

/**
 * Whether the database takes writes, as `/health` reports it: one small write, shared by the calls of
 * the same second, so that health checks cost at most one commit a second. A change is logged once.
 */
export class WriteHealth {
  private last: { at: number; why: string | undefined } | undefined;
  private running: Promise<string | undefined> | undefined;

  constructor(
    private readonly store: GameStore,
    private readonly keepMs = 1000,
  ) {}

  /** undefined when a write went through, else the reason it failed. */
  async Check(now = Date.now()): Promise<string | undefined> {
    if (this.last && now - this.last.at < this.keepMs) return this.last.why;
    this.running ??= this.store.WriteProbe().then((why) => {
      if (why !== undefined && this.last?.why === undefined)
        console.error(`game server: the database takes no writes: ${why}`);
      else if (why === undefined && this.last?.why !== undefined && this.last)
        console.error('game server: the database takes writes again');
      this.last = { at: Date.now(), why };
      this.running = undefined;
      return why;
    });
    return this.running;
  }
}
