/*
 * Gives the game one set of ad calls whatever host it runs on, by passing each to the factories of
 * the chosen namespace `sdk.pt`. Banners and rewarded videos are requested from the factory when
 * they are opened, while box, interstitial and native ads are made ahead by the shared `preload`
 * routine and held in one slot per kind. A preload call therefore has to come before the matching
 * open call or `getNativeAd`. The placement manager shares `showBanner` with this class: both set
 * it, and both destroy the banner it holds.
 */
import type { KvSdkObject } from '../KvSdkObject';

/**
 * The ad façade `ad`: create, open, preload and close per ad kind through the chosen host
 * namespace's factories; its operations are members of `kvsdk` too.
 */
export class SdkAdFacade {
  showBanner: any = null;
  isBannerShow = true;
  openBannerFlag = false;
  preLoadBoxSingle: any = null;
  preLoadInterstitialSingle: any = null;
  preLoadNativeAdSingle: any = null;

  constructor(private readonly sdk: KvSdkObject) {}

  /**
   * Read afresh on each use, so calls follow whichever namespace the SDK holds at that moment. It
   * may be missing, hence the optional calls.
   */
  private get pt(): any {
    return this.sdk.pt;
  }

  initAd(): void {
    this.pt?.initAd?.();
  }

  /**
   * A missing namespace, a missing factory and a factory that returns undefined all come out as
   * null, so callers test one falsy result. The other create methods follow the same pattern.
   */
  createBannerAd(options: any): any {
    return this.pt?.kvsdkCreateBannerAd?.(options) ?? null;
  }

  openBanner(options?: any): any {
    const { data, log } = this.sdk;
    this.openBannerFlag = true;
    // The store must yield an id even when the caller brings an `adUnitId`: without one the call
    // fails before the caller's id is considered.
    const id = data.takeBannerAdId();
    if (!id) {
      log('banner 参数为空');
      options?.fail?.({ errMsg: 'banner 参数为空' });
      return undefined;
    }
    // The caller's options are copied, so setting `adUnitId` or `appSid` does not alter the object
    // passed in.
    const o = options
      ? { ...options, adUnitId: options.adUnitId || data.getPtBannerAdId() }
      : { adUnitId: data.takeBannerAdId() || id };
    if (this.pt === this.sdk.hosts.bd) o.appSid = data.getPtBannerAdSidId();
    // `showBanner` keeps one reference, so the held banner has to go before its successor replaces
    // it.
    this.closeBanner();
    const banner = this.createBannerAd(o);
    if (!banner) return undefined;
    if (typeof o.fail === 'function') banner.onOpenFail(o.fail);
    if (typeof o.success === 'function') banner.onOpenSuccess(o.success);
    this.showBanner = banner;
    return banner;
  }

  closeBanner(): void {
    // On `mz` a close leaves the banner held and undestroyed.
    if (!this.showBanner || this.pt === this.sdk.hosts.mz) return;
    this.showBanner.destroy();
    this.showBanner = null;
  }

  hideBanner(): void {
    this.isBannerShow = false;
    this.showBanner?.hide();
  }

  resumeBanner(): void {
    this.isBannerShow = true;
    // With no banner held, only `qg` opens a new one, and just when `openBanner` was called
    // earlier and the host is not blocking banners. Closing a banner does not reset that flag.
    if (this.showBanner) this.showBanner.showDr();
    else if (this.pt === this.sdk.hosts.qg && this.openBannerFlag && !this.pt.bannerBlocked)
      this.openBanner();
  }

  createBoxAd(options: any): any {
    return this.pt?.kvsdkCreateBoxAd?.(options) ?? null;
  }

  /**
   * Callbacks are attached before `show()` so that an outcome reported during the call is not
   * lost. An empty slot returns undefined without calling any of them, and a shown ad stays in its
   * slot.
   */
  private openPreloaded(slot: any, options: any): any {
    if (!slot) return undefined;
    if (typeof options?.fail === 'function') slot.onOpenFail(options.fail);
    if (typeof options?.success === 'function') slot.onOpenSuccess(options.success);
    if (typeof options?.close === 'function') slot.onClose(options.close);
    slot.show();
    return slot;
  }

  openBox(options?: any): any {
    if (!this.sdk.data.getBoxAdId()) {
      this.sdk.log('盒子广告参数为空! ');
      options?.fail?.({ errMsg: '盒子广告参数为空' });
      return undefined;
    }
    return this.openPreloaded(this.preLoadBoxSingle, options);
  }

  openInterstitial(options?: any): any {
    if (!this.sdk.data.getPtInterstitialAdId()) {
      this.sdk.log('interstitial id missing');
      options?.fail?.({ errMsg: '参数为空' });
      return undefined;
    }
    return this.openPreloaded(this.preLoadInterstitialSingle, options);
  }

  /**
   * `target` has two roles: it names the timer task, and it is the method called again on a retry.
   * It must therefore be the exact name of the calling preload method.
   */
  private preload(
    slotName: 'preLoadBoxSingle' | 'preLoadInterstitialSingle' | 'preLoadNativeAdSingle',
    target: string,
    delay: number,
    make: () => any,
    start: (o: any) => void,
  ): void {
    const obj = make();
    if (!obj) return;
    const { timer, log } = this.sdk;
    obj.onLoadFail((err: any) => {
      log(`${target} failed, again in ${delay} s: ${JSON.stringify(err)}`);
      // Dropping the pending task first keeps one retry per target when failures repeat. After
      // `delay` seconds the failed ad is destroyed and its slot emptied before the preload method
      // runs again.
      timer.removeTaskByTarget(target);
      timer.addTask(
        timer.task(
          delay,
          () => {
            this[slotName]?.destroy?.();
            this[slotName] = null;
            (this as any)[target]();
          },
          target,
        ),
      );
    });
    obj.onLoadSuccess(() => {
      timer.removeTaskByTarget(target);
      log(`${target} succeeded`);
    });
    start(obj);
    // The slot is filled once loading has begun, not once it has succeeded, so a held ad may still
    // be loading.
    this[slotName] = obj;
  }

  preloadBox(): void {
    const id = this.sdk.data.getBoxAdId();
    if (!id) return this.sdk.log('盒子广告参数为空,已停止预加载~');
    this.preload(
      'preLoadBoxSingle',
      'preloadBox',
      15,
      () => this.createBoxAd({ adUnitId: id }),
      (o) => o.load(),
    );
  }

  preloadInterstitial(): void {
    if (!this.sdk.data.pickInterstitialAdId()) return this.sdk.log('no interstitial to preload');
    // Seconds before a failed load is tried again: 10 on `vo`, 30 on `mz`, 15 elsewhere.
    const delay = this.pt === this.sdk.hosts.vo ? 10 : this.pt === this.sdk.hosts.mz ? 30 : 15;
    this.preload(
      'preLoadInterstitialSingle',
      'preloadInterstitial',
      delay,
      () => this.createInterstitialAd({ adUnitId: this.sdk.data.getPtInterstitialAdId() }),
      (o) => {
        // `laterInit` has to precede `load`, because vivo makes its host ad in that step.
        o.laterInit();
        o.load();
      },
    );
  }

  destroyInterstitial(): void {}

  createInterstitialAd(options: any): any {
    return this.pt?.kvsdkCreateInterstitialAd?.(options) ?? null;
  }

  createNativeAd(options: any): any {
    return this.pt?.kvsdkCreateNativeAd?.(options) ?? null;
  }

  getNativeAd(): any {
    if (!this.sdk.data.getNativeAdUnit()) {
      this.sdk.log('原生广告参数为空! 请检查参数');
      return undefined;
    }
    // The ad is handed to the caller and not shown here, so one that is still loading is withheld.
    const n = this.preLoadNativeAdSingle;
    if (!n || !n.isLoaded()) return undefined;
    if (this.pt === this.sdk.hosts.qg && this.pt.bannerBlocked) return undefined;
    return n;
  }

  preloadNativeAd(): void {
    if (!this.sdk.data.getPtNativeAdId()) return this.sdk.log('no native ad to preload');
    this.preload(
      'preLoadNativeAdSingle',
      'preloadNativeAd',
      15,
      () => this.createNativeAd({ adUnitId: this.sdk.data.getNativeAdUnit() }),
      (o) => o.load(),
    );
  }

  createRewardedVideoAd(options: any): any {
    return this.pt?.kvsdkCreateRewardedVideoAd?.(options) ?? null;
  }

  openRewardedVideo(options?: any): any {
    const { data, log } = this.sdk;
    if (!data.pickVideoAdId()) {
      log('video id missing');
      options?.fail?.({ errMsg: '视频参数为空' });
      return undefined;
    }
    const o: any = { adUnitId: data.pickVideoAdId() };
    if (this.pt === this.sdk.hosts.bd) o.appSid = data.getVideoAdSid();
    const v = this.createRewardedVideoAd(o);
    if (!v) return undefined;
    if (typeof options?.fail === 'function') v.onOpenFail(options.fail);
    if (typeof options?.success === 'function') v.onOpenSuccess(options.success);
    if (typeof options?.close === 'function') v.onClose(options.close);
    v.show();
    if (this.pt === this.sdk.hosts.win && typeof options?.close === 'function')
      options.close({ isEnded: true });
    return v;
  }

  isRewardedVideoLoaded(): boolean {
    const v = this.pt?.rewardedVideoSingle;
    return !!v && v.isLoaded();
  }
}
