/*
 * Adds the game-system calls to a host namespace: each builds a record of strings and hands it to
 * the shared `send`, which wraps it with the app key, posts it and passes the result to the SDK's
 * answer channel under an action word. Sign-in and query go to the same address and differ by
 * their `cmd`, while the report has its own address. The addresses come from `setGameSystemBase`
 * and are read when a call is made, so a changed base applies from the next call on.
 */
import { SdkHttp } from '../SdkHttp';
import type { KvSdkObject } from '../KvSdkObject';

/** Action words of the game-system answers: the sign-in, the query and the report. */
export const GameSystemActions = { signIn: 'gsLogin', query: 'login', report: 'report' } as const;

const PREFIX = 'https://';

/**
 * The game-system account of the WeChat and ByteDance namespaces: base address, sign-in, query and
 * report, each signed, sent through the host's request and answered to `CoreManager` under its word.
 */
export class HostGameSystem {
  static Install(sdk: KvSdkObject, ns: any, hostName: 'wx' | 'tt'): void {
    const { data, log } = sdk;
    // Milliseconds cut down to the full second, as text: 1700000000123 becomes "1700000000000".
    const now = () => String(Math.floor(sdk.env.now() / 1000) * 1000);
    const blank = (names: string[]) => Object.fromEntries(names.map((n) => [n, '']));
    ns.setGameSystemBase = (base: string) => {
      const b = String(base ?? '');
      // The base decides the version of the path: one that begins with `PREFIX` gets the plain
      // paths, while anything else, a missing base included, gets the `/v2` ones.
      if (b.startsWith(PREFIX)) {
        data.gameSysLoginUrl = `${b}/kvwx/game/login`;
        data.gameSysReportUrl = `${b}/kvwx/game/report`;
      } else {
        data.gameSysLoginUrl = `${b}/kvwx/game/login/v2`;
        data.gameSysReportUrl = `${b}/kvwx/game/report/v2`;
      }
      log(`game system base ${b}`);
    };
    const send = (url: string, record: Record<string, string>, action: string, label: string) => {
      const h = sdk.env.scope[hostName];
      const envelope = sdk.tools.envelope(data.appKey, record);
      log(`${label} url = ${url}`);
      const answer = (ok: boolean, res: any) =>
        sdk.answer.userData(action, SdkHttp.Succeeded(ok, res), res ?? null);
      // Without a usable host request the caller still gets a failure answer, within the same
      // call.
      if (!h || typeof h.request !== 'function') return answer(false, { errMsg: 'no host request' });
      h.request({
        url,
        method: 'POST',
        data: { value: envelope },
        header: { 'content-type': 'application/x-www-form-urlencoded' },
        success: (res: any) => answer(true, res?.data),
        fail: (err: any) => answer(false, err),
      });
    };
    // Sign-in and query send all these fields, blank where they have no value. The blanks are
    // spread first so that the real values override them, and an overridden key keeps its place in
    // this order.
    const full = [
      'cmd',
      'loginId',
      'pwd',
      'email',
      'userName',
      'lv',
      'level',
      'gold',
      'accountType',
      'itemList',
      'wxid',
      'wxname',
      'wxhead',
      'model',
      'sysVer',
      'brand',
      'netType',
      'lsn',
      'pid',
      'appid',
      'aid',
      'idfa',
      'timestamp',
    ];
    ns.gameSystemLogin = (lv: unknown, level: unknown, gold: unknown, itemList: unknown) => {
      // Only a missing openid stops the sign-in; an empty one passes. When it stops, a log line is
      // written and no answer is sent.
      if (data.openid === undefined || data.openid === null) return log('openid 为空请检查配置是否正确');
      const r = {
        ...blank(full),
        cmd: '1001',
        lv: String(lv ?? ''),
        level: String(level ?? ''),
        gold: String(gold ?? ''),
        accountType: '1',
        itemList: String(itemList ?? ''),
        wxid: data.openid,
        pid: hostName === 'wx' ? data.prjid : data.pid,
        appid: data.appid,
        timestamp: now(),
      };
      send(data.gameSysLoginUrl, r, GameSystemActions.signIn, '用户系统登录注册');
    };
    ns.gameSystemQuery = (loginId: unknown) => {
      const r = {
        ...blank(full),
        cmd: '1002',
        loginId: String(loginId ?? ''),
        accountType: '1',
        wxid: data.openid,
        pid: hostName === 'wx' ? data.pid : data.prjid,
        appid: data.appid,
        timestamp: now(),
      };
      // The query's answers come back under the query's own word, success and failure alike.
      send(data.gameSysLoginUrl, r, GameSystemActions.query, '用户系统查询');
    };
    ns.gameSystemReport = (
      loginId: unknown,
      lv: unknown,
      level: unknown,
      gold: unknown,
      itemList: unknown,
    ) => {
      // The report sends just the fields it fills, without the blank ones.
      const r = {
        cmd: '2001',
        loginId: String(loginId ?? ''),
        lv: String(lv ?? ''),
        level: String(level ?? ''),
        gold: String(gold ?? ''),
        itemList: String(itemList ?? ''),
        pid: data.pid,
        appid: data.appid,
        timestamp: now(),
      };
      send(data.gameSysReportUrl, r, GameSystemActions.report, '用户系统上报');
    };
  }
}
