import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { AppLinks } from '../app/AppLinks';
import { director, sys } from '../engine';
import { HostStandIns } from '../hosts/HostStandIns';
import type { StandIn, StandInName } from '../hosts/StandIn';
import { createBuildSettings } from '../kernel/BuildSettings';
import { ExConfig } from '../kernel/ExConfig';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { PlatformAdapters } from './PlatformAdapters';
import { PlatformBase } from './PlatformBase';
import { PlatformModule } from './PlatformModule';

/**
 * A shallow copy of the values, since tests change `MyGameConfig` in place; `Object.assign` writes
 * them back into the same object that other modules import.
 */
const saved = { ...MyGameConfig };
const g = globalThis as unknown as Record<string, unknown>;

/** An adapter that records what reaches it, named after the adapter it stands for. */
class RecordingAdapter extends PlatformBase {
  /**
   * Filled by the constructor, so an adapter the module makes and then drops is still counted,
   * which `module.platform` alone could not show.
   */
  static made: RecordingAdapter[] = [];
  readonly calls: string[] = [];
  inits = 0;
  constructor(readonly adapterName: string) {
    super();
    RecordingAdapter.made.push(this);
  }
  override Init(): void {
    this.inits++;
  }
  override ShowInterstitialAd(): void {
    this.calls.push('ShowInterstitialAd');
  }
  /**
   * The scale is part of the recorded text, so 'BannerAdShow 2' proves that the argument arrived
   * as well as the call.
   */
  override BannerAdShow(scale = 1): void {
    this.calls.push(`BannerAdShow ${scale}`);
  }
  override BannerAdHide(): void {
    this.calls.push('BannerAdHide');
  }
  /**
   * The callbacks are ignored on purpose: if a reward runs while this adapter is in place, the
   * module itself must have paid it.
   */
  override WatchVideo(): void {
    this.calls.push('WatchVideo');
  }
  override ShareBase(): void {
    this.calls.push('ShareBase');
  }
  override VibrateShort(): void {
    this.calls.push('VibrateShort');
  }
  override VibrateLong(): void {
    this.calls.push('VibrateLong');
  }
  override recordScreenStart(): void {
    this.calls.push('recordScreenStart');
  }
  override RecordScreenStop(): void {
    this.calls.push('RecordScreenStop');
  }
  override RestartGame(): void {
    this.calls.push('RestartGame');
  }
}

/** Every host with an adapter gets a recording one, so the choice shows for hosts built later too. */
function recordAllAdapters(): void {
  // Walking `Names` keeps the list in step with the registry. `Create` prefers a factory to a
  // fetched class, so no adapter module has to be loaded here.
  for (const [platform, name] of Object.entries(PlatformAdapters.Names))
    PlatformAdapters.Register(platform, () => new RecordingAdapter(name));
}

/**
 * Runs the configuration script on the global object with a stand-in installed (as a page of that
 * host would), copies the values the platform code reads into `MyGameConfig`, and starts a platform
 * module.
 */
function startOn(
  host: StandInName | undefined,
  edition: Record<string, unknown> = {},
  release = false,
): { module: PlatformModule; standIn?: StandIn; config: Record<string, unknown> } {
  HostStandIns.Uninstall();
  const standIn = host ? HostStandIns.Install(host) : undefined;
  const config: Record<string, unknown> = { ...standIn?.globals };
  ExConfig.Run(
    config,
    { isNative: sys.isNative, os: sys.os, language: 'zh' },
    { ...standIn?.edition, ...edition },
    createBuildSettings(release ? { RELEASE: '1' } : {}),
  );
  // The script writes to a plain record, so the values are converted here; `IsInWebTest` becomes
  // true only for a real `true`, not for any truthy value.
  MyGameConfig.Platform = String(config.Platform);
  MyGameConfig.IsInWebTest = config.IsInWebTest === true;
  MyGameConfig.wxV = Number(config.wxV);
  g.Is_SELVO = config.Is_SELVO;
  // The module is started only after the configuration is in place, because its choice of adapter
  // depends on it.
  const module = new PlatformModule();
  module.Init();
  return { module, standIn, config };
}

// The list gets a new array for each test, so the counts of adapters made never include those of
// an earlier test.
beforeEach(() => {
  RecordingAdapter.made = [];
  recordAllAdapters();
});
// Some tests replace kernel links with small stubs through `KernelContr.Link`, so the
// application's links are installed again along with the other clean-up.
afterEach(() => {
  HostStandIns.Uninstall();
  Object.assign(MyGameConfig, saved);
  delete g.Is_SELVO;
  AppLinks.Install();
});

describe('the adapter of each host', () => {
  it.each<[string, StandInName | undefined, Record<string, unknown>, boolean, string, string | undefined]>([
    ['the WeChat build', 'wx', {}, false, 'WECHAT', 'WeChatPlatform'],
    [
      'the WeChat build left in the browser test mode',
      'wx',
      { IsInWebTest: true },
      false,
      'WECHAT',
      undefined,
    ],
    ['QQ', 'qq', {}, false, 'QQ', 'QQPlatform'],
    ['ByteDance on its base id (edition 1)', 'tt', {}, false, 'TT', 'TTPlatform'],
    ['ByteDance edition 8', 'tt', { wxV: 8 }, false, 'TT', 'TTPlatform'],
    ['Alipay', 'my', {}, false, 'ALIPAY', 'AlipayPlatform'],
    ['the Taobao build', 'tb', {}, false, 'TAOBAO', 'TaoBaoPlatform'],
    ['Kuaishou', 'ks', {}, false, 'KUAISHOU', 'KuaishouPlatform'],
    ['the English web mini-game', 'h5', {}, false, 'MINIGAMEH5', 'H5MiniGamePlatform'],
    ['an OPPO quick game', 'qg', {}, false, 'OPPO', undefined],
    ['a vivo quick game', 'qg', { Platform: 'VIVO' }, false, 'VIVO', undefined],
    ['the Android app', 'android', {}, false, 'ANDROID', 'AndroidPlatform'],
    ['the iOS app', 'ios', {}, false, 'IOS', 'IosPlatform'],
    ['a development page without a host (the browser test run)', undefined, {}, false, 'WECHAT', undefined],
    ['a release page without a host (the plain web host)', undefined, {}, true, 'WEB', undefined],
  ])('%s: platform %s', (_name, host, edition, release, platform, adapter) => {
    const { module } = startOn(host, edition, release);
    expect(MyGameConfig.Platform).toBe(platform);
    expect((module.platform as RecordingAdapter | undefined)?.adapterName).toBe(adapter);
    // an adapter is made once and initialised once; a browser test run drops it before its Init
    expect(RecordingAdapter.made.length).toBeLessThanOrEqual(1);
    // With an adapter expected, exactly one must exist with one `Init`. Otherwise the expected
    // list is built from `made` itself: no adapter gives [], and one that was made and dropped
    // must give [0].
    expect(RecordingAdapter.made.map((a) => a.inits)).toEqual(
      adapter ? [1] : RecordingAdapter.made.map(() => 0),
    );
    expect(PlatformModule.Instance).toBe(module);
  });

  it('a mini-game build whose runtime is not on the page (a desktop page) runs without an adapter', () => {
    HostStandIns.Uninstall();
    // Set by hand because the script, on a page without a host, ends in the browser test run or in
    // WEB; this case needs WECHAT with the test mode off.
    Object.assign(MyGameConfig, { Platform: 'WECHAT', IsInWebTest: false });
    const module = new PlatformModule();
    module.Init();
    expect(module.platform).toBeUndefined();
    // Stricter than the table above: here the factory must not run at all, whereas a browser test
    // run may make an adapter and drop it.
    expect(RecordingAdapter.made).toEqual([]);
    expect(PlatformModule.IsPlainPage()).toBe(true);
  });

  it('ByteDance on its base id is edition 1; the web mini-game needs English; iOS is the partner edition', () => {
    expect(startOn('tt').config.wxV).toBe(1);
    expect(startOn('tt', { wxV: 8 }).config.wxV).toBe(8);
    expect(startOn('h5', { language: 'ZH_CN' }).config.Platform).toBe('WECHAT');
    startOn('ios');
    expect(ZqPlatform.Is_Selvo).toBe(true);
    // Starting Android after iOS shows that the partner flag follows the running host and does not
    // stay on once set.
    startOn('android');
    expect(ZqPlatform.Is_Selvo).toBe(false);
  });

  // A row names only the flags that matter for its host: its own, and those it could be confused
  // with, such as Alipay against Taobao or OPPO against vivo.
  it.each<[string, StandInName | undefined, Record<string, boolean>]>([
    [
      'wx',
      'wx',
      { IS_WECHAT_PLATFORM: true, IS_TT_PLATFORM: false, IS_ALIPAY_PLATFORM: false, IS_WebTest: false },
    ],
    ['tt', 'tt', { IS_WECHAT_PLATFORM: false, IS_TT_PLATFORM: true, IS_QQ: false }],
    ['qq', 'qq', { IS_QQ: true, IS_TT_PLATFORM: false }],
    ['my', 'my', { IS_ALIPAY_PLATFORM: true, IS_TAOBAO_PLATFORM: false }],
    ['tb', 'tb', { IS_ALIPAY_PLATFORM: false, IS_TAOBAO_PLATFORM: true }],
    ['ks', 'ks', { IS_KUAISHOU_PLATFORM: true, IS_WECHAT_PLATFORM: false }],
    ['h5', 'h5', { IS_MINIGAME_H5_PLATFORM: true }],
    ['qg', 'qg', { IS_OPPO_PLATFORM: true, IS_VIVO_PLATFORM: false }],
    ['android', 'android', { IS_Android: true, IS_Ios: false }],
    ['ios', 'ios', { IS_Ios: true, IS_Android: false }],
    ['no host', undefined, { IS_WebTest: true, IS_WECHAT_PLATFORM: false }],
  ])('the host tests on %s', (_name, host, expected) => {
    startOn(host);
    const read = ZqPlatform as unknown as Record<string, boolean>;
    // Only the flags named in the row are read, so a flag missing from a row is not checked and
    // may have any value.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, read[k]]))).toEqual(expected);
  });

  it('the runtime getters: Kuaishou is the wx object, OPPO and vivo the qg object, Taobao through $global', () => {
    startOn('ks');
    // Both getters must answer the one `wx` object, so the object alone cannot tell Kuaishou from
    // WeChat; the host tests above do that.
    expect(ZqPlatform.KS).toBe(g.wx);
    expect(ZqPlatform.WX).toBe(g.wx);
    startOn('qg');
    expect(ZqPlatform.Oppo).toBe(g.qg);
    expect(ZqPlatform.Vivo).toBe(g.qg);
    startOn('tb');
    expect(ZqPlatform.TaoBao).toBe((g.$global as { my: unknown }).my);
  });

  it('the screen shape: tall until measured, 1.8 is not tall; the wide and squarish flags by their two names', () => {
    // The ratio is static and the clean-up after each test does not cover it, so it is kept here
    // and written back below.
    const ratio = ZqPlatform.screenRatio;
    // -1 stands for not measured yet and counts as tall. The formula accepts either state, because
    // an earlier start may already have measured the screen.
    expect(ZqPlatform.IsTallScreen).toBe(ratio === -1 || ratio > 1.8);
    // The comparison is strict, so exactly 1.8 falls on the side that is not tall, while 2 is
    // tall.
    ZqPlatform.screenRatio = 1.8;
    expect(ZqPlatform.IsTallScreen).toBe(false);
    ZqPlatform.screenRatio = 2;
    expect(ZqPlatform.IsTallScreen).toBe(true);
    ZqPlatform.screenRatio = ratio;
    ZqPlatform.IsWideScreen = true;
    expect(ZqPlatform.isIpad).toBe(true);
    ZqPlatform.IsWideScreen = false;
  });
});

describe('forwards and their host gates', () => {
  // The vibration switch belongs to the audio module, not the platform module; a stub is linked
  // only when no audio module is there.
  const vibrate = (on: boolean) => {
    const audio = KernelContr.AudioModule();
    if (audio) audio.isVibratesOn = on;
    else KernelContr.Link({ AudioModule: () => ({ isVibratesOn: on }) as never });
  };

  // The same ten calls are made on each host, so the differences between the lists are the gates.
  // Screen recording passes only on tt and ks, and restarting only on wx. A long vibration reaches
  // the adapter only on android; on wx the module asks the host directly, hence the count of 1
  // there.
  it.each<[StandInName | undefined, Record<string, unknown>, string[], number]>([
    // host, edition, operations that reach the adapter, WeChat's own long vibrations
    [
      'wx',
      {},
      [
        'ShowInterstitialAd',
        'BannerAdShow 2',
        'BannerAdHide',
        'WatchVideo',
        'ShareBase',
        'VibrateShort',
        'RestartGame',
      ],
      1,
    ],
    [
      'tt',
      {},
      [
        'ShowInterstitialAd',
        'BannerAdShow 2',
        'BannerAdHide',
        'WatchVideo',
        'ShareBase',
        'VibrateShort',
        'recordScreenStart',
        'RecordScreenStop',
      ],
      0,
    ],
    [
      'ks',
      {},
      [
        'ShowInterstitialAd',
        'BannerAdShow 2',
        'BannerAdHide',
        'WatchVideo',
        'ShareBase',
        'VibrateShort',
        'recordScreenStart',
        'RecordScreenStop',
      ],
      0,
    ],
    [
      'android',
      {},
      [
        'ShowInterstitialAd',
        'BannerAdShow 2',
        'BannerAdHide',
        'WatchVideo',
        'ShareBase',
        'VibrateShort',
        'VibrateLong',
      ],
      0,
    ],
    [
      'qq',
      {},
      ['ShowInterstitialAd', 'BannerAdShow 2', 'BannerAdHide', 'WatchVideo', 'ShareBase', 'VibrateShort'],
      0,
    ],
  ])('on %s', (host, edition, reached, wxLong) => {
    const { module, standIn } = startOn(host, edition);
    vibrate(true);
    const got: string[] = [];
    module.ShowInterstitialAd();
    module.BannerAdShow(2);
    module.BannerAdHide();
    module.WatchVideo(() => got.push('video paid'), 'pos');
    module.ShareBase(() => got.push('share paid'), 'pos');
    module.VibrateShort();
    module.VibrateLong();
    module.recordScreenStart();
    module.RecordScreenStop();
    module.RestartGame();
    // Arrays are compared in order, so the lists in the table must follow the order of the calls
    // above.
    expect((module.platform as RecordingAdapter).calls).toEqual(reached);
    // the adapter pays, not the module
    expect(got).toEqual([]);
    expect(standIn!.kit.callsOf('vibrateLong')).toHaveLength(wxLong);
  });

  it('a vibration that throws on the host is a log line: the move that asked for it goes on', () => {
    const { module } = startOn('android');
    vibrate(true);
    const adapter = module.platform as RecordingAdapter;
    // Own properties on this one instance hide the class's recording methods, so other adapters
    // are not affected.
    adapter.VibrateShort = adapter.VibrateLong = () => {
      throw new Error('vibrator gone');
    };
    expect(() => module.VibrateShort()).not.toThrow();
    expect(() => module.VibrateLong()).not.toThrow();
    expectLogged(/the vibration failed: vibrator gone/, 'warn');
  });

  it('vibration off: nothing vibrates, not even WeChat itself', () => {
    const { module, standIn } = startOn('wx');
    vibrate(false);
    module.VibrateShort();
    module.VibrateLong();
    // The host's own count is checked as well, because on WeChat a long vibration goes past the
    // adapter and would not show in `calls`.
    expect((module.platform as RecordingAdapter).calls).toEqual([]);
    expect(standIn!.kit.callsOf('vibrateLong')).toHaveLength(0);
    vibrate(true);
  });

  it('without an adapter: a video pays at once (not on a quick-game host, which says there is none), a share only in the browser test run and a plain page', () => {
    const got: string[] = [];
    const webTest = startOn(undefined).module;
    // The calls on this module come before the next `startOn`, which overwrites the configuration
    // that all modules share.
    webTest.WatchVideo(() => got.push('video'), 'pos', 0, undefined);
    webTest.ShareBase(() => got.push('share'), 'pos');
    const oppo = startOn('qg').module;
    // A quick game runs the fourth callback instead of the reward, so the caller learns that no
    // video was shown.
    oppo.WatchVideo(
      () => got.push('oppo video'),
      'pos',
      undefined,
      () => got.push('oppo no video'),
    );
    // Neither this share nor the long vibration has an adapter to go to: the share pays nothing
    // and the vibration must simply not throw.
    oppo.ShareBase(() => got.push('oppo share'), 'pos');
    oppo.VibrateLong();
    const plain = startOn(undefined, {}, true).module;
    plain.ShareBase(() => got.push('plain share'), 'pos');
    expect(got).toEqual(['video', 'share', 'oppo no video', 'plain share']);
    expectLogged(/快游戏没有视频/);
  });

  it('the banner follows the top screen by its banner value, once per screen unless forced', () => {
    const { module } = startOn('wx');
    // The linked `UIModule` reads this variable at each call, so assigning it is how the test
    // changes the top screen.
    let top = 'CoverUI';
    // A value of 1 shows the banner and 0 hides it; a screen without an entry, such as 'NoRowUI',
    // falls back to 0.
    const banner: Record<string, number> = { CoverUI: 1, InGameUI: 0 };
    KernelContr.Link({
      UIModule: () => ({ GetNowTopUIName: () => top }) as never,
      DataModule: () =>
        ({ GetLocal: () => ({ platform: { GetBannerType: (n: string) => banner[n] ?? 0 } }) }) as never,
    });
    const calls = () => (module.platform as RecordingAdapter).calls;
    module.RefreshBanner(false, 1.5);
    // The top screen is still CoverUI, so this call must not reach the adapter; only the first
    // one, with scale 1.5, is recorded.
    module.RefreshBanner();
    expect(calls()).toEqual(['BannerAdShow 1.5']);
    top = 'InGameUI';
    module.RefreshBanner();
    top = 'NoRowUI';
    // The banner is already hidden, yet a second hide is expected: the check goes by the screen's
    // name, not by whether the banner is showing.
    module.RefreshBanner();
    expect(calls()).toEqual(['BannerAdShow 1.5', 'BannerAdHide', 'BannerAdHide']);
    top = 'CoverUI';
    // Coming back to CoverUI counts as a change and shows the banner at the default scale 1. The
    // next call is on the same screen and passes only because it is forced, with scale 3.
    module.RefreshBanner();
    module.RefreshBanner(true, 3);
    expect(calls().slice(3)).toEqual(['BannerAdShow 1', 'BannerAdShow 3']);
    expect(module.oldUI).toBe('CoverUI');
  });
});

describe('sub-packages', () => {
  // Used between the host's answer and the checks. The hosts that succeed at once are checked
  // without it, which shows that their callback runs inside the call.
  const tick = () => director.advance(0.05);
  // The callbacks are `function` expressions, not arrows, so that `this` can be compared with the
  // receiver. `seen` keeps everything in order: plain numbers for progress, and a pair such as
  // ['ok', true] for the outcome.
  const load = (module: PlatformModule) => {
    const seen: unknown[] = [];
    const receiver = { name: 'receiver' };
    module.LoadSubpackage(
      'mainUIRes',
      receiver,
      function (this: unknown) {
        seen.push(['ok', this === receiver]);
      },
      function (this: unknown) {
        seen.push(['fail', this === receiver]);
      },
      function (this: unknown, progress: unknown) {
        seen.push(progress);
      },
    );
    return seen;
  };

  it.each<[StandInName, Record<string, unknown>]>([
    ['wx', {}],
    ['qq', {}],
    ['ks', {}],
    ['qg', {}],
    ['qg', { Platform: 'VIVO' }],
  ])('on %s %j load through the host with progress, then succeed or fail', (host, edition) => {
    const { module, standIn } = startOn(host, edition);
    const seen = load(module);
    expect(standIn!.kit.callsOf('loadSubpackage')[0]?.[0]).toMatchObject({ name: 'mainUIRes' });
    // Progress is passed on unchanged, as 35 and 100, and reaching 100 does not count as success;
    // that waits for the host's answer.
    standIn!.kit.oldest('subpackage')!.progress(35);
    standIn!.kit.oldest('subpackage')!.progress(100);
    standIn!.kit.answer('subpackage', 'ok');
    tick();
    expect(seen).toEqual([35, 100, ['ok', true]]);
    // The same package is asked for again after a success, and the host's new answer decides; the
    // earlier success is not reused.
    const failed = load(module);
    standIn!.kit.answer('subpackage', 'fail');
    tick();
    expect(failed).toEqual([['fail', true]]);
  });

  it.each<[StandInName | undefined, Record<string, unknown>]>([
    ['tt', {}],
    ['h5', {}],
    ['android', {}],
    ['ios', {}],
    [undefined, {}],
    ['wx', { IsInWebTest: true }],
  ])('on %s %j succeed at once without the host', (host, edition) => {
    const { module, standIn } = startOn(host, edition);
    expect(load(module)).toEqual([['ok', true]]);
    expect(standIn?.kit.callsOf('loadSubpackage') ?? []).toEqual([]);
  });

  it('another platform text loads nothing and calls nothing', () => {
    // A release page without a host runs as WEB. There neither success nor failure is reported, so
    // a caller cannot count on a callback to go on.
    const { module } = startOn(undefined, {}, true);
    expect(load(module)).toEqual([]);
  });
});
