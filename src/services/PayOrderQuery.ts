import { CodecUtility } from '../kernel/CodecUtility';
import type { OrderCheckSink } from './PayBridge';

/** The poster of the order queries: (url, body, callback with ok and the answer). */
export type OrderPoster = (url: string, body: string, cb: (ok: boolean, answer?: string) => void) => void;

/**
 * Turns the pay server's answer to an order query into the façade's order-check answer of kind
 * "query": "1#query#…" when the answer is JSON with code 200, "0#query#…" for any other answer,
 * "-1#query#…" when the post failed. The data is the Base64 of the answer text. Every answer names the
 * order it is about (`transactionId`, the queried one where the server's answer names none), so an
 * answer that comes late is matched to its own order, never to the query waiting then.
 */
export class PayOrderQuery {
  static Answer(
    sink: OrderCheckSink,
    ok: boolean,
    answer: string | undefined,
    failLine: string,
    transactionId: string,
  ): void {
    const b64 = (text: string) => CodecUtility.Instance.base64_encode(text);
    if (!ok || answer === undefined) {
      console.log(failLine);
      sink(`-1#query#${b64(JSON.stringify({ transactionId }))}`);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(answer);
    } catch {
      parsed = undefined;
    }
    const record = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : undefined;
    const code = (record as { code?: unknown } | undefined)?.code;
    const named =
      record && !('transactionId' in record) ? JSON.stringify({ ...record, transactionId }) : answer;
    sink(`${code === 200 ? '1' : '0'}#query#${b64(named)}`);
  }
}
