/** One POST handed to a transport: the full address, the headers, and the body as text and as object. */
export interface HttpTransportRequest {
  url: string;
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
 * The seam below the HTTP client: sends one POST and reports how it ended, once. A transport may call
 * `done` more than once (a late error after a time-out, say); the client keeps only the first call.
 */
export interface HttpTransport {
  post(request: HttpTransportRequest, done: (outcome: HttpTransportOutcome) => void): void;
}
