import { clock } from '../engine';
import { Debug } from '../kernel/Debug';
import { Time } from '../kernel/Time';
import { ZqPlatform, type HostRuntime } from '../kernel/ZqPlatform';
import { SDKModule } from '../services/SDKModule';
import { AdapterScreens } from './AdapterScreens';
import { VideoNotice } from './VideoNotice';
import { HostLogin } from './HostLogin';
import { HostRewardedVideo, type VideoCloseResult } from './HostRewardedVideo';
import { PlatformBase, type HostCallback } from './PlatformBase';
import { GameKnowledge } from '../rules/GameKnowledge';

/**
 * The Kuaishou mini-game adapter (the host publishes a WeChat-shaped runtime): one login per start, one
 * rewarded video, short vibration and the show and hide handling. Shares, banners, interstitials and
 * jumps keep the silent defaults: a share's callback never runs on this host.
 */
export class KuaishouPlatform extends PlatformBase {
  static Instance: KuaishouPlatform | undefined;
  /** A video is showing (cleared by an early close). */
  static videoShowing = false;

  lanuchData: Record<string, unknown> | undefined;
  hideTimestamp = 0;
  rewardedVideoAd1: HostRuntime | undefined;
  readonly VideoAD = 'ks-video-unit';
  watchFun: HostCallback;
  watchFunFail: HostCallback;
  nowPos = '';
  readonly login = new HostLogin((give) => this.AskLoginCode(give));

  get ks(): HostRuntime | undefined {
    return ZqPlatform.KS;
  }

  get openIdRetryCount(): number {
    return this.login.retryCount;
  }

  override Init(): void {
    KuaishouPlatform.Instance = this;
    const ks = this.ks;
    if (!ks) {
      Debug.Warn('Kuaishou runtime missing');
      return;
    }
    if (!this.lanuchData) this.lanuchData = (ks.getLaunchOptionsSync?.() ?? {}) as Record<string, unknown>;
    this.GetSystemInfo();
    console.log('启动参数 场景', this.lanuchData?.scene);
    ks.onShow?.((res: unknown) => KuaishouPlatform.Instance?.OnShow(res));
    ks.onHide?.(() => KuaishouPlatform.Instance?.OnHide());
    ks.onShareAppMessage?.(() => ({}));
    this.LoadVideo();
  }

  override GetSystemInfo(): void {
    this.ks?.getSystemInfo?.({
      success: (res: Record<string, unknown>) => {
        if (this.TakeSystemInfo(res, true).system.includes('iOS')) AdapterScreens.MarkIos();
        this.Login();
      },
    });
  }

  override Login(): void {
    this.login.Login();
  }

  /**
   * The open-id exchange of a host login code (empty: a fresh code is asked first), retried with fresh
   * codes; what `Login` runs when no stored openid can be used.
   */
  net_openID(code = ''): void {
    this.login.ExchangeCode(code);
  }

  private AskLoginCode(give: (code: string | undefined, errMsg?: string) => void): void {
    HostLogin.HostCode(this.ks, give);
  }

  override OnShow(_res?: unknown): void {
    GameKnowledge.isInBackground = false;
  }

  override OnHide(): void {
    console.log('OnHide', Time.SystemTime, this.nowPos);
    this.hideTimestamp = clock.now();
    GameKnowledge.isInBackground = true;
  }

  LoadVideo(): void {
    this.rewardedVideoAd1 = HostRewardedVideo.Create(
      () => this.ks?.createRewardedVideoAd?.({ adUnitId: this.VideoAD }),
      (res) => this.OnCloseWatchVideo(res),
    );
  }

  override WatchVideo(
    onOk: HostCallback,
    name: string,
    _onFail?: HostCallback,
    watchFunFail?: HostCallback,
  ): void {
    this.nowPos = name;
    this.watchFun = onOk;
    this.watchFunFail = watchFunFail;
    console.log('WatchVideo', name);
    AdapterScreens.ShowShortWait();
    SDKModule.Instance?.Video_On(name);
    this.PlayVideo();
  }

  PlayVideo(): void {
    const ad = this.rewardedVideoAd1;
    // a host without rewarded videos (or whose video could not be made): told at once, nothing paid
    if (!ad) {
      this.watchFun = undefined;
      return HostRewardedVideo.NoneNow();
    }
    KuaishouPlatform.videoShowing = true;
    HostRewardedVideo.Play(ad);
  }

  /** A watched close pays once (the callback, then the counters); an early close pays nothing. */
  OnCloseWatchVideo(res: VideoCloseResult): void {
    const fun = this.watchFun;
    const early = this.watchFunFail;
    this.watchFun = undefined;
    this.watchFunFail = undefined;
    if (PlatformBase.CloseWatched(res)) {
      HostRewardedVideo.Pay(fun, this.nowPos);
      AdapterScreens.HideShortWait();
    } else {
      AdapterScreens.HideShortWait();
      early?.();
      KuaishouPlatform.videoShowing = false;
      if (fun || early) VideoNotice.EarlyClose();
    }
  }

  override VibrateShort(): void {
    this.ks?.vibrateShort?.({});
  }

  override RestartGame(): void {
    console.log('RestartGame');
  }
}
