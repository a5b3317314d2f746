/*
 * Equips the `win` namespace without any host login: the player's id is a locally created serial,
 * answered at once. Ads come from the `Win` classes, and the rewarded video is shared through
 * `HostVideoSlot`.
 */
import type { KvSdkObject } from '../KvSdkObject';
import { HostVideoSlot } from './HostVideoSlot';

/** The desktop and plain-web namespace `win`, the fallback when no mini-game runtime is found. */
export class WinNamespace {
  static readonly channel = 'wx';

  static Install(sdk: KvSdkObject, ns: any, ads: Record<string, any>): void {
    ns.initOpenid = (callback?: (id: string) => void) =>
      typeof callback === 'function' && callback(sdk.data.createLsn());
    ns.kvsdkCreateBannerAd = (s: any) => new ads.BannerWin(s);
    ns.kvsdkCreateInterstitialAd = (s: any) => new ads.InterstitialWin(s);
    // The last argument supplies the unit for `initAd`; an empty id means no video is made at the
    // start.
    HostVideoSlot.Install(
      ns,
      (s) => new ads.RewardedVideoWin(s),
      () => sdk.data.getPtRewardedVideoAdId(),
    );
    ns.kvsdkCreateBoxAd = (s: any) => new ads.BoxWin(s);
    ns.kvsdkCreateNativeAd = (s: any) => new ads.NativeAdWin(s);
    ns.getMiniGameVersion = () => '';
  }
}
