/*
 * Wraps a host's box ad and turns its promises into load and open callbacks. The constructor binds
 * the close event, which first tells the caller and then loads the next box, so one object serves
 * many openings. Its callbacks stay in their slots after running, unlike the single-use ones of
 * the interstitial.
 */
import type { SdkClassType } from '../SdkClass';
import type { KvSdkObject } from '../KvSdkObject';
import { AdSlots } from './AdSlots';

/** The box ad object (an app box or game portal): loads, shows, loads again after each close. */
export class AdBox {
  static Define(sdk: KvSdkObject): SdkClassType {
    const log = sdk.log;
    return sdk.Class.extend(
      AdSlots.OnOff('Close'),
      AdSlots.On('OpenSuccess', 'OpenFail', 'LoadSuccess', 'LoadFail'),
      {
        ptBox: null,
        loadSucceed: false,
        ctor(this: any, host: any) {
          this.ptBox = host ?? null;
          this.initOnListener();
        },
        isLoaded(this: any) {
          return this.loadSucceed;
        },
        initOnListener(this: any) {
          this.ptBox?.onClose?.((res: any) => {
            this.excuteCloseCallFunc(res);
            this.load();
          });
        },
        load(this: any) {
          if (!this.ptBox) return undefined;
          const p = this.ptBox.load?.();
          // The result is taken from the promise alone: a host whose load returns none leaves
          // `loadSucceed` unchanged and runs neither load callback.
          p?.then?.(
            () => {
              this.loadSucceed = true;
              this.excuteLoadSuccessCallFunc();
            },
            (err: any) => {
              this.loadSucceed = false;
              this.excuteLoadFailCallFunc(err);
            },
          );
          return p;
        },
        show(this: any) {
          if (!this.ptBox) {
            // A missing host box is reported as a failed opening, so a caller waiting on the
            // callback still gets an answer.
            this.excuteOpenFailCallFunc({ errMsg: '该平台不支持盒子广告' });
            return undefined;
          }
          const p = this.ptBox.show?.();
          p?.then?.(
            () => this.excuteOpenSuccessCallFunc(),
            (err: any) => this.excuteOpenFailCallFunc(err),
          );
          return p;
        },
        destroy(this: any) {
          if (!this.ptBox) return;
          // Dropped before the host call, so a close event raised during the destroy does not
          // reach the caller. Once `ptBox` is null, the reload after such an event does nothing.
          this.onCloseCallback = null;
          this.ptBox.destroy?.();
          this.ptBox = null;
        },
        excuteCloseCallFunc(this: any, res: any) {
          log('box closed');
          AdSlots.Run(this, 'onCloseCallback', false, res);
        },
        excuteOpenFailCallFunc(this: any, err: any) {
          log('kvsdk 盒子广告打开失败');
          AdSlots.Run(this, 'onOpenFailCallback', false, err);
        },
        excuteOpenSuccessCallFunc(this: any) {
          AdSlots.Run(this, 'onOpenSuccessCallback', false);
        },
        excuteLoadSuccessCallFunc(this: any) {
          AdSlots.Run(this, 'onLoadSuccessCallback', false);
        },
        excuteLoadFailCallFunc(this: any, err: any) {
          AdSlots.Run(this, 'onLoadFailCallback', false, err);
        },
      },
    );
  }
}
