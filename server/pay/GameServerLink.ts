/**
 * The pay server's calls to the game server: whether a game-server session belongs to the player it
 * names (the pay login), and the paid-order notice that lists a delivered order for the player's VIP
 * flow (`/admin/api/addPayOrder` under the operator key). Each call has a time-out and never throws.
 */
export class GameServerLink {
  constructor(
    readonly url: string,
    private readonly adminKey: string,
    private readonly timeoutMs = 5000,
  ) {}

  private async post(path: string, body: unknown, headers: Record<string, string>): Promise<unknown> {
    try {
      const res = await fetch(`${this.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      if (res.status !== 200) return undefined;
      return (await res.json()) as unknown;
    } catch {
      return undefined;
    }
  }

  /** True when the game server takes `token` as a session of `openid`. */
  async IsSessionOf(openid: string, token: string): Promise<boolean> {
    const answer = await this.post('/api/login', { id: openid }, { authorization: `Bearer ${token}` });
    return (answer as { state?: unknown } | undefined)?.state === 1;
  }

  /** Lists a paid order for the player; true once the game server has it. */
  async AddPaidOrder(openid: string, orderId: string, itemId: number): Promise<boolean> {
    if (!this.adminKey) return false;
    const answer = await this.post(
      '/admin/api/addPayOrder',
      { openid, orderId, itemId: String(itemId) },
      { 'x-admin-key': this.adminKey },
    );
    return (answer as { state?: unknown } | undefined)?.state === 1;
  }
}
