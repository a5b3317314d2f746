import type { KvSdkObject } from '../KvSdkObject';
import { HostVideoSlot } from './HostVideoSlot';

/** The quick-game namespaces: `qg` (OPPO), `vo` (vivo), `mz` (Meizu) and `bd` (Baidu). */
export class QuickGameNamespaces {
  static readonly channels: Record<string, string> = { qg: 'oppo', vo: 'vivo', mz: 'meizu', bd: 'baidu' };

  static Install(sdk: KvSdkObject, name: 'qg' | 'vo' | 'mz' | 'bd', ns: any, ads: Record<string, any>): void {
    const end = { qg: 'Qg', vo: 'Vo', mz: 'Mz', bd: 'Bd' }[name];
    if (name === 'qg') {
      ns.isNativeAdEnable = true;
      ns.bannerBlocked = true;
    }
    ns.initOpenid = (callback?: (id: string) => void) =>
      typeof callback === 'function' && callback(sdk.data.createLsn());
    ns.kvsdkCreateBannerAd = (s: any) => {
      if (ns.bannerBlocked) {
        sdk.log('banners are blocked on this host');
        return undefined;
      }
      return new ads[`Banner${end}`](s);
    };
    ns.kvsdkCreateInterstitialAd = (s: any) => new ads[`Interstitial${end}`](s);
    HostVideoSlot.Install(
      ns,
      (s) => new ads[`RewardedVideo${end}`](s),
      () => sdk.data.getPtRewardedVideoAdId(),
    );
    if (name === 'qg') {
      const start = ns.initAd;
      ns.initAd = () => {
        start();
        ns.initAdLimit();
      };
      // After a minute the banner held back at the start opens again, if the game asked for one.
      ns.initAdLimit = () => {
        sdk.timer.removeTaskByTarget('initAdLimit');
        sdk.timer.addTask(
          sdk.timer.task(
            60,
            () => {
              ns.isAdLimitEnd = false;
              if (sdk.ad.openBannerFlag && sdk.ad.isBannerShow) {
                sdk.log('开始重新 openBanner');
                sdk.ad.openBanner();
              }
            },
            'initAdLimit',
          ),
        );
      };
    }
    ns.kvsdkCreateBoxAd = (s: any) => new ads[`Box${end}`](s);
    ns.kvsdkCreateNativeAd = (s: any) => new ads[`NativeAd${end}`](s);
    ns.getMiniGameVersion = () => '';
  }
}
