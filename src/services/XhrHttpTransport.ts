import type { HttpTransport, HttpTransportOutcome, HttpTransportRequest } from './HttpTransport';

/** The part of an XMLHttpRequest the transport uses. */
export interface XhrLike {
  readyState: number;
  status: number;
  responseText: string;
  timeout: number;
  onreadystatechange: ((ev?: unknown) => void) | null;
  onerror: ((ev?: unknown) => void) | null;
  ontimeout: ((ev?: unknown) => void) | null;
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | Uint8Array): void;
  abort(): void;
}

/**
 * The transport of hosts with an XMLHttpRequest: the answer counts once the request is done
 * (readyState 4) with its status; earlier state changes report nothing. The time-out is the request's
 * own and a timer beside it (some hosts never fire `ontimeout`).
 */
export class XhrHttpTransport implements HttpTransport {
  constructor(private readonly create: () => XhrLike) {}

  /** The transport of the running host, when it has an XMLHttpRequest. */
  static FromGlobal(): XhrHttpTransport | undefined {
    const Xhr = (globalThis as { XMLHttpRequest?: new () => XhrLike }).XMLHttpRequest;
    return Xhr ? new XhrHttpTransport(() => new Xhr()) : undefined;
  }

  post(request: HttpTransportRequest, done: (outcome: HttpTransportOutcome) => void): void {
    const xhr = this.create();
    let settled = false;
    const finish = (outcome: HttpTransportOutcome): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      done(outcome);
    };
    const timer = setTimeout(() => {
      finish({ kind: 'timeout' });
      try {
        xhr.abort();
      } catch {
        // already closed
      }
    }, request.timeoutMs);
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== 4) return;
      // status 0 at readyState 4 is a request that never got an answer (network error, abort)
      if (xhr.status === 0) finish({ kind: 'error', error: new Error('no answer') });
      else finish({ kind: 'answer', status: xhr.status, text: xhr.responseText ?? '' });
    };
    xhr.onerror = (ev) => finish({ kind: 'error', error: ev ?? new Error('request error') });
    xhr.ontimeout = () => finish({ kind: 'timeout' });
    try {
      const method = request.method ?? 'POST';
      xhr.open(method, request.url, true);
      xhr.timeout = request.timeoutMs;
      for (const [k, v] of Object.entries(request.headers)) xhr.setRequestHeader(k, v);
      if (method === 'GET') xhr.send();
      else xhr.send(request.bytes ?? request.payload);
    } catch (error) {
      finish({ kind: 'error', error });
    }
  }
}
