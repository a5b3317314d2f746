/*
 * Builds the banner class on top of the SDK's class helper, with one wrapper object outliving the
 * host banners it holds in turn. Binding listeners resets the flags for the current host banner;
 * its load event then leads to `show` on most hosts, and the result of `show` goes to the lists of
 * open callbacks. The refresh task drops the host banner and asks `createPtBanner` for another.
 * `isShowFlag` ties hiding to this path: while it is false, a load event opens nothing. Once
 * `destroyed` is set, showing and refreshing do nothing.
 */
import type { SdkClassType } from '../SdkClass';
import type { KvSdkObject } from '../KvSdkObject';
import { AdSlots } from './AdSlots';

/** The banner refresh task's target text (one for all banners). */
export const BANNER_REFRESH = 'bannerAutoFlush';

/**
 * The banner ad object: one host banner, its handlers, the open report, hide / show again and the
 * auto-refresh that replaces the host banner every `adIntervals` seconds. A destroyed banner stays gone.
 */
export class AdBanner {
  static Define(sdk: KvSdkObject): SdkClassType {
    const log = sdk.log;
    return sdk.Class.extend(AdSlots.OnOff('Error', 'Load', 'Resize'), {
      ptBanner: null,
      bannerData: null,
      data: null,
      isShowFlag: false,
      loadSucceed: false,
      showHandled: false,
      destroyed: false,
      timerTask: null,
      ctor(this: any, ptBanner: any) {
        // Open results go to lists, so several callers can listen, while error, load and resize
        // keep one callback each. `??=` keeps a list that already exists.
        this.onOpenSuccessCallback ??= [];
        this.onOpenFailCallback ??= [];
        this.ptBanner = ptBanner ?? null;
        this.initOnListener();
      },
      isLoaded(this: any) {
        return this.loadSucceed;
      },
      // Binds to whichever host banner is in `ptBanner` at this moment, so it has to run again for
      // a replacement. The flags are reset even when there is no host banner.
      initOnListener(this: any) {
        this.isShowFlag = true;
        this.loadSucceed = false;
        this.showHandled = false;
        const host = this.ptBanner;
        if (!host) return;
        this.onErrorListener = (err: any) => {
          // `host` is the banner these listeners were bound to; comparing it with `ptBanner` drops
          // late events of a replaced one. `showHandled` keeps an error after a settled show from
          // being reported as another failed opening.
          if (this.showHandled || host !== this.ptBanner) return;
          this.loadSucceed = false;
          this.onErrorCallback?.(err);
          this.excuteOpenFailCallFunc({ errCode: 5000, errMsg: 'banner 广告出错' });
        };
        this.onLoadListener = () => {
          if (host !== this.ptBanner) return;
          this.loadSucceed = true;
          this.onLoadCallback?.();
          const pt = sdk.pt;
          // On `vo` and `qg` a load just marks the banner as loaded, and the caller has to call
          // `show` itself.
          if (pt !== sdk.hosts.vo && pt !== sdk.hosts.qg) this.show();
        };
        host.onError?.(this.onErrorListener);
        host.onLoad?.(this.onLoadListener);
        if (typeof host.onResize === 'function') {
          this.onResizeListener = (r: any) => this.onResizeCallback?.(r);
          host.onResize(this.onResizeListener);
        }
      },
      initAutoFlush(this: any) {
        const bd = this.bannerData ?? (this.bannerData = {});
        // The negated test also catches a missing or non-numeric interval, since NaN >= 10 is
        // false: undefined and 5 both become 10, while 30 stays.
        if (!(Number(bd.adIntervals) >= 10)) bd.adIntervals = 10;
        // The target text is shared, so starting the refresh of one banner ends that of any other.
        sdk.timer.removeTaskByTarget(BANNER_REFRESH);
        this.timerTask = sdk.timer.task(
          bd.adIntervals,
          () => {
            if (this.destroyed) return;
            try {
              this.ptBanner?.destroy?.();
            } catch {
              // a host banner that cannot be destroyed is dropped all the same
            }
            // Cleared before the replacement is created, so that events of the old host banner no
            // longer match `ptBanner`, even if its destroy threw.
            this.ptBanner = null;
            if (typeof this.createPtBanner === 'function') this.createPtBanner();
          },
          BANNER_REFRESH,
          true,
        );
        sdk.timer.addTask(this.timerTask);
      },
      show(this: any) {
        if (!this.isShowFlag || this.destroyed) return undefined;
        const host = this.ptBanner;
        if (!host) return undefined;
        log('show~~~~~~~~~~~~~');
        const shown = AdSlots.HostCall(log, 'banner show', () => host.show?.());
        if (shown.thrown) {
          // Set before the callbacks run, so that an error event following the throw does not
          // report the same failure twice.
          this.showHandled = true;
          this.excuteOpenFailCallFunc(shown.thrown);
          return undefined;
        }
        const p = shown.value;
        if (AdSlots.IsPromise(p)) {
          p.then(
            () => {
              log('kvsdk promise show 成功');
              this.excuteOpenSuccessCallFunc();
            },
            (err: any) => {
              log(`kvsdk promise 捕获到 show 发生错误！${JSON.stringify(err)}`);
              this.showHandled = true;
              this.excuteOpenFailCallFunc(err);
            },
          );
          return p;
        }
        // Without a promise there is nothing to wait for, so a call that returns counts as opened.
        this.excuteOpenSuccessCallFunc();
        this.showHandled = true;
        return undefined;
      },
      hide(this: any) {
        if (!this.ptBanner) return;
        // Without this, a host banner that finishes loading while hidden would open itself through
        // the load listener.
        this.isShowFlag = false;
        this.ptBanner.hide?.();
        this.timerTask?.pause();
      },
      // Shows a hidden banner again without the open callbacks or the report, which belong to
      // `show`. A throw is just logged.
      showDr(this: any) {
        if (!this.ptBanner || this.destroyed) return;
        this.isShowFlag = true;
        const banner = this.ptBanner;
        AdSlots.HostCall(log, 'banner show', () => banner.show?.());
        this.timerTask?.resume();
      },
      destroy(this: any) {
        this.destroyed = true;
        // Comes before the `ptBanner` check because that field can be empty between two host
        // banners while the task still runs.
        if (this.timerTask) sdk.timer.removeTask(this.timerTask);
        this.timerTask = null;
        if (!this.ptBanner) return;
        this.onErrorCallback = null;
        this.onLoadCallback = null;
        this.onResizeCallback = null;
        try {
          this.ptBanner.destroy?.();
        } catch {
          // nothing more to do
        }
        this.ptBanner = null;
      },
      onOpenSuccess(this: any, cb: any) {
        if (typeof cb === 'function') (this.onOpenSuccessCallback ??= []).push(cb);
      },
      onOpenFail(this: any, cb: any) {
        if (typeof cb === 'function') (this.onOpenFailCallback ??= []).push(cb);
      },
      excuteOpenSuccessCallFunc(this: any) {
        log('banner opened');
        sdk.tjSendCustomEvent?.('ad_banner_showed', sdk.data.adBannerReportCache);
        sdk.data.adBannerReportCache = null;
        // Runs over a copy, so a callback that registers another does not lengthen this round. The
        // list is kept, and later openings call it again.
        for (const cb of [...(this.onOpenSuccessCallback ?? [])]) cb();
      },
      excuteOpenFailCallFunc(this: any, err: any) {
        log('banner open failed');
        for (const cb of [...(this.onOpenFailCallback ?? [])]) cb(err);
      },
    });
  }
}
