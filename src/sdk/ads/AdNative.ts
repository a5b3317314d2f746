/*
 * Wraps a host's native ad, whose content is handed to the caller as data. The load event stores
 * the host's answer and passes it to the callbacks; the show and click reports then take the ad id
 * from that stored answer. Closing destroys the host ad and asks the SDK to preload another.
 * Callbacks stay in their slots, so repeated loads reach them again.
 */
import type { SdkClassType } from '../SdkClass';
import type { KvSdkObject } from '../KvSdkObject';
import { AdSlots } from './AdSlots';

/** The native ad object: load result with its ad list, show and click reports, close prepares the next. */
export class AdNative {
  static Define(sdk: KvSdkObject): SdkClassType {
    const log = sdk.log;
    return sdk.Class.extend(
      AdSlots.OnOff('Error', 'Load'),
      AdSlots.On('OpenSuccess', 'OpenFail', 'LoadSuccess', 'LoadFail'),
      {
        ptNative: null,
        loadData: null,
        loadSucceed: false,
        ctor(this: any, host: any) {
          this.ptNative = host ?? null;
          this.loadData = null;
          this.initOnListener();
        },
        isLoaded(this: any) {
          log(`isLoaded : ${this.loadSucceed}`);
          return this.loadSucceed;
        },
        initOnListener(this: any) {
          const host = this.ptNative;
          if (!host) return;
          host.onLoad?.((res: any) => {
            this.loadSucceed = true;
            // Stored before the callbacks run, so they can already use `getData` or report a show.
            this.loadData = res;
            AdSlots.Run(this, 'onLoadCallback', false, res);
            this.excuteLoadSuccessCallFunc(res);
          });
          host.onError?.((err: any) => {
            this.loadSucceed = false;
            this.loadData = null;
            AdSlots.Run(this, 'onErrorCallback', false, err);
            this.excuteLoadFailCallFunc(err);
          });
        },
        getData(this: any) {
          return this.loadData;
        },
        load(this: any) {
          // Returns nothing; the result arrives through the load and error events bound in the
          // constructor.
          this.ptNative?.load?.();
        },
        reportAdShow(this: any) {
          // Takes the first ad of the list, so for a list of three the other two are not reported.
          // With an empty list the report still goes out, with an undefined id.
          const id = this.loadData?.adList?.[0]?.adId;
          if (!this.ptNative || !this.loadData) return;
          this.ptNative.reportAdShow?.({ adId: id });
        },
        reportAdClick(this: any) {
          const id = this.loadData?.adList?.[0]?.adId;
          if (!this.ptNative || !this.loadData) return;
          this.ptNative.reportAdClick?.({ adId: id });
        },
        // Tells the host that the ad was shown; no host show operation is called here.
        show(this: any) {
          this.reportAdShow();
        },
        click(this: any) {
          this.reportAdClick();
        },
        close(this: any) {
          this.destroy();
          sdk.ad.preloadNativeAd();
        },
        destroy(this: any) {
          // The loaded data is kept after the destroy, but the reports stop because they also
          // require `ptNative`.
          if (!this.ptNative) return;
          this.ptNative.destroy?.();
          this.ptNative = null;
        },
        excuteOpenFailCallFunc(this: any, err: any) {
          AdSlots.Run(this, 'onOpenFailCallback', false, err);
        },
        excuteOpenSuccessCallFunc(this: any) {
          AdSlots.Run(this, 'onOpenSuccessCallback', false);
        },
        excuteLoadSuccessCallFunc(this: any, res: any) {
          log(`native ad loaded ${JSON.stringify(res ?? null)}`);
          AdSlots.Run(this, 'onLoadSuccessCallback', false, res);
        },
        excuteLoadFailCallFunc(this: any, err: any) {
          AdSlots.Run(this, 'onLoadFailCallback', false, err);
        },
      },
    );
  }
}
