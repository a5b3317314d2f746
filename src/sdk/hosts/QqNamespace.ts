/*
 * Equips the QQ namespace object with sharing, login, shortcut and ad operations. Sharing,
 * shortcuts and `createQqAd` go to the host by name through `ns.callFunc`, while login and the
 * single rewarded video are set up by `HostLogin` and `HostVideoSlot`. Ad objects are built from
 * the class table passed to `Install`.
 */
import type { KvSdkObject } from '../KvSdkObject';
import { HostLogin } from './HostLogin';
import { HostVideoSlot } from './HostVideoSlot';

/** The QQ namespace `qq` of the SDK. */
export class QqNamespace {
  static readonly channel = 'qq';

  static Install(sdk: KvSdkObject, ns: any, ads: Record<string, any>): void {
    const { data, log, tools } = sdk;
    // Returns one random configured entry, or undefined when the list is missing or empty, so both
    // share methods must test the result. With three entries the draw is `randNum(0, 2)`.
    const drawShare = () => {
      const list = data.shareData?.data?.list;
      if (!Array.isArray(list) || list.length === 0) return undefined;
      const e = list[tools.randNum(0, list.length - 1)];
      return { title: e.title, imageUrl: e.imageUrl, query: e.query };
    };
    ns.shareAppMessage = (record?: any) => {
      if (tools.isValueEnable(record)) return ns.callFunc('shareAppMessage', record);
      const entry = drawShare();
      if (!entry) return log('默认分享配置无数据，传入参数不能为空~');
      ns.callFunc('shareAppMessage', entry);
    };
    ns.onShareAppMessage = (provider?: any) => {
      if (tools.isValueEnable(provider)) return ns.callFunc('onShareAppMessage', provider);
      if (!drawShare()) return log('passive share has no configuration');
      // The host gets a function, not an entry, so the draw is repeated whenever the host calls
      // it.
      ns.callFunc('onShareAppMessage', () => drawShare());
    };
    ns.createQqAd = (settings: any) => ns.callFunc('createQqAd', settings);
    ns.installShortcut = (options: any) => ns.callFunc('saveAppToDesktop', options);
    HostLogin.Install(sdk, ns, {
      hostName: 'qq',
      keepsAll: false,
      form: (n) => `&pid=${encodeURIComponent(data.appid)}&channel=${encodeURIComponent(n.channel)}`,
    });
    ns.kvsdkCreateBannerAd = (s: any) => new ads.BannerQq(s);
    ns.kvsdkCreateInterstitialAd = (s: any) => new ads.InterstitialQq(s);
    HostVideoSlot.Install(
      ns,
      (s) => new ads.RewardedVideoQq(s),
      () => sdk.data.getPtRewardedVideoAdId(),
    );
    ns.kvsdkCreateBoxAd = (s: any) => new ads.BoxQq(s);
    ns.kvsdkCreateNativeAd = (s: any) => new ads.NativeAdQq(s);
    ns.getMiniGameVersion = () => '';
  }
}
