/*
 * Runs the ad classes of each host against a fake runtime and checks what the host receives and
 * how the ads behave afterwards. `start` places the runtime where the SDK looks for that host,
 * creates the SDK and returns it with `made`, the list of host ads in order of creation. Tests
 * then build ads by class name or through `sdk.ad`, emit host events on the fakes and read their
 * settings, style and counters. Time passes only when a test moves the bed's clock or ticks it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BannerRules } from './BannerRules';
import { KvSdk } from '../KvSdk';
import type { KvSdkObject } from '../KvSdkObject';
import { FakeHostAd } from '../testing/FakeAds';
import { SdkTestBed } from '../testing/SdkTestBed';

type Host = 'wx' | 'qq' | 'tt' | 'qg' | 'vo' | 'mz' | 'bd' | 'win';

/** One host runtime of the given kind, 360 × 780 (ByteDance's window pair 350 × 700), recording its ads. */
function start(kind: Host, extra: Record<string, unknown> = {}) {
  const bed = new SdkTestBed('http://127.0.0.1:9');
  bed.offline = true;
  bed.installEngine();
  const made: FakeHostAd[] = [];
  // `push` returns the new length, so length − 1 is the index of the ad just added and the factory
  // returns that same object.
  const make = (k: string) => (s: unknown) => made[made.push(new FakeHostAd(k, s)) - 1];
  const rt: Record<string, any> = {
    // vivo and OPPO share the `qg` global, so the provider name has to tell them apart.
    getProvider: () => (kind === 'vo' ? 'VIVO' : 'OPPO'),
    getSystemInfoSync: () => ({
      platform: 'android',
      screenWidth: 360,
      screenHeight: 780,
      windowWidth: 350,
      windowHeight: 700,
      platformVersionCode: 1070,
    }),
    createBannerAd: make('banner'),
    createAppBox: make('box'),
    createGamePortalAd: make('box'),
    createInterstitialAd: make('interstitial'),
    createInsertAd: make('interstitial'),
    createRewardedVideoAd: make('video'),
    ...extra,
  };
  // The global each runtime is placed on. Three hosts share `qg`, and the desktop has none, so its
  // factories are never reachable.
  const where: Record<Host, string[]> = {
    wx: ['wx'],
    qq: ['qq'],
    tt: ['tt'],
    qg: ['qg'],
    vo: ['qg'],
    mz: ['qg'],
    bd: ['swan'],
    win: [],
  };
  for (const g of where[kind]) bed.scope[g] = rt;
  // Meizu is marked by this extra global beside `qg`.
  if (kind === 'mz') bed.scope.mz_jsb = {};
  const sdk: KvSdkObject = KvSdk.Create(bed.env());
  sdk.init(`prj-${kind}`, 'k', '', '');
  // Stops at once if the SDK picked another host, since the test would then be checking the wrong
  // classes.
  expect(sdk.pt).toBe(sdk.hosts[kind]);
  return { bed, sdk, made, rt };
}

const end = (k: Host) =>
  ({ wx: 'Wx', qq: 'Qq', tt: 'Tt', qg: 'Qg', vo: 'Vo', mz: 'Mz', bd: 'Bd', win: 'Win' })[k];

describe('banners per host', () => {
  // Most banners sit on the bottom edge: a height of 120 on a 780 screen gives top 660. ByteDance
  // uses the window pair: left is (350 − 200) / 2 = 75, and top is 700 − 200 × 9 / 16 = 587.5.
  it.each([
    { host: 'wx', interval: 30, style: { left: 0, top: 660, width: 360, height: 120 } },
    { host: 'qq', interval: 15, style: { left: 0, top: 780 - 360 / 4.12048, width: 360, height: 120 } },
    { host: 'tt', interval: 30, style: { left: 75, top: 587.5, width: 200 } },
    { host: 'qg', interval: 20, style: { left: 0, top: 660, width: 360, height: 120 } },
    { host: 'vo', interval: 20, style: {} },
    { host: 'mz', interval: 20, style: { left: 0, top: 780 - 360 / 6.7, width: 360, height: 360 / 6.7 } },
    { host: 'bd', interval: 30, style: { left: 0, top: 660, width: 360, height: 120 } },
    { host: 'win', interval: undefined, style: undefined },
  ] as const)('$host: default interval $interval and placement', ({ host, interval, style }) => {
    const { sdk } = start(host);
    const b = new sdk[`Banner${end(host)}`]({ adUnitId: 'u' });
    expect(b.bannerData.adIntervals).toBe(interval);
    expect(b.bannerData.style).toEqual(style);
  });

  // Positions follow from the reported size. ByteDance gets top 700 − 100 = 600 and left (350 −
  // 300) / 2 = 25; Meizu gets top 780 − 90 = 690. WeChat sits one unit lower than the plain
  // difference, at 681.
  it.each([
    { host: 'wx', res: { width: 320, height: 100 }, moved: { top: 681, width: 300, left: 30 } },
    { host: 'qq', res: { width: 320, height: 100 }, moved: { top: 680 } },
    { host: 'tt', res: { width: 300, height: 100 }, moved: { top: 600, left: 25 } },
    { host: 'bd', res: { width: 320, height: 100 }, moved: { top: 680, width: 300, left: 30 } },
    { host: 'mz', res: { width: 320, height: 90 }, moved: { top: 690, left: 0, width: 320, height: 90 } },
  ] as const)('$host moves its banner to the reported size', ({ host, res, moved }) => {
    const { sdk, made } = start(host);
    new sdk[`Banner${end(host)}`]({ adUnitId: 'u' });
    const hostBanner = made.filter((a) => a.kind === 'banner').at(-1)!;
    hostBanner.emit('resize', res);
    expect(hostBanner.style).toMatchObject(moved);
  });

  it('the Meizu devices of the marked model sit their banner 90 higher, by default and after a resize', () => {
    // 360 / 6.7 is about 53.73, so the default top is about 636.27 after the extra 90. The resize
    // to height 90 then gives 780 − 90 − 90 = 600.
    const info = {
      platform: 'android',
      screenWidth: 360,
      screenHeight: 780,
      model: BannerRules.MeizuRaisedModel,
    };
    const { sdk, made } = start('mz', { getSystemInfoSync: () => info });
    const b = new sdk.BannerMz({ adUnitId: 'u' });
    expect(b.bannerData.style.top).toBeCloseTo(780 - 360 / 6.7 - 90);
    const hb = made.filter((a) => a.kind === 'banner').at(-1)!;
    hb.emit('resize', { width: 320, height: 90 });
    expect(hb.style).toMatchObject({ top: 780 - 90 - 90, left: 0, width: 320, height: 90 });
  });

  it('a caller placement is kept and not moved, except on Meizu, which always follows the reported size', () => {
    for (const host of ['qq', 'mz'] as const) {
      const { sdk, made } = start(host);
      new sdk[`Banner${end(host)}`]({ adUnitId: 'u', style: { left: 5, top: 6, width: 7, height: 8 } });
      const hb = made.at(-1)!;
      hb.emit('resize', { width: 320, height: 90 });
      // For Meizu, 690 is the screen height less the reported 90, in place of the caller's top of
      // 6.
      expect(hb.style.top).toBe(host === 'mz' ? 690 : 0);
    }
  });

  it('QQ passes its percentage (1 by default) and test type; OPPO and Meizu get the unit and place only', () => {
    const qq = start('qq');
    new qq.sdk.BannerQq({ adUnitId: 'u', testDemoType: 65 });
    expect(qq.made[0].settings).toMatchObject({ adUnitId: 'u', percentage: 1, testDemoType: 65 });
    for (const host of ['qg', 'mz'] as const) {
      const { sdk, made } = start(host);
      new sdk[`Banner${end(host)}`]({ adUnitId: 'u', adIntervals: 40 });
      // The interval of 40 must be missing from these keys. They are sorted so that their order
      // does not matter.
      expect(Object.keys(made[0].settings).sort()).toEqual(['adUnitId', 'style']);
    }
  });

  it('an OPPO banner shows right after it is created, before any load, and again after each refresh', async () => {
    const { bed, sdk, made } = start('qg');
    new sdk.BannerQg({ adUnitId: 'u' });
    expect(made).toHaveLength(1);
    expect(made[0].shows).toBe(1);
    // 20 s is OPPO's default interval, so exactly one refresh happens: the first host banner is
    // destroyed and its successor gets a show of its own.
    await bed.tick(sdk, 20);
    expect(made).toHaveLength(2);
    expect(made[0].destroyed).toBe(true);
    expect(made[1].shows).toBe(1);
  });

  it('a vivo banner opened again by showDr goes through the façade once; later calls only log', () => {
    const { sdk, made } = start('vo');
    // Gives the façade a unit without any ad configuration being loaded.
    sdk.data.takeBannerAdId = () => 'u';
    const b = sdk.ad.openBanner({ adUnitId: 'u' });
    expect(made).toHaveLength(1);
    b.showDr();
    // The reopening makes a second host banner and destroys the first; the next `showDr` on the
    // old object must add none.
    expect(made).toHaveLength(2);
    expect(made[0].destroyed).toBe(true);
    b.showDr();
    expect(made).toHaveLength(2);
  });

  it('vivo banners show at least 10 s apart, all together, timed by the SDK tools', () => {
    const { bed, sdk, made } = start('vo');
    // Watches the SDK's own time helper, to prove that the gap is measured through it.
    const between = vi.spyOn(sdk.tools, 'secondsBetween');
    const t0 = bed.clock;
    // The constructor already runs `judgeShow`, so this explicit call is a second request 0 s
    // later and must not show again. The banners are requested at 0, 4.5 and 10.5 s; only the
    // second falls inside the gap. The timer is never ticked, so the waiting shows do not fire and
    // the counts stay 1, 0, 1.
    new sdk.BannerVo({ adUnitId: 'u' }).judgeShow();
    bed.clock += 4500;
    new sdk.BannerVo({ adUnitId: 'u' }).judgeShow();
    bed.clock += 6000;
    new sdk.BannerVo({ adUnitId: 'u' }).judgeShow();
    expect(made.map((m) => m.shows)).toEqual([1, 0, 1]);
    expect(between.mock.calls).toContainEqual([t0, t0 + 4500]);
    expect(between.mock.calls).toContainEqual([t0, t0 + 10500]);
  });

  it('a Meizu banner shown again by showDr shows its host banner without raising the show flag', () => {
    const { sdk, made } = start('mz');
    const b = new sdk.BannerMz({ adUnitId: 'u' });
    // Hiding first lowers the show flag, so the last check can tell whether `showDr` raised it
    // again.
    b.hide();
    b.showDr();
    expect(made[0].shows).toBe(1);
    expect(b.isShowFlag).toBe(false);
  });

  it('the quick-game banners hand show and hide listeners to their host banner', () => {
    const { sdk } = start('vo');
    const listened: string[] = [];
    const b = new sdk.BannerVo({ adUnitId: 'u' });
    // The host methods are replaced after construction, which works because the banner looks them
    // up at each call.
    b.ptBanner.onShow = () => listened.push('show');
    b.ptBanner.offHide = () => listened.push('offHide');
    b.onShow(() => undefined);
    b.offHide();
    expect(listened).toEqual(['show', 'offHide']);
    // The desktop has no host banner to pass the listener to, so the call must simply do nothing.
    expect(() => new sdk.BannerWin({}).onShow(() => undefined)).not.toThrow();
  });

  it('the same open callback registered twice is called twice', () => {
    const { sdk } = start('wx');
    const b = new sdk.BannerWx({ adUnitId: 'u' });
    let n = 0;
    const cb = () => n++;
    b.onOpenSuccess(cb);
    b.onOpenSuccess(cb);
    // Runs the success callbacks directly, without a host show, so the count depends on the
    // registrations alone.
    b.excuteOpenSuccessCallFunc();
    expect(n).toBe(2);
  });

  it('a banner made without options never shows and takes callbacks without failing', () => {
    const { sdk } = start('qq');
    const b = new sdk.BannerQq();
    expect(b.ptBanner).toBeNull();
    expect(() => b.onOpenFail(() => undefined)).not.toThrow();
    // Even `show` must cope with a banner whose constructor stopped early.
    expect(b.show()).toBeUndefined();
  });
});

describe('boxes per host', () => {
  it.each(['wx', 'tt', 'vo', 'mz', 'bd', 'win'] as const)(
    '%s: a box made with callbacks answers its one show with the fail option',
    (host) => {
      const { sdk } = start(host);
      const failed: unknown[] = [];
      const ok: unknown[] = [];
      sdk.ad
        .createBoxAd({ adUnitId: 'b', fail: (e: unknown) => failed.push(e), success: () => ok.push(1) })
        .show();
      // Checked without waiting, so the fail option has to be called during `show` itself.
      expect(failed).toEqual([{ errMsg: '该平台不支持盒子广告' }]);
      expect(ok).toEqual([]);
    },
  );

  it.each(['qq', 'qg'] as const)(
    '%s creates a host box and calls the success and close options',
    async (host) => {
      const { bed, sdk, made } = start(host);
      const seen: string[] = [];
      const box = sdk.ad.createBoxAd({
        adUnitId: 'b',
        success: () => seen.push('success'),
        close: () => seen.push('close'),
      });
      expect(made.filter((a) => a.kind === 'box')).toHaveLength(1);
      box.show();
      // Success comes from the host's show promise, so it needs a settle before the close event is
      // sent.
      await bed.settle();
      made[0].emit('close', {});
      expect(seen).toEqual(['success', 'close']);
    },
  );

  it('an OPPO runtime that refuses the game portal logs the refusal and the version it needs', () => {
    // The fake reports version 1070, below 1076, so both messages are expected: the refusal and
    // the needed version.
    const { bed, sdk } = start('qg', { createGamePortalAd: () => null });
    expect(sdk.ad.createBoxAd({ adUnitId: 'b' }).ptBox).toBeNull();
    expect(bed.logs.filter((l) => /game portal ad not created|version 1076/.test(l))).toHaveLength(2);
  });
});

describe('interstitials and videos per host', () => {
  it('vivo: no host interstitial before laterInit; after it load leaves the host alone and destroy keeps it', () => {
    const { sdk, made } = start('vo');
    // This local `it` hides the test function of the same name inside the test body.
    const it = new sdk.InterstitialVo({ adUnitId: 'i' });
    expect(it.ptInterstitial).toBeNull();
    it.laterInit();
    expect(made.filter((a) => a.kind === 'interstitial')).toHaveLength(1);
    // The caller's `adUnitId` must reach vivo as `posId`, and under no other name.
    expect(made[0].settings).toEqual({ posId: 'i' });
    it.load();
    expect(made[0].loads).toBe(0);
    it.destroy();
    expect(made[0].destroyed).toBe(false);
    // The same host object is still attached after `destroy`, so it remains usable.
    expect(it.ptInterstitial).toBe(made[0]);
  });

  it.each([
    ['qg', 15],
    ['vo', 15],
    ['mz', 15],
    ['qq', 5],
    ['wx', 5],
  ] as const)('%s: the video load-error retry time is %i s', (host, seconds) => {
    const { sdk } = start(host);
    // The time is asked of a new video with no load error having happened, so it is fixed by the
    // host alone.
    expect(new sdk[`RewardedVideo${end(host)}`]({ adUnitId: 'v' }).getLoadErrorReTime()).toBe(seconds);
  });

  it('an OPPO interstitial whose load is refused reports the failure at once, with the logging callbacks set', async () => {
    const { bed, sdk, made } = start('qg');
    const it = new sdk.InterstitialQg({ adUnitId: 'i' });
    // Can be set after construction because creating an interstitial does not load it.
    made[0].loadMode = 'reject';
    const failed: unknown[] = [];
    it.onLoadFail((e: unknown) => failed.push(e));
    it.load();
    await bed.settle();
    // OPPO's retry count is 0, so one refused load is final: one host load and one failure report.
    expect(made[0].loads).toBe(1);
    expect(failed).toHaveLength(1);
    // An error event sent by hand shows that the logging callback is attached to the host ad.
    made[0].emit('error', { errCode: 3 });
    expect(bed.logs.some((l) => l.includes('interstitial load error'))).toBe(true);
  });
});
