/*
 * Exercises the HTTP client without a real network: outcomes are handed in by hand through a
 * scripted transport, and the reported states, the logs and the shared online/offline note are
 * checked. Further cases build headers directly, to see which addresses get the appid, the edition
 * code and the session token. The last one lets the client choose its own transport. Configuration
 * and session are shared by all cases, so what a case changes has to be put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ProtocolConst_User } from '../kernel/ProtocolConst_User';
import { HostStandIns } from '../hosts/HostStandIns';
import { GameSession } from './GameSession';
import { FetchHttpTransport } from './FetchHttpTransport';
import { HostRequestTransport } from './HostRequestTransport';
import { HttpPostClient } from './HttpPostClient';
import { NetworkReach } from './NetworkReach';
import type { HttpTransportOutcome, HttpTransportRequest } from './HttpTransport';

/** A client whose transport hands each request to the test, to be answered by hand. */
function scripted() {
  const client = new HttpPostClient();
  const requests: { req: HttpTransportRequest; done: (o: HttpTransportOutcome) => void }[] = [];
  // Set before the first send, because the client picks a default transport only while this field
  // is undefined. Requests are kept in sending order, and nothing is answered until a test calls
  // `done`.
  client.transport = { post: (req, done) => requests.push({ req, done }) };
  const reports: [string, unknown][] = [];
  const send = (url = 'http://127.0.0.1:8083/api/getServerTime') =>
    client.SendPostRequest({ a: 1 }, url, {}, (state, data) => reports.push([state, data]));
  return { client, requests, reports, send };
}

// The session, the installed host and the reach note outlive a single client, so an offline note
// left by one case would otherwise show up in the next.
afterEach(() => {
  vi.restoreAllMocks();
  GameSession.Reset();
  HostStandIns.Uninstall();
  NetworkReach.Reset();
});

describe('HttpPostClient', () => {
  // The rows mark the edges of the accepted range: 207 is the last good status, 208 the first
  // refused. A 404 fails although its body parses, and the `<html>` row fails on parsing despite
  // its 200.
  it.each([
    [200, '{"state":1}', HttpPostClient.STATE_OK],
    [207, '{"state":1}', HttpPostClient.STATE_OK],
    [208, '{"state":1}', HttpPostClient.STATE_FAIL],
    [503, '', HttpPostClient.STATE_FAIL],
    [404, '{}', HttpPostClient.STATE_FAIL],
    [200, '<html>', HttpPostClient.STATE_FAIL],
  ])('status %i with %s reports %s once', (status, text, state) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = scripted();
    t.send();
    t.requests[0].done({ kind: 'answer', status, text });
    // A second outcome for the same request meets the client's `reported` flag and is dropped;
    // without that flag two states would be listed here.
    t.requests[0].done({ kind: 'error', error: new Error('late') });
    expect(t.reports.map((r) => r[0])).toEqual([state]);
    if (state === HttpPostClient.STATE_OK) expect(t.reports[0][1]).toEqual({ state: 1 });
  });

  it('reports a time-out once, and nothing for a later error or answer', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const t = scripted();
    t.send();
    // The client only passes its limit on to the transport. The scripted one starts no timer, so
    // the time-out below arrives as an ordinary outcome.
    expect(t.requests[0].req.timeoutMs).toBe(10000);
    t.requests[0].done({ kind: 'timeout' });
    t.requests[0].done({ kind: 'error', error: new Error('late') });
    t.requests[0].done({ kind: 'answer', status: 200, text: '{}' });
    expect(t.reports).toEqual([[HttpPostClient.STATE_TIMEOUT, undefined]]);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('超时'))).toBe(true);
  });

  it('logs a transport error as 异常 and reports ERRO', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const t = scripted();
    t.send();
    t.requests[0].done({ kind: 'error', error: new Error('refused') });
    expect(t.reports.map((r) => r[0])).toEqual(['ERRO']);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('异常'))).toBe(true);
  });

  // The last reported outcome decides: a numeric status, even 503, notes the server as reached,
  // while a time-out or transport error notes it as not reached.
  it.each<[string, HttpTransportOutcome[], boolean]>([
    ['a network error', [{ kind: 'error', error: new Error('refused') }], true],
    ['a time-out', [{ kind: 'timeout' }], true],
    ['an error status (the server answered)', [{ kind: 'answer', status: 503, text: '' }], false],
    [
      'an answer after a network error',
      [
        { kind: 'error', error: 1 },
        { kind: 'answer', status: 200, text: '{}' },
      ],
      false,
    ],
    [
      'a network error after an answer',
      [
        { kind: 'answer', status: 200, text: '{}' },
        { kind: 'error', error: 1 },
      ],
      true,
    ],
  ])('%s leaves the game offline: %s', (_name, outcomes, offline) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = scripted();
    // Each outcome gets a request of its own, since one already reported ignores later outcomes;
    // the n-th send is therefore answered through `requests[n]`.
    outcomes.forEach((o, i) => {
      t.send();
      t.requests[i].done(o);
    });
    expect(NetworkReach.Offline).toBe(offline);
    expect(NetworkReach.Or('未登录')).toBe(offline ? NetworkReach.OfflineText : '未登录');
  });

  it('puts the appid and edition headers on the settings server calls only', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const client = new HttpPostClient();
    // Copied before the first change and restored in `finally`, because the clean-up after each
    // test does not touch the configuration and a failed expectation would leave it altered.
    const saved = [MyGameConfig.appid, MyGameConfig.wxV] as const;
    MyGameConfig.appid = 'app-x';
    try {
      MyGameConfig.wxV = 12;
      const share = client.Headers(ProtocolConst_User.ShareConfigUrl);
      expect(share).toMatchObject({ appid: 'app-x', [HttpPostClient.EDITION_HEADER]: 'mj-wx12' });
      const setting = client.Headers(ProtocolConst_User.SettingConfigUrl);
      expect(setting.appid).toBe('app-x');
      expect(setting[HttpPostClient.EDITION_HEADER]).toBeUndefined();
      const game = client.Headers('http://127.0.0.1:8083/api/getServerTime');
      expect(game.appid).toBeUndefined();
      expect(game['Content-Type']).toBe('application/json');
      expect(game[HttpPostClient.CLIENT_HEADER]).toBe(HttpPostClient.CLIENT_NAME);
      // the default edition code: logged, except on edition 1
      log.mockClear();
      // Editions 1 and 7 both lack a code of their own and get the default, but only 7 is logged.
      // The log mock was cleared just before, so earlier calls don't count.
      MyGameConfig.wxV = 1;
      expect(client.Headers(ProtocolConst_User.UserApiPathA)[HttpPostClient.EDITION_HEADER]).toBe(
        'mj-default',
      );
      expect(log).not.toHaveBeenCalled();
      MyGameConfig.wxV = 7;
      expect(client.Headers(ProtocolConst_User.UserApiPathB)[HttpPostClient.EDITION_HEADER]).toBe(
        'mj-default',
      );
      expect(log).toHaveBeenCalled();
    } finally {
      [MyGameConfig.appid, MyGameConfig.wxV] = saved;
    }
  });

  it('sends the session to the configured game server before its start-up names it (a login that ended first)', () => {
    const saved = MyGameConfig.httpServerPath;
    try {
      // The address has to be in place before the client is built, because the constructor
      // registers the configured server as one of the game's own. `Init` is left out on purpose:
      // the token must go along without it.
      MyGameConfig.httpServerPath = 'http://127.0.0.1:8123';
      GameSession.Reset();
      const client = new HttpPostClient();
      GameSession.Set('o1', 'secret-token');
      expect(client.Headers('http://127.0.0.1:8123/invite/api/getInviteToken').Authorization).toBe(
        'Bearer secret-token',
      );
      expect(client.Headers('http://127.0.0.1:9999/x').Authorization).toBeUndefined();
    } finally {
      MyGameConfig.httpServerPath = saved;
    }
  });

  it('sends the session token only to its own servers', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const client = new HttpPostClient();
    client.Init('http://127.0.0.1:8083');
    GameSession.Set('o1', 'secret-token');
    expect(client.Headers('http://127.0.0.1:8083/api/getUserInfo').Authorization).toBe('Bearer secret-token');
    // Same host and path but another port: the token stays out, so a matching host name alone is
    // not enough.
    expect(client.Headers('http://127.0.0.1:9999/api/getUserInfo').Authorization).toBeUndefined();
    expect(client.Headers('https://other.example.test/x').Authorization).toBeUndefined();
  });

  it('sends through the host runtime request call on a mini-game host, through fetch on the web', () => {
    const saved = { Platform: MyGameConfig.Platform, IsInWebTest: MyGameConfig.IsInWebTest };
    try {
      HostStandIns.Install('wx');
      // Both values matter: with `IsInWebTest` true no host runtime is looked up, whatever the
      // platform says.
      Object.assign(MyGameConfig, { Platform: 'WECHAT', IsInWebTest: false });
      const onHost = new HttpPostClient();
      onHost.SendPostRequest({}, 'http://127.0.0.1:9/api/getServerTime', {}, () => {});
      expect(onHost.transport).toBeInstanceOf(HostRequestTransport);
      HostStandIns.Uninstall();
      Object.assign(MyGameConfig, { Platform: 'DESKTOP_BROWSER', IsInWebTest: true });
      // A new client is needed here, as the first one keeps the transport chosen at its first send
      // even after the host is gone.
      const onWeb = new HttpPostClient();
      // The promise stays pending, so no real request leaves and no answer arrives; only the kind
      // of transport is of interest.
      vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
      onWeb.SendPostRequest({}, 'http://127.0.0.1:9/api/getServerTime', {}, () => {});
      expect(onWeb.transport).toBeInstanceOf(FetchHttpTransport);
    } finally {
      Object.assign(MyGameConfig, saved);
    }
  });
});
