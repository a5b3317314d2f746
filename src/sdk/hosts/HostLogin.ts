import { SdkKeys } from '../SdkData';
import type { KvSdkObject } from '../KvSdkObject';

/** Which login answer fields a host keeps and what it does when the answer carries no openid. */
export interface HostLoginRule {
  hostName: string;
  /** Extra form fields after the code and the appid (text already URL-encoded). */
  form: (ns: any) => string;
  /** QQ keeps only the host id; WeChat and ByteDance also the union id and the user code. */
  keepsAll: boolean;
  hostLoginOptions?: Record<string, unknown>;
}

/**
 * The host login of `wx`, `qq` and `tt`: the host's login code goes to the channel server's login
 * address; the openid comes back, or a local serial when the login cannot be had. The code is never logged.
 */
export class HostLogin {
  static Install(sdk: KvSdkObject, ns: any, rule: HostLoginRule): void {
    const { data, log } = sdk;
    // this host's login reaches the channel server, which answers the player's session token
    ns.serverLogin = true;
    ns.initOpenid = (callback?: (id: string) => void, useFallback = true) => {
      const reply = (id: string) => typeof callback === 'function' && callback(id);
      const fallback = () => {
        if (!useFallback) return reply('');
        data.openid = data.createLsn();
        data.initOpenCode();
        data.userCode = data.openCode;
        data.ptOpenid = data.openid;
        reply(data.openid);
      };
      ns.login({
        ...(rule.hostLoginOptions ?? {}),
        success: (res: any) => {
          const body = `code=${encodeURIComponent(String(res?.code ?? ''))}&appid=${encodeURIComponent(data.appid)}${rule.form(ns)}`;
          sdk.http.httpRequest(data.loginUrl, body, (ok, answer) => {
            if (ok && answer && answer.openid) {
              log('login answered');
              data.ptOpenid = String(answer.openid);
              data.keepSession(answer.session);
              data.setItem(SdkKeys.ptOpenid, data.ptOpenid);
              if (rule.keepsAll) {
                data.unionid = String(answer.unionid ?? '');
                data.userCode = String(answer.usercode ?? '');
                data.setItem(SdkKeys.unionid, data.unionid);
                data.setItem(SdkKeys.userCode, data.userCode);
              }
              reply(String(answer.openid));
            } else {
              log('login request failed');
              fallback();
            }
          });
        },
        fail: () => {
          log('host login failed');
          reply(data.createLsn());
        },
      });
    };
  }
}
