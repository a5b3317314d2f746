import type { SdkEnv } from './SdkEnv';

/** Callback of one request: (true, answer) once on success, (false, null) once on every failure. */
export type SdkHttpCallback = (ok: boolean, answer: any, status?: number) => void;

/**
 * The SDK's HTTP transport: POST with a 10 s time-out; statuses 200 to 207 with a body succeed. Bodies
 * are never logged (they carry login codes and signed records), only the address and the outcome.
 */
export class SdkHttp {
  static readonly TIMEOUT_MS = 10000;

  constructor(
    private readonly env: SdkEnv,
    private readonly log: (text: string) => void,
  ) {}

  httpRequest(url: string, body: unknown, callback: SdkHttpCallback | null, raw = false): void {
    let answered = false;
    const done = (ok: boolean, answer: any, status = 0) => {
      if (answered) return;
      answered = true;
      try {
        callback?.(ok, answer, status);
      } catch (e) {
        this.log(`request callback failed: ${(e as Error).message}`);
      }
    };
    const path = String(url).split('?')[0];
    this.log(`http request ${path}`);
    const octet = String(url).includes('postLittleGameData');
    const text = octet ? JSON.stringify(body) : String(body ?? '');
    const type = octet ? 'application/octet-stream' : 'application/x-www-form-urlencoded';
    let sent: Promise<{ status: number; body: string }>;
    try {
      sent = this.env.send(url, text, type, SdkHttp.TIMEOUT_MS);
    } catch {
      done(false, null);
      return;
    }
    sent.then(
      (reply) => {
        this.log(`http answer ${path} status ${reply.status}`);
        if (reply.status < 200 || reply.status > 207 || !reply.body) return done(false, null, reply.status);
        if (raw) return done(true, reply.body, reply.status);
        try {
          done(true, JSON.parse(reply.body), reply.status);
        } catch {
          done(false, null, reply.status);
        }
      },
      () => {
        this.log(`http answer ${path} status 0`);
        done(false, null);
      },
    );
  }

  /**
   * Sends an envelope the way the callers of the channel server do: through the `wx` runtime's request
   * (address + "?value=" + the envelope, URL-encoded) where it exists, else as the form body "value=…".
   */
  sendEnvelope(url: string, envelope: string, callback: SdkHttpCallback): void {
    const wx = this.env.scope.wx;
    if (wx && typeof wx.request === 'function') {
      let answered = false;
      const done = (ok: boolean, answer: any) => {
        if (answered) return;
        answered = true;
        callback(ok, answer);
      };
      try {
        wx.request({
          url: `${url}?value=${encodeURIComponent(envelope)}`,
          success: (res: any) => done(true, res?.data ?? null),
          fail: () => done(false, null),
        });
      } catch {
        done(false, null);
      }
      return;
    }
    this.httpRequest(url, `value=${encodeURIComponent(envelope)}`, callback);
  }

  /** The answer rule of the callers: the request got through and the answer's `code` is 200. */
  static Succeeded(ok: boolean, answer: any): boolean {
    return (
      ok &&
      answer !== null &&
      typeof answer === 'object' &&
      answer.code !== undefined &&
      Number(answer.code) === 200
    );
  }
}
