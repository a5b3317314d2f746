import type { KvSdkObject } from '../KvSdkObject';
import { SdkKeys } from '../SdkData';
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
    // Baidu's login reaches the channel server, which answers the player's session token
    ns.serverLogin = name === 'bd';
    ns.initOpenid = (callback?: (id: string) => void, useFallback?: boolean) => {
      if (typeof callback !== 'function') return;
      if (name === 'bd') QuickGameNamespaces.BaiduLogin(sdk, ns, callback, useFallback === true);
      else callback(sdk.data.createLsn());
    };
    QuickGameNamespaces.HostOperations(name, ns);
    ns.kvsdkCreateBannerAd = (s: any) => {
      if (ns.bannerBlocked) {
        sdk.log('banners are blocked on this host');
        return undefined;
      }
      return new ads[`Banner${end}`](s);
    };
    // Baidu has no interstitial: the ad façade treats nothing as none.
    ns.kvsdkCreateInterstitialAd = (s: any) => (name === 'bd' ? undefined : new ads[`Interstitial${end}`](s));
    const makeVideo = (settings: any) => new ads[`RewardedVideo${end}`](settings);
    if (name === 'qg') HostVideoSlot.Install(ns, makeVideo, () => sdk.data.getPtRewardedVideoAdId());
    else QuickGameNamespaces.SingleVideo(sdk, name, ns, makeVideo);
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

  /** The host's system information through `callFunc`, with the platform the SDK reads. */
  private static HostOperations(name: string, ns: any): void {
    if (name === 'vo') {
      ns.hostPassThrough = (value: unknown) => ns.callFunc(QuickGameNamespaces.VivoPassThrough, value);
      ns.getSystemInfoSync = () => {
        const info = ns.callFunc('getSystemInfoSync');
        if (!info || typeof info !== 'object') return info;
        return { ...info, platform: info[QuickGameNamespaces.VivoPlatformField] };
      };
    } else if (name === 'mz') {
      ns.hostPassThrough = () => undefined;
      ns.hostNavigate = () => undefined;
      ns.navigateToMiniProgram = () => undefined;
      ns.getSystemInfoSync = () => {
        const info = ns.callFunc('getSystemInfoSync');
        return { ...(info && typeof info === 'object' ? info : {}), platform: 'android' };
      };
    } else if (name === 'bd') {
      ns.shareAppMessage = () => undefined;
      ns.onShareAppMessage = () => undefined;
    }
  }

  /** The host operation vivo's pass-through reaches, and the field vivo names its system in. */
  static readonly VivoPassThrough = 'passThrough';
  static readonly VivoPlatformField = 'osType';

  /**
   * The one rewarded video of vivo, Meizu and Baidu: made at the ad start from the configured unit;
   * a request for another unit replaces it only when the held video lets itself be destroyed (vivo's
   * never does, so vivo keeps its first video).
   */
  private static SingleVideo(sdk: KvSdkObject, name: string, ns: any, make: (settings: any) => any): void {
    ns.rewardedVideoSingle = null;
    ns.initAd = () => {
      const id = name === 'vo' ? sdk.data.getPtRewardedVideoAdId() : sdk.data.pickVideoAdId();
      if (!id) return;
      const settings: any = { adUnitId: id };
      if (name === 'bd') settings.appSid = sdk.data.getVideoAdSid();
      ns.rewardedVideoSingle = make(settings);
    };
    ns.kvsdkCreateRewardedVideoAd = (settings: any) => {
      const held = ns.rewardedVideoSingle;
      if (!held) ns.rewardedVideoSingle = make(settings);
      else if (settings?.adUnitId !== held.data?.adUnitId && held.destroy() === true)
        ns.rewardedVideoSingle = make(settings);
      return ns.rewardedVideoSingle;
    };
  }

  /**
   * Baidu's user id: the host login, then the SDK login with the code; the answer's openid (empty
   * when it has none) is the host id. A failed request answers a local serial only when asked to.
   */
  private static BaiduLogin(
    sdk: KvSdkObject,
    ns: any,
    callback: (id: string) => void,
    useFallback: boolean,
  ): void {
    const { data, http, log } = sdk;
    const fallback = () => callback(data.createLsn());
    const started = ns.login?.({
      success: (res: any) => {
        const code = String(res?.code ?? '');
        const body =
          `js_code=${encodeURIComponent(code)}` +
          `&appid=${encodeURIComponent(String(data.appid))}` +
          `&channel=${encodeURIComponent(String(ns.channel))}`;
        http.httpRequest(data.loginUrl, body, (ok, answer) => {
          if (!ok) {
            if (useFallback) fallback();
            else callback('');
            return;
          }
          log(`baidu login answer ${answer?.openid ? 'with an openid' : 'without an openid'}`);
          const openid = typeof answer?.openid === 'string' ? answer.openid : '';
          data.ptOpenid = openid;
          data.keepSession(answer?.session);
          data.setItem(SdkKeys.ptOpenid, openid);
          log('baidu openid stored');
          callback(openid);
        });
      },
      fail: (err: unknown) => {
        log(`baidu host login failed ${JSON.stringify(err ?? null)}`);
        fallback();
      },
    });
    if (started === null && typeof ns.IFS?.login !== 'function') fallback();
  }
}
