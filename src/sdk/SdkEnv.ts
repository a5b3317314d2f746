/** Local key-value storage of texts, as the host page offers it. */
export interface SdkStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem?(key: string): void;
}

/** What one answer of the transport carries: the HTTP status and the body text. */
export interface SdkHttpReply {
  status: number;
  body: string;
}

/**
 * The page around the channel SDK: the global scope where the host runtimes (`wx`, `qq`, `tt`, …), the
 * engine global `gameEngine` and the message host `GameGlobal` live, its storage, clock, interval
 * timer, console and HTTP client. The browser build takes them from the page; tests hand in their own.
 */
export interface SdkEnv {
  scope: Record<string, any>;
  storage: SdkStorage;
  now(): number;
  setInterval(fn: () => void, ms: number): unknown;
  log(line: string): void;
  /** One POST (or GET when `body` is null) with the content type and a time-out; rejects on no answer. */
  send(url: string, body: string | null, contentType: string, timeoutMs: number): Promise<SdkHttpReply>;
  /** Fills the array with random bytes from a cryptographic source. */
  randomBytes(out: Uint8Array): Uint8Array;
  /** Base address of the channel server. */
  serverBase: string;
}
