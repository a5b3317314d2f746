/**
 * The callback setters every ad class shares, as member records for `extend`: `onX` keeps one
 * callback in `onXCallback`, `offX` drops it.
 */
export class AdSlots {
  /** `onX` and `offX` for each name. */
  static OnOff(...names: string[]): Record<string, (this: any, cb?: unknown) => void> {
    const out: Record<string, (this: any, cb?: unknown) => void> = {};
    for (const n of names) {
      out[`on${n}`] = function (this: any, cb?: unknown) {
        this[`on${n}Callback`] = cb;
      };
      out[`off${n}`] = function (this: any) {
        this[`on${n}Callback`] = null;
      };
    }
    return out;
  }

  /** `onX` only, for each name. */
  static On(...names: string[]): Record<string, (this: any, cb?: unknown) => void> {
    const out: Record<string, (this: any, cb?: unknown) => void> = {};
    for (const n of names) {
      out[`on${n}`] = function (this: any, cb?: unknown) {
        this[`on${n}Callback`] = cb;
      };
    }
    return out;
  }
}
