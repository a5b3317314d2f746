/*
 * Builds a host namespace in place by filling only the members it lacks, so whichever source comes
 * first wins a name. Forwarders go in first and look up `callFunc` on the namespace when called,
 * which is why the host can be bound after them. A call then runs from forwarder to `callFunc` to
 * the copied host members in `IFS`.
 */
import type { KvSdkObject } from './KvSdkObject';

/** The host operations every host namespace forwards to its runtime, in order. */
export const HOST_API_NAMES = [
  'shareAppMessage',
  'onShareAppMessage',
  'navigateToMiniProgram',
  'getSystemInfoSync',
  'getSystemInfo',
  'onHide',
  'onShow',
  'createUserInfoButton',
  'login',
  'request',
  'getUserInfo',
  'setUserCloudStorage',
  'removeUserCloudStorage',
  'getLaunchOptionsSync',
  'showShareMenu',
  'getOpenDataContext',
  'getSharedCanvas',
  'postMessage',
  'previewImage',
  'installShortcut',
  'setGameSystemUrl',
  'gameSystemLogin',
  'gameSystemQuery',
  'gameSystemReport',
  'pay',
  'cloudInit',
  'cloudPay',
  'getNetworkType',
  'getUserInteractiveStorage',
  'setUserInteractiveStorage',
  'getLocalIPAddress',
  'showLoading',
  'hideLoading',
  'checkOrderIds',
] as const;

/**
 * Only undefined and null count as lacking: a member holding 0, false or '' is kept.
 */
const unset = (v: unknown) => v === undefined || v === null;

/**
 * Namespace composition of the SDK (`sys`): copying members a target lacks, by-name forwarders to
 * the host runtime, the shared interfaces and common functions, and the host binding (`IFS`, `callFunc`).
 */
export class SdkSys {
  constructor(private readonly sdk: KvSdkObject) {}

  /**
   * Unlike `funcExtend`, this also records the source in `extendSource`; with several sources in
   * turn, the last one stays there.
   */
  extend(source: any, target: any): any {
    if (unset(source)) return target;
    for (const name of Object.keys(source)) if (unset(target[name])) target[name] = source[name];
    target.extendSource = source;
    return target;
  }

  funcExtend(source: any, target: any): any {
    if (unset(source)) return target;
    for (const name of Object.keys(source)) if (unset(target[name])) target[name] = source[name];
    return target;
  }

  addForwarders(names: readonly string[], target: any): any {
    for (const name of names) {
      if (!unset(target[name])) continue;
      const forwarder = (arg?: unknown) => target.callFunc(name, arg);
      (forwarder as any).funcName = name;
      target[name] = forwarder;
    }
    return target;
  }

  extendOtherInterfaces(ns: any): void {
    for (const iface of this.sdk.oterInterfaceList) this.extend(iface, ns);
  }

  bindHost(ns: any, hostName: string): void {
    const host = this.sdk.env.scope[hostName];
    // `IFS` is a shallow copy of the host's own enumerable members, so inherited ones, or ones
    // added later, are not reached. Without a host it is empty and `callFunc` returns null.
    ns.IFS = this.extend(host && typeof host === 'object' ? host : undefined, {});
    delete ns.IFS.extendSource;
    ns.callFunc = (name: string, arg?: unknown) => {
      this.sdk.log(`funStr: ${name}  pt: ${hostName}`);
      const fn = ns.IFS[name];
      if (unset(fn) || typeof fn !== 'function') return null;
      return fn.call(ns.IFS, arg);
    };
  }

  /**
   * `hosts[name]` must already exist; `hostName` lets a namespace forward to a runtime of another
   * name.
   */
  extendAll(name: string, hostName = name): any {
    const ns = this.sdk.hosts[name];
    this.addForwarders(HOST_API_NAMES, ns);
    this.funcExtend(this.sdk.adInterface, ns);
    this.extendOtherInterfaces(ns);
    this.bindHost(ns, hostName);
    this.funcExtend(this.sdk.kvCommonFunc, ns);
    return ns;
  }
}
