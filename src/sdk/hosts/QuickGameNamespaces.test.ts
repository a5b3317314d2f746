/*
 * Checks the vivo, Meizu and Baidu namespaces and the vivo and desktop ad classes against a fake
 * host runtime. `runtime` builds a host that records calls and ads, `start` puts it in the scope
 * and initialises an SDK on it, and the tests then compare what the SDK returned with what the
 * host was asked. The fake login and the replaced HTTP request call back synchronously, so results
 * can be checked on the next line. Each `start` call builds its own bed, so recorded calls do not
 * leak between SDKs.
 */
import { describe, expect, it } from 'vitest';
import { KvSdk } from '../KvSdk';
import type { KvSdkObject } from '../KvSdkObject';
import { FakeHostAd } from '../testing/FakeAds';
import { SdkTestBed } from '../testing/SdkTestBed';

/** A quick-game runtime (vivo, Meizu) or the Baidu runtime, recording what the SDK asks of it. */
function runtime(provider: string) {
  const calls: [string, unknown][] = [];
  // Read at the moment of each login, so a test can switch the host to failing after the SDK has
  // started.
  const state = { loginFails: false };
  const ads: FakeHostAd[] = [];
  // Keeps the settings exactly as the host received them, so a test can tell the SDK's own field
  // names from the renamed ones the host gets.
  const make = (kind: string) => (settings: any) => {
    calls.push([kind, settings]);
    const ad = new FakeHostAd(kind, settings);
    ads.push(ad);
    return ad;
  };
  const host: Record<string, any> = {
    getProvider: () => provider,
    // The two system fields disagree on purpose: a result of `android` from vivo proves that
    // `osType` was read, and `ios` from Baidu proves that the host's `platform` came through
    // unchanged.
    getSystemInfoSync: () => ({ platform: 'ios', osType: 'android', screenWidth: 360, screenHeight: 780 }),
    createRewardedVideoAd: make('video'),
    createBannerAd: make('banner'),
    createNativeAd: make('native'),
    createInterstitialAd: make('interstitial'),
    passThrough: (v: unknown) => void calls.push(['passThrough', v]),
    shareAppMessage: (v: unknown) => void calls.push(['shareAppMessage', v]),
    navigateToMiniProgram: (v: unknown) => void calls.push(['navigateToMiniProgram', v]),
    login: (o: any) =>
      state.loginFails ? o?.fail?.({ errMsg: 'login:fail' }) : o?.success?.({ code: 'bd-code' }),
  };
  return { host, calls, ads, state };
}

/**
 * The scope has to be filled before the SDK is created and initialised, because `init` picks the
 * namespace from the runtime it finds there. Baidu's host sits under `swan`; vivo and Meizu share
 * `qg`, and are told apart by the provider name and the `mz_jsb` bridge.
 */
function start(kind: 'vo' | 'mz' | 'bd'): { sdk: KvSdkObject; rt: ReturnType<typeof runtime> } {
  const bed = new SdkTestBed('http://127.0.0.1:9');
  bed.offline = true;
  const rt = runtime(kind === 'vo' ? 'VIVO' : 'meizu');
  if (kind === 'bd') bed.scope.swan = rt.host;
  else bed.scope.qg = rt.host;
  if (kind === 'mz') bed.scope.mz_jsb = {};
  const sdk = KvSdk.Create(bed.env());
  sdk.init(`prj-${kind}`, 'k', '', '');
  return { sdk, rt };
}

describe('the vivo, Meizu and Baidu namespaces', () => {
  it('init chooses vivo by the provider, Meizu by its bridge, Baidu by its runtime; each has no mini-game version', () => {
    for (const kind of ['vo', 'mz', 'bd'] as const) {
      const { sdk } = start(kind);
      expect(sdk.pt).toBe(sdk.hosts[kind]);
      expect(sdk.pt.getMiniGameVersion()).toBe('');
    }
  });

  it('system information: Meizu always says android, vivo takes its platform from osType, Baidu forwards', () => {
    expect(start('mz').sdk.pt.getSystemInfoSync().platform).toBe('android');
    expect(start('vo').sdk.pt.getSystemInfoSync()).toMatchObject({ platform: 'android', screenWidth: 360 });
    expect(start('bd').sdk.pt.getSystemInfoSync().platform).toBe('ios');
  });

  it('vivo keeps its first video for another unit; Meizu and Baidu replace it when it lets itself be destroyed', () => {
    const vo = start('vo');
    const first = vo.sdk.pt.kvsdkCreateRewardedVideoAd({ adUnitId: 'u1' });
    // The unit differs, so the namespace asks the held video to destroy itself; vivo's does not
    // answer true, and the first video is handed out again.
    expect(vo.sdk.pt.kvsdkCreateRewardedVideoAd({ adUnitId: 'u2' })).toBe(first);
    expect(first.rewardedVideoData.posId).toBe('u1');
    for (const kind of ['mz', 'bd'] as const) {
      const { sdk } = start(kind);
      const a = sdk.pt.kvsdkCreateRewardedVideoAd({ adUnitId: 'u1', appSid: 'sid-9' });
      // Only the unit id is compared, so leaving out `appSid` still returns the held video.
      expect(sdk.pt.kvsdkCreateRewardedVideoAd({ adUnitId: 'u1' })).toBe(a);
      const b = sdk.pt.kvsdkCreateRewardedVideoAd({ adUnitId: 'u2' });
      expect(b).not.toBe(a);
      // A replaced video has dropped its host object, which shows that `destroy` ran before the
      // new one was made.
      expect(a.ptRewardedVideo).toBeNull();
      if (kind === 'bd') expect(a.rewardedVideoData).toEqual({ adUnitId: 'u1', appSid: 'sid-9' });
      if (kind === 'bd') expect(b.rewardedVideoData).toEqual({ adUnitId: 'u2' });
    }
  });

  it('Baidu has no interstitial and no share; vivo passes a value through to its host; Meizu navigates nowhere', () => {
    const bd = start('bd');
    // Undefined is the expected answer here, not an error: callers have to accept that no ad
    // object exists.
    expect(bd.sdk.pt.kvsdkCreateInterstitialAd({ adUnitId: 'i1' })).toBeUndefined();
    bd.sdk.pt.shareAppMessage({ title: 't' });
    expect(bd.rt.calls.map((c) => c[0])).not.toContain('shareAppMessage');
    const vo = start('vo');
    vo.sdk.pt.hostPassThrough({ k: 1 });
    expect(vo.rt.calls).toContainEqual(['passThrough', { k: 1 }]);
    const mz = start('mz');
    mz.sdk.pt.navigateToMiniProgram({ appId: 'x' });
    // Both navigation names are tried, since Meizu replaces each with a function that does
    // nothing.
    mz.sdk.pt.hostNavigate({ appId: 'x' });
    expect(mz.rt.calls.map((c) => c[0])).not.toContain('navigateToMiniProgram');
  });

  it('the Baidu user id: host login then the SDK login; a failed request falls back only when asked; a failed host login falls back', () => {
    const { sdk, rt } = start('bd');
    const bodies: string[] = [];
    let answer: [boolean, unknown] = [true, { openid: 'bd-open-1' }];
    // Replaces the network after `init`. The variable `answer` is read when a request is made, so
    // reassigning it below changes the outcome of the next login.
    sdk.http.httpRequest = (_url: string, body: unknown, cb: any) => {
      bodies.push(String(body));
      cb(...answer);
    };
    const ids: string[] = [];
    sdk.pt.initOpenid((id: string) => ids.push(id));
    expect(bodies[0]).toBe('js_code=bd-code&appid=prj-bd&channel=baidu');
    expect(sdk.data.ptOpenid).toBe('bd-open-1');
    // The request succeeds but carries no openid, so the id is empty and no local serial is made,
    // even though fallback was not ruled out.
    answer = [true, { code: 500 }];
    sdk.pt.initOpenid((id: string) => ids.push(id));
    answer = [false, null];
    // The same failed request is tried twice: with false the caller gets an empty id, with true a
    // local serial.
    sdk.pt.initOpenid((id: string) => ids.push(id), false);
    sdk.pt.initOpenid((id: string) => ids.push(id), true);
    // From here the host login itself fails. That path makes a local serial without looking at the
    // fallback argument, which this call leaves out.
    rt.state.loginFails = true;
    sdk.pt.initOpenid((id: string) => ids.push(id));
    expect(ids.slice(0, 3)).toEqual(['bd-open-1', '', '']);
    expect(ids[3]).toMatch(/^[0-9a-f]{16,}$/);
    expect(ids[4]).toMatch(/^[0-9a-f]{16,}$/);
  });
});

describe('the ad classes of vivo and the desktop', () => {
  it('a vivo banner sends its unit under vivo’s own field, as its video does', () => {
    const { sdk, rt } = start('vo');
    const banner = new sdk.BannerVo({ adUnitId: 'b-unit' });
    expect(banner.bannerData.posId).toBe('b-unit');
    // The unit must be moved, not copied: the old field has to be gone from the banner's data.
    expect(banner.bannerData.adUnitId).toBeUndefined();
    expect(rt.calls.find((c) => c[0] === 'banner')?.[1]).toMatchObject({ posId: 'b-unit' });
  });

  it('a vivo native ad: its load arrives through the load listener; a rejected load reports the failure and clears the data', async () => {
    const { sdk, rt } = start('vo');
    const native = new sdk.NativeAdVo({ adUnitId: 'n-unit' });
    const host = rt.ads.find((a) => a.kind === 'native')!;
    expect(host.settings).toEqual({ posId: 'n-unit' });
    // No error listener is registered on the host ad, so the failure below can only arrive through
    // the rejected `load`.
    expect(host.listeners.error ?? []).toHaveLength(0);
    const seen: string[] = [];
    native.onLoadSuccess((r: any) => seen.push(`ok ${r.adList[0].adId}`));
    native.onLoadFail((e: any) => seen.push(`fail ${e.errCode}`));
    host.emit('load', { adList: [{ adId: 'a1' }] });
    expect([native.isLoaded(), native.getData().adList[0].adId]).toEqual([true, 'a1']);
    host.loadMode = 'reject';
    native.load();
    // Waits one timer turn so that the handlers of the rejected promise have run before the
    // results are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['ok a1', 'fail 1004']);
    expect([native.isLoaded(), native.getData()]).toEqual([false, null]);
  });

  // No host runtime is installed in this bed, so the native ad must work without one.
  it('the desktop native ad counts as loaded at once and gives the sample result', () => {
    const bed = new SdkTestBed('http://127.0.0.1:9');
    bed.offline = true;
    const sdk = KvSdk.Create(bed.env());
    sdk.init('prj-win-native', 'k', '', '');
    const native = new sdk.NativeAdWin({ adUnitId: 'n' });
    expect(native.isLoaded()).toBe(true);
    const data = native.getData();
    expect(data).toMatchObject({ code: 0, msg: 'ok' });
    expect(data.adList).toHaveLength(1);
    expect(data.adList[0]).toMatchObject({ creativeType: 6, interactionType: 2 });
    expect(data.adList[0].icon).toBe(data.adList[0].iconUrlList[0]);
    // The QQ class is the contrast: with no host to load from, it must not report itself as
    // loaded.
    expect(new sdk.NativeAdQq({ adUnitId: 'n' }).isLoaded()).toBe(false);
  });
});
