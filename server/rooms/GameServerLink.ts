// The room server's link to the game server's operator routes: who a session token belongs to (so a seat's
// openid is the game server's word, not the joining client's), and the won co-op matches, which the game
// server keeps as the source of the co-op ranking. A failed report is tried again a few times; without a
// game server address and key nothing is asked or sent (one log line).

/** One seat of a reported match, as the room cleaned its join data. */
export interface ReportedPlayer {
  openid: string;
  name: string;
  icon: string;
}

export interface CoopReport {
  matchKey: string;
  players: [ReportedPlayer, ReportedPlayer];
  seconds: number;
}

export class GameServerLink {
  private warned = false;
  /** Reports sent and answered (for tests). */
  sent = 0;

  constructor(
    private readonly gameServerUrl = '',
    private readonly adminKey = '',
    private readonly tries = 5,
    private readonly retryMs = 1000,
  ) {}

  /** Whether there is a game server to ask. */
  get Linked(): boolean {
    if (this.gameServerUrl && this.adminKey) return true;
    if (!this.warned)
      console.warn('room server: no game server to check sessions and report co-op results to');
    this.warned = true;
    return false;
  }

  /** The openid of a game-server session token, or undefined (unknown token, no answer). */
  async SessionOpenid(token: string): Promise<string | undefined> {
    if (!this.Linked) return undefined;
    try {
      const res = await fetch(`${this.gameServerUrl}/admin/api/sessionOpenid`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-admin-key': this.adminKey },
        body: JSON.stringify({ token }),
        signal: AbortSignal.timeout(3000),
      });
      const answer = (await res.json()) as { state?: number; openid?: unknown };
      return answer.state === 1 && typeof answer.openid === 'string' ? answer.openid : undefined;
    } catch (error) {
      console.warn(
        `room server: the game server did not say whose session this is: ${(error as Error).message}`,
      );
      return undefined;
    }
  }

  Report(report: CoopReport): Promise<boolean> {
    if (!this.Linked) return Promise.resolve(false);
    return this.Send(report, 1);
  }

  private async Send(report: CoopReport, attempt: number): Promise<boolean> {
    try {
      const res = await fetch(`${this.gameServerUrl}/admin/api/addCoopResult`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-admin-key': this.adminKey },
        body: JSON.stringify(report),
        signal: AbortSignal.timeout(5000),
      });
      // a refused report (a bad pair, a time out of range) is not sent again
      if (res.status >= 400 && res.status < 500) {
        console.warn(
          `room server: the game server refused the co-op result ${report.matchKey} (${res.status})`,
        );
        return false;
      }
      if (!res.ok) throw new Error(`status ${res.status}`);
      this.sent++;
      return true;
    } catch (error) {
      if (attempt >= this.tries) {
        console.warn(
          `room server: the co-op result ${report.matchKey} was not reported: ${(error as Error).message}`,
        );
        return false;
      }
      await new Promise((r) => setTimeout(r, this.retryMs * attempt));
      return this.Send(report, attempt + 1);
    }
  }
}
