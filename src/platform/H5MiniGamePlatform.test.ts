import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdapterScreens } from './AdapterScreens';
import { VideoNotice } from './VideoNotice';
import { Node, director } from '../engine';
import { HostStandIns } from '../hosts/HostStandIns';
import { instantGameStandIn } from '../hosts/InstantGameHost';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { CubeNodeIsShow } from './CubeNodeIsShow';
import { H5MiniGamePlatform } from './H5MiniGamePlatform';
import { PlatformScreens } from './PlatformScreens';

/**
 * Copied at load, before a test changes anything. The restore assigns the values back into the
 * same MyGameConfig object, because other modules hold a reference to it.
 */
const saved = { ...MyGameConfig };
const g = globalThis as unknown as Record<string, unknown>;
afterEach(() => {
  HostStandIns.Uninstall();
  Object.assign(MyGameConfig, saved);
  ZqPlatform.IsWideScreen = false;
  delete g.navigator;
  vi.restoreAllMocks();
});

describe('the web mini-game adapter', () => {
  const withNavigator = () => {
    const vibrate = vi.fn();
    // Without `configurable` the `delete g.navigator` in afterEach would throw, as modules run in
    // strict mode.
    Object.defineProperty(globalThis, 'navigator', {
      value: { vibrate },
      configurable: true,
      writable: true,
    });
    return vibrate;
  };

  // Each inner array is the argument list of one vibrate call: 30 for the short one, 400 for the
  // long one. On iOS the adapter returns before it looks at navigator, so the list stays empty.
  it.each([
    ['without an instant-game object', undefined, [[30], [400]]],
    ['on an Android instant game', 'ANDROID', [[30], [400]]],
    ['on an iOS instant game', 'IOS', []],
  ])('%s vibrates %j', (_name, platform, expected) => {
    if (platform) HostStandIns.Install(instantGameStandIn(platform));
    const vibrate = withNavigator();
    const adapter = new H5MiniGamePlatform();
    adapter.Init();
    adapter.VibrateShort();
    adapter.VibrateLong();
    expect(vibrate.mock.calls).toEqual(expected);
    expect(H5MiniGamePlatform.Instance).toBe(adapter);
  });

  it('a rewarded video never pays and says at once there is none (no wait view); shares never answer', () => {
    const wait = vi.spyOn(PlatformScreens, 'ShowShortWait');
    const tip = vi.spyOn(AdapterScreens, 'ShowTip').mockImplementation(() => {});
    const adapter = new H5MiniGamePlatform();
    adapter.Init();
    const paid: string[] = [];
    adapter.WatchVideo(
      () => paid.push('ok'),
      'pos',
      () => paid.push('fail'),
      () => paid.push('other'),
    );
    // Comparing the whole call list proves one tip with this text as its sole argument.
    expect(tip.mock.calls).toEqual([[VideoNotice.NoVideoText]]);
    adapter.ShareBase(() => paid.push('share'), 'pos');
    // Moves engine time on, so that a callback put off by a timer would also land in `paid` before
    // the check.
    director.advance(10);
    // WatchVideo answers through `onOther ?? onFail`: with both given, only the fourth argument
    // runs, and neither 'ok' nor 'fail' may appear.
    expect(paid).toEqual(['other']);
    expect(wait).not.toHaveBeenCalled();
    expect(adapter.platformData.screenRatio).toBe(1.78);
  });
});

describe('platform-only scene nodes', () => {
  it.each<
    [string, { Platform?: string; IsInWebTest?: boolean }, string | undefined, boolean, number, boolean]
  >([
    ['WeChat', { Platform: 'WECHAT', IsInWebTest: false }, undefined, false, 1, true],
    ['WeChat on a wide screen', { Platform: 'WECHAT', IsInWebTest: false }, undefined, true, 1, false],
    ['QQ', { Platform: 'QQ', IsInWebTest: false }, undefined, false, 1, true],
    ['ByteDance', { Platform: 'TT', IsInWebTest: false }, 'tt', false, 1, true],
    ['Alipay', { Platform: 'ALIPAY', IsInWebTest: false }, 'my', false, 1, true],
    ['Taobao, show type 1', { Platform: 'TAOBAO', IsInWebTest: false }, 'tb', false, 1, false],
    ['Taobao, show type 2', { Platform: 'TAOBAO', IsInWebTest: false }, 'tb', false, 2, true],
    ['WeChat, show type 2', { Platform: 'WECHAT', IsInWebTest: false }, undefined, false, 2, false],
    ['the web mini-game', { Platform: 'MINIGAMEH5', IsInWebTest: false }, undefined, false, 1, false],
    ['Android', { Platform: 'ANDROID', IsInWebTest: false }, undefined, false, 1, false],
    ['the browser test run', { Platform: 'WECHAT', IsInWebTest: true }, undefined, false, 1, false],
  ])('%s: the node stays on: %s', (_name, config, host, wide, showType, on) => {
    Object.assign(MyGameConfig, config);
    // The cast only satisfies the parameter's type; at run time the row's own name, such as 'my'
    // or 'tb', is passed.
    if (host) HostStandIns.Install(host as 'tt');
    ZqPlatform.IsWideScreen = wide;
    const node = new Node('OnlyHere');
    const c = node.addComponent(CubeNodeIsShow)!;
    // Has to be set before RefreshShow, which can only switch a node off: a Taobao node checked
    // with the default 1 would go off, and a later check with 2 would not bring it back.
    c.showType = showType;
    c.RefreshShow();
    expect(node.active).toBe(on);
  });
});
