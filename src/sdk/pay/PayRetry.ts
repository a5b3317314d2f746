import type { KvSdkObject } from '../KvSdkObject';

/** Result handler of a host payment step: (word, order, host result), called at most once. */
export type PayHandler = ((word: string, order: any, result?: any) => void) | null;

/** Helpers shared by the host payment steps: a once-only handler and retry tasks tagged per order. */
export class PayRetry {
  static Once(handler: PayHandler): PayHandler {
    if (typeof handler !== 'function') return null;
    let used = false;
    return (word, order, result) => {
      if (used) return;
      used = true;
      handler(word, order, result);
    };
  }

  /** The retry tag of one step of one order: retries of different orders never replace each other. */
  static Tag(step: string, order: any): string {
    return `${step}:${String(order?.order_id ?? '')}`;
  }

  static Retry(sdk: KvSdkObject, tag: string, seconds: number, again: () => void): void {
    sdk.timer.removeTaskByTarget(tag);
    sdk.timer.addTask(sdk.timer.task(seconds, again, tag));
  }

  /** The signed envelope of an order call: with the login's session token, which names the player. */
  static Signed(sdk: KvSdkObject, record: Record<string, string>): string {
    const session = sdk.data.session;
    return sdk.tools.envelope(sdk.data.appKey, session ? { ...record, session } : record);
  }

  static Now(sdk: KvSdkObject): string {
    return String(Math.floor(sdk.env.now() / 1000) * 1000);
  }
}
