import type { HttpTransport, HttpTransportOutcome, HttpTransportRequest } from './HttpTransport';

/** The request operation of a mini-game runtime (`my.request` on Taobao), as far as the client uses it. */
export interface HostRequestRuntime {
  request(options: {
    url: string;
    method: 'POST';
    headers: Record<string, string>;
    data: unknown;
    timeout: number;
    dataType?: string;
    success(res: { status?: number; statusCode?: number; data?: unknown }): void;
    fail(err: unknown): void;
  }): void;
}

/**
 * The transport of a host whose runtime makes the request and takes the body object itself (the
 * Taobao build). Answers already parsed by the runtime are turned back into text, so the client reads
 * every answer alike.
 */
export class HostRequestTransport implements HttpTransport {
  constructor(private readonly runtime: HostRequestRuntime) {}

  post(request: HttpTransportRequest, done: (outcome: HttpTransportOutcome) => void): void {
    let settled = false;
    const finish = (outcome: HttpTransportOutcome): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      done(outcome);
    };
    const timer = setTimeout(() => finish({ kind: 'timeout' }), request.timeoutMs);
    try {
      this.runtime.request({
        url: request.url,
        method: 'POST',
        headers: request.headers,
        data: request.body,
        timeout: request.timeoutMs,
        dataType: 'text',
        success: (res) => {
          const status = res.status ?? res.statusCode ?? 0;
          const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? null);
          finish({ kind: 'answer', status, text });
        },
        fail: (error) => finish({ kind: 'error', error }),
      });
    } catch (error) {
      finish({ kind: 'error', error });
    }
  }
}
