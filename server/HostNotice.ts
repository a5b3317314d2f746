import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The payment notice of a host's payment backend: the host tells the game's server that the order it
 * names (the order id the game passed to the host's payment call) was paid, with the quantity bought.
 * The notice is signed with the host's notice key (HMAC-SHA-256 in lower-case hex over
 * "orderId|quantity"), a key the host's backend and the server share and the game never holds. A
 * quantity of game currency is what a game-currency payment bought; 0 is a payment on the host's own
 * page (the customer-service chat), which charges the order's own price.
 */
export class HostNotice {
  static Text(orderId: string, quantity: number): string {
    return `${orderId}|${quantity}`;
  }

  static Sign(key: string, orderId: string, quantity: number): string {
    return createHmac('sha256', key).update(HostNotice.Text(orderId, quantity)).digest('hex');
  }

  /** The notice's order id and quantity when it is well formed and signed with the key; else nothing. */
  static Read(
    key: string,
    body: unknown,
    signature: unknown,
  ): { orderId: string; quantity: number } | undefined {
    if (!key || !body || typeof body !== 'object' || typeof signature !== 'string') return undefined;
    const { orderId, quantity } = body as { orderId?: unknown; quantity?: unknown };
    if (typeof orderId !== 'string' || !/^[A-Za-z0-9_-]{1,128}$/.test(orderId)) return undefined;
    if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity < 0 || quantity > 1e7)
      return undefined;
    const expected = Buffer.from(HostNotice.Sign(key, orderId, quantity));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    return { orderId, quantity };
  }
}
