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

interface HostRequestOptions {
  url: string;
  method: 'GET' | 'POST';
  data?: string;
  header: Record<string, string>;
  headers: Record<string, string>;
  timeout: number;
  dataType: string;
  responseType: string;
  success(res: { statusCode?: number; status?: number; data?: unknown }): void;
  fail(err: unknown): void;
}
type HostRequest = (options: HostRequestOptions) => void;

/** The runtimes whose own request call the SDK uses, in the order it looks for them. */
const RUNTIMES = ['wx', 'qq', 'tt', 'qg', 'swan', 'my'];

/** The request call of the page's host runtime, when it has one (mini-game runtimes lack `fetch`). */
function hostRequest(scope: Record<string, any>): HostRequest | undefined {
  for (const name of RUNTIMES) {
    const runtime = scope[name];
    if (runtime && typeof runtime.request === 'function')
      return (options) => runtime.request.call(runtime, options);
  }
  return undefined;
}

const text = (data: unknown): string =>
  typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);

/**
 * One request through the runtime's own call: settled once (a second answer, or one after the time-out,
 * is dropped); an answer outside 2xx is passed on with its status, whether the runtime called `success`
 * (WeChat-shaped) or `fail` with the status (Alipay-shaped); a failure without a status rejects.
 */
function sendThrough(request: HostRequest): SdkEnv['send'] {
  return (url, body, contentType, timeoutMs) =>
    new Promise<SdkHttpReply>((resolve, reject) => {
      let settled = false;
      const settle = (fn: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        fn();
      };
      const timer = setTimeout(() => settle(() => reject(new Error('request timed out'))), timeoutMs);
      const header: Record<string, string> = body === null ? {} : { 'content-type': contentType };
      try {
        request({
          url,
          method: body === null ? 'GET' : 'POST',
          ...(body === null ? {} : { data: body }),
          header,
          headers: header,
          timeout: timeoutMs,
          dataType: 'text',
          responseType: 'text',
          success: (res) =>
            settle(() => {
              const status = Number(res?.statusCode ?? res?.status ?? 0);
              resolve({ status, body: text(res?.data) });
            }),
          fail: (err) =>
            settle(() => {
              const status = Number((err as { status?: unknown } | null)?.status);
              if (Number.isFinite(status) && status > 0)
                resolve({ status, body: text((err as { data?: unknown }).data) });
              else reject(new Error(`request failed: ${text(err)}`));
            }),
        });
      } catch (err) {
        settle(() => reject(err instanceof Error ? err : new Error(String(err))));
      }
    });
}

/** The SDK's surroundings taken from the page it runs in. */
export class SdkPageEnv {
  /** The host runtime's own request call where the page has one, else the page's `fetch`. */
  static Transport(scope: Record<string, any>): SdkEnv['send'] {
    const request = hostRequest(scope);
    return request ? sendThrough(request) : send;
  }

  static Create(serverBase: string, scope: Record<string, any> = globalThis as never): SdkEnv {
    const storage: SdkStorage = (scope.localStorage as SdkStorage | undefined) ?? memoryStorage();
    return {
      scope,
      storage,
      now: () => Date.now(),
      setInterval: (fn, ms) => setInterval(fn, ms),
      log: (line) => console.log(line),
      send: SdkPageEnv.Transport(scope),
      randomBytes: (out) => globalThis.crypto.getRandomValues(out),
      serverBase,
    };
  }
}
