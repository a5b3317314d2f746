/*
 * Fills the given `ns` object with the members used on WeChat. Share calls are forwarded to the
 * host's own `wx` object, ad calls go to the ad manager or build a class taken from `ads`, and the
 * remaining groups are left to helper installers that receive the same `ns`.
 */
import type { KvSdkObject } from '../KvSdkObject';
import { WxPayment } from '../pay/WxPayment';
import { HostDevice } from './HostDevice';
import { HostGameSystem } from './HostGameSystem';
import { HostLogin } from './HostLogin';
import { HostNavigate } from './HostNavigate';
import { WxInteractiveStorage } from './WxInteractiveStorage';

/** The WeChat namespace `wx` of the SDK. */
export class WxNamespace {
  static readonly channel = 'wx';

  static Install(sdk: KvSdkObject, ns: any, ads: Record<string, any>): void {
    // Looked up on every call, so a `wx` that is set or replaced after Install is still found;
    // while there is none, the share calls return undefined instead of throwing.
    const host = () => sdk.env.scope.wx;
    ns.shareAppMessage = (record: any) => host()?.shareAppMessage?.(record);
    ns.onShareAppMessage = (provider: any) => host()?.onShareAppMessage?.(provider);
    HostLogin.Install(sdk, ns, {
      hostName: 'wx',
      keepsAll: true,
      form: (n) =>
        `&pid=${encodeURIComponent(sdk.data.appid)}&channel=${encodeURIComponent(n.channel)}&platform=${encodeURIComponent(String(n.getSystemInfoSync?.()?.platform ?? ''))}`,
    });
    ns.initAd = () => sdk.adManager.load();
    ns.kvsdkCreateBannerAd = (s: any) => new ads.BannerWx(s);
    ns.kvsdkCreateInterstitialAd = (s: any) => new ads.InterstitialWx(s);
    ns.kvsdkCreateRewardedVideoAd = (s: any) => new ads.RewardedVideoWx(s);
    ns.kvsdkCreateBoxAd = (s: any) => new ads.BoxWx(s);
    ns.kvsdkCreateNativeAd = (s: any) => new ads.NativeAdWx(s);
    ns.getMiniGameVersion = () => String(host()?.getAccountInfoSync?.()?.miniProgram?.version ?? '');
    HostGameSystem.Install(sdk, ns, 'wx');
    HostDevice.Install(sdk, ns, 'wx');
    HostNavigate.Install(sdk, ns, 'wx', 'click');
    WxPayment.Install(sdk, ns);
    WxInteractiveStorage.Install(sdk, ns);
  }
}
