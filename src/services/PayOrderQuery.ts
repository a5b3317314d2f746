import { CodecUtility } from '../kernel/CodecUtility';
import type { OrderCheckSink } from './PayBridge';

/** The poster of the order queries: (url, body, callback with ok and the answer). */
export type OrderPoster = (url: string, body: string, cb: (ok: boolean, answer?: string) => void) => void;

/**
 * Turns the pay server's answer to an order query into the façade's order-check answer of kind
 * "query": "1#query#…" when the answer is JSON with code 200, "0#query#…" for any other answer,
 * "-1#query#" when the post failed. The data is the Base64 of the answer text.
 */
export class PayOrderQuery {
  static Answer(sink: OrderCheckSink, ok: boolean, answer: string | undefined, failLine: string): void {
    if (!ok || answer === undefined) {
      console.log(failLine);
      sink('-1#query#');
      return;
    }
    let code: unknown;
    try {
      code = (JSON.parse(answer) as { code?: unknown } | null)?.code;
    } catch {
      code = undefined;
    }
    sink(`${code === 200 ? '1' : '0'}#query#${CodecUtility.Instance.base64_encode(answer)}`);
  }
}
