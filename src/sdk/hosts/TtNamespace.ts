/*
 * Sets up the ByteDance namespace, mostly by handing it to shared installers for device, login,
 * game system, navigation, payment and storage. What is written here directly is the sharing, the
 * ad factories and the launch options. Unlike hosts with a single video slot, it makes a new
 * rewarded video on each request and leaves the ad start to `sdk.adManager`.
 */
import type { KvSdkObject } from '../KvSdkObject';
import { TtPayment } from '../pay/TtPayment';
import { HostDevice } from './HostDevice';
import { HostGameSystem } from './HostGameSystem';
import { HostLogin } from './HostLogin';
import { HostNavigate } from './HostNavigate';
import { TtInteractiveStorage } from './TtInteractiveStorage';

/** The ByteDance namespace `tt` of the SDK. */
export class TtNamespace {
  static readonly channel = 'tt';

  static Install(sdk: KvSdkObject, ns: any, ads: Record<string, any>): void {
    // Looked up at each call, so a missing runtime gives undefined instead of an exception.
    const host = () => sdk.env.scope.tt;
    // ByteDance reads the share picture's id and the words under its own two field names
    const hostFields = (record: any) => {
      // Works on a copy so the caller's record stays unchanged. The old names are kept beside the
      // new: `imageUrlId: 'img-7'` also yields `templateId: 'img-7'`.
      const r = { ...(record ?? {}) };
      if (r.imageUrlId !== undefined) r.templateId = r.imageUrlId;
      if (r.desc !== undefined) r.description = r.desc;
      return r;
    };
    ns.shareAppMessage = (record: any) => host()?.shareAppMessage?.(hostFields(record));
    ns.onShareAppMessage = (provider: any) =>
      host()?.onShareAppMessage?.(
        typeof provider === 'function' ? (...a: unknown[]) => hostFields(provider(...a)) : provider,
      );
    ns.getRecorderManager = () => host()?.getGameRecorderManager?.();
    HostDevice.Install(sdk, ns, 'tt');
    HostLogin.Install(sdk, ns, {
      hostName: 'tt',
      keepsAll: true,
      hostLoginOptions: { force: false },
      form: (n) =>
        `&channel=${encodeURIComponent(n.channel)}&platform=${encodeURIComponent(String(n.getSystemInfoSync?.()?.platform ?? ''))}`,
    });
    ns.initAd = () => {
      sdk.log('init tt Ad');
      sdk.adManager.load();
    };
    ns.kvsdkCreateBannerAd = (s: any) => new ads.BannerTt(s);
    ns.kvsdkCreateInterstitialAd = (s: any) => new ads.InterstitialTt(s);
    ns.kvsdkCreateRewardedVideoAd = (s: any) => new ads.RewardedVideoTt(s);
    ns.kvsdkCreateBoxAd = (s: any) => new ads.BoxTt(s);
    ns.kvsdkCreateNativeAd = (s: any) => new ads.NativeAdTt(s);
    ns.getMiniGameVersion = () => String(host()?.getLaunchOptionsSync?.()?.extra?.version ?? '');
    ns.getLaunchOptionsSync = () => {
      const o = host()?.getLaunchOptionsSync?.();
      if (!o) return o;
      const stored = sdk.data.getItem('kvsdkQuery');
      if (stored) {
        try {
          // Later spreads win, so the host's values override stored ones: stored `{a:1,b:2}` with
          // a host query of `{b:3}` gives `{a:1,b:3}`.
          o.query = { ...JSON.parse(stored), ...(o.query ?? {}) };
        } catch {
          // the host's own query stays
        }
      }
      return o;
    };
    HostGameSystem.Install(sdk, ns, 'tt');
    HostNavigate.Install(sdk, ns, 'tt', 'pushClick');
    TtPayment.Install(sdk, ns);
    TtInteractiveStorage.Install(sdk, ns);
  }
}
