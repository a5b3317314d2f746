import { BuildSettings } from '../kernel/BuildSettings';
import { PayApiPaths } from '../kernel/PayApiPaths';
import { PayConfig } from '../kernel/PayConfig';
import { NetBase, type PayRequestOptions } from './NetBase';

/**
 * The payment server client: request bodies with the player's and the application's ids from the
 * payment configuration, sent signed through `NetBase`; every call yields the answer's `data`, or
 * nothing when it failed (it never rejects).
 */
export class PayServerClientRecord {
  readonly netBase = new NetBase();
  host = BuildSettings.payServerUrl;
  static readonly DefaultMethod = 'POST';

  init(): void {
    this.netBase.host = this.host;
  }

  makeReqBody(
    path: string,
    method?: string,
    data?: Record<string, unknown>,
    host?: string,
  ): PayRequestOptions {
    const options: PayRequestOptions = {
      url: path,
      method: method ?? PayServerClientRecord.DefaultMethod,
      data: { openid: PayConfig.openid, appid: PayConfig.appid, app_id: PayConfig.app_id, ...(data ?? {}) },
    };
    if (host !== undefined) options.host = host;
    return options;
  }

  send<T = unknown>(
    path: string,
    data?: Record<string, unknown>,
    method?: string,
    host?: string,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const options = this.makeReqBody(path, method, data, host);
      options.success = (d) => resolve(d as T);
      options.fail = () => resolve(undefined);
      this.netBase.request(options);
    });
  }

  /**
   * Gets a session at the pay server: with the player's game-server openid and session (which the pay
   * server checks with the game server), or, at a pay server alone, with a host login code. The openid
   * on success; the answer's "now_time" becomes `reg_time`.
   */
  async login(fields: { openid: string; session: string } | { code: string }): Promise<string | undefined> {
    const answer = await this.send<{ openid?: unknown; token?: unknown; now_time?: unknown }>(
      PayApiPaths.LOGIN,
      { ...fields, openid: 'openid' in fields ? fields.openid : PayConfig.openid },
    );
    if (typeof answer?.openid !== 'string' || typeof answer.token !== 'string') return undefined;
    PayConfig.openid = answer.openid;
    if (Number.isInteger(answer.now_time) && (answer.now_time as number) > 0)
      PayConfig.reg_time = answer.now_time as number;
    this.netBase.sessionToken = answer.token;
    return answer.openid;
  }
}

/** The one payment server client. */
export const PayServerClient = new PayServerClientRecord();
