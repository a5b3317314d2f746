/**
 * A stand-in for the browser's IndexedDB whose open answers only when `finish` is called, holding the
 * given stored texts by key. Reads go through a cursor as in a browser; writes land in `stored` when
 * their transaction completes (a microtask later).
 */
export function slowIndexedDb(copies: Record<string, string>) {
  const stored = new Map(Object.entries(copies));
  const request: Record<string, unknown> = {};
  const db = {
    transaction: (_store: string, mode = 'readonly') => {
      const tx: Record<string, unknown> = {};
      if (mode === 'readwrite') {
        const puts: [string, string][] = [];
        tx.objectStore = () => ({ put: (text: string, key: string) => puts.push([key, text]) });
        tx.commit = () =>
          queueMicrotask(() => {
            for (const [key, text] of puts) stored.set(key, text);
            (tx.oncomplete as (() => void) | undefined)?.();
          });
        return tx;
      }
      const cursor: Record<string, unknown> = {};
      const entries = [...stored];
      let at = 0;
      const step = () =>
        queueMicrotask(() => {
          const entry = entries[at++];
          cursor.result = entry ? { key: entry[0], value: entry[1], continue: step } : null;
          (cursor.onsuccess as () => void)();
          if (!entry) (tx.oncomplete as () => void)();
        });
      tx.objectStore = () => ({
        openCursor: () => {
          step();
          return cursor;
        },
      });
      return tx;
    },
  };
  let finished = false;
  return {
    api: { open: () => request },
    stored,
    /** Ends the open: the copies are read from now on. */
    finish: () => {
      if (finished) return;
      finished = true;
      request.result = db;
      (request.onsuccess as () => void)();
    },
  };
}

/** Installs a fake as the global IndexedDB; answers the function that puts the old one back. */
export function installIndexedDb(api: unknown): () => void {
  const g = globalThis as { indexedDB?: unknown };
  const had = g.indexedDB;
  g.indexedDB = api;
  return () => {
    g.indexedDB = had;
  };
}
