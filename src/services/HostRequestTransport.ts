import { MyGameConfig } from '../kernel/MyGameConfig';
import { ZqPlatform, type HostRuntime } from '../kernel/ZqPlatform';
import type { HttpTransport, HttpTransportOutcome, HttpTransportRequest } from './HttpTransport';

/** The request operation of a mini-game runtime (`wx.request`, `my.request` …), as far as the client uses it. */
export interface HostRequestRuntime {
  request(options: {
    url: string;
    method: 'GET' | 'POST';
    /** The header record under the name the WeChat-shaped runtimes read … */
    header: Record<string, string>;
    /** … and under the name the Alipay-shaped ones read. */
    headers: Record<string, string>;
    data?: unknown;
    timeout: number;
    dataType?: string;
    success(res: { status?: number; statusCode?: number; data?: unknown }): void;
    fail(err: unknown): void;
  }): void;
}

/**
 * The transport of a host whose runtime makes the request and takes the body object itself (the
 * mini-game runtimes have no `fetch`). Answers already parsed by the runtime are turned back into
 * text, so the clients read every answer alike.
 */
export class HostRequestTransport implements HttpTransport {
  constructor(private readonly runtime: HostRequestRuntime) {}

  /** The runtime object of the configured host, when it has one (none in a browser test run). */
  static HostRuntime(): HostRuntime | undefined {
    if (MyGameConfig.IsInWebTest) return undefined;
    return ZqPlatform.RuntimeOf(MyGameConfig.Platform);
  }

  /** The transport of the configured host's runtime, when that runtime has a request operation. */
  static ForHost(): HostRequestTransport | undefined {
    const runtime = HostRequestTransport.HostRuntime();
    return typeof runtime?.request === 'function'
      ? new HostRequestTransport(runtime as unknown as HostRequestRuntime)
      : undefined;
  }

  post(request: HttpTransportRequest, done: (outcome: HttpTransportOutcome) => void): void {
    let settled = false;
    const finish = (outcome: HttpTransportOutcome): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      done(outcome);
    };
    const timer = setTimeout(() => finish({ kind: 'timeout' }), request.timeoutMs);
    const method = request.method ?? 'POST';
    // a binary body (a compressed upload) goes as the runtimes take one: an ArrayBuffer of its bytes
    const bytes = request.bytes;
    const data = bytes
      ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
      : request.body;
    try {
      this.runtime.request({
        url: request.url,
        method,
        header: request.headers,
        headers: request.headers,
        ...(method === 'GET' ? {} : { data }),
        timeout: request.timeoutMs,
        dataType: 'text',
        success: (res) => {
          const status = res.status ?? res.statusCode ?? 0;
          const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? null);
          finish({ kind: 'answer', status, text });
        },
        // the Alipay-shaped runtimes fail an answer outside 2xx, with its status and body
        fail: (error) => {
          const status = (error as { status?: unknown } | null)?.status;
          if (typeof status === 'number' && status > 0) {
            const body = (error as { data?: unknown }).data;
            finish({
              kind: 'answer',
              status,
              text: typeof body === 'string' ? body : JSON.stringify(body ?? null),
            });
          } else finish({ kind: 'error', error });
        },
      });
    } catch (error) {
      finish({ kind: 'error', error });
    }
  }
}
