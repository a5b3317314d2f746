/** Longest an idle turn waits for the page to be idle (ms): a busy page still gets the work done. */
const IDLE_WAIT_MS = 200;

type IdleWindow = {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
};

/**
 * A turn of the page's own between frames, for work that should not lengthen a frame (painting a tile
 * face, say): the browser's idle time where it has it, else a task of its own.
 */
export class IdleTurn {
  static next(): Promise<void> {
    const w = (typeof window !== 'undefined' ? window : globalThis) as IdleWindow;
    return new Promise((resolve) => {
      if (typeof w.requestIdleCallback === 'function')
        w.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      else setTimeout(resolve, 0);
    });
  }
}
