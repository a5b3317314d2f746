import { sys, timers } from '../engine';
import type { UserDataStore } from '../data/UserDataStore';
import { DataProcessing } from '../kernel/DataProcessing';
import { Debug } from '../kernel/Debug';
import { KernelContr } from '../kernel/KernelContr';
import { GameKnowledgeData } from '../kernel/GameKnowledgeData';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import type { HostRuntime } from '../kernel/ZqPlatform';
import { GameKnowledge } from '../rules/GameKnowledge';
import { SDKModule } from '../services/SDKModule';
import { AdapterScreens } from './AdapterScreens';
import { VideoNotice } from './VideoNotice';
import { PlatformBase, type HostCallback } from './PlatformBase';
import type { WeChatPlatform } from './WeChatPlatform';
import { HostCalls } from './HostCalls';

/** The close answer of a rewarded video (absent on old hosts). */
type CloseResult = { isEnded?: boolean } | undefined;

/** Shares in place of a failed video, per day. */
const SHARE_FALLBACKS_A_DAY = 5;

/**
 * Rewarded videos, interstitials and the banner of the WeChat adapter. A watched video (ended, or closed
 * with no result on old hosts) pays through `PlatformQuestVideoEnd` and then the caller's callback,
 * once; an early close pays nothing and runs the early-close callback. A video that cannot be shown
 * offers a share in its place, five times a day when the platform settings allow sharing, else the
 * "NoAds" tip. The spacing of interstitials is `SDKModule`'s; the adapter shows what it is asked for.
 */
export class WeChatAds {
  videoAd: HostRuntime | undefined;
  watchFun: HostCallback;
  watchFunFail: HostCallback;
  newVideoAdShow = false;
  videoErr = false;
  interstitialAd: HostRuntime | undefined;
  InterstitialAd_error = 0;
  bannerAd: HostRuntime | undefined;
  /** The failure of the current request was handled (a host may report it twice). */
  private failHandled = false;
  /** A rewarded video was asked and has not closed or failed yet. */
  private videoOpen = false;
  /** An interstitial is on screen (shown, not closed). */
  private interstitialOpen = false;
  /** A rewarded video waits for the interstitial on screen to close. */
  private videoWaiting = false;
  /** How long a video waits for an interstitial's close. */
  static readonly InterstitialWaitMs = 8000;
  /** Daily-level video event prefix. */
  static readonly OneLevelVideoPrefix = '每日关卡视频:';
  static readonly OneLevelUIName = 'OneLevelUI';

  constructor(private readonly owner: WeChatPlatform) {}

  private get wx() {
    return this.owner.wx;
  }

  private user(): UserDataStore | undefined {
    return KernelContr.DataModule()?.GetUser() as UserDataStore | undefined;
  }

  WatchVideo(onOk: HostCallback, name: string, watchFunFail: HostCallback = undefined): void {
    this.owner.nowPos = name;
    this.failHandled = false;
    this.watchFun = onOk;
    this.watchFunFail = watchFunFail;
    console.log('WatchVideo', name);
    AdapterScreens.ShowShortWait();
    SDKModule.Instance?.Video_On(name);
    this.videoOpen = true;
    if (this.interstitialOpen) {
      // two full-screen ads never at once: the video follows the interstitial's close (or a time-out,
      // for a host that never reports it)
      console.log('插屏展示中，视频稍后播放');
      this.videoWaiting = true;
      timers.cancelScope(this);
      timers.setTimeout(() => this.AfterInterstitial(), WeChatAds.InterstitialWaitMs, this);
      return;
    }
    this.newLoadVideo();
  }

  /** The interstitial closed (or its close did not come in time): a video waiting for it starts. */
  private AfterInterstitial(): void {
    this.interstitialOpen = false;
    timers.cancelScope(this);
    if (!this.videoWaiting) return;
    this.videoWaiting = false;
    if (this.videoOpen) this.newLoadVideo();
  }

  newLoadVideo(): void {
    const ad = this.videoAd;
    if (ad) {
      Promise.resolve(ad.load?.())
        .then(() => ad.show?.())
        .catch(() => this.VideoFailed());
      return;
    }
    const wx = this.wx;
    if (!wx?.createRewardedVideoAd) {
      this.VideoFailed();
      return;
    }
    const created = HostCalls.Made('视频', () =>
      wx.createRewardedVideoAd?.({ adUnitId: this.owner.adUnitId_video }),
    ) as HostRuntime | undefined;
    if (!created) {
      this.VideoFailed();
      return;
    }
    this.videoAd = created;
    created.onClose?.((res: CloseResult) => this.OnCloseWatchVideo(res));
    created.onError?.(() => {
      if (this.videoErr) return;
      this.videoErr = true;
      this.VideoFailed();
    });
    created.onLoad?.(() => {
      console.log('视频广告加载');
      if (this.newVideoAdShow) return;
      this.newVideoAdShow = true;
      HostCalls.Promise(() => created.show?.()).catch(() => this.VideoFailed());
    });
    // the host loads a new object by itself; asking once more is harmless where it does
    Promise.resolve(created.load?.()).catch(() => this.VideoFailed());
  }

  /** A video that could not be shown: a share in its place (five a day) or the "NoAds" tip. */
  private VideoFailed(): void {
    if (this.failHandled) return;
    this.failHandled = true;
    this.videoOpen = false;
    console.log('视频加载失败');
    AdapterScreens.HideShortWait();
    AdapterScreens.PlayMusicAgain();
    const row = KernelContr.PlatformModule()?.PlatformSettingData();
    if (row?.UseShare && this.GetVideoErrorShareTime2()) {
      this.OfferShare();
      return;
    }
    AdapterScreens.ShowTip(AdapterScreens.Text('NoAds'));
  }

  /** Asks the player whether to share in place of the video; only a yes opens the share. */
  private OfferShare(): void {
    const pay = this.watchFun;
    const pos = this.owner.nowPos;
    const wx = this.wx;
    if (!wx?.showModal) {
      AdapterScreens.ShowTip(AdapterScreens.Text('NoAds'));
      return;
    }
    let answered = false;
    wx.showModal({
      title: '暂时没有视频',
      content: '分享给好友也可以获得奖励',
      cancelText: '取消',
      confirmText: '去分享',
      success: (res: { confirm?: boolean } | undefined) => {
        if (answered) return;
        answered = true;
        if (res?.confirm === true) this.owner.ShareBase(pay, pos, undefined, 3);
        else console.log('玩家不分享');
      },
      fail: () => {
        if (answered) return;
        answered = true;
        AdapterScreens.ShowTip(AdapterScreens.Text('NoAds'));
      },
    });
  }

  GetVideoErrorShareTime2(): boolean {
    const store = this.user();
    const n = store?.GetSaveKey('VideoErrorShareTime')?.count ?? 0;
    if (n >= SHARE_FALLBACKS_A_DAY || !store) return false;
    store.AddSaveKey('VideoErrorShareTime', '', n + 1);
    return true;
  }

  OnCloseWatchVideo(res: CloseResult): void {
    this.videoOpen = false;
    console.log('视频关闭', res == null ? '无结果' : PlatformBase.CloseWatched(res) ? '看完' : '中途');
    AdapterScreens.PlayMusicAgain();
    if (PlatformBase.CloseWatched(res)) {
      const fun = this.watchFun;
      if (fun) {
        this.watchFun = undefined;
        this.watchFunFail = undefined;
        const pos = this.owner.nowPos;
        const sdk = SDKModule.Instance;
        PlatformSdkUtility.PlatformQuestVideoEnd();
        sdk?.Video_End(pos);
        const level = GameKnowledgeData.nowLevel;
        sdk?.EventWXVideoLv(`${level}:总视频`);
        if (MyGameConfig.isUpOnline) {
          sys.localStorage.setItem('IsEventOnineS', 'true');
          DataProcessing.OnlineEventMark = '-';
        }
        if (sdk && pos === sdk.nowPos) sdk.WX_Mj_GetConfig_AddwjAndList('2');
        if (GameKnowledge.GameMode === WeChatAds.OneLevelUIName)
          sdk?.EventWXVideoLv(`${WeChatAds.OneLevelVideoPrefix}${pos}`);
        fun();
      }
      AdapterScreens.HideShortWait();
    } else {
      const fail = this.watchFunFail;
      const asked = this.watchFun !== undefined || fail !== undefined;
      this.watchFun = undefined;
      this.watchFunFail = undefined;
      fail?.();
      AdapterScreens.HideShortWait();
      if (asked) VideoNotice.EarlyClose();
    }
    const watched = this.user()?.GetData().videoCount ?? 0;
    if (watched > 0 && watched % 2 === 0) sys.localStorage.setItem('LoadVideoType', '1');
  }

  CreateInterstitialAd(): void {
    const wx = this.wx;
    if (!wx?.createInterstitialAd) return;
    const make = () =>
      HostCalls.Made('插屏', () => wx.createInterstitialAd?.({ adUnitId: this.owner.interstitialAdId })) as
        HostRuntime | undefined;
    const ad = make();
    this.interstitialAd = ad;
    if (!ad) return;
    ad.onClose?.(() => this.AfterInterstitial());
    ad.onError?.((err: { errCode?: number }) => {
      Debug.Log('插屏广告错误', err?.errCode);
      this.InterstitialAd_error++;
      if (this.InterstitialAd_error < 2) {
        const again = make();
        again?.onClose?.(() => this.AfterInterstitial());
        this.interstitialAd = again;
      }
    });
  }

  ShowInterstitialAd(): void {
    console.log('ShowInterstitialAd');
    const ad = this.interstitialAd;
    if (!ad?.show) return;
    if (this.videoOpen) {
      console.log('激励视频进行中，不展示插屏');
      return;
    }
    this.interstitialOpen = true;
    HostCalls.Promise(() => ad.show()).catch((err: { errCode?: number }) => {
      Debug.Log('插屏展示失败', err?.errCode);
      this.AfterInterstitial();
    });
  }

  BannerAdShow(_scale = 1): void {
    console.log('BannerAdShow', this.bannerAd ? '已加载' : '无banner');
  }

  BannerAdHide(): void {
    this.bannerAd?.hide?.();
  }
}
