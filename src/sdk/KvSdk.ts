/*
 * Builds the channel SDK object and starts it for one host. Create makes the basic services first,
 * then the parts that take the whole object, then the host namespaces, and finally puts the ad and
 * core methods on the object itself. Later `init` picks a host from the runtime globals, stores
 * the ids as text and hands over to initPt, which binds the namespace as `sdk.pt` before it starts
 * the services. callFunc is a separate way in by name, limited to a fixed list of paths.
 */
import { HostAdClasses } from './ads/HostAdClasses';
import { SdkAdFacade } from './ads/SdkAdFacade';
import { SdkAdManager } from './ads/SdkAdManager';
import { QqNamespace } from './hosts/QqNamespace';
import { QuickGameNamespaces } from './hosts/QuickGameNamespaces';
import { TtNamespace } from './hosts/TtNamespace';
import { WinNamespace } from './hosts/WinNamespace';
import { WxNamespace } from './hosts/WxNamespace';
import type { KvSdkObject } from './KvSdkObject';
import { SdkPay } from './pay/SdkPay';
import { SdkAnswer } from './SdkAnswer';
import { SdkClass } from './SdkClass';
import { SdkCommonFunc } from './SdkCommonFunc';
import { SdkCore } from './SdkCore';
import { SdkData } from './SdkData';
import { SdkDataStartup } from './SdkDataStartup';
import type { SdkEnv } from './SdkEnv';
import { SdkHttp } from './SdkHttp';
import { SdkIds } from './SdkIds';
import { HOST_API_NAMES, SdkSys } from './SdkSys';
import { SdkTimer } from './SdkTimer';
import { SdkTj } from './SdkTj';
import { SdkTools } from './SdkTools';
import { SdkTrack } from './SdkTrack';
import { SdkTrackDef } from './SdkTrackDef';

/**
 * May lead a callFunc path: `kvsdk.core.getKvAppId` and `core.getKvAppId` reach the same function.
 */
const GLOBAL_NAME = 'kvsdk';
/**
 * Returned, not thrown, both for a path outside the list and for a listed one that leads to no
 * function.
 */
const NOT_FOUND = 'kvsdk: no such function';

/**
 * The paths `callFunc` may call: the host page reaches these operations by name and nothing else
 * (no global-scope function, no host runtime member).
 */
const CALLABLE = new Set([
  'core.getServerTime',
  'core.getConfigValue',
  'core.loadGameConfig',
  'core.getOpenCode',
  'core.getUserCode',
  'core.getKvAppId',
  'core.requestPushConfig',
  'core.getMailConfig',
  'core.getBlackList',
  'core.useCDKey',
  'pay.getLostOrders',
  'pay.queryOrder',
  'pay.queryUnshippedOrders',
  'adManager.openAd',
  'adManager.closeAd',
  'adManager.isAdReady',
  'tjSendCustomEvent',
  'tjSendLevelEvent',
  'getPtChannel',
]);

/** Host namespace names and the host global each is bound to. */
const HOSTS: [string, string][] = [
  ['wx', 'wx'],
  ['qq', 'qq'],
  ['tt', 'tt'],
  ['qg', 'qg'],
  ['vo', 'qg'],
  ['mz', 'qg'],
  ['bd', 'swan'],
  ['win', 'win'],
];

/**
 * The channel SDK object `kvsdk`: assembles its namespaces and host namespaces, chooses the host at
 * `init` and starts the timer, statistics, store, ads and payments in their order.
 */
export class KvSdk {
  static readonly version = 'v4.8.8';

  /**
   * The fields that start as null are filled further down, because their classes take the sdk
   * object itself. Parts made early see the later ones through that same object, so it must be
   * filled in place and never swapped for a copy.
   */
  static Create(env: SdkEnv): KvSdkObject {
    const log = (text: string) => env.log(`KVSDK : ${text}`);
    const ids = new SdkIds(env.randomBytes);
    const Class = SdkClass.CreateRoot(ids);
    const timer = new SdkTimer(Class, env.setInterval, log);
    const tools = new SdkTools(env);
    const http = new SdkHttp(env, log);
    const sdk: KvSdkObject = {
      version: KvSdk.version,
      env,
      log,
      ids,
      Class,
      timer,
      TimerTask: timer.TimerTask,
      tools,
      http,
      answer: new SdkAnswer(env, tools, log),
      data: new SdkData(env, tools, log),
      tj: null,
      trackDef: SdkTrackDef,
      track: null,
      core: null,
      pay: null,
      ad: null,
      adManager: null,
      sys: null,
      pt: null,
      hosts: {},
    };
    // Looks up `pt` at each call: it is null until initPt binds a host, and the channel reads as
    // an empty text until then.
    sdk.data.ptChannel = () => String(sdk.pt?.channel ?? '');
    sdk.clone = KvSdk.clone;
    sdk.defineAccessor = SdkClass.defineAccessor;
    sdk.tj = new SdkTj(sdk);
    sdk.track = new SdkTrack(sdk);
    sdk.core = new SdkCore(sdk);
    sdk.pay = new SdkPay(sdk);
    sdk.sys = new SdkSys(sdk);
    new SdkDataStartup(sdk).install();
    sdk.hostApiStubs = Object.fromEntries(HOST_API_NAMES.map((n) => [n, () => undefined]));
    sdk.adInterface = {
      initAd: () => undefined,
      kvsdkCreateBannerAd: () => undefined,
      kvsdkCreateInterstitialAd: () => undefined,
      kvsdkCreateRewardedVideoAd: () => undefined,
    };
    sdk.kvCommonFunc = SdkCommonFunc.Create(sdk);
    sdk.oterInterfaceList = [
      { navigateToMiniGame: () => undefined, navigateToMiniProgram: () => undefined },
      { createAppBox: () => undefined },
      { getGameRecorderManager: () => undefined },
      { tjOnStart: () => undefined, tjOnRunning: () => undefined, tjOnEnd: () => undefined },
      {},
    ];
    const ads = HostAdClasses.Define(sdk);
    Object.assign(sdk, ads);
    // Needs an entry for each name in HOSTS; a name without one would get an undefined channel,
    // which initPt copies into `provider`.
    const channels: Record<string, string> = {
      wx: WxNamespace.channel,
      qq: QqNamespace.channel,
      tt: TtNamespace.channel,
      win: WinNamespace.channel,
      ...QuickGameNamespaces.channels,
    };
    // Each namespace must exist with its channel before its Install call receives it. The names
    // qg, vo and mz share the host global `qg`, and bd is bound to `swan`.
    for (const [name, hostName] of HOSTS) {
      sdk.hosts[name] = { channel: channels[name] };
      sdk.sys.extendAll(name, hostName);
    }
    WxNamespace.Install(sdk, sdk.hosts.wx, ads);
    QqNamespace.Install(sdk, sdk.hosts.qq, ads);
    TtNamespace.Install(sdk, sdk.hosts.tt, ads);
    WinNamespace.Install(sdk, sdk.hosts.win, ads);
    for (const q of ['qg', 'vo', 'mz', 'bd'] as const) QuickGameNamespaces.Install(sdk, q, sdk.hosts[q], ads);
    // The same objects under short names: `sdk.wx` is `sdk.hosts.wx`, so a change to one shows in
    // the other.
    for (const [name] of HOSTS) sdk[name] = sdk.hosts[name];
    sdk.ad = new SdkAdFacade(sdk);
    sdk.adManager = new SdkAdManager(sdk);
    // Class methods are not enumerable, so for...in would miss them. A name already on the object
    // is kept, and each forwarder looks up `sdk.ad` when called, which preserves its `this`.
    for (const name of Object.getOwnPropertyNames(SdkAdFacade.prototype)) {
      if (name !== 'constructor' && sdk[name] === undefined)
        sdk[name] = (...a: unknown[]) => (sdk.ad as any)[name](...a);
    }
    // Runs after the ad loop, so a name found in both classes keeps the ad version. A field
    // holding null also counts as taken, since only undefined passes.
    for (const name of Object.getOwnPropertyNames(SdkCore.prototype)) {
      if (name !== 'constructor' && sdk[name] === undefined)
        sdk[name] = (...a: unknown[]) => (sdk.core as any)[name](...a);
    }
    // From here on names are set without that check, so these replace a forwarder of the same
    // name.
    sdk.init = (prjid: string, appKey: string, payOfferId: string, cloudEnv: string) =>
      KvSdk.init(sdk, prjid, appKey, payOfferId, cloudEnv);
    sdk.initPt = (appid: string, name: string) => KvSdk.initPt(sdk, appid, name);
    sdk.setOnDataReceived = (fn: (d: unknown) => void) => (sdk.data.onDataReceivedFunc = fn);
    sdk.setOnInitObj = (obj: unknown) => (sdk.data.onInitObj = obj);
    sdk.setOnInitOpenidObj = (fn: any) => (sdk.data.onInitOpenidObj = fn);
    sdk.getPtChannel = () => sdk.pt?.channel;
    sdk.findFunc = KvSdk.findFunc;
    sdk.callFunc = (path: string, ...args: unknown[]) => KvSdk.callFunc(sdk, path, ...args);
    return sdk;
  }

  /** The host namespace name for the runtime globals of the page. */
  static chooseHost(scope: Record<string, any>): string {
    // Stays 'win' when none of the known globals exists.
    let name = 'win';
    if (scope.wx !== undefined) {
      name = 'wx';
      // `wx` alone does not settle the host, since other runtimes publish it beside their own
      // global: wx with tt gives 'tt'. With all three present, qq wins.
      if (scope.qq !== undefined) name = 'qq';
      else if (scope.tt !== undefined) name = 'tt';
    } else if (scope.qg !== undefined) {
      name = 'qg';
      // The provider is asked only when `mz_jsb` is absent. 'VIVO' is lower-cased and gives 'vo';
      // a runtime without getProvider stays 'qg'.
      if (scope.mz_jsb !== undefined) name = 'mz';
      else if (String(scope.qg?.getProvider?.() ?? '').toLowerCase() === 'vivo') name = 'vo';
    } else if (scope.qq !== undefined) name = 'qq';
    // a ByteDance runtime that publishes no `wx` beside its `tt` is still ByteDance, not the desktop
    else if (scope.tt !== undefined) name = 'tt';
    else if (scope.swan !== undefined) name = 'bd';
    return name;
  }

  static init(sdk: KvSdkObject, prjid: string, appKey: string, payOfferId: string, cloudEnv: string): void {
    const name = KvSdk.chooseHost(sdk.env.scope);
    sdk.log(`init ${sdk.version} on ${name}`);
    // Null and undefined become an empty text, and a number 12 becomes '12'. An empty project id
    // then stops initPt before anything starts.
    sdk.data.appKey = String(appKey ?? '');
    sdk.data.prjid = String(prjid ?? '');
    sdk.data.payOfferId = String(payOfferId ?? '');
    sdk.data.cloudEnv = String(cloudEnv ?? '');
    KvSdk.initPt(sdk, sdk.data.prjid, name);
  }

  /**
   * `name` must be one of the names in HOSTS. An empty appid or name is only logged, and the bound
   * host stays as it was.
   */
  static initPt(sdk: KvSdkObject, appid: string, name: string): void {
    if (!appid || !name) {
      sdk.log('检查初始化参数是否正确~');
      return;
    }
    const ns = sdk.hosts[name];
    // Ids and `pt` are set before the services start, so a channel lookup made during their start
    // already finds the chosen host.
    sdk.data.appid = appid;
    sdk.data.pt = name;
    sdk.pt = ns;
    ns.provider = ns.channel;
    sdk.sys.extend(ns, sdk);
    sdk.timer.initTimer();
    sdk.tj.startTj();
    (sdk.data as any).initData(appid);
    // Ads start when getAdConfig calls back, while the payment start below does not wait for that.
    (sdk.data as any).getAdConfig(appid, () => sdk.ad.initAd());
    sdk.pay.init();
  }

  /**
   * Deep copy for plain data: [1, {a: 2}] gives a new array holding a new object. Functions are
   * shared, class instances become plain objects, and the value must hold no cycles, as the
   * recursion has no other end.
   */
  static clone(value: any): any {
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map(KvSdk.clone);
    const out: Record<string, unknown> = {};
    for (const k in value) out[k] = KvSdk.clone(value[k]);
    return out;
  }

  /**
   * Walks from `segments[first]` and gives null as soon as a step is falsy, so a final 0 or false
   * also counts as not found. With `first` past the end it returns the root.
   */
  static findFunc(root: any, segments: string[], first: number): any {
    if (root === undefined || root === null) return null;
    let at = root;
    for (let i = first; i < segments.length; i++) {
      at = at[segments[i]];
      if (!at) return null;
    }
    return at;
  }

  /** Calls an allow-listed operation by dotted path; anything else gives the not-found text. */
  static callFunc(sdk: KvSdkObject, path: string, ...args: unknown[]): unknown {
    // 'kvsdk.core.getKvAppId' loses its first segment and matches the list; 'window.dangerous'
    // keeps both and is refused.
    const segments = String(path ?? '').split('.');
    const rel = segments[0] === GLOBAL_NAME ? segments.slice(1) : segments;
    // Checked before any lookup, so a refused path never reads a member of the sdk.
    if (!CALLABLE.has(rel.join('.'))) {
      sdk.log(`callFunc refused ${String(path)}`);
      return NOT_FOUND;
    }
    // The function is fetched apart from its owner, so the owner is passed as `this`: `sdk.core`
    // for 'core.getConfigValue', the sdk for 'getPtChannel'. Listed paths have at most two
    // segments; a deeper one would need another owner here.
    const head = rel.length > 1 ? (sdk as any)[rel[0]] : sdk;
    const fn = KvSdk.findFunc(sdk, rel, 0);
    if (typeof fn !== 'function') return NOT_FOUND;
    return fn.apply(head, args);
  }
}
