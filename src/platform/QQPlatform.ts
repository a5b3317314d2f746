/*
 * Connects the game to the QQ host. Init registers the host's show, hide and share events, then
 * starts three independent requests: system information, operations login and operations
 * configuration. Ads are created through HostCalls.Made and kept in fields, so later calls reuse
 * them. A reward callback waits in a field until the host event that decides it: the next show for
 * a share, the close for a video. There is one slot for each, so a new request replaces the one
 * before it.
 */
import { clock, timers } from '../engine';
import { Debug } from '../kernel/Debug';
import { GameSetValue } from '../kernel/GameSetValue';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { Time } from '../kernel/Time';
import { ZqPlatform, type HostRuntime } from '../kernel/ZqPlatform';
import { SDKModule } from '../services/SDKModule';
import { AdapterScreens } from './AdapterScreens';
import { VideoNotice } from './VideoNotice';
import { HostLogin } from './HostLogin';
import { HostRewardedVideo, type VideoCloseResult } from './HostRewardedVideo';
import { PlatformBase, type HostCallback } from './PlatformBase';
import { ShareInvite } from './ShareInvite';
import { ShareRetryDialog } from './ShareRetryDialog';
import { HostCalls } from './HostCalls';

/**
 * Ad unit ids by kind of ad; each is read by a single create call below.
 */
const UNITS = {
  video: 'qq-video-unit',
  banner: 'qq-banner-unit',
  insert: 'qq-insert-unit',
  box: 'qq-box-unit',
  block: 'qq-block-unit',
};
/**
 * A text key, not the shown words: NoVideo passes it through AdapterScreens.Text before the tip
 * appears.
 */
const NO_VIDEO_TEXT = 'NoAds';

/** The operations SDK of the QQ host page. */
interface QqOps {
  /**
   * Members are optional because Init calls them through `?.`; a page without the SDK, or with
   * only part of it, skips those calls. The configuration values are `unknown`, so ApplyOpsConfig
   * checks each one before taking it.
   */
  login?: (o: { success?: (r: { openId?: string }) => void; fail?: () => void }) => void;
  start?: (openId: string) => void;
  getConfig?: (o: { success?: (r: Record<string, unknown>) => void; fail?: () => void }) => void;
}

/**
 * The QQ mini-game adapter. The operations SDK of the host page gives the ad switches, the banner
 * refresh, the interstitial spacing and the consent names, and starts with the player's id; the
 * player's game-server session comes from the host's one-time code exchanged with the game server, once
 * per start. A share counts when the player stays away more than three whole seconds.
 */
export class QQPlatform extends PlatformBase {
  static Instance: QQPlatform | undefined;

  lanuchData: Record<string, unknown> | undefined;
  system: string | undefined;
  /**
   * The start of the time away. ShareBase sets it when the share is requested, not when the game
   * is hidden.
   */
  hideTimestamp = 0;
  ShareAwaySeconds = 3;
  useFakeShare = true;
  /** A share waits for the judgement of the next show. */
  private sharePending = false;
  /**
   * The callbacks of the share being judged. OnShow clears shareOKFun when it pays; shareFunSave
   * keeps the same callback so that WeChat_ShareAgain can start the share again.
   */
  shareOKFun: HostCallback;
  shareFailFun: HostCallback;
  shareFunSave: HostCallback;
  ShareTextList = ['操作失败，请分享到30人群', '分享失败，请不要打扰同一个群', '分享失败，请换个群试试'];
  shareList: { title: string; image: string }[] = [];
  videoAd: HostRuntime | undefined;
  /**
   * The reward of the open video request; undefined means no request is open, and a close then
   * pays nothing.
   */
  watchFun: HostCallback;
  nowPos = '';
  newVideoAdShow = false;
  videoErr = false;
  bannerAd: HostRuntime | undefined;
  bannerLoaded = false;
  ReCreatBannerErrorTime = 0;
  isBannerShowing = false;
  bannerTopUI: string | undefined;
  interstitialAd: HostRuntime | undefined;
  lastInterstitialTime = 0;
  appBox: HostRuntime | undefined;
  blockAd: HostRuntime | undefined;
  createBlockIsShow = false;
  OpsVersionText = '1.0.0';
  BoxAdSwitch = 0;
  UnionBannerSwitch = 0;
  BannerRefreshMs = 15000;
  /**
   * In the unit of Time.SystemTime. It stays undefined until a configuration gives a number, and
   * ShowInterstitialAd shows nothing while it is undefined.
   */
  InterstitialSpacing: number | undefined;
  InterstitialSwitch: number | undefined;
  BannerCloseSwitch: number | undefined;
  OpsCompanyName: string | undefined;
  OpsGameName: string | undefined;
  /** The player's id at the operations SDK (used only for its start call). */
  opsOpenId = '';
  readonly login = new HostLogin((give) => this.AskLoginCode(give));

  get qq(): HostRuntime | undefined {
    return ZqPlatform.qq;
  }

  /**
   * Looked up on the global object at each use rather than kept, and undefined when the page has
   * no such SDK.
   */
  private get ops(): QqOps | undefined {
    return (globalThis as { GameOpsSDK?: QqOps }).GameOpsSDK;
  }

  override Init(): void {
    QQPlatform.Instance = this;
    const qq = this.qq;
    if (!qq) {
      Debug.Warn('QQ runtime missing');
      // Without the host no event is registered and no request is sent, though Instance is already
      // set.
      return;
    }
    // Launch options set before Init are kept; a host that gives none leaves an empty object, so
    // reading `scene` is still possible.
    if (!this.lanuchData) this.lanuchData = (qq.getLaunchOptionsSync?.() ?? {}) as Record<string, unknown>;
    this.GetSystemInfo();
    console.log('启动参数 场景', this.lanuchData?.scene);
    qq.onShow?.((res: unknown) => QQPlatform.Instance?.OnShow(res));
    qq.onHide?.(() => QQPlatform.Instance?.OnHide());
    qq.updateShareMenu?.({ withShareTicket: true, menus: ['shareAppMessage', 'qzone'] });
    qq.setKeepScreenOn?.({ keepScreenOn: true });
    qq.showShareMenu?.({ withShareTicket: true });
    // A share from the host's own menu only gets its content here. It does not set sharePending,
    // so the return from it is not judged and pays nothing.
    qq.onShareAppMessage?.(() => {
      const r = this.GetShareData();
      return { title: r.title, imageUrl: r.image, query: ShareInvite.Query('') };
    });
    // The first call only creates the interstitial, because none exists yet; a later call can show
    // it.
    this.ShowInterstitialAd();
    this.ops?.login?.({
      // The game-server login does not depend on the id: an answer without a text openId still
      // logs in and only skips the SDK's start call.
      success: (res) => {
        this.opsOpenId = typeof res?.openId === 'string' ? res.openId : '';
        this.Login();
        if (this.opsOpenId) this.ops?.start?.(this.opsOpenId);
      },
      fail: () => console.log('运营SDK登录失败'),
    });
    // Sent without waiting for the login, so the two answers may come in either order; neither
    // handler relies on the other.
    this.ops?.getConfig?.({
      success: (config) => this.ApplyOpsConfig(config),
      fail: () => console.log('运营SDK配置失败'),
    });
  }

  override GetChannelId(): string {
    return '';
  }

  override GetSystem(): string {
    return this.system ?? '';
  }

  override GetSystemInfo(): void {
    this.qq?.getSystemInfo?.({
      success: (res: Record<string, unknown>) => {
        const d = this.TakeSystemInfo(res);
        this.system = d.system;
        if (d.system.includes('iOS')) AdapterScreens.MarkIos();
        // The banner and the block ad are placed from the window size in platformData, so they are
        // created only once the system information has been taken.
        this.CreateBanner(false);
        this.createBlockAd();
      },
    });
  }

  /** The game-server session: one login per start with a fresh host code. */
  override Login(): void {
    this.login.Login();
  }

  private AskLoginCode(give: (code: string | undefined, errMsg?: string) => void): void {
    HostLogin.HostCode(this.qq, give);
  }

  ApplyOpsConfig(config: Record<string, unknown>): void {
    if (!config || typeof config !== 'object') return;
    // only a number or a numeric text counts: null, [] and "" are no value (Number gives them 0)
    const num = (v: unknown, d: number | undefined) => {
      // Examples: 20 and "20" both give 20, while "", null and "abc" become NaN and fall back to
      // `d` with a warning. An absent value also falls back, but silently.
      const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
      if (Number.isFinite(n)) return n;
      if (v !== undefined) Debug.Warn('运营配置数值无效，保留原值', String(v).slice(0, 16));
      return d;
    };
    // A text is cut to 64 characters; any value that is not a string keeps the current one.
    const text = <T>(v: unknown, d: T) => (typeof v === 'string' ? v.slice(0, 64) : d);
    this.OpsVersionText = text(config.version, this.OpsVersionText);
    // The current value is itself the fallback, so a partial configuration changes only the fields
    // it names.
    this.BoxAdSwitch = num(config.BoxAdSwitch, this.BoxAdSwitch) ?? 0;
    this.UnionBannerSwitch = num(config.UnionBannerSwitch, this.UnionBannerSwitch) ?? 0;
    this.BannerRefreshMs = num(config.bannerRefreshMs, this.BannerRefreshMs) ?? 15000;
    this.OpsCompanyName = text(config.companyName, this.OpsCompanyName);
    this.OpsGameName = text(config.gameName, this.OpsGameName);
    this.InterstitialSpacing = num(config.interstitialSpacing, this.InterstitialSpacing);
    // Here the fallback is undefined, not the current value: an absent switch is left alone, but
    // one that is present and unreadable is cleared. ShowInterstitialAd blocks only on exactly 0,
    // so a cleared switch does not block.
    if (config.interstitialSwitch !== undefined)
      this.InterstitialSwitch = num(config.interstitialSwitch, undefined);
    if (config.bannerCloseSwitch !== undefined)
      this.BannerCloseSwitch = num(config.bannerCloseSwitch, undefined);
    // Must come after both assignments above, since it overrides the switch just received when the
    // configured version equals this build's version.
    if (this.OpsVersionText === MyGameConfig.v) this.UnionBannerSwitch = 0;
    console.log('运营配置', this.BoxAdSwitch, this.UnionBannerSwitch, this.BannerRefreshMs);
  }

  GetShareData(): {
    title: string;
    conf_share_pos_id: number;
    image: string;
    gkey: string;
    gid: number;
    id: number;
  } {
    // With no configured shares the fixed title below is used with an empty image, so callers get
    // a complete object either way.
    if (this.shareList.length > 0) {
      const e = this.shareList[GameSetValue.GetF1_F2RandomValue(0, this.shareList.length - 1)];
      return { title: e.title, conf_share_pos_id: 1, image: e.image, gkey: '', gid: 0, id: 0 };
    }
    return { title: '一起来玩麻将消消乐', conf_share_pos_id: 1, image: '', gkey: '', gid: 0, id: 0 };
  }

  override ShareBase(cb: HostCallback, _name = '', failCb?: HostCallback, _mode = 3): void {
    // Time away counts from here, so this must run before the host's share panel opens. A second
    // share before the return restarts the count and replaces the callbacks.
    this.hideTimestamp = clock.now();
    this.shareFunSave = cb;
    if (this.useFakeShare) {
      this.shareOKFun = cb;
      this.shareFailFun = failCb;
      this.sharePending = true;
    }
    const r = this.GetShareData();
    this.qq?.shareAppMessage?.({
      title: r.title,
      imageUrl: r.image,
      query: ShareInvite.Query(''),
      // The host's answers are only logged; they neither pay nor fail the share. The payout rests
      // on the time measured in OnShow.
      success: () => console.log('分享 success'),
      fail: () => console.log('分享 fail'),
      cancel: () => console.log('分享 cancel'),
    });
  }

  WeChat_ShareAgain(): void {
    // Puts the threshold back to 3 before sharing again. ShareBase then restarts the clock and
    // sets sharePending, so the retry is judged like a first share.
    this.ShareAwaySeconds = 3;
    this.ShareBase(this.shareFunSave, '', this.shareFailFun);
  }

  /** The share judgement: more than `ShareAwaySeconds` whole seconds away counts. */
  override OnShow(_res?: unknown): void {
    // only a share still waiting for its judgement is judged, once
    if (!this.useFakeShare || !this.sharePending) return;
    // Cleared before the callback runs: a callback that starts another share sets the flag anew,
    // and clearing it afterwards would lose that share.
    this.sharePending = false;
    // Whole seconds compared with `>`: 3999 ms away gives 3 and does not count, 4000 ms gives 4
    // and does.
    const away = Math.floor((clock.now() - this.hideTimestamp) / 1000);
    if (away > this.ShareAwaySeconds) {
      const ok = this.shareOKFun;
      this.shareOKFun = undefined;
      ok?.();
      return;
    }
    // Too short an absence leaves the callbacks in place, because the dialog either shares again
    // with them or runs shareFailFun.
    ShareRetryDialog.Show(this.qq, this);
  }

  override OnHide(): void {}

  override WatchVideo(
    onOk: HostCallback,
    name: string,
    _onFail?: HostCallback,
    _onOther?: HostCallback,
  ): void {
    this.nowPos = name;
    // Set before newLoadVideo, which can call NoVideo at once when the host makes no ad. NoVideo
    // clears this field, so setting it later would leave a reward open for a request that had
    // already ended.
    this.watchFun = onOk;
    console.log('WatchVideo', name);
    AdapterScreens.ShowShortWait();
    SDKModule.Instance?.Video_On(name);
    this.newLoadVideo();
  }

  private NoVideo(): void {
    // Ends the request first, so a close event arriving after the failure finds no reward to pay.
    this.watchFun = undefined;
    AdapterScreens.HideShortWait();
    AdapterScreens.PlayMusicAgain();
    AdapterScreens.ShowTip(AdapterScreens.Text(NO_VIDEO_TEXT));
  }

  newLoadVideo(): void {
    const ad = this.videoAd;
    // The ad object and its handlers are made once. Later requests replay it, and a failed play
    // ends the request through NoVideo.
    if (ad) {
      HostRewardedVideo.Play(ad, () => this.NoVideo());
      return;
    }
    const created = HostCalls.Made('视频', () =>
      this.qq?.createRewardedVideoAd?.({ adUnitId: UNITS.video }),
    ) as HostRuntime | undefined;
    if (!created) {
      console.log('没有激励视频');
      this.NoVideo();
      return;
    }
    // Kept only after a successful creation, so a failed attempt is tried again at the next
    // request.
    this.videoAd = created;
    created.onClose?.((res: VideoCloseResult) => this.OnCloseWatchVideo(res));
    created.onError?.(() => {
      // Only the first error event of this object ends a request; later plays report failure
      // through the callback given to HostRewardedVideo.Play.
      if (this.videoErr) return;
      this.videoErr = true;
      this.NoVideo();
    });
    created.onLoad?.(() => {
      // Only the first load shows the video by itself. Without this flag, each later load event
      // would open a video that nobody had asked for.
      if (this.newVideoAdShow) return;
      this.newVideoAdShow = true;
      HostCalls.Promise(() => created.show?.()).catch(() => {
        console.log('视频展示失败');
        this.NoVideo();
      });
    });
    // Called after the handlers are attached, so they are in place for its events. Promise.resolve
    // also accepts a host whose load returns no promise.
    Promise.resolve(created.load?.()).catch(() => console.log('视频加载失败'));
  }

  /** A watched close pays once (counters, reports, then the callback); an early close pays nothing. */
  OnCloseWatchVideo(res: VideoCloseResult): void {
    AdapterScreens.PlayMusicAgain();
    // the request ends with its close, watched or not: a later close pays nothing
    const fun = this.watchFun;
    this.watchFun = undefined;
    if (!PlatformBase.CloseWatched(res)) {
      // The notice appears only if a request was open; a stray close stays silent.
      if (fun) VideoNotice.EarlyClose();
    } else {
      if (fun) {
        console.log('视频看完', this.nowPos);
        PlatformSdkUtility.PlatformQuestVideoEnd();
        SDKModule.Instance?.EventVideo(this.nowPos);
        SDKModule.Instance?.Video_End(this.nowPos);
        // A throwing reward callback is logged here so that the wait screen below is still hidden.
        try {
          fun();
        } catch (error) {
          Debug.Warn('视频奖励回调出错', String(error).slice(0, 80));
        }
      }
    }
    AdapterScreens.HideShortWait();
  }

  CreateBanner(show = false): void {
    const d = this.platformData;
    // At most 300 wide, centred, with its top 105 above the window's bottom edge. A window 800
    // wide gives width 300 and left 250.
    const width = Math.min(d.windowWidth, 300);
    const style = { left: (d.windowWidth - width) / 2, top: d.windowHeight - 105, width, height: 50 };
    this.bannerAd?.destroy?.();
    // The refresh is configured in ms but handed over in whole seconds, never below 30: the
    // default 15000 gives 15 and is raised to 30, while 45500 gives 45.
    const interval = Math.max(30, Math.floor(this.BannerRefreshMs / 1000));
    const banner = HostCalls.Made('banner', () =>
      this.qq?.createBannerAd?.({ adUnitId: UNITS.banner, adIntervals: interval, style }),
    ) as HostRuntime | undefined;
    this.bannerAd = banner;
    if (!banner) return;
    this.bannerLoaded = false;
    banner.onError?.(() => {
      console.log('banner 错误');
      // One automatic re-creation: the first error finds 0 and retries, the next finds 1 and
      // stops. BannerAdShow sets the count back to 0 when it builds a new banner.
      if (this.ReCreatBannerErrorTime < 1) this.BannerErrorAgain();
    });
    banner.onLoad?.(() => (this.bannerLoaded = true));
    if (show) void HostCalls.Promise(() => banner.show?.()).catch(() => {});
    else banner.hide?.();
  }

  BannerErrorAgain(): void {
    try {
      // Counted before the creation, so an error raised while the new banner is being made already
      // finds the limit reached.
      this.ReCreatBannerErrorTime++;
      this.CreateBanner(false);
    } catch {
      // one re-creation only
    }
  }

  override BannerAdShow(_scale = 1): void {
    console.log('BannerAdShow', this.bannerLoaded);
    if (!this.bannerLoaded) {
      this.ReCreatBannerErrorTime = 0;
      this.CreateBanner(true);
    }
    if (this.bannerAd) void HostCalls.Promise(() => this.bannerAd?.show?.()).catch(() => {});
    if (this.BannerCloseSwitch === 1) {
      // The screen on top is remembered, and three seconds later the banner is hidden only if that
      // screen is still on top. A player who has moved on keeps the banner for the new screen.
      const top = AdapterScreens.TopUIName();
      this.bannerTopUI = top;
      timers.setTimeout(() => {
        if (AdapterScreens.TopUIName() === top) this.BannerAdHide();
      }, 3000);
    }
    // Records that a banner was asked for; it does not wait for the host to load or draw it.
    this.isBannerShowing = true;
  }

  override BannerAdHide(): void {
    this.bannerAd?.hide?.();
    this.isBannerShowing = false;
  }

  /** Interstitials by the operations SDK's spacing; none before its configuration arrived. */
  override ShowInterstitialAd(): void {
    if (this.InterstitialSwitch === 0) return;
    // Creating and showing are separate calls. If the host made nothing, the field stays undefined
    // and the next call tries again.
    if (!this.interstitialAd) {
      this.interstitialAd = HostCalls.Made('插屏', () =>
        this.qq?.createInterstitialAd?.({ adUnitId: UNITS.insert }),
      ) as HostRuntime | undefined;
      return;
    }
    const spacing = this.InterstitialSpacing;
    if (spacing === undefined || Time.SystemTime - this.lastInterstitialTime < spacing) {
      console.log('插屏间隔未到');
      return;
    }
    // The spacing runs from the attempt, not from a successful show, so a failed show also has to
    // wait it out.
    this.lastInterstitialTime = Time.SystemTime;
    HostCalls.Promise(() => this.interstitialAd?.show?.()).catch(() => console.log('插屏展示失败'));
  }

  override VibrateShort(): void {
    this.qq?.vibrateShort?.({});
  }

  createBlockAd(): void {
    const d = this.platformData;
    this.blockAd = HostCalls.Made('积木广告', () =>
      this.qq?.createBlockAd?.({
        adUnitId: UNITS.block,
        size: 2,
        orientation: 'landscape',
        style: { left: 16, top: d.windowHeight / 2 },
      }),
    ) as HostRuntime | undefined;
    // Created hidden; it becomes visible only through a later show call.
    this.blockAd?.hide?.();
  }

  createBlockShow(): void {
    // The flag makes repeated shows, and repeated hides below, do nothing until the opposite call
    // has been made.
    if (this.createBlockIsShow) return;
    this.createBlockIsShow = true;
    if (this.blockAd) void HostCalls.Promise(() => this.blockAd?.show?.()).catch(() => {});
    else this.createBlockAd();
  }

  createBlockHide(): void {
    if (!this.createBlockIsShow) return;
    this.createBlockIsShow = false;
    this.blockAd?.hide?.();
  }

  ShowBlockAd(): void {
    if (this.blockAd) void HostCalls.Promise(() => this.blockAd?.show?.()).catch(() => {});
  }

  ShowAppBox(): void {
    // An existing box is only shown again; loading happens once, right after creation.
    if (this.appBox) {
      void HostCalls.Promise(() => this.appBox?.show?.()).catch(() => {});
      return;
    }
    const box = HostCalls.Made('盒子', () => this.qq?.createAppBox?.({ adUnitId: UNITS.box })) as
      HostRuntime | undefined;
    this.appBox = box;
    // The optional calls let a host without a box pass through quietly. appBox then stays
    // undefined, and the next call tries to create it again.
    void Promise.resolve(box?.load?.())
      .then(() => box?.show?.())
      .catch(() => console.log('盒子广告失败'));
  }
}
