/**
 * The one line of a database outage: the first failure to reach the database is logged, the calls
 * that fail meanwhile are not (each answers 503 on its own), and the first call begun since then that
 * goes through logs that the database is back (a call begun before, finishing while the database goes
 * down, proves nothing). A crash, a stop or a cut network give one line each way, however many
 * requests and connections were under way.
 */
export class OutageLog {
  private down = false;
  /** Outages so far: a call notes it when it begins. */
  private outages = 0;

  constructor(private readonly what: string) {}

  /** What a call notes when it begins, for `Up`. */
  Began(): number {
    return this.outages;
  }

  /** The database could not be reached (a connection failed, was refused or cut). */
  Down(error: Error): void {
    if (this.down) return;
    this.down = true;
    this.outages++;
    console.error(
      `${this.what}: the database is unavailable (calls answer 503 until it is back): ${error.message}`,
    );
  }

  /** A call that began when `Began` said `began` went through. */
  Up(began: number): void {
    if (!this.down || began !== this.outages) return;
    this.down = false;
    console.error(`${this.what}: the database is back`);
  }
}
