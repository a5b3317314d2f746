/**
 * One request handed to a transport: the full address, the method (POST unless given), the headers,
 * and the body as text and as object (a GET sends none).
 */
export interface HttpTransportRequest {
  url: string;
  method?: 'GET' | 'POST';
  headers: Record<string, string>;
  /** The body as JSON text, what goes on the wire. */
  payload: string;
  /** A binary body (a compressed upload), sent instead of `payload` when given. */
  bytes?: Uint8Array;
  /** The body object itself, for host runtimes whose request takes the object. */
  body: unknown;
  timeoutMs: number;
}

/** How one request ended: an answer with its status, the time-out, or a transport error. */
export type HttpTransportOutcome =
  { kind: 'answer'; status: number; text: string } | { kind: 'timeout' } | { kind: 'error'; error: unknown };

/**
 * The seam below the HTTP clients: sends one request and reports how it ended, once. A transport may call
 * `done` more than once (a late error after a time-out, say); the client keeps only the first call.
 */
export interface HttpTransport {
  post(request: HttpTransportRequest, done: (outcome: HttpTransportOutcome) => void): void;
}
