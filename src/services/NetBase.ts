import { BuildSettings } from '../kernel/BuildSettings';
import { Debug } from '../kernel/Debug';
import { PayConfig } from '../kernel/PayConfig';
import { FetchHttpTransport } from './FetchHttpTransport';
import { HmacSha256 } from './HmacSha256';
import { HostRequestTransport } from './HostRequestTransport';
import type { HttpTransport, HttpTransportOutcome } from './HttpTransport';

/** One request of the payment client. */
export interface PayRequestOptions {
  url: string;
  method?: string;
  host?: string;
  header?: Record<string, string>;
  data?: Record<string, unknown>;
  success?: (data: unknown) => void;
  fail?: () => void;
}

/** What one request ended in: the status and the answer text, or nothing (network error, time-out). */
type RawOutcome = { status: number; text: string } | undefined;

/**
 * The signed transport of the payment server. Every request carries a signature over its parameters,
 * its path and its method, keyed by the signing key of the payment environment; the key is a setting
 * of the build, never in the program. An answer counts only when it is HTTP 200 with JSON `code` 200.
 * The server does not take the signature as proof of the player: it also checks the session token
 * its login issued, which goes in the Authorization header.
 */
export class NetBase {
  static readonly SignField = 'sign';
  static readonly TimeoutMs = 10000;
  host = '';
  /** The session token of the payment server's login; empty until logged in. */
  sessionToken = '';

  /** The signing key of an environment: `env` 1 the first, any other the second. */
  static SignKey(env: number): string {
    return env === 1 ? BuildSettings.paySignKeyEnv1 : BuildSettings.paySignKeyOther;
  }

  /**
   * The text that is signed: the parameters in sorted name order as name=value joined by "&" (values
   * that are records, lists or empty are left out), then "|" path, "|" method and "|" the key.
   */
  static SignText(params: Record<string, unknown>, path: string, method: string, key: string): string {
    const pairs: string[] = [];
    for (const name of Object.keys(params).sort()) {
      const v = params[name];
      if (name === NetBase.SignField || v === null || v === undefined || typeof v === 'object') continue;
      pairs.push(`${name}=${String(v)}`);
    }
    return `${pairs.join('&')}|${path}|${method.toUpperCase()}|${key}`;
  }

  static Sign(params: Record<string, unknown>, path: string, method: string, key: string): string {
    return HmacSha256.Hex(key, NetBase.SignText(params, path, method, key));
  }

  getRequestURL(options: PayRequestOptions, full: string, params: Record<string, unknown>): string {
    if ((options.method ?? 'GET').toUpperCase() !== 'GET') return full;
    const query =
      '?' +
      Object.entries(params)
        .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
        .join('&');
    return full + encodeURI(query);
  }

  request(options: PayRequestOptions): void {
    const fail = () => options.fail?.();
    const method = (options.method ?? 'GET').toUpperCase();
    const params: Record<string, unknown> = { ...(options.data ?? {}) };
    const key = NetBase.SignKey(PayConfig.env);
    if (!key) {
      Debug.Warn('支付签名密钥未设置,请求未发送', options.url);
      fail();
      return;
    }
    params[NetBase.SignField] = NetBase.Sign(params, options.url, method, key);
    const url = this.getRequestURL(options, (options.host ?? this.host) + options.url, params);
    const headers: Record<string, string> = {
      appid: PayConfig.appid,
      openid: PayConfig.openid,
      'app-id': PayConfig.app_id,
      'offer-id': PayConfig.offerId,
      'zone-id': PayConfig.zoneId,
    };
    if (method === 'POST') headers['Content-Type'] = 'application/json';
    if (this.sessionToken) headers.Authorization = `Bearer ${this.sessionToken}`;
    const body = method === 'GET' ? undefined : JSON.stringify(params);
    void NetBase.Send(url, method, headers, params, body).then((outcome) => {
      if (!outcome) {
        fail();
        return;
      }
      if (outcome.status !== 200) {
        fail();
        return;
      }
      let answer: { code?: unknown; data?: unknown };
      try {
        answer = JSON.parse(outcome.text) as { code?: unknown; data?: unknown };
      } catch {
        fail();
        return;
      }
      if (Number(answer?.code) === 200) options.success?.(answer.data);
      else fail();
    });
  }

  /** How the payment requests go: the host runtime's request call where there is one, else fetch. */
  static Transport: HttpTransport | undefined;

  private static Send(
    url: string,
    method: string,
    headers: Record<string, string>,
    params: Record<string, unknown>,
    body?: string,
  ): Promise<RawOutcome> {
    const transport = (NetBase.Transport ??= HostRequestTransport.ForHost() ?? new FetchHttpTransport());
    return new Promise<RawOutcome>((resolve) => {
      const done = (outcome: HttpTransportOutcome): void => {
        if (outcome.kind === 'answer') resolve({ status: outcome.status, text: outcome.text });
        else {
          Debug.Warn('onError', outcome.kind === 'error' ? NetBase.ErrorText(outcome.error) : 'timeout');
          resolve(undefined);
        }
      };
      try {
        transport.post(
          {
            url,
            method: method === 'GET' ? 'GET' : 'POST',
            headers,
            payload: body ?? '',
            body: method === 'GET' ? undefined : params,
            timeoutMs: NetBase.TimeoutMs,
          },
          done,
        );
      } catch (error) {
        done({ kind: 'error', error });
      }
    });
  }

  /** The JSON text of a transport error, or an empty text. */
  private static ErrorText(error: unknown): string {
    if (error instanceof Error) return error.message;
    try {
      return JSON.stringify(error) ?? '';
    } catch {
      return '';
    }
  }
}
