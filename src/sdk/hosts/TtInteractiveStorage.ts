/*
 * Gives the ByteDance namespace its interactive storage methods, with outcomes reported through
 * `ns.InteractiveCallBack`. A write first checks the host session; a valid one goes straight to
 * `setUserCloudStorage`, otherwise a host login and a channel server login come first. Codes are 1
 * for done, 0 for refused and -1 for a failure before the host was asked to store.
 */
import type { KvSdkObject } from '../KvSdkObject';

/**
 * The ByteDance interactive storage: reads are not offered (answered at once as refused), writes go
 * to the host's key-value storage after a login check, with one re-login. Every call answers once.
 */
export class TtInteractiveStorage {
  static Install(sdk: KvSdkObject, ns: any): void {
    const { data, http, log, answer } = sdk;
    const host = () => sdk.env.scope.tt;
    ns.InteractiveCallBack = (callback: string, action: string, code: number, result: unknown) =>
      answer.interactive(callback, action, code, result);
    const reply = (action: string, code: number, result: unknown) =>
      ns.InteractiveCallBack('InteractiveCallBack', action, code, result);
    ns.getUserInteractiveStorage = () => {
      log('interactive storage read is not offered on ByteDance');
      reply('get', 0, '');
    };
    // The list arrives as JSON text but the host wants the parsed value. Text that does not parse
    // answers -1 and never reaches the host.
    const write = (list: string, action: string) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(String(list));
      } catch {
        return reply(action, -1, { errMsg: 'the list is not JSON' });
      }
      const h = host();
      if (!h || typeof h.setUserCloudStorage !== 'function')
        return reply(action, 0, { errMsg: 'no key-value storage on this host' });
      h.setUserCloudStorage({
        KVDataList: parsed,
        success: (res: unknown) => reply(action, 1, res),
        fail: (err: unknown) => reply(action, 0, err),
      });
    };
    ns.writeInteractiveStorage = (list: string) => {
      const h = host();
      // After a successful login it calls `write` directly and not the session check, so a session
      // that stays invalid cannot cause a loop.
      const relogin = () => {
        if (!h || typeof h.login !== 'function') return reply('set', -1, { errMsg: 'no host login' });
        h.login({
          success: (res: any) => {
            const info = ns.getSystemInfoSync?.() ?? {};
            const body = `code=${encodeURIComponent(String(res?.code ?? ''))}&appid=${encodeURIComponent(data.appid)}&channel=${encodeURIComponent(ns.channel)}&platform=${encodeURIComponent(String(info.platform ?? ''))}`;
            http.httpRequest(data.loginUrl, body, (ok, ans) =>
              ok ? write(list, 'set') : reply('set', -1, ans),
            );
          },
          fail: (err: unknown) => reply('set', -1, err),
        });
      };
      // A host without `checkSession` is treated like one whose session has expired, so it logs in
      // before the write.
      if (!h || typeof h.checkSession !== 'function') return relogin();
      h.checkSession({ success: () => write(list, 'write'), fail: relogin });
    };
    ns.setUserInteractiveStorage = (list: string) => ns.writeInteractiveStorage(list);
  }
}
