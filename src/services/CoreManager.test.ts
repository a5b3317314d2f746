/*
 * Checks the host-services façade from both ends. Outgoing calls pass from CoreManager through the
 * chosen core to a test host that records them, so the tests can compare class, method, signature
 * and arguments; incoming answers are fed to the answer methods, and the tests look at what the
 * waiting callbacks received. Tests for Android and iOS go through the native helper, which
 * installs the bridge on the global scope, while the web and desktop tests need no bridge. The
 * global scope, the published manager and the console are shared, so afterEach puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { screen } from '../engine/render/Screen';
import { RuntimePlatform } from '../engine/sys/RuntimePlatform';
import { NativeHost } from '../hosts/NativeHost';
import { AndroidBridge } from '../kernel/AndroidBridge';
import { CodecUtility } from '../kernel/CodecUtility';
import { CoreAndroid } from './CoreAndroid';
import { CoreIos, IosClasses } from './CoreIos';
import { CoreManager } from './CoreManager';
import { CorePc } from './CorePc';
import { CoreWeb } from './CoreWeb';
import { HostReceivers } from './HostReceivers';

/**
 * The global scope typed as a plain record, so that the bridge can be set, read and deleted by
 * name.
 */
const g = globalThis as Record<string, unknown>;
/**
 * The three-part answers carry their data as Base64, so the tests encode what a callback should
 * finally see as plain text.
 */
const b64 = (t: string) => CodecUtility.Instance.base64_encode(t);
const C = AndroidBridge.CLASSNAME;

/** A native stand-in on the global scope, and a fresh façade published where the host answers. */
function native(os: 'Android' | 'iOS', platform: string) {
  const host = NativeHost.StandIn(os);
  // The bridge is in place before the manager is built, so a core finds it whether it looks at
  // construction or at the first call.
  g.nativeReflection = host.native.reflection;
  const core = CoreManager.Publish(new CoreManager(platform));
  // A function rather than a list, so that each use reads what has been recorded up to that
  // moment. Entries starting with "answer:" are left out, because only outgoing calls are
  // compared.
  const calls = () => host.kit.calls.filter((c) => !c.name.startsWith('answer:'));
  return { host: host.native, kit: host.kit, core, calls };
}

afterEach(() => {
  // Without this a later test that expects no native bridge would still find the one from the test
  // before.
  delete g.nativeReflection;
  // Publishes the shared manager again, so that the global name no longer leads to a manager built
  // by a finished test.
  CoreManager.Publish(CoreManager.Instance);
  vi.restoreAllMocks();
});

describe('CoreManager picks one core by the engine platform', () => {
  // Phone and tablet share one core, and so do the desktop browser and WIN32. The last two rows
  // reach the web core, which is the fallback for platforms not named in the choice.
  it.each([
    [RuntimePlatform.ANDROID, CoreAndroid],
    [RuntimePlatform.IPHONE, CoreIos],
    [RuntimePlatform.IPAD, CoreIos],
    [RuntimePlatform.DESKTOP_BROWSER, CorePc],
    [RuntimePlatform.WIN32, CorePc],
    [RuntimePlatform.WECHAT_GAME, CoreWeb],
    [RuntimePlatform.MOBILE_BROWSER, CoreWeb],
  ])('%s → %o', (platform, kind) => {
    expect(new CoreManager(platform).mInterface).toBeInstanceOf(kind);
  });

  it('is published on the global scope and on gameEngine under "CoreManager"', () => {
    // A local scope object takes the place of the real global one, so the engine entry can be
    // checked without leaving anything behind.
    const scope: Record<string, any> = { gameEngine: {} };
    const m = new CoreManager(RuntimePlatform.WECHAT_GAME);
    CoreManager.Publish(m);
    expect(g.CoreManager).toBe(m);
    // A page with an engine global gets it there too.
    HostReceivers.publish('CoreManager', m, scope);
    expect(scope.gameEngine.CoreManager).toBe(m);
  });
});

describe('Android core: the exact bridge calls', () => {
  it('queries name the class, method and signature and return the answer', () => {
    const { host, core, calls } = native('Android', RuntimePlatform.ANDROID);
    host.returns.set('getAppid', 'app-7');
    host.returns.set('openDeepLink', 1);
    // A function entry computes the answer: it receives the signature first and then the call's
    // arguments, so the key "cp" gives "v:cp".
    host.returns.set('getConfigValue', (_sig: string, k: string) => `v:${k}`);
    expect(core.getAppid()).toBe('app-7');
    expect(core.getConfigValue('cp')).toBe('v:cp');
    expect(core.openDeepLink('mj://x')).toBe(true);
    // The host answers this query with a number and the façade accepts exactly 1 as yes, so 2 must
    // give false.
    host.returns.set('openDeepLink', 2);
    expect(core.openDeepLink('mj://x')).toBe(false);
    core.openFeedback();
    core.openFeedbackWithId('42');
    // The Android side has one long method here. A query fills only the first of its twelve
    // parameters and sends empty texts and zeros for the rest.
    core.gameSystemQuery('L1', () => {});
    core.sumbitRankData('n', 1, 2, 3, 4);
    // This answer needs no bridge call, which is why the expected list below has no entry for it.
    expect(core.getOpenCode()).toBe('');
    expect(calls()).toEqual([
      { name: `${C}.getAppid`, args: ['()Ljava/lang/String;'] },
      { name: `${C}.getConfigValue`, args: ['(Ljava/lang/String;)Ljava/lang/String;', 'cp'] },
      { name: `${C}.openDeepLink`, args: ['()I'] },
      { name: `${C}.openDeepLink`, args: ['()I'] },
      { name: `${C}.openFeedback`, args: ['()V'] },
      { name: `${C}.openFeedback`, args: ['(Ljava/lang/String;)V', '42'] },
      {
        name: `${C}.gameSystemQuery`,
        args: [
          '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;IIIILjava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V',
          'L1',
          '',
          '',
          '',
          0,
          0,
          0,
          0,
          '',
          '',
          '',
          '',
        ],
      },
      { name: `${C}.sumbitRankData`, args: ['(Ljava/lang/String;IIII)V', 'n', 1, 2, 3, 4] },
    ]);
  });

  it('pushSubscribe passes the texts JSON-escaped without their quotes', () => {
    const { core, calls } = native('Android', RuntimePlatform.ANDROID);
    core.pushSubscribe(7, 'say "hi"', 'x', () => {});
    // The signature is cut off first. The numeric id 7 arrives as the text "7", and each quote in
    // the message gains a backslash.
    expect(calls()[0].args.slice(1)).toEqual(['7', 'say \\"hi\\"', 'x']);
  });

  it.each([
    // left, top, right of the host; node x, y, w, h (anchor 0.5) → inside
    [{ left: 0, top: 1900, topInset: 0, right: 1080 }, [540, 960, 200, 100], true],
    [{ left: 0, top: 1900, topInset: 80, right: 1080 }, [540, 1850, 200, 100], false],
    [{ left: 0, top: 1900, topInset: 0, right: 1080 }, [540, 50, 200, 100], false],
    [{ left: 100, top: 1900, topInset: 0, right: 1080 }, [150, 960, 200, 100], false],
  ])('safeAreaCheck %o with node %o → %s', (area, [x, y, w, h], inside) => {
    const { host } = native('Android', RuntimePlatform.ANDROID);
    host.returns.set('getSafeArea', JSON.stringify(area));
    // Equal view and design widths make the scale 1, so the table can be read directly. In the
    // last row the node's left edge is 150 - 100 = 50, short of the host's left limit of 100.
    const core = new CoreAndroid({ viewWidth: () => 1080, designWidth: () => 1080 });
    const node = { worldX: x, worldY: y, width: w, height: h, anchorX: 0.5, anchorY: 0.5 };
    expect(core.safeAreaCheck(node)).toBe(inside);
  });

  it('the core the manager builds scales the node from the 720-wide design to the drawn view', () => {
    const { host } = native('Android', RuntimePlatform.ANDROID);
    host.returns.set('getSafeArea', JSON.stringify({ left: 0, top: 2340, right: 1080 }));
    const node = { worldX: 700, worldY: 960, width: 100, height: 100, anchorX: 0.5, anchorY: 0.5 };
    // A width of 1080 over the 720-wide design gives a scale of 1.5.
    screen.setFrameSize(1080, 2340);
    try {
      const core = CoreManager.Choose(RuntimePlatform.ANDROID) as CoreAndroid;
      // 700 + 50 design units run past 720: 1125 px on a 1080-px view
      expect(core.safeAreaCheck(node)).toBe(false);
      // At x 360 the node spans 310 to 410 design units, or 465 to 615 px, well within the view.
      expect(core.safeAreaCheck({ ...node, worldX: 360 })).toBe(true);
    } finally {
      // The screen object is shared and afterEach does not touch it, so the size goes back even
      // when an expectation fails.
      screen.setFrameSize(720, 1280);
    }
  });

  it('a malformed safe-area text answers false with a log line, never throws', () => {
    const { host } = native('Android', RuntimePlatform.ANDROID);
    host.returns.set('getSafeArea', 'not json');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const node = { worldX: 0, worldY: 0, width: 1, height: 1, anchorX: 0, anchorY: 0 };
    // The core is called without the façade, so the false has to come from the core itself; the
    // façade's own neutral value for this query is true.
    expect(new CoreAndroid().safeAreaCheck(node)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('iOS core', () => {
  it('names its classes and selectors; operations it does not serve answer neutral values', () => {
    const { host, core, calls } = native('iOS', RuntimePlatform.IPHONE);
    host.returns.set('GetAppid', 'ios-app');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(core.getAppid()).toBe('ios-app');
    // The trailing colon of the recorded selector marks one argument, and unlike on Android the
    // link itself is handed over.
    core.openDeepLink('mj://y');
    core.useCDKey('CODE', () => {});
    // Neither this call nor getAppKey reaches the bridge, so the list below holds three entries
    // only.
    expect(() => core.getReportUserData('o', () => {})).not.toThrow();
    expect(core.getAppKey()).toBe('');
    expect(calls()).toEqual([
      { name: `${IosClasses.bridge}.GetAppid`, args: [] },
      { name: `${IosClasses.bridge}.OpenDeepLink:`, args: ['mj://y'] },
      { name: 'ZRBiOSBridge.UseCDKey:', args: ['CODE'] },
    ]);
    expect(log.mock.calls.some((c) => String(c[0]).includes('Method not implemented.'))).toBe(true);
  });
});

describe('answers from the host', () => {
  it('a routed answer finds its trimmed action once; stale and malformed answers are dropped', () => {
    const { host, core } = native('Android', RuntimePlatform.ANDROID);
    const got: unknown[] = [];
    // Login and query wait under the same action text, so the query registered next replaces this
    // callback and "login1" never appears.
    core.gameSystemLogin('a', 'e', 'u', 1, 2, 3, 0, '', '', '', '', (ok, d) => got.push(['login1', ok, d]));
    core.gameSystemQuery('L', (ok, d) => got.push(['query', ok, d]));
    host.answer('CoreManager', 'ReportUserDataCallBack', ' login ', 'true', b64('{"id":1}'));
    // The first answer has already removed the callback, so this second one finds nobody waiting.
    host.answer('CoreManager', 'ReportUserDataCallBack', 'login', 'true', b64('{"id":2}'));
    // Moves the engine clock on, giving an answer deferred to a later frame time to arrive before
    // the check.
    director.advance(0.05);
    expect(got).toEqual([['query', true, '{"id":1}']]);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With no action text there is nothing to look up: the answer is dropped with a warning, and
    // the number 5 is not decoded.
    expect(() => (core.ReportUserDataCallBack as any)(undefined, undefined, 5)).not.toThrow();
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
  ])('status %s gives %s and still removes the callback', (status, ok) => {
    const core = new CoreManager(RuntimePlatform.WECHAT_GAME);
    const cb = vi.fn();
    core.getMailConfig('u', cb);
    core.ReportUserDataCallBack('mail', status, b64('{}'));
    // Had the first answer left the callback in place, this one would add a second entry to the
    // recorded calls.
    core.ReportUserDataCallBack('mail', 'true', b64('{}'));
    expect(cb.mock.calls).toEqual([[ok, '{}']]);
  });

  it('the joined form "login#false#JSON" of a message host reaches the login callback', () => {
    const core = new CoreManager(RuntimePlatform.WECHAT_GAME);
    const cb = vi.fn();
    core.gameSystemQuery('x', cb);
    // The JSON part holds a "#" of its own and is not Base64, so it must come through whole and
    // undecoded.
    core.ReportUserDataCallBack('login#false#{"a":"b#c"}');
    expect(cb.mock.calls).toEqual([[false, '{"a":"b#c"}']]);
  });

  it('single-field answers: game config "0" only, push code "200" only, one call each', () => {
    const core = new CoreManager(RuntimePlatform.WECHAT_GAME);
    const conf = vi.fn();
    core.setGameConfigListener(conf);
    // "00" is not exactly "0", so it reports false and uses up the listener. The "0" after it is
    // ignored until the listener is set again.
    core.GetGameConfigCallBack('00');
    core.GetGameConfigCallBack('0');
    core.setGameConfigListener(conf);
    core.GetGameConfigCallBack('0');
    expect(conf.mock.calls).toEqual([[false], [true]]);
    const push = vi.fn();
    core.pushCancel('p', push);
    core.PushCallBack('cancel', '201', b64('no'));
    // The refused code 201 has already taken the callback, though it still received the decoded
    // text "no".
    core.PushCallBack('cancel', '200', b64('no'));
    expect(push.mock.calls).toEqual([[false, 'no']]);
    const time = vi.fn();
    core.getServerTime(time);
    core.DataCallBack('0');
    core.DataCallBack('1');
    expect(time.mock.calls).toEqual([['0']]);
    const back = vi.fn();
    // No listener is set yet, so this press does nothing. Once set, the listener stays and hears
    // both later presses.
    core.KeyBackCallBack();
    core.setKeyBackLisitener(back);
    core.KeyBackCallBack();
    core.KeyBackCallBack();
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('survey answers: the yes/no action is true unless "0", others need more than one character', () => {
    const core = new CoreManager(RuntimePlatform.WECHAT_GAME);
    const cb = vi.fn();
    core.getSurveyWinConfig(cb);
    // One character is too short and gives false, while "ok" with two gives true. For downComplete
    // the length does not matter, so "1" is true.
    core.GetSurveyDataCallBack('winconfig', b64('x'));
    core.getSurveyWinConfig(cb);
    core.GetSurveyDataCallBack('winconfig', b64('ok'));
    core.getSurveyVerForNet(cb);
    core.GetSurveyDataCallBack('downComplete', b64('1'));
    expect(cb.mock.calls).toEqual([
      [false, 'x'],
      [true, 'ok'],
      [true, '1'],
    ]);
  });
});

describe('a native bridge that throws (an older app without the method)', () => {
  it.each(['Android', 'iOS'] as const)(
    '%s: queries answer neutral values, answered calls fail their callback, nothing reaches the caller',
    (os) => {
      const { host, core } = native(os, os === 'iOS' ? RuntimePlatform.IPHONE : RuntimePlatform.ANDROID);
      // The method is replaced on the very object the global scope refers to, so the core built
      // above meets the throwing version.
      host.reflection.callStaticMethod = (_c: string, method: string) => {
        throw new Error(`no method ${method}`);
      };
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(core.getAppid()).toBe('');
      expect(core.getConfigValue('cp')).toBe('');
      expect(core.getAuditSwitch()).toBe(false);
      expect(core.getNativeNumber()).toBe(0);
      const login = vi.fn();
      core.gameSystemQuery('id', login);
      // The failure is delivered during the call itself, without waiting for a host answer.
      expect(login.mock.calls).toEqual([[false, '']]);
      expect(core.funcMap.size).toBe(0);
      const cdKey = vi.fn();
      core.useCDKey('code', cdKey);
      // The order is code, value, message.
      expect(cdKey.mock.calls).toEqual([['-1', '0', 'request failed']]);
      const config = vi.fn();
      core.setGameConfigListener(config);
      // The listener has to be set first, since a failed call reports to whichever one is waiting
      // at that moment.
      core.initGameConfig(1);
      expect(config.mock.calls).toEqual([[false]]);
      expect(() => core.openFeedback()).not.toThrow();
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/the host call failed: no method/));
    },
  );
});

describe('web and desktop cores', () => {
  it('the web core hands the account system to the channel SDK with one trailing "/" removed', () => {
    const kvsdk = {
      core: { setCoreServerUrl: vi.fn() },
      setGameSystemUrl: vi.fn(),
      gameSystemLogin: vi.fn(),
    };
    const web = new CoreWeb({ kvsdk });
    web.setGameSystemUrl('https://h//', 'v');
    web.setCoreServerUrl('https://h/a');
    web.gameSystemLogin('acc', 'mail', 'user', 1, 2, 3, 9, 'items', 'wid', 'wname', 'whead');
    expect(kvsdk.setGameSystemUrl).toHaveBeenCalledWith('https://h/', 'v');
    expect(kvsdk.core.setCoreServerUrl).toHaveBeenCalledWith('https://h/a');
    // The account, mail, user name and account type 9 are not passed on; the SDK gets the three
    // numbers, the items and the wx fields.
    expect(kvsdk.gameSystemLogin).toHaveBeenCalledWith(1, 2, 3, 'items', 'wid', 'wname', 'whead');
  });

  it('fixed answers: deep link false, native flag true on the web and false on the desktop, desktop config value is the key', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The second argument supplies the core directly, so the platform is not used to choose one.
    // This web core is given no channel SDK.
    const web = new CoreManager(RuntimePlatform.WECHAT_GAME, new CoreWeb({}));
    const pc = new CoreManager(RuntimePlatform.DESKTOP_BROWSER);
    expect(web.openDeepLink('x')).toBe(false);
    expect(web.getNativeFlag()).toBe(true);
    expect(pc.getNativeFlag()).toBe(false);
    expect(pc.getConfigValue('cp')).toBe('cp');
    expect(() => web.openUrl('u')).not.toThrow();
  });
});
