/**
 * The callback setters every ad class shares, as member records for `extend`: `onX` keeps one
 * callback in `onXCallback` (empty at first), `offX` drops it.
 */
export class AdSlots {
  /** `onX` and `offX` for each name. */
  static OnOff(...names: string[]): Record<string, ((this: any, cb?: unknown) => void) | null> {
    const out = AdSlots.On(...names);
    for (const n of names) {
      out[`off${n}`] = function (this: any) {
        this[`on${n}Callback`] = null;
      };
    }
    return out;
  }

  /** `onX` only, for each name. */
  static On(...names: string[]): Record<string, ((this: any, cb?: unknown) => void) | null> {
    const out: Record<string, ((this: any, cb?: unknown) => void) | null> = {};
    for (const n of names) {
      out[`on${n}Callback`] = null;
      out[`on${n}`] = function (this: any, cb?: unknown) {
        this[`on${n}Callback`] = cb;
      };
    }
    return out;
  }

  /** Whether a host call answered a promise (a thenable). */
  static IsPromise(v: any): boolean {
    return v !== undefined && v !== null && typeof v.then === 'function';
  }

  /** Calls the callback in `slot`, if any; `drop` empties the slot first (a single-use callback). */
  static Run(self: any, slot: string, drop: boolean, ...args: unknown[]): void {
    const cb = self[slot];
    if (drop) self[slot] = null;
    if (typeof cb === 'function') cb(...args);
  }

  /**
   * Calls a host's ad operation; one that throws (a broken host version) is logged and reported as
   * `{ thrown }`, so it never reaches the caller of the ad object.
   */
  static HostCall(
    log: (text: string) => void,
    what: string,
    call: () => any,
  ): { value?: any; thrown?: unknown } {
    try {
      return { value: call() };
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      log(`${what} threw: ${text}`);
      return { thrown: { errMsg: `${what}:fail ${text}` } };
    }
  }
}
