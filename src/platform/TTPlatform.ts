/*
 * Connects the game to the ByteDance host object: Init applies the edition settings, reads the
 * launch options, registers the show, hide and menu-share handlers, and lets the system-info
 * answer start the login. Host functions are looked up before they are called, so one that the
 * host lacks is skipped. Requests and their answers meet in instance fields: WatchVideo and
 * ShareBase each keep one pending callback, and the close or share answer takes it out before
 * using it, so a repeated answer finds none. Recording also hands over through a field:
 * RecordScreenStop's listener fills the path that ShareRecordVideo needs later.
 */
import { timers } from '../engine';
import type { UserDataStore } from '../data/UserDataStore';
import { Debug } from '../kernel/Debug';
import { GameSetValue } from '../kernel/GameSetValue';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { Time } from '../kernel/Time';
import { ZqPlatform, type HostRuntime } from '../kernel/ZqPlatform';
import { SDKModule } from '../services/SDKModule';
import { AdapterScreens } from './AdapterScreens';
import { VideoNotice } from './VideoNotice';
import { HostLogin } from './HostLogin';
import { HostRewardedVideo, type VideoCloseResult } from './HostRewardedVideo';
import { PlatformBase, type HostCallback } from './PlatformBase';
import { ShareInvite } from './ShareInvite';
import { HostCalls } from './HostCalls';

/** Per-edition ids by application id: video unit, share template, video topic. */
const EDITIONS: Readonly<Record<string, { video?: string; template?: string; tips?: string }>> = {
  tt_mj_lite: { video: 'tt-video-lite', template: 'tt-share-lite', tips: '麻将消消乐' },
  tt_mj_pro: { video: 'tt-video-pro', template: 'tt-share-pro', tips: '三消麻将' },
};
/**
 * This id has no row in EDITIONS: EditionSettings handles it before the lookup, and Init skips
 * both the operations SDK start and the rewarded-video object for it.
 */
const SPECIAL_EDITION = 'tt_mj_special';
/**
 * ShareRecordVideo compares this with the whole errMsg, so a host text that differs by one
 * character takes the immediate failure path.
 */
const DELAYED_ERROR = 'shareAppMessage:fail video duration is too short';
/** What the host reports on a show that came from its side bar. */
const SIDEBAR = { launch_from: 'homepage', location: 'sidebar_card' };
/**
 * Used when the platform table has no ShareTextList or an empty one.
 */
const DEFAULT_TITLES = [
  '我卡在这了，存档分享给你，帮帮我',
  '卡在难关，求你出手相助',
  '这关太难了，你能过吗',
  '怎么跳都要挂，帮我操作一下吧',
];

/** The operations SDK of the ByteDance host page. */
interface TtOps {
  start?: (...args: unknown[]) => unknown;
  onVideoResult?: (watched: boolean) => void;
}

/**
 * The ByteDance mini-game adapter: one login per start (a cached openid with its game-server session,
 * else a fresh host code exchanged), template shares, one rewarded-video object, interstitials, the
 * game recorder and the share of the recorded video, the desktop shortcut and the side-bar return that
 * opens the side-bar reward screen.
 */
export class TTPlatform extends PlatformBase {
  static Instance: TTPlatform | undefined;
  /** Topic text attached to shared videos. */
  static tips = '麻将消除';
  /** Local-storage key of the cached openid. */
  static readonly OpenIdKey = 'TTSaveOpenId';

  /**
   * Filled by the first Init that finds a host; a value already present keeps a later Init from
   * reading the launch options and the invite token again.
   */
  lanuchData: { scene?: unknown; query?: Record<string, unknown> } | undefined;
  /** The opaque invite token of the share that started the game (empty: no invitation). */
  shareInviteToken = '';
  /**
   * Time.SystemTime at the latest hide; 0 until the host reports the first one.
   */
  hideTimestamp = 0;
  isBannerShowing = false;
  bannerAd: HostRuntime | undefined;
  /**
   * Stays undefined in the special edition, where Init skips LoadVideo; PlayVideo takes undefined
   * as no video available.
   */
  rewardedVideoAd1: HostRuntime | undefined;
  /**
   * Default for an application id without a row in EDITIONS. LoadVideo reads it when it creates
   * the ad, so a change after that does not reach the existing object.
   */
  VideoAD = 'tt-video-default';
  InsertAD = 'tt-insert-default';
  shareTemplateId = 'tt-share-default';
  readonly specialEditionAppId = SPECIAL_EDITION;
  /**
   * Callback of the video request in progress. There is room for one: a second WatchVideo before
   * the close replaces it.
   */
  watchFun: HostCallback;
  nowPos = '';
  shareFunSave: HostCallback;
  screenRecord = false;
  /**
   * Empty until a stopped recording has delivered its path; a later recording overwrites it.
   */
  videoPath = '';
  fenceSideBarEntered = false;
  /**
   * While true, a return from the side bar also opens TTFenceUI; this class only reads it.
   */
  fenceVisitPending = false;
  interstitialAd: HostRuntime | undefined;
  /**
   * The arrow looks up AskLoginCode when a code is requested, so the request uses the forceLogin
   * value of that moment.
   */
  readonly login = new HostLogin((give) => this.AskLoginCode(give), 3, TTPlatform.OpenIdKey);
  /**
   * Carries the argument of Login to AskLoginCode, whose only parameter is the callback for the
   * code.
   */
  private forceLogin = false;

  /**
   * Read from ZqPlatform at each use rather than stored, so the adapter can be constructed before
   * the host object is there.
   */
  get tt(): HostRuntime | undefined {
    return ZqPlatform.Tt;
  }

  private get ops(): TtOps | undefined {
    return (globalThis as { GameOpsSDK?: TtOps }).GameOpsSDK;
  }

  get net_openIDTime(): number {
    return this.login.retryCount;
  }

  /**
   * The order matters: the edition settings come before the early return, so they apply even
   * without a host, and before LoadVideo, which needs the unit id they choose.
   */
  override Init(): void {
    TTPlatform.Instance = this;
    this.EditionSettings();
    const tt = this.tt;
    if (!tt) {
      Debug.Warn('ByteDance runtime missing');
      return;
    }
    // Promise.resolve copes with a missing SDK, a plain return value and a promise alike; the
    // catch keeps a rejected start from becoming an unhandled rejection.
    if (MyGameConfig.appid !== SPECIAL_EDITION) void Promise.resolve(this.ops?.start?.()).catch(() => {});
    if (!this.lanuchData) {
      this.lanuchData = (tt.getLaunchOptionsSync?.() ?? {}) as TTPlatform['lanuchData'];
      console.log('启动参数 场景', this.lanuchData?.scene);
      this.shareInviteToken = ShareInvite.FromQuery(this.lanuchData?.query);
    }
    // Both handlers go through the static Instance, so host events reach the adapter that ran Init
    // last.
    tt.onShow?.((res: unknown) => TTPlatform.Instance?.OnShow(res));
    tt.onHide?.(() => TTPlatform.Instance?.OnHide());
    tt.showShareMenu?.({ withShareTicket: true });
    tt.updateShareMenu?.({ withShareTicket: true });
    tt.setKeepScreenOn?.({ keepScreenOn: true });
    // The host calls this when the player shares from its own menu and uses the returned object as
    // the share content, so a title is drawn anew for each share.
    tt.onShareAppMessage?.(() => {
      const record = this.GetShareData();
      return {
        title: record.title,
        imageUrl: record.imageurl,
        query: ShareInvite.Query('from=menu'),
        // The quest counts one second after the reported success, whereas ShareBase counts it when
        // the share is requested.
        success: () =>
          this.kitLater(
            () => (KernelContr.DataModule()?.GetUser() as UserDataStore | undefined)?.Quest_Add('DayQuest27'),
            1000,
          ),
        fail: () => console.log('被动分享失败'),
      };
    });
    // The success handler also starts the login, so this comes after the show and hide handlers
    // are registered.
    this.GetSystemInfo();
    if (MyGameConfig.appid !== SPECIAL_EDITION) this.LoadVideo();
    const recorder = tt.getGameRecorderManager?.() as HostRuntime | undefined;
    recorder?.onError?.(() => console.log('录屏错误'));
    recorder?.onInterruptionBegin?.(() => console.log('录屏中断开始'));
    recorder?.onInterruptionEnd?.(() => console.log('录屏中断结束'));
    this.getSetting();
  }

  /** A timer on the engine clock (the adapter's own delays). */
  private kitLater(fn: () => void, ms: number): void {
    timers.setTimeout(fn, ms);
  }

  /**
   * Sets the shared switches for each edition, then picks ids by MyGameConfig.appid. An unknown id
   * keeps the field defaults, while tt_mj_pro gets the unit tt-video-pro, the template
   * tt-share-pro and the topic 三消麻将.
   */
  EditionSettings(): void {
    MyGameConfig.enableServerArchive = true;
    MyGameConfig.EncryptSaveOn = true;
    MyGameConfig.EnableTamperproof = true;
    MyGameConfig.isOneLevel = true;
    const appid = MyGameConfig.appid;
    // This edition leaves before the table lookup, so its share template stays the default.
    if (appid === SPECIAL_EDITION) {
      this.VideoAD = '';
      TTPlatform.tips = '麻将挑战';
      return;
    }
    const e = EDITIONS[appid];
    if (!e) return;
    if (e.video) this.VideoAD = e.video;
    if (e.template) this.shareTemplateId = e.template;
    if (e.tips) TTPlatform.tips = e.tips;
  }

  override GetSystem(): string {
    return this.platformData.system;
  }

  override GetSystemInfo(): void {
    this.tt?.getSystemInfo?.({
      success: (res: Record<string, unknown>) => {
        // The match is case-sensitive and by substring: a system text such as "iOS 16.0" sets the
        // iOS flag, "Android 13" does not.
        if (this.TakeSystemInfo(res, true).system.includes('iOS')) AdapterScreens.MarkIos();
        // The login hangs on this answer: if getSystemInfo is missing or fails, nothing in Init
        // starts one.
        if (MyGameConfig.wxV !== 8) this.Login();
      },
    });
  }

  override OnHide(): void {
    console.log('OnHide');
    this.hideTimestamp = Time.SystemTime;
  }

  /**
   * Both fields must match SIDEBAR; any other show leaves the flags as they are. A missing
   * argument becomes an empty object and matches nothing.
   */
  override OnShow(res?: unknown): void {
    console.log('OnShow');
    const r = (res ?? {}) as Record<string, unknown>;
    if (r.launch_from === SIDEBAR.launch_from && r.location === SIDEBAR.location) {
      this.fenceSideBarEntered = true;
      if (this.fenceVisitPending) AdapterScreens.ShowUI('TTFenceUI');
    }
  }

  /** One login per start; `force` asks the host for a login even when it has no session. */
  override Login(force?: unknown): void {
    // Only the boolean true forces, not a truthy value such as 1. The field must be set before
    // login.Login, which may ask for the code straight away.
    this.forceLogin = force === true;
    this.login.Login();
  }

  private AskLoginCode(give: (code: string | undefined, errMsg?: string) => void): void {
    HostLogin.HostCode(this.tt, give, { force: this.forceLogin });
  }

  GetShareData(): { imageurl: string; shareid: number; templateId: string; title: string } {
    const row = KernelContr.PlatformModule()?.PlatformSettingData() as
      { ShareTextList?: unknown } | undefined;
    const list =
      Array.isArray(row?.ShareTextList) && row.ShareTextList.length > 0
        ? (row.ShareTextList as string[])
        : DEFAULT_TITLES;
    // The index is drawn between 0 and the last position, so 0 to 3 for the four default titles;
    // an index without an entry gives an empty title.
    return {
      imageurl: 'Image/share.png',
      shareid: 1,
      templateId: '',
      title: list[GameSetValue.GetF1_F2RandomValue(0, list.length - 1)] ?? '',
    };
  }

  /**
   * The callback waits in shareFunSave for the host's success. A failure shows a notice and does
   * not call _failCb. The quest is counted before the host answers, so its count does not depend
   * on the outcome.
   */
  override ShareBase(cb: HostCallback, name = '', _failCb?: HostCallback, _mode = 3): void {
    this.shareFunSave = cb;
    this.nowPos = name;
    (KernelContr.DataModule()?.GetUser() as UserDataStore | undefined)?.Quest_Add('DayQuest27');
    this.tt?.shareAppMessage?.({
      templateId: this.shareTemplateId,
      query: ShareInvite.Query('from=share'),
      success: () => {
        // Taken out before the call: a repeated success then finds nothing to run, and a callback
        // that starts another share does not have its new entry wiped.
        const fun = this.shareFunSave;
        this.shareFunSave = undefined;
        fun?.();
        console.log('分享成功');
      },
      fail: () => {
        console.log('分享失败');
        // Nothing is saved when the caller gave no callback or the share was already answered; the
        // player then gets no notice.
        if (this.shareFunSave === undefined) return;
        this.shareFunSave = undefined;
        VideoNotice.ShareNotCounted();
      },
    });
  }

  /**
   * One ad object serves all video requests and its closes arrive at one handler, which is why the
   * pending callback is kept in watchFun.
   */
  LoadVideo(): void {
    this.rewardedVideoAd1 = HostRewardedVideo.Create(
      () => this.tt?.createRewardedVideoAd?.({ adUnitId: this.VideoAD }),
      (res) => this.OnCloseWatchVideo(res),
    );
  }

  /**
   * The fields must be filled before PlayVideo, because the close handler reads them. The two
   * failure callbacks are accepted but not called; the player is told by a notice instead.
   */
  override WatchVideo(
    onOk: HostCallback,
    name: string,
    _onFail?: HostCallback,
    _onOther?: HostCallback,
  ): void {
    AdapterScreens.ShowShortWait();
    this.nowPos = name;
    this.watchFun = onOk;
    SDKModule.Instance?.Video_On(name);
    this.PlayVideo();
  }

  PlayVideo(): void {
    console.log('PlayVideo');
    const ad = this.rewardedVideoAd1;
    // a host without rewarded videos (or whose video could not be made): told at once, nothing paid
    if (!ad) {
      this.watchFun = undefined;
      return HostRewardedVideo.NoneNow();
    }
    HostRewardedVideo.Play(ad);
  }

  /** A watched video pays once: the callback, the counters, the report; an early close pays nothing. */
  OnCloseWatchVideo(res: VideoCloseResult): void {
    const watched = PlatformBase.CloseWatched(res);
    // the request ends with its close, watched or not: a later close pays nothing
    const fun = this.watchFun;
    this.watchFun = undefined;
    if (watched) {
      HostRewardedVideo.Pay(fun, this.nowPos);
      // Needs a pending callback, so a repeated close, or a request made without a callback, is
      // not reported as watched.
      if (fun) this.ops?.onVideoResult?.(true);
    } else {
      // An early close is reported with or without a waiting caller, while the notice appears only
      // when one was waiting.
      this.ops?.onVideoResult?.(false);
      if (fun) VideoNotice.EarlyClose();
    }
    AdapterScreens.HideShortWait();
  }

  override CustomerService(): void {
    this.tt?.openCustomerServiceConversation?.({});
  }

  override ShowInterstitialAd(): void {
    console.log('ShowInterstitialAd');
    const tt = this.tt;
    if (!tt?.createInterstitialAd) return;
    const ad = HostCalls.Made('插屏', () => tt.createInterstitialAd?.({ adUnitId: this.InsertAD })) as
      HostRuntime | undefined;
    this.interstitialAd = ad;
    if (!ad) return;
    // Loading comes before showing; an ad without a load function goes on to show directly. A
    // failed load skips the show and ends in the same catch as a failed show.
    Promise.resolve(ad.load?.())
      .then(() => ad.show?.())
      .catch((err: { errCode?: number }) => Debug.Log('插屏失败', err?.errCode));
  }

  override BannerAdShow(_scale = 1): void {
    if (this.bannerAd)
      HostCalls.Promise(() => this.bannerAd?.show?.()).catch(() => Debug.Log('banner 展示失败'));
    this.isBannerShowing = true;
  }

  override BannerAdHide(): void {
    // The flag keeps hide from reaching the host unless a show was asked for, so a second hide in
    // a row does nothing.
    if (this.bannerAd && this.isBannerShowing) this.bannerAd.hide?.();
    this.isBannerShowing = false;
  }

  private recorder(): HostRuntime | undefined {
    return this.tt?.getGameRecorderManager?.() as HostRuntime | undefined;
  }

  /**
   * An exception from the host's recorder ends as a warning, cut to 80 characters, so the calling
   * game flow goes on.
   */
  override recordScreenStart(): void {
    try {
      const r = this.recorder();
      r?.onStart?.(() => console.log('录屏开始'));
      r?.start?.({ duration: 300 });
    } catch (error) {
      Debug.Warn('录屏开始失败', String(error).slice(0, 80));
    }
  }

  override RecordScreenStop(): void {
    try {
      const r = this.recorder();
      // Registered before stop is called, so the answer cannot be missed. The path comes through
      // this listener, so right after the method returns videoPath may still hold the previous
      // recording.
      r?.onStop?.((res: { videoPath?: unknown }) => {
        console.log('录屏结束');
        if (typeof res?.videoPath === 'string') this.videoPath = res.videoPath;
      });
      r?.stop?.();
    } catch (error) {
      Debug.Warn('录屏结束失败', String(error).slice(0, 80));
    }
  }

  /** Shares the last recorded video; `onOk` when the host reports the share done. */
  override ShareRecordVideo(onOk?: HostCallback, onFail?: unknown): void {
    // Anything but a function counts as no failure callback.
    const fail = typeof onFail === 'function' ? (onFail as () => void) : undefined;
    if (!this.videoPath) {
      console.log('没有录屏');
      this.ShowToast('还没有录制的视频');
      fail?.();
      return;
    }
    this.tt?.shareAppMessage?.({
      channel: 'video',
      extra: { videoPath: this.videoPath, videoTopics: [TTPlatform.tips] },
      success: () => {
        console.log('分享视频成功');
        onOk?.();
      },
      fail: (err: { errMsg?: string }) => {
        const msg = String(err?.errMsg ?? '');
        console.log('分享视频失败', msg.slice(0, 80));
        // For this one message the failure callback waits a second on the engine clock; the toast
        // below appears at once in either case.
        if (msg === DELAYED_ERROR) this.kitLater(() => fail?.(), 1000);
        else fail?.();
        this.ShowToast('分享失败');
      },
    });
  }

  /**
   * Refreshes screenRecord without asking the player; a failed query leaves the former value.
   * RequestRecordPermission is the method that can ask.
   */
  getSetting(): void {
    this.tt?.getSetting?.({
      success: (res: { authSetting?: Record<string, boolean> }) => {
        this.screenRecord = res?.authSetting?.['scope.screenRecord'] === true;
      },
    });
  }

  /**
   * Reads the current setting, asks the player if recording is not granted, then reads the setting
   * again and answers from that second reading. At most one of the two callbacks runs, and only
   * once.
   */
  RequestRecordPermission(granted: HostCallback = undefined, denied: HostCallback = undefined): void {
    const tt = this.tt;
    let settled = false;
    const answer = (on: boolean) => {
      // Several host callbacks lead here; the first one decides, and later ones change neither
      // screenRecord nor the answer given.
      if (settled) return;
      settled = true;
      this.screenRecord = on;
      if (on) granted?.();
      else denied?.();
    };
    const allowed = (res: { authSetting?: Record<string, boolean> } | undefined) =>
      res?.authSetting?.['scope.screenRecord'] === true;
    if (!tt?.getSetting) {
      console.log('录屏授权无法查询，不录屏');
      answer(false);
      return;
    }
    tt.getSetting({
      success: (res: { authSetting?: Record<string, boolean> }) => {
        if (allowed(res)) {
          console.log('录屏已授权');
          answer(true);
          return;
        }
        if (!tt.authorize) {
          // an old host cannot ask the player: recording stays off
          console.log('录屏授权无法申请，不录屏');
          answer(false);
          return;
        }
        tt.authorize({
          scope: 'scope.screenRecord',
          // The host calls complete after a consent and a refusal alike, so the outcome is taken
          // from a fresh getSetting, where a missing scope counts as refused.
          complete: () =>
            tt.getSetting?.({
              success: (after: { authSetting?: Record<string, boolean> }) => answer(allowed(after)),
              fail: () => answer(false),
            }),
        });
      },
      fail: () => answer(false),
    });
  }

  ShowToast(text: string): void {
    this.tt?.showToast?.({
      title: text,
      icon: 'none',
      duration: 2000,
      success: () => console.log('toast'),
    });
  }

  /** The side-bar: in the Douyin apps, on a host that can open it. */
  override SidebarEntryAvailable(): boolean {
    return this.IsDouyinApp() && typeof this.tt?.navigateToScene === 'function';
  }

  /**
   * Matches by substring in lower case, so "Douyin" and "douyin_lite" both pass. An appName of
   * "devtools" passes only with the flag set; without a host the name is empty and the result is
   * false.
   */
  IsDouyinApp(flag = false): boolean {
    const name = String(this.tt?.getSystemInfoSync?.()?.appName ?? '').toLowerCase();
    return name.includes('douyin') || name.includes('douyin_lite') || (flag && name.includes('devtools'));
  }

  /**
   * An answer without a status counts as not added. If the query fails or throws, neither callback
   * runs.
   */
  checkShortcut(notAdded: HostCallback, added: HostCallback = undefined): void {
    try {
      this.tt?.checkShortcut?.({
        success: (res: { status?: { exist?: boolean } }) => (res?.status?.exist ? added?.() : notAdded?.()),
        fail: () => console.log('checkShortcut fail'),
      });
    } catch {
      // a host without the shortcut
    }
  }

  /**
   * On a host without this function, or one that throws, neither callback runs, so a caller must
   * not depend on getting an answer.
   */
  addShortcut(onOk: HostCallback, onFail: HostCallback = undefined): void {
    try {
      this.tt?.addShortcut?.({ success: () => onOk?.(), fail: () => onFail?.() });
    } catch {
      // a host without the shortcut
    }
  }
}
