/*
 * Runs a QQPlatform against a simulated host and checks start-up, shares, videos, interstitials
 * and banners. The start helper builds the bed, lets a test prepare host answers, and only then
 * initialises the adapter. Tests next call the adapter, answer the pending host dialog or ad, and
 * step the bed's time so that callbacks can run. The bed lives in one shared variable, which each
 * start replaces and the teardown stops.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { HostSession } from '../kernel/HostSession';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { Time } from '../kernel/Time';
import { GameSession } from '../services/GameSession';
import { AdapterScreens } from './AdapterScreens';
import { QQPlatform } from './QQPlatform';
import { AdapterTestBed } from './testing/AdapterTestBed';

let t: AdapterTestBed;
afterEach(() => {
  t?.Stop();
  vi.restoreAllMocks();
});
/**
 * Gives chained promise callbacks six microtask turns to settle. It does not move the bed's time,
 * so tests combine it with t.Step.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

async function start(configure?: (t: AdapterTestBed) => void): Promise<QQPlatform> {
  t = await AdapterTestBed.Start('qq', { Platform: 'QQ', IsInWebTest: false, payVipMode: false } as never);
  // Runs before Init so that a prepared host answer, such as the one for login, is in place before
  // start-up can ask for it.
  configure?.(t);
  const qq = new QQPlatform();
  qq.Init();
  return qq;
}

describe('QQ start-up', () => {
  it('the operations SDK starts with its id; the game-server session comes from one exchanged host code', async () => {
    const qq = await start((bed) => bed.kit.auto.set('login', { outcome: 'ok', delayMs: 0 }));
    t.Step(0.05, 6);
    expect(t.kit.callsOf('ops.start')).toEqual([['qq-openid-1']]);
    expect(t.kit.callsOf('login')).toHaveLength(1);
    expect(HostSession.openId).toBe('openid-of-qq-code-1');
    expect(GameSession.HasToken).toBe(true);
    // With the session already held, another Login must not ask the host for a second code, so the
    // count stays at 1.
    qq.Login();
    expect(t.kit.callsOf('login')).toHaveLength(1);
  });

  it('the operations configuration: refresh at least 30 s; the union banner off on the project version', async () => {
    const qq = await start();
    qq.ApplyOpsConfig({
      version: 'v9',
      UnionBannerSwitch: 1,
      bannerRefreshMs: 15000,
      interstitialSpacing: 60000,
    });
    // The switch is still 1 because the project version is not yet 'v9'; once it is set to that
    // below, the same configuration gives 0.
    expect(qq.UnionBannerSwitch).toBe(1);
    qq.CreateBanner(false);
    // 15000 ms would be 15 s, which is raised to the minimum of 30.
    expect((t.kit.callsOf('createBannerAd').at(-1)![0] as { adIntervals: number }).adIntervals).toBe(30);
    qq.ApplyOpsConfig({ bannerRefreshMs: 45500 });
    qq.CreateBanner(false);
    // 45500 ms is 45.5 s and the fraction is dropped; rounding would give 46.
    expect((t.kit.callsOf('createBannerAd').at(-1)![0] as { adIntervals: number }).adIntervals).toBe(45);
    MyGameConfig.v = 'v9';
    qq.ApplyOpsConfig({ version: 'v9', UnionBannerSwitch: 1 });
    expect(qq.UnionBannerSwitch).toBe(0);
  });
});

describe('QQ share: more than three whole seconds away', () => {
  // Whole seconds are compared: 3.9 s counts as 3, which is not more than three, while 4.0 s is.
  it.each([
    [3.9, false],
    [4.0, true],
  ])('back after %s s counts=%s', async (seconds, counts) => {
    const qq = await start();
    t.Step(0.05, 4);
    const ok = vi.fn();
    const fail = vi.fn();
    qq.ShareBase(ok, 'Share', fail);
    t.kit.hide();
    t.Step(seconds);
    t.kit.show({ query: {} });
    t.Step(0.001);
    expect(ok).toHaveBeenCalledTimes(counts ? 1 : 0);
    // A share that came back too soon is not failed at once: a dialog opens first, and onFail runs
    // only after the player cancels it.
    expect(t.kit.callsOf('showModal')).toHaveLength(counts ? 0 : 1);
    if (!counts) {
      const tip = vi.spyOn(AdapterScreens, 'ShowTip');
      t.kit.answer('modal', 'cancel');
      t.Step(0.001);
      expect(fail).toHaveBeenCalledTimes(1);
      expect(tip.mock.calls.map((c) => c[0]).join()).toContain('分享未完成');
      // a later quick show judges nothing: no share is waiting
      t.kit.hide();
      t.kit.show({ query: {} });
      t.Step(0.001);
      expect(t.kit.callsOf('showModal')).toHaveLength(1);
    } else {
      // a later show long after does nothing
      t.Step(10);
      t.kit.show({ query: {} });
      t.Step(0.001);
      expect(ok).toHaveBeenCalledTimes(1);
    }
  });

  it('a share the player cancelled in the host dialog still counts when away long enough', async () => {
    const qq = await start();
    const ok = vi.fn();
    qq.ShareBase(ok, 'Share');
    // The host's cancel answer does not decide the result; the 4.2 s that pass before the show
    // event do.
    t.kit.answer('share', 'cancel');
    t.Step(4.2);
    t.kit.show({ query: {} });
    t.Step(0.001);
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe('QQ video and interstitial', () => {
  // A close without a result pays like a completed one; only an explicit cancel withholds the
  // reward and the quest count.
  it.each([
    ['ok', 1],
    ['noResult', 1],
    ['cancel', 0],
  ] as const)('a video closed %s pays %i time(s)', async (outcome, pays) => {
    const qq = await start();
    const quest = vi.spyOn(PlatformSdkUtility, 'PlatformQuestVideoEnd');
    const ok = vi.fn();
    const fail = vi.fn();
    // The same mock serves as onFail and onOther, so one assertion proves that an early close
    // calls neither.
    qq.WatchVideo(ok, 'Revive', fail, fail);
    // The step and the flush let the asynchronous loading get as far as a pending video; answered
    // earlier, there would be nothing to close.
    t.Step(0.05, 2);
    await flush();
    t.kit.answer('video', outcome);
    t.Step(0.01);
    expect(ok).toHaveBeenCalledTimes(pays);
    expect(quest).toHaveBeenCalledTimes(pays);
    expect(fail).not.toHaveBeenCalled();
  });

  it('interstitials: the first call only creates; then one per spacing, none before the configuration', async () => {
    const qq = await start();
    t.Step(0.05, 4);
    // An undefined spacing stands for the time before the configuration arrives, when a call must
    // leave no interstitial pending.
    qq.InterstitialSpacing = undefined;
    qq.ShowInterstitialAd();
    expect(t.kit.pending.filter((p) => p.kind === 'interstitial')).toHaveLength(0);
    qq.ApplyOpsConfig({ interstitialSpacing: 30000 });
    qq.ShowInterstitialAd();
    // The first call after the configuration only creates the ad, so two calls leave one pending
    // interstitial.
    qq.ShowInterstitialAd();
    await flush();
    expect(t.kit.pending.filter((p) => p.kind === 'interstitial')).toHaveLength(1);
    // The spacing is measured on Time.SystemTime, so the test moves that clock directly. At 29000
    // ms nothing new shows; 1000 ms more makes exactly 30000, which is already enough.
    const later = (ms: number) => Time.SetSystemTime(Time.SystemTime + ms);
    later(29000);
    qq.ShowInterstitialAd();
    await flush();
    expect(t.kit.pending.filter((p) => p.kind === 'interstitial')).toHaveLength(1);
    later(1000);
    qq.ShowInterstitialAd();
    await flush();
    expect(t.kit.pending.filter((p) => p.kind === 'interstitial')).toHaveLength(2);
  });
});

describe('QQ host input that is missing or wrong', () => {
  it('operations values that are no number keep the defaults with a warning; long texts are cut', async () => {
    const qq = await start();
    qq.ApplyOpsConfig({
      interstitialSpacing: null,
      bannerRefreshMs: 'abc',
      BoxAdSwitch: '1',
      UnionBannerSwitch: [],
      companyName: 'x'.repeat(5000),
    });
    // The numeric string '1' is accepted, while 'abc' leaves the default 15000. JavaScript's
    // Number(null) is 0, so the undefined spacing shows that null is rejected, not converted.
    expect([qq.InterstitialSpacing, qq.BannerRefreshMs, qq.BoxAdSwitch, qq.UnionBannerSwitch]).toEqual([
      undefined,
      15000,
      1,
      0,
    ]);
    expect(qq.OpsCompanyName).toHaveLength(64);
    expectLogged(/运营配置数值无效/, 'warn');
  });

  it('a second video whose load fails: the tip, the wait indicator gone, nothing paid', async () => {
    const qq = await start();
    const hide = vi.spyOn(AdapterScreens, 'HideShortWait');
    const tip = vi.spyOn(AdapterScreens, 'ShowTip');
    const ok = vi.fn();
    // The first video is played to its end so that qq.videoAd exists and its load can be replaced
    // by one that rejects.
    qq.WatchVideo(vi.fn(), 'Revive');
    t.Step(0.05, 2);
    await flush();
    t.kit.answer('video', 'ok');
    t.Step(0.01);
    (qq.videoAd as { load: () => Promise<void> }).load = () => Promise.reject(new Error('no fill'));
    // Forgets the hides of the first video, which would otherwise satisfy the assertion below.
    hide.mockClear();
    qq.WatchVideo(ok, 'Tip');
    await flush();
    t.Step(0.01);
    expect(tip.mock.calls.map((c) => c[0]).join()).toContain('暂时没有广告');
    expect(hide).toHaveBeenCalled();
    qq.OnCloseWatchVideo({ isEnded: true }); // a stray close later pays nothing
    expect(ok).not.toHaveBeenCalled();
  });

  it('with the banner-close switch on, a banner shown hides itself 3 s later while the same screen is on top', async () => {
    const qq = await start();
    t.Step(0.05, 2);
    qq.ApplyOpsConfig({ bannerCloseSwitch: 1 });
    qq.BannerAdShow();
    const hides = () => t.kit.callsOf('banner.hide').length;
    // Counted after the banner is shown, so hides made earlier do not matter. Two steps of 1 s
    // stay below the 3 s limit; two more pass it and must add exactly one hide.
    const before = hides();
    t.Step(1, 2);
    expect(hides()).toBe(before);
    t.Step(1, 2);
    expect(hides()).toBe(before + 1);
  });
});
