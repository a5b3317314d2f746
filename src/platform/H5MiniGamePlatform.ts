import { Debug } from '../kernel/Debug';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { PlatformBase, type HostCallback } from './PlatformBase';
import { VideoNotice } from './VideoNotice';

/**
 * The web mini-game host: no ads and no login; vibration through the browser, except on iOS devices
 * (as the host's instant-game object reports them). A rewarded video never pays: the player is told
 * at once that there is none.
 */
export class H5MiniGamePlatform extends PlatformBase {
  static Instance: H5MiniGamePlatform | undefined;
  static readonly ShortMs = 30;
  static readonly LongMs = 400;
  /** The first and fourth callbacks of the last rewarded-video request (nothing calls them). */
  watchFun: HostCallback;
  watchFunNO: HostCallback;

  override Init(): void {
    super.Init();
    H5MiniGamePlatform.Instance = this;
  }

  /** This host shows no videos: the player is told so at once (no wait view), and nothing is paid. */
  override WatchVideo(onOk: HostCallback, pos: string, onFail?: HostCallback, onOther?: HostCallback): void {
    this.watchFun = onOk;
    this.watchFunNO = onOther;
    Debug.Log('H5 WatchVideo', pos);
    VideoNotice.NoVideo();
    (onOther ?? onFail)?.();
  }

  override ShowInterstitialAd(): void {
    Debug.Log('H5 ShowInterstitialAd');
  }

  override VibrateShort(): void {
    H5MiniGamePlatform.Vibrate(H5MiniGamePlatform.ShortMs);
  }

  override VibrateLong(): void {
    H5MiniGamePlatform.Vibrate(H5MiniGamePlatform.LongMs);
  }

  private static Vibrate(ms: number): void {
    const instant = ZqPlatform.InstantGameApi;
    if (instant && typeof instant.getPlatform === 'function' && instant.getPlatform() === 'IOS') return;
    const nav = (globalThis as { navigator?: { vibrate?: (ms: number) => unknown } }).navigator;
    if (typeof nav?.vibrate === 'function') nav.vibrate(ms);
  }
}
