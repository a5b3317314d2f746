import { HostPaymentBackend, type PaymentReport } from '../../hosts/HostPaymentBackend';
import type { SdkEnv, SdkHttpReply } from '../SdkEnv';
import { FakeHostAd } from './FakeAds';

/** One answer the SDK gave to a receiver of the game. */
export interface ReceivedAnswer {
  receiver: string;
  callback: string;
  args: unknown[];
}

/** Options of a simulated mini-game runtime. */
export interface FakeHostOptions {
  platform?: string;
  /** The host account: the same account logs in to the same openid. */
  account?: string;
  query?: Record<string, string>;
  loginFails?: boolean;
  /** How the host's game payment ends. */
  payment?: 'ok' | 'fail' | 'cancel';
  /** The host's payment call throws (a broken runtime). */
  paymentThrows?: boolean;
  /** What the player does in the customer-service conversation (iOS): pays there, or leaves. */
  chat?: 'pay' | 'leave';
}

/**
 * A page for the channel SDK in tests: memory storage, a settable clock, a manual one-second timer,
 * simulated host runtimes that record their calls and send their requests to the loopback channel
 * server, and receivers that record every answer in both forms.
 */
export class SdkTestBed {
  readonly scope: Record<string, any> = {};
  readonly store = new Map<string, string>();
  readonly answers: ReceivedAnswer[] = [];
  readonly logs: string[] = [];
  readonly hostCalls: { host: string; name: string; args: unknown[] }[] = [];
  readonly ads: FakeHostAd[] = [];
  readonly sent: { url: string; body: string | null; type: string }[] = [];
  clock = 1_800_000_000_000;
  /** How the next host ads of a kind load and show ('resolve', 'reject' or 'none'). */
  readonly adModes: Record<string, { load?: FakeHostAd['loadMode']; show?: FakeHostAd['showMode'] }> = {};
  /** Every request fails at once while set (the network is down). */
  offline = false;
  private readonly pending = new Set<Promise<unknown>>();
  private logins = 0;
  /** The notice key the test channel server shares with the simulated hosts' payment backend. */
  static readonly HostNoticeKey = 'test-host-notice-key-not-a-secret';
  /** The hosts' payment backend: a paid host payment is reported to the channel server. */
  paymentBackend: PaymentReport;
  /** The game's show listeners (the game comes back to the front with `show`). */
  private readonly showListeners: ((res: unknown) => void)[] = [];

  constructor(readonly serverBase: string) {
    this.paymentBackend = HostPaymentBackend.Direct([
      { url: `${serverBase}/kv/host/notice`, key: SdkTestBed.HostNoticeKey },
    ]);
  }

  /** The game comes back to the front: every show listener runs. */
  show(): void {
    for (const fn of [...this.showListeners]) fn({ query: {} });
  }

  env(): SdkEnv {
    return {
      scope: this.scope,
      storage: {
        getItem: (k) => this.store.get(k) ?? null,
        setItem: (k, v) => void this.store.set(k, String(v)),
        removeItem: (k) => void this.store.delete(k),
      },
      now: () => this.clock,
      setInterval: () => 0,
      log: (line) => void this.logs.push(line),
      send: (url, body, type, timeoutMs) => this.send(url, body, type, timeoutMs),
      randomBytes: (out) => globalThis.crypto.getRandomValues(out),
      serverBase: this.serverBase,
    };
  }

  private send(url: string, body: string | null, type: string, timeoutMs: number): Promise<SdkHttpReply> {
    this.sent.push({ url, body, type });
    const p = (async () => {
      if (this.offline) throw new Error('offline');
      const abort = AbortSignal.timeout(timeoutMs);
      const res = await fetch(url, {
        method: body === null ? 'GET' : 'POST',
        headers: body === null ? undefined : { 'content-type': type },
        body: body ?? undefined,
        signal: abort,
      });
      return { status: res.status, body: await res.text() };
    })();
    this.track(p);
    return p;
  }

  private track<T>(p: Promise<T>): Promise<T> {
    this.pending.add(p);
    const drop = () => this.pending.delete(p);
    p.then(drop, drop);
    return p;
  }

  /** Waits until no request is under way and the callbacks after them have run. */
  async settle(): Promise<void> {
    for (let round = 0; round < 50; round++) {
      await new Promise((r) => setTimeout(r, 0));
      if (this.pending.size === 0) {
        await new Promise((r) => setTimeout(r, 0));
        if (this.pending.size === 0) return;
      }
      await Promise.allSettled([...this.pending]);
    }
  }

  /** Runs n seconds of the SDK timer, settling after each tick. */
  async tick(sdk: { timer: { heartbeat(): void } }, seconds = 1): Promise<void> {
    for (let i = 0; i < seconds; i++) {
      this.clock += 1000;
      sdk.timer.heartbeat();
      await this.settle();
    }
  }

  /** Publishes the receivers on the engine global (`gameEngine`) and records what reaches them. */
  installEngine(platform = 'WECHAT_GAME', receivers: Record<string, object> = {}): void {
    const engine: Record<string, any> = { sys: { platform } };
    for (const name of ['CoreManager', 'PayManager', 'ADManager', 'SocialManager']) {
      const own = (receivers as any)[name] ?? {};
      engine[name] = new Proxy(own, {
        get: (target, callback: string) => {
          if (callback in target) {
            const fn = (target as any)[callback];
            return typeof fn === 'function'
              ? (...args: unknown[]) => {
                  this.answers.push({ receiver: name, callback, args });
                  return fn.apply(target, args);
                }
              : fn;
          }
          return (...args: unknown[]) => void this.answers.push({ receiver: name, callback, args });
        },
      });
    }
    this.scope.gameEngine = engine;
  }

  /** The message host instead: answers arrive as one text through `SendMessage`. */
  installMessageHost(): void {
    delete this.scope.gameEngine;
    this.scope.GameGlobal = {
      messageNamespace: {},
      Module: {
        SendMessage: (receiver: string, callback: string, text: string) =>
          void this.answers.push({ receiver, callback, args: [text] }),
      },
    };
  }

  answersTo(callback: string): unknown[][] {
    return this.answers.filter((a) => a.callback === callback).map((a) => a.args);
  }

  /** A simulated mini-game runtime published under its global name. */
  installHost(kind: 'wx' | 'qq' | 'tt', options: FakeHostOptions = {}): Record<string, any> {
    const bed = this;
    const rec = (name: string, args: unknown[]) => bed.hostCalls.push({ host: kind, name, args });
    const account = options.account ?? 'player-1';
    const request = (o: any) => {
      rec('request', [o.url]);
      const hasBody = o.data !== undefined;
      const body = hasBody ? new URLSearchParams(o.data).toString() : null;
      bed.send(o.url, body, 'application/x-www-form-urlencoded', 10000).then(
        (r) => {
          let data: unknown = r.body;
          try {
            data = JSON.parse(r.body);
          } catch {
            // raw text stays
          }
          if (r.status >= 200 && r.status < 300) o.success?.({ data, statusCode: r.status });
          else o.fail?.({ errMsg: `request:fail ${r.status}` });
        },
        () => o.fail?.({ errMsg: 'request:fail network' }),
      );
    };
    /** The host's game payment: a paid one is reported to the payment backend before the game hears of it. */
    const pay = (name: string, o: any) => {
      rec(name, [{ ...o }]);
      if (options.paymentThrows) throw new Error('host crashed');
      const end = options.payment ?? 'ok';
      if (end !== 'ok') return o.fail?.({ errCode: end === 'cancel' ? -2 : 2, errMsg: end });
      const order = HostPaymentBackend.OrderOf(o);
      const noticed = order ? bed.paymentBackend(order, Number(o.buyQuantity)) : Promise.resolve(false);
      bed.track(noticed.then(() => o.success?.({})));
    };
    const host: Record<string, any> = {
      getSystemInfoSync: () => ({
        platform: options.platform ?? 'android',
        system: options.platform === 'ios' ? 'iOS 17.2' : 'Android 14',
        model: 'Phone',
        screenWidth: 375,
        screenHeight: 800,
      }),
      getLaunchOptionsSync: () => ({ scene: 1001, query: { ...(options.query ?? {}) } }),
      getNetworkType: (o: any) => o?.success?.({ networkType: 'wifi' }),
      canIUse: () => true,
      getLocalIPAddress: (o: any) => o?.success?.({ localip: '192.0.2.8' }),
      login: (o: any) => {
        rec('login', []);
        if (options.loginFails) return o?.fail?.({ errMsg: 'login:fail' });
        bed.logins++;
        o?.success?.({ code: `code-${account}-${bed.logins}` });
      },
      checkSession: (o: any) => o?.success?.({}),
      request,
      showLoading: (o: any) => rec('showLoading', [o]),
      hideLoading: () => rec('hideLoading', []),
      showToast: (o: any) => rec('showToast', [o]),
      shareAppMessage: (o: any) => rec('shareAppMessage', [o]),
      onShareAppMessage: (o: any) => rec('onShareAppMessage', [o]),
      onShow: (cb: any) => {
        rec('onShow', [cb]);
        bed.showListeners.push(cb);
      },
      getAccountInfoSync: () => ({ miniProgram: { appId: `${kind}-app-test`, version: '1.2.3' } }),
      requestMidasPayment: (o: any) => pay('requestMidasPayment', o),
      requestGamePayment: (o: any) => pay('requestGamePayment', o),
      openCustomerServiceConversation: (o: any) => {
        rec('openCustomerServiceConversation', [{ ...o }]);
        const order = HostPaymentBackend.OrderOf(o);
        const paid = options.chat === 'pay' && order ? bed.paymentBackend(order, 0) : Promise.resolve(false);
        bed.track(paid.then(() => o.success?.({})));
      },
      cloud: {
        init: (o: any) => rec('cloud.init', [o]),
        callContainer: (o: any) => {
          rec('cloud.callContainer', [o.path]);
          request({ url: bed.serverBase + o.path, data: {}, success: o.success, fail: o.fail });
        },
      },
      setUserCloudStorage: (o: any) => {
        rec('setUserCloudStorage', [o.KVDataList]);
        o.success?.({ errMsg: 'setUserCloudStorage:ok' });
      },
      getUserInteractiveStorage: (o: any) =>
        o.success?.({
          encryptedData: Buffer.from(JSON.stringify({ keys: o.keyList })).toString('base64'),
          iv: 'iv-1',
        }),
      createRewardedVideoAd: (s: any) => bed.ad('video', s),
      createInterstitialAd: (s: any) => bed.ad('interstitial', s),
      createBannerAd: (s: any) => bed.ad('banner', s),
    };
    this.scope[kind] = host;
    return host;
  }

  private ad(kind: string, settings: any): FakeHostAd {
    const a = new FakeHostAd(kind, settings);
    a.loadMode = this.adModes[kind]?.load ?? a.loadMode;
    a.showMode = this.adModes[kind]?.show ?? a.showMode;
    this.ads.push(a);
    return a;
  }
}
