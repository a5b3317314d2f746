// A player's game as the VIP purchase runs it against the game server, for the kill runs: it lists its
// paid orders, keeps each confirmation (order and request id) in its record before sending it, grants
// on the server's first-confirmation answer (the grant and the end of the confirmation one save), and
// at each start sends again the confirmations its record holds unanswered. The record is a text in
// `storage` (a save is one write); a kill ends a life anywhere in the confirmation window, and the next
// life starts from the stored text only.

/** The record's part the purchase keeps. */
interface VipRecord {
  finished: string[];
  confirming: { orderId: string; confirmId: string }[];
  /** Grants per order: the judge's count (once each, never twice). */
  grants: Record<string, number>;
}

/** Where a life may be killed inside the confirmation window. */
type KillPoint = 'saved' | 'sent' | 'answered';

class Killed extends Error {}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class VipClient {
  /** The record's stored text: what survives a kill. */
  storage = JSON.stringify({ finished: [], confirming: [], grants: {} } satisfies VipRecord);
  restarts = 0;
  private killAt: KillPoint | undefined;
  private killChance = 0;

  constructor(
    private readonly url: () => string,
    private readonly openid: string,
    private readonly token: string,
  ) {}

  /** Grants per order, as the stored record holds them. */
  grants(): Record<string, number> {
    return (JSON.parse(this.storage) as VipRecord).grants;
  }

  /**
   * One life: the start's resend, then polls while `running` holds. Each confirmation is killed with
   * the chance `killChance`, at a random point of its window; the kill ends the life and counts a
   * restart. Answers when the life ends.
   */
  async life(running: () => boolean, killChance: number): Promise<void> {
    this.killChance = killChance;
    const rec = JSON.parse(this.storage) as VipRecord;
    try {
      for (const c of [...rec.confirming]) {
        this.drawKill();
        await this.confirm(rec, c.orderId, c.confirmId);
      }
      do {
        const listed = await this.call('/pay/api/getPayOrders', { openid: this.openid });
        const orders = (listed?.info ?? []) as { orderid: string; isPay: number }[];
        for (const o of orders) {
          if (o.isPay !== 1) continue;
          const kept = rec.confirming.find((c) => c.orderId === o.orderid);
          if (rec.finished.includes(o.orderid) && !kept) {
            // granted before its confirmation reached the server: only confirmed
            await this.call('/pay/api/confirmPayOrder', { openid: this.openid, orderid: o.orderid });
            continue;
          }
          this.drawKill();
          const confirmId = kept?.confirmId ?? `c${Math.random().toString(36).slice(2, 12)}`;
          if (!kept) {
            rec.confirming.push({ orderId: o.orderid, confirmId });
            this.save(rec);
          }
          this.maybeKill('saved');
          await this.confirm(rec, o.orderid, confirmId);
        }
        await sleep(30);
      } while (running());
    } catch (error) {
      if (!(error instanceof Killed)) throw error;
      this.restarts++;
    }
  }

  /** Sends one confirmation until the server answers, then grants on a first answer. */
  private async confirm(rec: VipRecord, orderId: string, confirmId: string): Promise<void> {
    for (;;) {
      const sent = this.call('/pay/api/confirmPayOrder', {
        openid: this.openid,
        orderid: orderId,
        confirmId,
      });
      if (this.killAt === 'sent') {
        // the request is on its way (the server may take it or not); the page is gone before its answer
        await Promise.race([sent, sleep(Math.random() * 20)]);
        this.maybeKill('sent');
      }
      const answer = await sent;
      if (!answer) {
        await sleep(30);
        continue;
      }
      this.maybeKill('answered');
      rec.confirming = rec.confirming.filter((c) => c.orderId !== orderId);
      if (answer.state === 1 && !rec.finished.includes(orderId)) {
        rec.finished.push(orderId);
        rec.grants[orderId] = (rec.grants[orderId] ?? 0) + 1;
      }
      this.save(rec);
      return;
    }
  }

  /** Whether, and where, the next confirmation's window is cut by a kill. */
  private drawKill(): void {
    const points: KillPoint[] = ['saved', 'sent', 'answered'];
    this.killAt =
      Math.random() < this.killChance ? points[Math.floor(Math.random() * points.length)] : undefined;
  }

  private maybeKill(at: KillPoint): void {
    if (this.killAt === at) throw new Killed();
  }

  private save(rec: VipRecord): void {
    this.storage = JSON.stringify(rec);
  }

  private async call(path: string, body: object): Promise<{ state?: number; info?: unknown } | undefined> {
    try {
      const res = await fetch(`${this.url()}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${this.token}` },
        body: JSON.stringify(body),
      });
      if (!res.ok) return undefined;
      return (await res.json()) as { state?: number; info?: unknown };
    } catch {
      return undefined;
    }
  }
}
