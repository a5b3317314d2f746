/*
 * Adds device calls to a host namespace, reading the host object from the environment at each
 * call. System information and the local address are kept in the SDK's store, and the loading
 * display is paired with a timer task.
 */
import { SdkKeys } from '../SdkData';
import type { KvSdkObject } from '../KvSdkObject';

/** The cached system information, the local address and the timed loading display of `wx` and `tt`. */
export class HostDevice {
  static Install(sdk: KvSdkObject, ns: any, hostName: 'wx' | 'tt'): void {
    const { data, timer } = sdk;
    const host = () => sdk.env.scope[hostName];
    ns.getSystemInfoSync = () => {
      const stored = data.getItem(SdkKeys.systemInfo);
      if (stored) {
        try {
          const v = JSON.parse(stored);
          // A stored copy counts only with a platform. Broken text or a copy without one leads to
          // a fresh read from the host.
          if (v && v.platform) return v;
        } catch {
          // read again from the host
        }
      }
      const info = host()?.getSystemInfoSync?.();
      if (!info) return info;
      if (!info.platform && info.system) {
        const sys = String(info.system).toLowerCase();
        if (sys.includes('ios')) info.platform = 'ios';
        if (sys.includes('android')) info.platform = 'android';
      }
      data.setItem(SdkKeys.systemInfo, JSON.stringify(info));
      return info;
    };
    ns.getLocalIPAddress = () => {
      const h = host();
      if (
        h &&
        typeof h.canIUse === 'function' &&
        h.canIUse('getLocalIPAddress') &&
        typeof h.getLocalIPAddress === 'function'
      ) {
        h.getLocalIPAddress({
          // The address arrives later and is stored, not returned.
          success: (res: any) => data.setItem(SdkKeys.localIp, String(res?.localip ?? '')),
        });
      } else data.setItem(SdkKeys.localIp, '');
    };
    ns.showLoading = (title: string, seconds: number, callback?: () => void) => {
      host()?.showLoading?.({ title, mask: true });
      // A new display replaces the earlier timer, so that callback no longer runs. When time is up
      // the callback runs but the display stays until `hideLoading`.
      timer.removeTaskByTarget('showLoading');
      timer.addTask(timer.task(seconds, () => typeof callback === 'function' && callback(), 'showLoading'));
    };
    ns.hideLoading = () => {
      timer.removeTaskByTarget('showLoading');
      host()?.hideLoading?.();
    };
  }
}
