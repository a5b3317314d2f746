import { timers } from '../engine';
import { HostPaymentBackend } from './HostPaymentBackend';
import { HostFaults } from './HostFaults';

/** What a simulated host is asked that waits for an answer. */
export type RequestKind = 'video' | 'interstitial' | 'pay' | 'share' | 'login' | 'modal' | 'subpackage';

/** The outcomes a test or a person may give to a waiting request. */
export type Outcome =
  /** video: watched to the end; pay, share, login, subpackage: succeeded; modal: confirmed */
  | 'ok'
  /** video: closed early (`isEnded` false); pay, share: cancelled; modal: cancelled */
  | 'cancel'
  /** video: closed with no result at all (an old host); other kinds: like `ok` */
  | 'noResult'
  /** any kind: failed (the host's fail callback, or its error event) */
  | 'fail'
  /** any kind: the host never answers (the request is dropped, no callback runs) */
  | 'never'
  /** any kind: answered like `ok`, and then once more (an old host that calls back twice) */
  | 'twice';

/** One recorded call on a host object. */
export interface HostCall {
  name: string;
  args: unknown[];
}

/** A request waiting for its answer. */
export interface PendingRequest {
  readonly id: number;
  readonly kind: RequestKind;
  /** The operation that asked (e.g. "shareAppMessage", "show"). */
  readonly name: string;
  /** What the game passed (ad unit, share title, pay amount …), for a panel or a test to show. */
  readonly detail: unknown;
  /** Reports progress (sub-packages) on the engine clock. */
  progress(value: number): void;
}

interface Waiting extends PendingRequest {
  settle(outcome: Outcome, data?: unknown): void;
}

/** Host callbacks in the success/fail/complete style of the mini-game runtimes. */
export interface CallbackOptions {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  cancel?: (res?: unknown) => void;
  complete?: (res?: unknown) => void;
  [key: string]: unknown;
}

type Listener = (...args: unknown[]) => void;

/**
 * The shared kit of every simulated host: it records each call made on a host object, keeps the
 * requests that wait for an answer (videos, payments, shares, logins, modals, sub-packages) and
 * delivers every answer on the engine clock, never inside the call that asked. A test or a person
 * answers a waiting request by its kind; `auto` answers every new request of a kind by itself after
 * a delay on the engine clock. Host files build their objects from these pieces and add only the
 * operations their host has.
 */
export class HostKit {
  readonly calls: HostCall[] = [];
  /** Answers given to new requests by themselves, by kind, with their delay in ms. */
  readonly auto = new Map<RequestKind, { outcome: Outcome; delayMs: number; data?: unknown }>();
  /** How this host misbehaves (network, ad loads, missing functions, the time a share keeps one away). */
  readonly faults = new HostFaults();
  /** The player's interactive storage the host keeps (WeChat), by key; tests fill it. */
  readonly interactiveStorage = new Map<string, string>();
  private readonly waiting: Waiting[] = [];
  private readonly listeners = new Map<string, Listener[]>();
  private readonly watchers: ((request: PendingRequest | undefined) => void)[] = [];
  private nextId = 1;
  private loginCodes = 0;

  /** The host's own name, for logs and the panel ("wx", "tt" …). */
  constructor(readonly hostName: string) {}

  /** Records a call; the value of `result` is what the call returns. */
  record<T>(name: string, args: unknown[], result?: T): T {
    this.calls.push({ name, args });
    return result as T;
  }

  /** A recorded operation that does nothing and answers `result`. */
  op(name: string, result?: unknown): (...args: unknown[]) => unknown {
    return (...args) => this.record(name, args, result);
  }

  /** Recorded calls of one name (their arguments). */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /** Runs `fn` on the engine clock after `ms` (0: the next tick). */
  later(fn: () => void, ms = 0): void {
    timers.setTimeout(fn, ms);
  }

  // ------------------------------------------------------------------ waiting requests

  /** Requests still waiting, oldest first. */
  get pending(): readonly PendingRequest[] {
    return this.waiting;
  }

  /** The oldest waiting request of a kind. */
  oldest(kind: RequestKind): PendingRequest | undefined {
    return this.waiting.find((w) => w.kind === kind);
  }

  /** Calls `fn` whenever a request starts waiting or is answered (the panel redraws). */
  watch(fn: (request: PendingRequest | undefined) => void): void {
    this.watchers.push(fn);
  }

  /**
   * Puts a request in the queue. `settle` runs on the engine clock with the outcome given; `onProgress`
   * receives progress reports. Answered by itself when `auto` holds an answer for the kind.
   */
  ask(
    kind: RequestKind,
    name: string,
    detail: unknown,
    settle: (outcome: Outcome, data?: unknown) => void,
    onProgress?: (value: number) => void,
  ): PendingRequest {
    const request: Waiting = {
      id: this.nextId++,
      kind,
      name,
      detail,
      progress: (value) => this.later(() => onProgress?.(value)),
      settle: (outcome, data) => this.later(() => settle(outcome, data)),
    };
    this.waiting.push(request);
    this.notify(request);
    const auto = this.auto.get(kind);
    if (auto) this.later(() => this.answerRequest(request, auto.outcome, auto.data), auto.delayMs);
    return request;
  }

  /** Answers the oldest waiting request of a kind; false when none waits. */
  answer(kind: RequestKind, outcome: Outcome, data?: unknown): boolean {
    const request = this.waiting.find((w) => w.kind === kind);
    return request ? this.answerRequest(request, outcome, data) : false;
  }

  /** Answers one request by its id; false when it no longer waits. */
  answerRequest(request: PendingRequest, outcome: Outcome, data?: unknown): boolean {
    const at = this.waiting.indexOf(request as Waiting);
    if (at < 0) return false;
    this.waiting.splice(at, 1);
    // a host that answers this kind twice answers a good outcome twice
    if (outcome === 'ok' && this.faults.twice.has(request.kind)) outcome = 'twice';
    this.record(`answer:${request.kind}`, [outcome]);
    if (outcome === 'twice') {
      (request as Waiting).settle('ok', data);
      (request as Waiting).settle('ok', data);
    } else if (outcome !== 'never') (request as Waiting).settle(outcome, data);
    this.notify(undefined);
    return true;
  }

  private notify(request: PendingRequest | undefined): void {
    for (const fn of this.watchers) fn(request);
  }

  // ------------------------------------------------------------------ listeners (onShow, onHide …)

  /** A registration operation (`onShow(fn)`); the listeners fire through `emit`. */
  on(name: string): (fn: Listener) => void {
    return (fn) => {
      this.record(name, [fn]);
      const list = this.listeners.get(name) ?? [];
      list.push(fn);
      this.listeners.set(name, list);
    };
  }

  /** The matching removal (`offShow(fn)`). */
  off(name: string, onName: string): (fn?: Listener) => void {
    return (fn) => {
      this.record(name, [fn]);
      const list = this.listeners.get(onName) ?? [];
      this.listeners.set(onName, fn ? list.filter((l) => l !== fn) : []);
    };
  }

  /** Fires the listeners of a registration on the engine clock. */
  emit(onName: string, ...args: unknown[]): void {
    this.later(() => {
      for (const fn of [...(this.listeners.get(onName) ?? [])]) fn(...args);
    });
  }

  // ------------------------------------------------------------------ launch, show, system information

  /** What the host reports at launch (`getLaunchOptionsSync`); tests set it before the game starts. */
  launch: { scene: number; query: Record<string, string>; [key: string]: unknown } = {
    scene: 1001,
    query: {},
  };
  /** What the system information of a host on an iPhone says instead of the simulated Android phone's. */
  static readonly IPhone: Readonly<Record<string, unknown>> = {
    platform: 'ios',
    system: 'iOS 16.0',
    model: 'iPhone 13',
    brand: 'iPhone',
  };

  /** The host's system information; tests set it before the game starts (an iPhone, a narrow window …). */
  system: Record<string, unknown> = {
    platform: 'android',
    system: 'Android 12',
    model: 'Simulated Phone',
    brand: 'sim',
    windowWidth: 360,
    windowHeight: 640,
    screenWidth: 360,
    screenHeight: 640,
    pixelRatio: 2,
    language: 'zh_CN',
    SDKVersion: '3.0.0',
    version: '8.0.0',
  };

  /** `getLaunchOptionsSync`, `onShow`/`offShow`, `onHide`/`offHide`. */
  launchOps(): Record<string, unknown> {
    return {
      getLaunchOptionsSync: () => this.record('getLaunchOptionsSync', [], structuredClone(this.launch)),
      onShow: this.on('onShow'),
      offShow: this.off('offShow', 'onShow'),
      onHide: this.on('onHide'),
      offHide: this.off('offHide', 'onHide'),
    };
  }

  /** `getSystemInfoSync` and `getSystemInfo({success})`. */
  systemInfoOps(): Record<string, unknown> {
    return {
      getSystemInfoSync: () => this.record('getSystemInfoSync', [], { ...this.system }),
      getSystemInfo: (options?: CallbackOptions) => {
        this.record('getSystemInfo', [options]);
        this.later(() => HostKit.settleOptions(options, 'ok', { ...this.system }, undefined));
      },
    };
  }

  /** The game comes back to the front with these options (`onShow` listeners). */
  show(res: Record<string, unknown> = { query: {} }): void {
    this.emit('onShow', res);
  }

  /** The game goes to the background (`onHide` listeners). */
  hide(): void {
    this.emit('onHide');
  }

  /** The player lifted a finger from the screen (`onTouchEnd` listeners, WeChat). */
  touchEnd(): void {
    this.emit('onTouchEnd', { touches: [], changedTouches: [], timeStamp: Date.now() });
  }

  // ------------------------------------------------------------------ shared pieces

  /** `success`/`fail`/`cancel`/`complete` answering of an options object. */
  static settleOptions(
    options: CallbackOptions | undefined,
    outcome: Outcome,
    ok: unknown,
    err: unknown,
  ): void {
    if (outcome === 'fail') options?.fail?.(err);
    else if (outcome === 'cancel' && options?.cancel) options.cancel(err);
    else if (outcome === 'cancel') options?.fail?.(err);
    else options?.success?.(ok);
    options?.complete?.(outcome === 'ok' || outcome === 'noResult' ? ok : err);
  }

  /**
   * `request({url, method, data, header(s), timeout, success({data, statusCode}), fail})`: a real HTTP
   * request through the platform's `fetch` (a simulated host still talks to the game's own servers);
   * answered as the runtimes do, with the parsed JSON body when it parses. The WeChat-shaped runtimes
   * (`style` "wx") call `success` for any HTTP status and leave the status to the caller; the Alipay
   * and Taobao runtimes (`style` "my") call `fail` for a status outside 2xx, with `error` 19 and the
   * status and body. A network error, and a `timeout` passed without an answer, reach `fail` ("request:fail
   * …"); `faults` make the network fail, never answer or answer late.
   */
  requestOp(name = 'request', style: 'wx' | 'my' = 'wx'): (options?: CallbackOptions) => void {
    return (options) => {
      this.record(name, [{ url: options?.url, method: options?.method }]);
      let answered = false;
      const answer = (outcome: Outcome, ok: unknown, err: unknown) => {
        if (answered) return;
        answered = true;
        HostKit.settleOptions(options, outcome, ok, err);
      };
      const timeout = Number(options?.timeout);
      if (Number.isFinite(timeout) && timeout > 0)
        this.later(() => answer('fail', undefined, { errMsg: `${name}:fail timeout`, error: 13 }), timeout);
      const faults = this.faults;
      if (faults.network === 'never') return;
      if (faults.network === 'error') {
        this.later(
          () => answer('fail', undefined, { errMsg: `${name}:fail network error`, error: 12 }),
          faults.slowMs,
        );
        return;
      }
      const headers = (options?.header ?? options?.headers ?? {}) as Record<string, string>;
      const data = options?.data;
      const body =
        data === undefined
          ? undefined
          : typeof data === 'string' || data instanceof ArrayBuffer || ArrayBuffer.isView(data)
            ? (data as BodyInit)
            : JSON.stringify(data);
      const method = String(options?.method ?? 'GET');
      // the runtimes send JSON unless the caller names another content type (in any letter case)
      const typed = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
      void fetch(String(options?.url), {
        method,
        headers: typed ? headers : { 'content-type': 'application/json', ...headers },
        body: method === 'GET' ? undefined : body,
      }).then(
        async (res) => {
          const text = await res.text();
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // a text answer stays text
          }
          const reply = { data: parsed, statusCode: res.status, status: res.status };
          const ok = res.status >= 200 && res.status < 300;
          this.later(() => {
            if (style === 'my' && !ok)
              answer('fail', undefined, {
                error: 19,
                errorMessage: 'http status error',
                status: res.status,
                data: parsed,
              });
            else answer('ok', reply, undefined);
          }, faults.slowMs);
        },
        (err: unknown) =>
          this.later(
            () => answer('fail', undefined, { errMsg: `${name}:fail ${String(err)}`, error: 12 }),
            faults.slowMs,
          ),
      );
    };
  }

  /** A request with options callbacks (share, modal, payment …): records it and waits. */
  callbackOp(
    kind: RequestKind,
    name: string,
    okAnswer: (data: unknown, options: CallbackOptions) => unknown = (data) =>
      data ?? { errMsg: `${name}:ok` },
  ): (options?: CallbackOptions) => void {
    return (options) => {
      this.record(name, [options]);
      this.ask(kind, name, options, (outcome, data) =>
        HostKit.settleOptions(
          options,
          outcome,
          okAnswer(data, options ?? {}),
          data ?? { errMsg: `${name}:${outcome === 'cancel' ? 'cancel' : 'fail'}`, errCode: -1 },
        ),
      );
    };
  }

  /**
   * A game payment (`requestMidasPayment`, `requestGamePayment`): waits for its answer; a paid one is
   * reported by the host's payment backend for the order the call names before the game hears of it.
   */
  paymentOp(name: string): (options?: CallbackOptions) => void {
    return (options) => {
      this.record(name, [options]);
      this.ask('pay', name, options, (outcome, data) => {
        const settle = () =>
          HostKit.settleOptions(
            options,
            outcome,
            data ?? { errMsg: `${name}:ok` },
            data ?? {
              errMsg: `${name}:${outcome === 'cancel' ? 'cancel' : 'fail'}`,
              errCode: outcome === 'cancel' ? -2 : -1,
            },
          );
        const order = HostPaymentBackend.OrderOf(options);
        if (outcome === 'fail' || outcome === 'cancel' || !order) return settle();
        void HostPaymentBackend.Report(order, Number(options?.buyQuantity) || 0).then((taken) => {
          if (!taken) console.warn(`${this.hostName}: the payment notice of ${order} was not taken`);
          this.later(settle);
        });
      });
    };
  }

  /**
   * The customer-service conversation (`openCustomerServiceConversation`): it opens at once and the
   * game goes to the background; the player pays there (the host's payment backend reports the order
   * the conversation names), leaves without paying, or the chat fails; then the game is shown again.
   */
  serviceChatOp(name = 'openCustomerServiceConversation'): (options?: CallbackOptions) => void {
    return (options) => {
      this.record(name, [options]);
      this.later(() => options?.success?.({ errMsg: `${name}:ok` }));
      this.hide();
      this.ask('pay', name, options, (outcome) => {
        const order = HostPaymentBackend.OrderOf(options);
        const paid = outcome !== 'fail' && outcome !== 'cancel' && order;
        const back = () => this.show({ query: {} });
        if (!paid) return back();
        void HostPaymentBackend.Report(order, 0).then(() => this.later(back));
      });
    };
  }

  /**
   * `shareAppMessage(options)`: waits for its answer like any request. With `faults.awayMs` set the
   * player leaves the game for the host's share sheet (its hide listeners fire at once) and comes back
   * that many milliseconds after the answer (its show listeners), as on a phone.
   */
  shareOp(name = 'shareAppMessage'): (options?: CallbackOptions) => void {
    const asked = this.callbackOp('share', name);
    return (options) => {
      const away = this.faults.awayMs;
      if (away === null) return asked(options);
      this.hide();
      asked({
        ...options,
        complete: (res?: unknown) => {
          options?.complete?.(res);
          this.later(() => this.show(), away);
        },
      });
    };
  }

  /**
   * The host account of this browser: one per browser profile (kept in its local storage), so another
   * profile is another player, as another phone would be; "code" where nothing is kept (tests).
   */
  private static Account(): string {
    try {
      const storage = (globalThis as { localStorage?: Storage }).localStorage;
      if (!storage) return 'code';
      let account = storage.getItem('hostStandInAccount');
      if (!account) {
        account = `a${Math.random().toString(36).slice(2, 10)}`;
        storage.setItem('hostStandInAccount', account);
      }
      return account;
    } catch {
      return 'code';
    }
  }

  /** The error an ad object's load and show meet under `faults.adLoad`, or undefined when ads load. */
  adLoadError(): { errCode: number; errMsg: string } | undefined {
    const fault = this.faults.adLoad;
    if (fault === 'noFill') return { errCode: 1004, errMsg: 'no advertisement to fill' };
    if (fault === 'error') return { errCode: 1000, errMsg: 'ad load failed' };
    return undefined;
  }

  /**
   * A host call answered by itself on the next tick: `success` with `res`, or `fail` ("NAME:fail") when
   * the faults name it among the failing calls.
   */
  answerOp(
    name: string,
    res: (options?: CallbackOptions) => unknown = () => ({}),
  ): (options?: CallbackOptions) => void {
    return (options) => {
      this.record(name, [options]);
      this.later(() => {
        if (this.faults.failing.has(name))
          HostKit.settleOptions(options, 'fail', undefined, { errMsg: `${name}:fail`, errNo: 1 });
        else HostKit.settleOptions(options, 'ok', res(options), undefined);
      });
    };
  }

  /**
   * `getSetting({success({authSetting})})`: the permissions of `faults.scopes`; `extra` adds what a host
   * reports beside them (WeChat's subscriptions).
   */
  settingOp(
    extra?: (options: CallbackOptions | undefined, res: Record<string, unknown>) => void,
  ): (options?: CallbackOptions) => void {
    return this.answerOp('getSetting', (options) => {
      const res: Record<string, unknown> = { authSetting: Object.fromEntries(this.faults.scopes) };
      extra?.(options, res);
      return res;
    });
  }

  /**
   * `authorize({scope, success, fail})`: a scope refused before fails at once ("auth deny"); any other
   * is given and kept in the setting.
   */
  authorizeOp(name = 'authorize'): (options?: CallbackOptions) => void {
    return (options) => {
      this.record(name, [options]);
      const scope = String(options?.scope ?? '');
      this.later(() => {
        if (this.faults.failing.has(name) || this.faults.scopes.get(scope) === false)
          HostKit.settleOptions(options, 'fail', undefined, { errMsg: `${name}:fail auth deny`, errNo: 103 });
        else {
          if (scope) this.faults.scopes.set(scope, true);
          HostKit.settleOptions(options, 'ok', { errMsg: `${name}:ok` }, undefined);
        }
      });
    };
  }

  /** `login({success({code}), fail})`: each success gives a fresh code of the browser's host account. */
  loginOp(name = 'login', field = 'code'): (options?: CallbackOptions) => void {
    const account = HostKit.Account();
    return this.callbackOp('login', name, (data) => ({
      [field]: typeof data === 'string' ? data : `${this.hostName}-${account}-${++this.loginCodes}`,
      errMsg: `${name}:ok`,
    }));
  }

  /** `showModal({…, success({confirm, cancel})})`. */
  modalOp(name = 'showModal'): (options?: CallbackOptions) => void {
    return (options) => {
      this.record(name, [options]);
      this.ask('modal', name, options, (outcome) => {
        if (outcome === 'fail') options?.fail?.({ errMsg: `${name}:fail` });
        else options?.success?.({ confirm: outcome !== 'cancel', cancel: outcome === 'cancel' });
        options?.complete?.();
      });
    };
  }

  /**
   * `loadSubpackage({name, success, fail, complete})` → a task with `onProgressUpdate`. Progress is
   * reported by the waiting request's `progress` (values 0–100, as the hosts report them).
   */
  subpackageOp(
    name = 'loadSubpackage',
  ): (options?: CallbackOptions) => { onProgressUpdate(fn: Listener): void } {
    return (options) => {
      this.record(name, [options]);
      const progress: Listener[] = [];
      this.ask(
        'subpackage',
        name,
        options,
        (outcome, data) =>
          HostKit.settleOptions(
            options,
            outcome,
            { errMsg: `${name}:ok` },
            data ?? { errMsg: `${name}:fail` },
          ),
        (value) => {
          for (const fn of progress)
            fn({ progress: value, totalBytesWritten: value, totalBytesExpectedToWrite: 100 });
        },
      );
      return {
        onProgressUpdate: (fn: Listener) => {
          this.record('onProgressUpdate', [fn]);
          progress.push(fn);
        },
      };
    };
  }

  /**
   * A rewarded-video factory (`createRewardedVideoAd({adUnitId})`): `show()` waits for an answer;
   * `ok` closes with `isEnded` true, `cancel` with false, `noResult` with no result, `fail` rejects the
   * show and fires the error event. `load()` resolves on the next tick and fires the load event.
   */
  rewardedAdOp(name = 'createRewardedVideoAd'): (options?: { adUnitId?: string }) => Record<string, unknown> {
    return this.waitingAdOp('video', name, { errCode: 1004, errMsg: 'no ad' }, (outcome) =>
      outcome === 'noResult' ? [] : [{ isEnded: outcome === 'ok' }],
    );
  }

  /**
   * An interstitial factory: `show()` waits; `fail` rejects and fires the error event, else closes.
   * `loadsItself`: the host loads each new interstitial at once and fires its load event (WeChat).
   */
  interstitialAdOp(
    name = 'createInterstitialAd',
    loadsItself = false,
  ): (options?: { adUnitId?: string }) => Record<string, unknown> {
    const make = this.waitingAdOp('interstitial', name, { errCode: 2001, errMsg: 'not ready' }, () => []);
    if (!loadsItself) return make;
    return (options) => {
      const ad = make(options);
      // the host's own load reports through the ad's events; its promise is nobody's to catch
      void Promise.resolve((ad.load as () => unknown)()).catch(() => {});
      return ad;
    };
  }

  /**
   * An ad factory whose `show()` waits for an answer of `kind`: `fail` rejects the show with `error`
   * and fires the error event; any other outcome resolves it and fires the close event with what
   * `closeWith` gives for the outcome.
   */
  private waitingAdOp(
    kind: 'video' | 'interstitial',
    name: string,
    error: { errCode: number; errMsg: string },
    closeWith: (outcome: Outcome) => unknown[],
  ): (options?: { adUnitId?: string }) => Record<string, unknown> {
    return (options) => {
      this.record(name, [options]);
      const ad = new AdObject(this, `${name}:${options?.adUnitId ?? ''}`);
      ad.members.show = () => {
        this.record('ad.show', [options?.adUnitId]);
        if (this.faults.Throws('ad.show')) throw new Error('show crashed');
        const unloaded = this.adLoadError();
        if (unloaded) return ad.failShow(unloaded);
        return new Promise<void>((resolve, reject) => {
          this.ask(kind, 'show', options, (outcome) => {
            if (outcome === 'fail') {
              reject({ ...error });
              ad.fire('onError', { ...error });
              return;
            }
            resolve();
            ad.fire('onClose', ...closeWith(outcome));
          });
        });
      };
      return ad.members;
    };
  }

  /** A banner factory: shows and hides at once (recorded); `style` kept as given. */
  bannerAdOp(
    name = 'createBannerAd',
  ): (options?: { adUnitId?: string; style?: unknown }) => Record<string, unknown> {
    return (options) => {
      this.record(name, [options]);
      const ad = new AdObject(this, `${name}:${options?.adUnitId ?? ''}`);
      ad.members.style = { ...(options?.style as object), realWidth: 300, realHeight: 100 };
      ad.members.show = () => {
        this.record('banner.show', [options?.adUnitId]);
        if (this.faults.Throws('ad.show')) throw new Error('show crashed');
        return Promise.resolve();
      };
      ad.members.hide = () => this.record('banner.hide', [options?.adUnitId]);
      const unloaded = this.adLoadError();
      this.later(() => (unloaded ? ad.fire('onError', unloaded) : ad.fire('onLoad')));
      return ad.members;
    };
  }
}

/** An ad object with the host's listener pairs (`onLoad`/`offLoad`, `onError`, `onClose`, `onResize`). */
class AdObject {
  readonly members: Record<string, unknown> = {};
  private readonly handlers = new Map<string, Listener[]>();

  constructor(
    private readonly kit: HostKit,
    private readonly label: string,
  ) {
    for (const event of ['Load', 'Error', 'Close', 'Resize', 'Show', 'Hide']) {
      this.members[`on${event}`] = (fn: Listener) => {
        kit.record(`${label}.on${event}`, [fn]);
        this.handlers.set(`on${event}`, [...(this.handlers.get(`on${event}`) ?? []), fn]);
      };
      this.members[`off${event}`] = (fn?: Listener) => {
        kit.record(`${label}.off${event}`, [fn]);
        const list = this.handlers.get(`on${event}`) ?? [];
        this.handlers.set(`on${event}`, fn ? list.filter((l) => l !== fn) : []);
      };
    }
    this.members.load = () => {
      kit.record(`${label}.load`, []);
      const unloaded = kit.adLoadError();
      if (unloaded) return this.failShow(unloaded);
      kit.later(() => this.fire('onLoad'));
      return Promise.resolve();
    };
    this.members.destroy = () => kit.record(`${label}.destroy`, []);
  }

  fire(event: string, ...args: unknown[]): void {
    for (const fn of [...(this.handlers.get(event) ?? [])]) fn(...args);
  }

  /** A load or show that finds no ad: rejects on the engine clock and fires the error event. */
  failShow(error: { errCode: number; errMsg: string }): Promise<void> {
    return new Promise<void>((_resolve, reject) =>
      this.kit.later(() => {
        reject(error);
        this.fire('onError', error);
      }),
    );
  }
}
