import type { SdkEnv, SdkHttpReply, SdkStorage } from './SdkEnv';

function memoryStorage(): SdkStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
  };
}

async function send(
  url: string,
  body: string | null,
  contentType: string,
  timeoutMs: number,
): Promise<SdkHttpReply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetch(url, {
      method: body === null ? 'GET' : 'POST',
      headers: body === null ? undefined : { 'content-type': contentType },
      body: body ?? undefined,
      signal: abort.signal,
    });
    return { status: res.status, body: await res.text() };
  } finally {
    clearTimeout(timer);
  }
}

/** The SDK's surroundings taken from the page it runs in. */
export class SdkPageEnv {
  static Create(serverBase: string, scope: Record<string, any> = globalThis as never): SdkEnv {
    const storage: SdkStorage = (scope.localStorage as SdkStorage | undefined) ?? memoryStorage();
    return {
      scope,
      storage,
      now: () => Date.now(),
      setInterval: (fn, ms) => setInterval(fn, ms),
      log: (line) => console.log(line),
      send,
      randomBytes: (out) => globalThis.crypto.getRandomValues(out),
      serverBase,
    };
  }
}
