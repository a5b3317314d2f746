/** Reports one host payment: the order the game named and the quantity bought; true when a server took it. */
export type PaymentReport = (orderId: string, quantity: number) => Promise<boolean>;

/** A server that takes the host's payment notices, and the notice key it shares with the host. */
export interface NoticeTarget {
  url: string;
  key: string;
}

const hex = (bytes: ArrayBuffer) =>
  Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The payment backend of the simulated hosts. A real host's backend tells the game's server, in a
 * notice signed with a key the two share, that the order named in the payment call was paid; the
 * stand-ins do the same when a payment is answered "paid". On a development page the notice goes to
 * the development server, which signs it and passes it on (the page never holds the key); tests point
 * it at their servers with `Direct`.
 */
export class HostPaymentBackend {
  /** Where the development server takes the stand-ins' notices. */
  static readonly RelayPath = '/__host/notice';

  static Report: PaymentReport = async (orderId, quantity) => {
    try {
      const res = await fetch(HostPaymentBackend.RelayPath, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orderId, quantity }),
      });
      return res.ok;
    } catch {
      return false;
    }
  };

  /** HMAC-SHA-256 of "orderId|quantity" under the key, in lower-case hex. */
  static async Sign(key: string, orderId: string, quantity: number): Promise<string> {
    const subtle = globalThis.crypto.subtle;
    const k = await subtle.importKey(
      'raw',
      new TextEncoder().encode(key),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    return hex(await subtle.sign('HMAC', k, new TextEncoder().encode(`${orderId}|${quantity}`)));
  }

  /** A report that signs and posts the notice to each server; true when one of them knows the order. */
  static Direct(targets: readonly NoticeTarget[]): PaymentReport {
    return async (orderId, quantity) => {
      let taken = false;
      for (const t of targets) {
        try {
          const res = await fetch(t.url, {
            method: 'POST',
            headers: {
              'content-type': 'application/json',
              'x-host-sign': await HostPaymentBackend.Sign(t.key, orderId, quantity),
            },
            body: JSON.stringify({ orderId, quantity }),
          });
          if (res.status === 200) taken = true;
        } catch {
          // that server is away: the others may know the order
        }
      }
      return taken;
    };
  }

  /** The order a host payment call names (`outTradeNo` on WeChat, `customId` on ByteDance), or nothing. */
  static OrderOf(options: unknown): string | undefined {
    const o = (options ?? {}) as { outTradeNo?: unknown; customId?: unknown; sessionFrom?: unknown };
    const id = o.outTradeNo ?? o.customId ?? o.sessionFrom;
    return typeof id === 'string' && id ? id : undefined;
  }
}
