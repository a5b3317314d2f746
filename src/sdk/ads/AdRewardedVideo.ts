/*
 * Wraps one host rewarded video and tells the caller whether it was watched to the end. Host
 * events are accepted while the object still holds the host ad they were bound to. A close reports
 * the result and then destroys the object; a host error destroys it too. Further loading goes
 * through the ad manager, except on `tt`, where `load` works on the host ad held here. Callbacks
 * are single use, emptied as they run.
 */
import type { SdkClassType } from '../SdkClass';
import type { KvSdkObject } from '../KvSdkObject';
import { AdSlots } from './AdSlots';

/** The rewarded-video ad object: loads, shows, reports whether it was watched to the end, destroys itself. */
export class AdRewardedVideo {
  static Define(sdk: KvSdkObject): SdkClassType {
    const log = sdk.log;
    return sdk.Class.extend(AdSlots.OnOff('Close', 'Error', 'Load'), AdSlots.On('OpenSuccess', 'OpenFail'), {
      ptRewardedVideo: null,
      loadSucceed: false,
      lastError: null,
      ctor(this: any, host: any) {
        this.ptRewardedVideo = host ?? null;
        this.initOnListener();
      },
      isLoaded(this: any) {
        return this.loadSucceed;
      },
      getLoadErrorReTime() {
        return 5;
      },
      initOnListener(this: any) {
        this.loadSucceed = false;
        const host = this.ptRewardedVideo;
        if (!host) return;
        host.onClose?.((res: any) => {
          // `destroy` sets `ptRewardedVideo` to null, so a second close event or a late error no
          // longer matches and is ignored.
          if (host !== this.ptRewardedVideo) return;
          log('rewarded video closed');
          // A host that gives no result, or one without `isEnded`, counts as watched to the end.
          // `{ isEnded: false }` is passed on unchanged.
          const record = res && typeof res === 'object' ? res : { isEnded: true };
          if (record.isEnded === undefined) record.isEnded = true;
          // Comes before `destroy`, which would empty the close callback and leave the caller
          // without the result.
          this.excuteCloseCallFunc(record);
          sdk.onVideoResult?.({ isEnded: record.isEnded });
          this.destroy();
          // The host ad is gone by now, but on these hosts `load` asks the ad manager and does not
          // need it.
          if (sdk.pt !== sdk.hosts.tt) this.load();
        });
        host.onError?.((err: any) => {
          if (host !== this.ptRewardedVideo) return;
          this.loadSucceed = false;
          AdSlots.Run(this, 'onErrorCallback', true, err);
          this.lastError = err;
          this.destroy();
        });
        host.onLoad?.(() => {
          if (host !== this.ptRewardedVideo) return;
          this.loadSucceed = true;
          AdSlots.Run(this, 'onLoadCallback', true);
        });
      },
      load(this: any) {
        if (sdk.pt === sdk.hosts.tt) {
          // An ad that is already loaded answers a waiting callback at once, before the host is
          // asked to load again.
          if (this.isLoaded() && this.onLoadCallback) AdSlots.Run(this, 'onLoadCallback', true);
          log('加载激励视频广告');
          return this.ptRewardedVideo?.load?.();
        }
        sdk.adManager.loadRewardedVideoAd();
        return undefined;
      },
      show(this: any) {
        const host = this.ptRewardedVideo;
        if (!host) return undefined;
        log('show~~~~~~~~~~~~~');
        const shown = AdSlots.HostCall(log, 'rewarded video show', () => host.show?.());
        if (shown.thrown) {
          this.excuteOpenFailCallFunc(shown.thrown);
          return undefined;
        }
        const p = shown.value;
        if (AdSlots.IsPromise(p)) {
          p.then(
            () => this.excuteOpenSuccessCallFunc(),
            (err: any) => {
              log(`kvsdk ptRewardedVideo promise 捕获到 show 发生错误！${JSON.stringify(err)}`);
              this.excuteOpenFailCallFunc(err);
            },
          );
          return p;
        }
        // Without a promise the loaded flag decides whether the show counts as opened. On `mz` an
        // ad not yet marked as loaded gives no report at all.
        if (this.isLoaded()) this.excuteOpenSuccessCallFunc();
        else if (sdk.pt !== sdk.hosts.mz) this.excuteOpenFailCallFunc(this.lastError);
        return undefined;
      },
      // Answers true for the call that released the host ad and false when there was none left.
      destroy(this: any) {
        if (!this.ptRewardedVideo) return false;
        this.onLoadCallback = null;
        this.onCloseCallback = null;
        this.onErrorCallback = null;
        try {
          this.ptRewardedVideo.destroy?.();
        } catch {
          // dropped all the same
        }
        this.ptRewardedVideo = null;
        return true;
      },
      excuteCloseCallFunc(this: any, record: any) {
        // Read once, so both fields hold exactly the same time.
        const now = sdk.env.now();
        sdk.data.videoInterval = now;
        sdk.data.lastAdCloseTime = now;
        if (this.onCloseCallback) log(`video closed, isEnded ${record.isEnded}`);
        AdSlots.Run(this, 'onCloseCallback', true, record);
      },
      excuteOpenFailCallFunc(this: any, err: any) {
        log(`kvsdk 视频打开失败${JSON.stringify(err ?? null)}`);
        // A failed opening uses up this callback but keeps the host ad, so `show` can be called
        // again after setting a new one.
        AdSlots.Run(this, 'onOpenFailCallback', true, err);
      },
      excuteOpenSuccessCallFunc(this: any) {
        log('rewarded video opened');
        sdk.tjSendCustomEvent?.('ad_video_showed', sdk.data.adVideoReportCache);
        sdk.data.adVideoReportCache = null;
        AdSlots.Run(this, 'onOpenSuccessCallback', true);
      },
    });
  }
}
