import type { KvSdkObject } from '../KvSdkObject';
import { WxPayment } from '../pay/WxPayment';
import { HostDevice } from './HostDevice';
import { HostGameSystem } from './HostGameSystem';
import { HostLogin } from './HostLogin';
import { WxInteractiveStorage } from './WxInteractiveStorage';

/** The WeChat namespace `wx` of the SDK. */
export class WxNamespace {
  static readonly channel = 'wx';

  static Install(sdk: KvSdkObject, ns: any, ads: Record<string, any>): void {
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
    ns.navigateToMiniProgram = (
      eventId: string,
      placement: string,
      appId: string,
      query: string,
      extraData: unknown,
      envVersion: unknown,
      shortLink?: string,
    ) => {
      sdk.tj.reportData('click', eventId, {
        label: String(sdk.tj.channel),
        pushappid: String(appId),
        placement: String(placement),
      });
      const q = query ? String(query) : '?channel=ht';
      const options: any = {
        appId,
        path: `/pages/index.html${q}&from=${encodeURIComponent(sdk.data.appid)}&t=${sdk.env.now()}`,
        extraData,
        envVersion: String(envVersion ?? ''),
      };
      if (shortLink) options.shortLink = shortLink;
      const reply = (prefix: string) => (res: unknown) => {
        const text = `${prefix}#${JSON.stringify(res ?? null)}`;
        sdk.answer.send('CoreManager', 'NavigateToMiniProgramCallBack', [text], text);
      };
      host()?.navigateToMiniProgram?.({
        ...options,
        success: reply('success'),
        fail: reply('fail'),
        complete: reply('complete'),
      });
    };
    WxPayment.Install(sdk, ns);
    WxInteractiveStorage.Install(sdk, ns);
  }
}
