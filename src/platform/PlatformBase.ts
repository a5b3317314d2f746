import { PlatformData } from '../kernel/PlatformData';

/** A callback of a host operation; adapters call it with no arguments. */
export type HostCallback = (() => void) | undefined;

/**
 * The operations every host adapter offers, each with a harmless default: an adapter overrides only
 * what its host has, so callers never ask which adapter they hold. The platform module forwards the
 * common ones with its per-host gates; screens reach an adapter's own additions through the
 * adapter's static `Instance` (`instance` on the native adapters). An adapter that overrides nothing is
 * a silent host: no ads, no callbacks, default device information.
 */
export class PlatformBase {
  /**
   * A host's rewarded-video close result counts as watched when it says the video ended or when it
   * carries no result at all (old hosts); anything else, a malformed result included, is an early close.
   */
  static CloseWatched(res: unknown): boolean {
    return (
      res === undefined ||
      res === null ||
      (typeof res === 'object' && (res as { isEnded?: unknown }).isEnded === true)
    );
  }

  /** Device and window information of the host. */
  readonly platformData = new PlatformData();
  /** The inviting player's openid from the launch query (WeChat, ByteDance); empty when none. */
  shareOpenId = '';

  /**
   * Called once, right after construction (never in a browser test run): sets the static instance,
   * reads the launch options, registers `OnShow` and `OnHide` with the host, calls `GetSystemInfo`.
   */
  Init(): void {}

  /** The launch channel the host reported. */
  GetChannelId(): string {
    return '';
  }

  /** Fetches the adapter's remote or server configuration and applies it. */
  LoadConfig(): void {}

  /** The host brings the game to the front. */
  OnShow(_res?: unknown): void {}

  /** The host sends the game to the background. */
  OnHide(): void {}

  /**
   * Copies the host's system information into `platformData` (with `screenRatio` = window height /
   * window width); an iOS device sets the platform module's `IsIos`.
   */
  GetSystemInfo(): void {}

  /**
   * Takes the window and screen sizes and the system text of a host's system-information answer into
   * `platformData` (a size the answer lacks keeps its value) and computes `screenRatio`; with
   * `withAppName` the app name too. Answers the filled record.
   */
  protected TakeSystemInfo(res: Record<string, unknown>, withAppName = false): PlatformData {
    const d = this.platformData;
    d.windowWidth = Number(res.windowWidth) || d.windowWidth;
    d.windowHeight = Number(res.windowHeight) || d.windowHeight;
    d.screenWidth = Number(res.screenWidth) || d.screenWidth;
    d.screenHeight = Number(res.screenHeight) || d.screenHeight;
    d.system = String(res.system ?? '');
    if (withAppName) d.appName = String(res.appName ?? d.appName);
    d.screenRatio = d.windowHeight / d.windowWidth;
    return d;
  }

  GetSystem(): string {
    return '';
  }

  /** Obtains the openid, stores it on the platform module and calls the glue's `GetOpenIdEnd`. */
  Login(_a?: unknown, _b?: unknown, _c?: unknown): void {}

  BannerAdShow(_offsetScale = 1): void {}

  BannerAdHide(): void {}

  /**
   * A rewarded video. Watched to the end (or closed with no result): the adapter calls the glue's
   * `PlatformQuestVideoEnd`, then `onOk` once. An early close or a failure calls `onFail` or `onOther`
   * as the adapter's host does, or neither.
   */
  WatchVideo(_onOk: HostCallback, _pos: string, _onFail?: HostCallback, _onOther?: HostCallback): void {}

  /** Opens the host's share; `onOk` when the share counts (mode 3: the minimum time away), else `onFail`. */
  ShareBase(_onOk: HostCallback, _pos: string, _onFail?: HostCallback, _mode?: number): void {}

  CustomerService(): void {}

  /** Asks the host for the player's name and picture, then `cb`; a host without the question goes on at once. */
  AuthorizeUserInfo(cb: HostCallback = undefined): void {
    cb?.();
  }

  VibrateShort(): void {}

  VibrateLong(): void {}

  /** Opens another mini-game of the host. */
  NavigateToOtherGame(_kind: number, _appId?: string, _path?: string, _callback?: HostCallback): void {}

  ShowInterstitialAd(): void {}

  /** The host has a side-bar the player can open from the game (a side-bar entry is worth showing). */
  SidebarEntryAvailable(): boolean {
    return false;
  }

  recordScreenStart(): void {}

  RecordScreenStop(): void {}

  ShareRecordVideo(_callback?: HostCallback, _b?: unknown): void {}

  RestartGame(): void {}
}
