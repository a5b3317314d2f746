/*
 * Checks how the social, statistics and tool façades pass requests to a host and bring answers
 * back. The social tests call a manager, then feed its answer methods directly or through a
 * simulated native host, and compare the recorded callback arguments. Tests that install
 * `nativeReflection`, console spies, fake timers or a missing `fetch` change process-wide state,
 * so they undo it in `finally`. The HTTP tests use loopback addresses only and count callbacks,
 * because one request must answer exactly once.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import { CodecUtility } from '../kernel/CodecUtility';
import { director } from '../engine';
import { NativeHost } from '../hosts/NativeHost';
import { SocialWeb } from '../kernel/SocialWeb';
import { SocialAndroid } from './SocialAndroid';
import { SocialIos } from './SocialIos';
import { SocialManager } from './SocialManager';
import { SocialPc } from './SocialPc';
import { TjManager } from './TjManager';
import { ToolManager } from './ToolManager';

describe('social bridge', () => {
  it('the web implementation forwards shares and interactive storage to the channel SDK', () => {
    // One shared list for all four SDK functions, so the comparison proves the order as well as
    // the arguments.
    const calls: string[] = [];
    const kvsdk = {
      core: {
        shareAppMessage: (s: unknown) => calls.push(`share ${s}`),
        onShareAppMessage: (s: unknown) => calls.push(`passive ${s}`),
      },
      getUserInteractiveStorage: (r: string) => calls.push(`read ${r}`),
      writeInteractiveStorage: (l: string) => calls.push(`write ${l}`),
    };
    const scope: Record<string, any> = { kvsdk };
    const social = new SocialManager('WECHAT_GAME', scope);
    expect(social.mInterface).toBeInstanceOf(SocialWeb);
    social.shareMessage(2, () => undefined);
    social.onShareAppMessage(1);
    social.getUserInteractiveStorage('["a"]', () => undefined);
    social.writeInteractiveStorage('[]', () => undefined);
    expect(calls).toEqual(['share 2', 'passive 1', 'read ["a"]', 'write []']);
  });

  it.each([
    ['engine form', `set#1#${CodecUtility.Instance.base64_encode('{"k":"v#1"}')}`],
    ['message form', 'set#1#{"k":"v#1"}'],
  ])('InteractiveCallBack in the %s gives the code and the JSON text, once', (_f, text) => {
    const social = new SocialManager('WECHAT_GAME', {});
    const got: unknown[][] = [];
    social.getUserInteractiveStorage('[]', (...a: unknown[]) => got.push(a));
    social.InteractiveCallBack(text);
    // The first answer emptied the slot, so this one returns early.
    social.InteractiveCallBack(text);
    expect(got).toEqual([['1', '{"k":"v#1"}']]);
  });

  it('native answers: code 0 (text or number) is success; the customer-service code passes unchanged; a share replaces a waiting login', () => {
    const social = new SocialManager('ANDROID', {});
    const got: unknown[][] = [];
    social.login(1, (...a: unknown[]) => got.push(['login', ...a]));
    // Login and share wait in the same slot, `socialCallFun`. This call overwrites the login's
    // callback, which is why no login entry appears in the result.
    social.share({}, (...a: unknown[]) => got.push(['share', ...a]));
    // A numeric 0 here and a text '1' below: the manager compares codes as text, so both forms
    // work.
    social.SocialCallBack(0, CodecUtility.Instance.base64_encode('ok'));
    social.requestUserInfo(1, (...a: unknown[]) => got.push(['info', ...a]));
    social.GetUserInfoCallBack('1', CodecUtility.Instance.base64_encode('no'));
    social.openWxCustomer('a', 'b', (...a: unknown[]) => got.push(['wx', ...a]));
    // The code stays '3' and is not turned into true or false, unlike the login and profile
    // answers.
    social.WxCustomerCallBack('3', CodecUtility.Instance.base64_encode('x'));
    expect(got).toEqual([
      ['share', true, 'ok'],
      ['info', false, 'no'],
      ['wx', '3', 'x'],
    ]);
  });

  it('the instance is published where the native side answers: a native login answer reaches it', () => {
    const host = NativeHost.StandIn('Android');
    (globalThis as Record<string, unknown>).nativeReflection = host.native.reflection;
    try {
      // The native side finds its receiver by name on the global scope; a different object there
      // would leave the login's callback waiting on the instance.
      expect((globalThis as Record<string, unknown>).SocialManager).toBe(SocialManager.Instance);
      const got: unknown[][] = [];
      SocialManager.Instance.login(1, (...a: unknown[]) => got.push(a));
      host.native.answer('SocialManager', 'SocialCallBack', '0', CodecUtility.Instance.base64_encode('ok'));
      director.advance(0.05);
      expect(got).toEqual([[true, 'ok']]);
    } finally {
      // Left in place, the simulated host would also serve the tests that follow.
      delete (globalThis as Record<string, unknown>).nativeReflection;
    }
  });

  it('a native bridge that throws fails the waiting callback and throws nothing into the caller', () => {
    const host = NativeHost.StandIn('Android');
    (globalThis as Record<string, unknown>).nativeReflection = host.native.reflection;
    // The handler replaces the host's `login` with one that throws inside the bridge call.
    host.native.returns.set('login', () => {
      throw new Error('no method login');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const social = new SocialManager('ANDROID', {});
      const got: unknown[][] = [];
      expect(() => social.login(1, (...a: unknown[]) => got.push(a))).not.toThrow();
      // The guard marks the call as failed, and the manager then takes the waiting callback out of
      // its slot and calls it with (false, ''). The empty slot checked next means that a late
      // native answer cannot call it again.
      expect(got).toEqual([[false, '']]);
      expect(social.socialCallFun).toBeUndefined();
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/no method login/));
    } finally {
      delete (globalThis as Record<string, unknown>).nativeReflection;
      warn.mockRestore();
    }
  });

  it('statistics: a native bridge that throws, or an operation the host lacks, is a log line', () => {
    const host = NativeHost.StandIn('iOS');
    (globalThis as Record<string, unknown>).nativeReflection = host.native.reflection;
    host.native.returns.set('StartLevel:', () => {
      throw new Error('no method StartLevel:');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const tj = new TjManager('IPHONE');
      expect(() => tj.startLevel('3')).not.toThrow();
      // The iOS implementation throws here by itself, without reaching the host; with the failing
      // StartLevel: that makes two warnings.
      expect(() => tj.tJValueReport('v')).not.toThrow();
      expect(warn).toHaveBeenCalledTimes(2);
    } finally {
      delete (globalThis as Record<string, unknown>).nativeReflection;
      warn.mockRestore();
    }
  });

  it.each([
    ['ANDROID', SocialAndroid],
    ['IPAD', SocialIos],
    ['IPHONE', SocialIos],
    ['WIN32', SocialPc],
    ['DESKTOP_BROWSER', SocialPc],
    ['WECHAT_GAME', SocialWeb],
  ])('on %s the façade uses its implementation', (platform, kind) => {
    expect(new SocialManager(platform, {}).mInterface).toBeInstanceOf(kind);
  });

  it.each([
    [['com.norvia.social:qqlogin', 'com.norvia.social:commonlogin'], 12],
    [[], 1],
  ])('the login-type probe with modules %o gives %i', (modules, type) => {
    const social = new SocialManager('ANDROID', {});
    social.isExistModule = (name) => modules.includes(name);
    expect(social.getLoginType()).toBe(type);
  });
});

describe('tool bridge', () => {
  it('signs the sorted text pairs with key= and the host key, in upper case', () => {
    const tools = new ToolManager('ANDROID');
    tools.appKey = () => 'K1';
    // Keys are sorted by name. The number 5 and the empty text in the call below are left out of
    // the signature.
    const want = CodecUtility.Instance.md5('appid=a1&nonceStr=xyz&transactionId=t9&key=K1').toUpperCase();
    expect(
      tools.genSign({ transactionId: 't9', appid: 'a1', nonceStr: 'xyz', n: 5 as unknown as string, e: '' }),
    ).toBe(want);
    // With no pairs the text is just the key part, with no leading &.
    expect(tools.genSign({})).toBe(CodecUtility.Instance.md5('key=K1').toUpperCase());
  });

  it('draws random texts of the asked length', () => {
    const tools = new ToolManager('DESKTOP_BROWSER');
    expect(tools.getRandomString(0)).toBe('');
    const a = tools.getRandomString(25);
    expect(a).toHaveLength(25);
    expect(a).not.toBe(tools.getRandomString(25));
  });

  it('a POST to a closed port answers (false) once', async () => {
    const tools = new ToolManager('DESKTOP_BROWSER');
    const got: unknown[][] = [];
    await new Promise<void>((done) =>
      tools.HttpPost('http://127.0.0.1:9/none', 'a=1', (...a) => {
        got.push(a);
        done();
      }),
    );
    expect(got).toEqual([[false, undefined]]);
  });

  it('a server that never answers: (false) once after the 10 s request time-out; a runtime without requests answers at once', async () => {
    // Accepts the request but never ends the response, so only the client's own time-out can
    // finish it.
    const server = createServer(() => undefined);
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    const port = (server.address() as AddressInfo).port;
    // Only the timeout functions are faked, and only once the server is listening; the sockets
    // keep running on real events.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const tools = new ToolManager('DESKTOP_BROWSER');
      const got: unknown[][] = [];
      tools.HttpPost(`http://127.0.0.1:${port}/slow`, 'a=1', (...a) => got.push(a));
      // 9.9 s is just short of the limit, and 200 ms more brings 10.1 s, just past it.
      await vi.advanceTimersByTimeAsync(9_900);
      expect(got).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      await vi.waitFor(() => expect(got).toEqual([[false, undefined]]));
      // A further 5 s shows that neither a late time-out nor the aborted request answers a second
      // time.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(got).toHaveLength(1);
      const fetchBefore = globalThis.fetch;
      // Simulates a runtime without `fetch`; the callback must then have run before HttpPost
      // returns, as the next check does not wait.
      (globalThis as { fetch?: unknown }).fetch = undefined;
      try {
        const none: unknown[][] = [];
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        expect(() => tools.HttpPost('http://127.0.0.1:9/x', 'a', (...a) => none.push(a))).not.toThrow();
        expect(none).toEqual([[false, undefined]]);
        await vi.advanceTimersByTimeAsync(13_000);
        expect(none).toHaveLength(1);
      } finally {
        globalThis.fetch = fetchBefore;
      }
    } finally {
      vi.useRealTimers();
      // The unanswered request may still hold its socket open, which would keep `close` from
      // completing.
      server.closeAllConnections();
      server.close();
    }
  });
});
