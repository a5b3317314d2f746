/*
 * Gives the WeChat namespace its interactive storage methods. A read runs from the session check
 * through `readKeys` to `decodeInteractiveData`, which sends the host's encrypted result to the
 * channel server and answers the game. A write runs from the session check to
 * `requestSetUserInteractiveStorage`, which fetches the server time, sends the list and, on a 401,
 * logs in and hands over to the `Again` variant. The steps call each other through `ns`, so
 * replacing one there changes the whole path.
 */
import type { KvSdkObject } from '../KvSdkObject';

/**
 * The WeChat interactive storage: reads from the host decoded by the channel server, writes through
 * the channel server, one re-login on an expired host login or a 401. Every read and write answers
 * `SocialManager.InteractiveCallBack` once: 1 done, 0 refused, -1 failed.
 */
export class WxInteractiveStorage {
  static readonly READ = 'get';
  static readonly WRITE = 'set';

  static Install(sdk: KvSdkObject, ns: any): void {
    const { data, http, log, tools, answer } = sdk;
    const host = () => sdk.env.scope.wx;
    const READ = WxInteractiveStorage.READ;
    const WRITE = WxInteractiveStorage.WRITE;

    ns.InteractiveCallBack = (callback: string, action: string, code: number, result: unknown) =>
      answer.interactive(callback, action, code, result);
    const reply = (action: string, code: number, result: unknown) =>
      ns.InteractiveCallBack('InteractiveCallBack', action, code, result);

    // Packs a record with the app key through `tools.envelope` and posts it as the single form
    // field `value`.
    const signed = (
      url: string,
      record: Record<string, string>,
      cb: (ok: boolean, res: any, status?: number) => void,
    ) => http.httpRequest(url, `value=${encodeURIComponent(tools.envelope(data.appKey, record))}`, cb);

    /** Host login, then the channel server's login; `next(ok, answer)` once. */
    const relogin = (next: (ok: boolean, res: any, hostFailed: boolean) => void) => {
      const h = host();
      // The third argument tells the caller that the host login failed, not the channel server's,
      // which decides what a write reports afterwards.
      if (!h || typeof h.login !== 'function') return next(false, { errMsg: 'no host login' }, true);
      h.login({
        success: (res: any) => {
          const info = ns.getSystemInfoSync?.() ?? {};
          const body = `code=${encodeURIComponent(String(res?.code ?? ''))}&appid=${encodeURIComponent(data.appid)}&pid=${encodeURIComponent(data.appid)}&channel=${encodeURIComponent(ns.channel)}&platform=${encodeURIComponent(String(info.platform ?? ''))}`;
          // An empty answer counts as a failed login even when the request itself succeeded.
          http.httpRequest(data.loginUrl, body, (ok, ans) => next(ok && !!ans, ans, false));
        },
        fail: (err: any) => next(false, err, true),
      });
    };
    const checkSession = (valid: () => void, invalid: () => void) => {
      const h = host();
      // Without `checkSession` the session cannot be confirmed, so the caller takes the login
      // path.
      if (!h || typeof h.checkSession !== 'function') return invalid();
      h.checkSession({ success: valid, fail: invalid });
    };

    // Answers nothing itself on success: the encrypted result goes on to `decodeInteractiveData`,
    // which makes the reply. Only failures come back through `onFail`.
    const readKeys = (keyList: unknown[], onFail: (err: unknown) => void) => {
      const h = host();
      if (!h || typeof h.getUserInteractiveStorage !== 'function')
        return onFail({ errMsg: 'no interactive storage on this host' });
      h.getUserInteractiveStorage({
        keyList,
        success: (res: any) => ns.decodeInteractiveData(res?.encryptedData, res?.iv),
        fail: onFail,
      });
    };

    ns.getUserInteractiveStorage = (keys: string) => {
      let keyList: unknown[];
      try {
        keyList = JSON.parse(String(keys));
        // JSON that is not a list, such as `{"a":1}`, parses without error; throwing sends it to
        // the same -1 answer as broken text.
        if (!Array.isArray(keyList)) throw new Error('not a list');
      } catch {
        return reply(READ, -1, { errMsg: 'the key list is not a JSON list' });
      }
      const failed = (err: unknown) => {
        log('interactive storage read failed');
        reply(READ, -1, err ?? null);
      };
      // After a login the keys are read directly, without a second session check, so the read
      // cannot go round in a loop.
      checkSession(
        () => readKeys(keyList, failed),
        () => relogin((ok, res) => (ok ? readKeys(keyList, failed) : failed(res))),
      );
    };

    ns.decodeInteractiveData = (encryptedData: unknown, iv: unknown) => {
      const record = {
        appid: data.appid,
        openid: data.openid,
        encryptedData: String(encryptedData ?? ''),
        iv: String(iv ?? ''),
        timestamp: String(sdk.env.now()),
      };
      signed(data.getStorageUrl, record, (ok, res) => {
        if (!ok) return reply(READ, -1, null);
        // An answer without a `code` counts as done. `Number` lets both 0 and the text "0" pass,
        // while a code of 5 is reported as refused.
        if (res?.code !== undefined && Number(res.code) !== 0) return reply(READ, 0, res);
        reply(READ, 1, res);
      });
    };

    ns.writeInteractiveStorage = (list: string) => {
      checkSession(
        () => ns.requestSetUserInteractiveStorage(list),
        () =>
          relogin((ok, res) => {
            if (ok) ns.requestSetUserInteractiveStorage(list);
            else reply(WRITE, -1, res);
          }),
      );
    };
    ns.setUserInteractiveStorage = (list: string) => ns.writeInteractiveStorage(list);

    const write = (list: string, timestamp: string, cb: (ok: boolean, res: any, status?: number) => void) => {
      const record = {
        appid: data.appid,
        openid: data.openid,
        kv_list: tools.base64.encode(String(list ?? '')),
        timestamp,
      };
      signed(data.interactiveUrl, record, cb);
    };

    // The server's time goes into the signed record, so it must be fetched first; if that fails,
    // the write is given up with -1.
    ns.requestSetUserInteractiveStorage = (list: string) => {
      http.httpRequest(data.timeUrl, '', (tok, time) => {
        if (!tok) {
          log('server time failed before the write');
          return reply(WRITE, -1, null);
        }
        write(list, JSON.stringify(time), (ok, res, status) => {
          // The channel server refuses an expired session with 401 (as status or as the answer's code).
          const expired = status === 401 || (ok && Number(res?.code) === 401);
          // A failed request with status 401 has to get past this line to reach the login below; a
          // status of 500 stops here with -1.
          if (!ok && !expired) return reply(WRITE, -1, null);
          if (ok && Number(res?.code) === 0) return reply(WRITE, 1, res);
          if (expired) {
            // The retry uses the `Again` variant, which never logs in, so a repeated 401 ends
            // there. When the host login fails, the game gets the server's original 401 answer;
            // when the channel server's login fails, it gets that login's answer.
            return relogin((lok, lres, hostFailed) => {
              if (lok) ns.requestSetUserInteractiveStorageAgain(list);
              else reply(WRITE, -1, hostFailed ? res : lres);
            });
          }
          // What remains is a request that went through with a code other than 0 or 401, which is
          // a refusal.
          reply(WRITE, 0, res);
        });
      });
    };

    ns.requestSetUserInteractiveStorageAgain = (list: string) => {
      http.httpRequest(data.timeUrl, '', (tok, time) => {
        // The last attempt goes ahead even without the server's time, using the local clock
        // instead.
        const ts = tok ? JSON.stringify(time) : String(sdk.env.now());
        write(list, ts, (ok, res, status) => {
          // Must come before the test of `ok`: a 401 may arrive as a failed request, and would
          // otherwise be answered as -1 rather than refused.
          if (status === 401) return reply(WRITE, 0, res);
          if (!ok) return reply(WRITE, -1, null);
          reply(WRITE, Number(res?.code) === 0 ? 1 : 0, res);
        });
      });
    };
  }
}
