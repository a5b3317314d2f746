/**
 * Publishes an answer receiver of the host side: on the engine global `gameEngine` (where the channel
 * SDK calls it) when the page has one, and on the global scope itself (where the native shell calls
 * it by name).
 */
export class HostReceivers {
  static publish(name: string, receiver: object, scope: Record<string, any> = globalThis as never): void {
    scope[name] = receiver;
    const engine = scope.gameEngine;
    if (engine && typeof engine === 'object') engine[name] = receiver;
  }

  /** A host answer must be a text; anything else is logged once and dropped. */
  static isText(...values: unknown[]): boolean {
    return values.every((v) => typeof v === 'string');
  }
}
