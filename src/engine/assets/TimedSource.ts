import type { AssetSource } from './AssetSource';

/**
 * An asset source whose answers are awaited for a limited time: a read, a listing or a bundle check
 * that has not answered after `timeoutMs()` milliseconds rejects with an error, so a source that never
 * answers (a stalled download) ends its load instead of holding it forever. The limit is wall-clock
 * time, like any network time-out: a headless run that fast-forwards the engine clock while a file
 * is being read does not time it out. A failure of the source itself (also a synchronous throw)
 * rejects as it is.
 */
export class TimedSource implements AssetSource {
  constructor(
    readonly inner: AssetSource,
    private readonly timeoutMs: () => number,
  ) {}

  read(bundle: string, file: string): Promise<Uint8Array | null> {
    return this._timed(() => this.inner.read(bundle, file), `for "${bundle}/${file}"`);
  }

  hasBundle(bundle: string): Promise<boolean> {
    return this._timed(() => this.inner.hasBundle(bundle), `for bundle "${bundle}"`);
  }

  list(bundle: string, dir: string): Promise<string[]> {
    return this._timed(() => this.inner.list(bundle, dir), `listing bundle "${bundle}"`);
  }

  urlOf(bundle: string, file: string): string {
    return this.inner.urlOf(bundle, file);
  }

  private _timed<T>(ask: () => Promise<T>, what: string): Promise<T> {
    const ms = this.timeoutMs();
    const work = new Promise<T>((resolve) => resolve(ask()));
    if (!(ms > 0) || !Number.isFinite(ms)) return work;
    return new Promise<T>((resolve, reject) => {
      const handle = setTimeout(() => reject(new Error(`Asset source did not answer ${what} within ${ms} ms`)), ms);
      // A pending time-out alone never keeps a headless process running.
      (handle as { unref?: () => void }).unref?.();
      work.then(
        (v) => {
          clearTimeout(handle);
          resolve(v);
        },
        (e: unknown) => {
          clearTimeout(handle);
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }
}
