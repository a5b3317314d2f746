import { sys } from '../engine';
import { HostKit } from './HostKit';
import type { StandIn } from './StandIn';

/**
 * The native host application of the Android and iOS builds: the engine's reflection bridge
 * (`nativeReflection.callStaticMethod(class, method, …)`) and message bridge (`nativeBridge.send(event,
 * text)`). Every call is recorded; `returns` scripts what a static method answers at once (by
 * "class.method", or by method alone; a scripted function that throws stands for an older app whose
 * bridge lacks the method). The native side answers later by calling a method with text
 * arguments on a published object (`CoreManager`, `ADManager`, `PayManager`, an adapter's `instance`
 * published as "AndroidPlatform" or "IosPlatform"): `answer` does that on the engine clock.
 *
 * The ads the game opens wait in the kit like any host's: the Android app's `openAd` (a rewarded video,
 * or an interstitial for the names of `InterstitialNames`) is answered through `ADManager.VideoCallBack`
 * with the request id it was given; the iOS app's watch-video message through the adapter's video
 * callbacks (loaded, started, watched, closed; or failed).
 */
export class NativeHost {
  readonly returns = new Map<string, unknown>();
  private saved: Partial<typeof sys> = {};

  constructor(
    readonly kit: HostKit,
    readonly os: 'Android' | 'iOS',
  ) {}

  readonly reflection = {
    callStaticMethod: (className: string, method: string, ...args: unknown[]): unknown => {
      const key = `${className}.${method}`;
      if (this.kit.faults.nativeThrows) {
        this.kit.record(`throw:${key}`, args);
        throw new Error(`native bridge: ${key} failed`);
      }
      const result = this.returns.has(key) ? this.returns.get(key) : this.returns.get(method);
      // Android: (signature, ad name, request id)
      if (method === 'openAd') this.askAndroidAd(String(args[1] ?? ''), String(args[2] ?? ''));
      return this.kit.record(
        `${className}.${method}`,
        args,
        typeof result === 'function' ? (result as (...a: unknown[]) => unknown)(...args) : result,
      );
    },
  };

  readonly messages = {
    send: (event: string, text?: string): void => {
      if (this.kit.faults.nativeThrows) {
        this.kit.record(`throw:send:${event}`, text === undefined ? [] : [text]);
        throw new Error(`native bridge: ${event} failed`);
      }
      this.kit.record(`send:${event}`, text === undefined ? [] : [text]);
      if (event === 'jsCallNative_watchVideo') this.askIosVideo(text ?? '');
    },
  };

  /** The ad names the stand-in app's ad configuration shows as interstitials; any other is a rewarded video. */
  static readonly InterstitialNames: ReadonlySet<string> = new Set([
    '',
    'GameRemove',
    'extra_win',
    'level_up',
    'restart_game',
    'level_win',
    'level_fail',
    'onelevel_win',
    'onelevel_fail',
    'game_win',
    'game_fail',
  ]);

  /** An Android ad opening waits; its answer names the ad, whether it was watched (or closed) and the request. */
  private askAndroidAd(adName: string, requestId: string): void {
    const kind = NativeHost.InterstitialNames.has(adName) ? 'interstitial' : 'video';
    this.kit.ask(kind, 'openAd', { adName }, (outcome) => {
      const watched = outcome === 'ok' || (kind === 'interstitial' && outcome !== 'fail');
      this.answer('ADManager', 'VideoCallBack', `${adName}#${watched}#0#sim#stand-in###${requestId}`);
    });
  }

  /** An iOS video waits; the app answers through the adapter's callbacks in the order a real app calls them. */
  private askIosVideo(pos: string): void {
    this.kit.ask('video', 'watchVideo', { pos }, (outcome) => {
      const steps: Record<string, string[]> = {
        ok: ['LoadVideoSuccess', 'WatchVideoStart', 'WatchVideoSuccess', 'WatchVideoClose'],
        cancel: ['LoadVideoSuccess', 'WatchVideoStart', 'WatchVideoClose'],
        noResult: ['LoadVideoSuccess', 'WatchVideoClose'],
        fail: ['WatchVideoFail'],
      };
      for (const step of steps[outcome] ?? []) this.answer('IosPlatform', step);
    });
  }

  /** The native side calls `receiver.method(...texts)` on the engine clock; false when nothing listens. */
  answer(receiver: string, method: string, ...texts: string[]): void {
    this.kit.later(() => {
      const g = globalThis as Record<string, unknown>;
      const target = g[receiver] as Record<string, unknown> | undefined;
      const fn = target?.[method];
      this.kit.record(`answer:${receiver}.${method}`, texts);
      if (typeof fn === 'function') (fn as (...a: string[]) => void).apply(target, texts);
      else console.warn('native answer without receiver', receiver, method);
    });
  }

  /** The engine reports a native run on this operating system. */
  install(): void {
    this.saved = {
      isNative: sys.isNative,
      os: sys.os,
      platform: sys.platform,
      isMobile: sys.isMobile,
      isBrowser: sys.isBrowser,
    };
    const ios = this.os === 'iOS';
    sys.configure({
      isNative: true,
      isMobile: true,
      isBrowser: false,
      os: ios ? sys.OS.IOS : sys.OS.ANDROID,
      platform: ios ? sys.Platform.IPHONE : sys.Platform.ANDROID,
    });
  }

  uninstall(): void {
    sys.configure(this.saved);
  }

  static StandIn(os: 'Android' | 'iOS'): StandIn & { native: NativeHost } {
    const kit = new HostKit(os === 'iOS' ? 'ios' : 'android');
    const native = new NativeHost(kit, os);
    return {
      name: os === 'iOS' ? 'ios' : 'android',
      kit,
      native,
      // the channel firm's build: its videos and interstitials are asked of the native app
      globals: { nativeReflection: native.reflection, nativeBridge: native.messages, CHANNEL: 'tarvo' },
      edition: {},
      install: () => native.install(),
      uninstall: () => native.uninstall(),
    };
  }
}
