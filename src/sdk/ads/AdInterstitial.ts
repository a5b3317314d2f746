/*
 * Wraps one host interstitial from loading to its close, after which a new object is needed.
 * Loading retries on rejected promises, and both the host's load event and the load promise end in
 * the same success method. Showing reports opened or failed; a failure or a close destroys the
 * object, and a close also schedules a load through the ad manager. Callbacks are emptied as they
 * run, so a result that arrives by two routes reaches the caller once. `showHandled` marks a
 * failed show and silences later load and error events.
 */
import type { SdkClassType } from '../SdkClass';
import type { KvSdkObject } from '../KvSdkObject';
import { AdSlots } from './AdSlots';

/** The interstitial reload task's target text. */
export const INTERSTITIAL_RELOAD = 'interstitialReload';

/** The interstitial ad object: single use, loads with retries (`getTimes`), closes and destroys itself. */
export class AdInterstitial {
  static Define(sdk: KvSdkObject): SdkClassType {
    const log = sdk.log;
    return sdk.Class.extend(
      AdSlots.OnOff('Close', 'Error', 'Load'),
      AdSlots.On('OpenSuccess', 'OpenFail', 'LoadSuccess', 'LoadFail'),
      {
        ptInterstitial: null,
        loadSucceed: false,
        showHandled: false,
        ctor(this: any, host: any) {
          this.ptInterstitial = host ?? null;
          this.initOnListener();
        },
        isLoaded(this: any) {
          return this.loadSucceed;
        },
        // The number of retries after the first attempt: attempts 0, 1 and 2 may each start
        // another, attempt 3 may not, which makes four loads at most.
        getTimes() {
          return 3;
        },
        laterInit() {},
        initOnListener(this: any) {
          log('interstitial listeners');
          this.loadSucceed = false;
          const host = this.ptInterstitial;
          if (!host) return;
          host.onError?.((err: any) => {
            if (this.showHandled) return;
            AdSlots.Run(this, 'onErrorCallback', true, err);
            this.excuteLoadFailCallFunc(err);
          });
          host.onLoad?.(() => {
            // A host that announces a load after every load call would otherwise be asked again
            // without end: only the first announcement of a loading round asks once more.
            const again = !this.loadSucceed;
            // Sets `loadSucceed`, so `again` has to be read before this call; afterwards it would
            // be false for every announcement.
            this.excuteLoadSuccessCallFunc();
            if (this.showHandled) return;
            AdSlots.Run(this, 'onLoadCallback', true);
            if (again && sdk.pt !== sdk.hosts.tt) this.load();
          });
          host.onClose?.((res: any) => {
            // Removing the pending task first leaves one reload even if several closes come in
            // quick succession.
            sdk.timer.removeTaskByTarget(INTERSTITIAL_RELOAD);
            sdk.timer.addTask(
              sdk.timer.task(1, () => sdk.adManager.loadInterstitialAd(), INTERSTITIAL_RELOAD),
            );
            // Has to run before `destroy`, which empties the close callback.
            this.excuteCloseCallFunc(res);
            this.destroy();
          });
        },
        // `attempt` counts the retries and `first` carries the first attempt's promise through
        // them. The caller receives that promise, which may reject although a retry succeeds, so
        // the final result is the one given to the load callbacks.
        load(this: any, attempt = 0, first?: any) {
          const host = this.ptInterstitial;
          if (!host) return undefined;
          log('interstitial load');
          const loaded = AdSlots.HostCall(log, 'interstitial load', () => host.load?.());
          if (loaded.thrown) {
            // A throw ends the loading at once; retries are for rejected promises.
            this.excuteLoadFailCallFunc(loaded.thrown);
            return first;
          }
          const p = loaded.value;
          if (!AdSlots.IsPromise(p)) {
            this.loadSucceed = true;
            this.excuteLoadSuccessCallFunc();
            return first;
          }
          p.then(
            () => this.excuteLoadSuccessCallFunc(),
            (err: any) => {
              this.loadSucceed = false;
              log(`interstitial load failed ${JSON.stringify(err)}`);
              // The check of `ptInterstitial` stops the retries once the object has been destroyed
              // in the meantime.
              if (attempt < this.getTimes() && this.ptInterstitial) this.load(attempt + 1, first ?? p);
              else this.excuteLoadFailCallFunc(err);
            },
          );
          return first ?? p;
        },
        // Shows without callbacks, report or change of state; a throw is logged and gives
        // undefined.
        showDr(this: any) {
          const host = this.ptInterstitial;
          return AdSlots.HostCall(log, 'interstitial show', () => host?.show?.()).value;
        },
        show(this: any) {
          const host = this.ptInterstitial;
          if (!host) return undefined;
          log('interstitial show');
          const shown = AdSlots.HostCall(log, 'interstitial show', () => host.show?.());
          if (shown.thrown) {
            // Has to be set before the failure is reported, so that host events raised while the
            // object is being destroyed are ignored.
            this.showHandled = true;
            this.excuteOpenFailCallFunc(shown.thrown);
            return undefined;
          }
          const p = shown.value;
          if (!AdSlots.IsPromise(p)) {
            this.excuteOpenSuccessCallFunc();
            return undefined;
          }
          // The `catch` below also receives an exception thrown by the success callback. This flag
          // keeps an interstitial that did open from being reported as failed and destroyed.
          let reported = false;
          p.then(() => {
            if (reported) return;
            reported = true;
            this.excuteOpenSuccessCallFunc();
          }).catch((err: any) => {
            if (reported) return;
            reported = true;
            log(`interstitial show failed ${JSON.stringify(err)}`);
            this.showHandled = true;
            this.excuteOpenFailCallFunc(err);
          });
          return p;
        },
        destroy(this: any) {
          if (!this.ptInterstitial) return;
          // Emptied before the host call, so events raised by the destroy find no callback. The
          // open and load-result callbacks stay in place.
          this.onErrorCallback = null;
          this.onLoadCallback = null;
          this.onCloseCallback = null;
          try {
            this.ptInterstitial.destroy?.();
          } catch {
            // dropped all the same
          }
          this.ptInterstitial = null;
        },
        excuteCloseCallFunc(this: any, res: any) {
          log('kvsdk 插屏关闭');
          // The rewarded video writes the same field, so it holds the latest close of either kind.
          sdk.data.lastAdCloseTime = sdk.env.now();
          AdSlots.Run(this, 'onCloseCallback', true, res);
        },
        excuteOpenFailCallFunc(this: any, err: any) {
          log('interstitial open failed');
          AdSlots.Run(this, 'onOpenFailCallback', true, err);
          this.destroy();
        },
        excuteOpenSuccessCallFunc(this: any) {
          log('interstitial opened');
          sdk.tjSendCustomEvent?.('ad_plaque_showed', sdk.data.adPlaqueReportCache);
          // Emptied once sent, so the record of this opening is not sent again with the next one.
          sdk.data.adPlaqueReportCache = null;
          AdSlots.Run(this, 'onOpenSuccessCallback', true);
        },
        excuteLoadSuccessCallFunc(this: any) {
          this.loadSucceed = true;
          log('kvsdkIntertitial kvsdk 插屏加载成功');
          AdSlots.Run(this, 'onLoadSuccessCallback', true);
        },
        excuteLoadFailCallFunc(this: any, err: any) {
          this.loadSucceed = false;
          log('kvsdkIntertitial kvsdk 插屏加载失败');
          AdSlots.Run(this, 'onLoadFailCallback', true, err);
        },
      },
    );
  }
}
