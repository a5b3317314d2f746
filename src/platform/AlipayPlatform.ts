/*
 * Drives ads, login, reports and the home-page reward through the host object held in
 * ZqPlatform.Alipay. Init reads the launch options, asks for the system info, prepares the video,
 * hooks the host's show and hide events and then starts the login. The system info answer leads to
 * the banner, and a return to the foreground leads to the reward checks. Posts to the activity
 * server share one path, which asks for an auth code and sends the request from its answer. Static
 * flags hold the consult and return-visit results, while a pending video's callbacks wait in two
 * instance fields until it closes.
 */
import { timers } from '../engine';
import type { UserDataStore } from '../data/UserDataStore';
import { Debug } from '../kernel/Debug';
import { BuildSettings } from '../kernel/BuildSettings';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { ZqPlatform, type HostRuntime } from '../kernel/ZqPlatform';
import { AdapterScreens } from './AdapterScreens';
import { HostRewardedVideo, type VideoCloseResult } from './HostRewardedVideo';
import { VideoNotice } from './VideoNotice';
import { HostHttpAnswer } from './HostHttpAnswer';
import { HostLogin } from './HostLogin';
import { PlatformBase, type HostCallback } from './PlatformBase';
import { HostCalls } from './HostCalls';

/** An endpoint of the activity server, from its path segments under "api". */
const endpoint = (...segments: string[]): string => `/${['api', ...segments].join('/')}`;

/** The activity server of the Alipay build and its endpoints. */
const ACTIVITY = {
  consult: endpoint('home', 'consult'),
  action: endpoint('action', 'report'),
  farmAction: endpoint('farm', 'action'),
  register: endpoint('register'),
};
const ACTIVITY_SCOPE = 'auth_activity';
const DEFAULT_CHANNEL = 'alipay_default';
const CHANNEL_FIELD = 'chInfo';
const SCHEME = 'alipays://';
const ADD_TO_HOME_SCHEMA = 'alipays://platformapi/startapp?appId=2021000000000000&page=pages/home/index';
const JUMP_MARKER = 'addToHome';
/** The add-to-home reward's save key ("1": granted or no longer offered). */
export const ADD_TO_HOME_KEY = 'AddSSRewardKey';
/** The one query key kept inside the nested object of a schema's parameters. */
const NESTED_KEY = 'query';
const NESTED_PARENT = 'extraData';

/**
 * schemaToParams fills exactly one of the two fields: `params` on success, `message` on failure.
 * The caller branches on `params`.
 */
type ParamsResult = { params?: Record<string, unknown>; message?: string };

/**
 * The Alipay mini-game adapter: rewarded video, interstitial and banner, the game-centre return visit,
 * the home-page consult and the add-to-home jump, and the action reports of the activity server. The
 * farm edition (`IsFarm`) keeps only the video and the farm action report. The player's session comes
 * from one auth code per start exchanged with the game server.
 */
export class AlipayPlatform extends PlatformBase {
  static Instance: AlipayPlatform | undefined;
  /**
   * Set by SetReturnVisit. While it is false, the one-second check started in Init for a
   * game-centre launch keeps looking for loaded user data.
   */
  static isShowReturnVisitReward = false;
  static NeedAddToHome = false;
  /**
   * True once the consult has been answered with an object. It tells the initial false of
   * NeedAddToHome apart from the false set when the server answers 'Y'.
   */
  static HomeConsultDone = false;
  static ExtraRewardFlag = false;
  /** Address of the activity server (a build setting; none by default: its calls are then not made). */
  static ActivityServer: () => string = () => BuildSettings.alipayActivityUrl.replace(/\/$/, '');
  private static noActivityTold = false;

  bannerAd: HostRuntime | undefined;
  interstitialAd: HostRuntime | undefined;
  rewardedVideoAd: HostRuntime | undefined;
  /**
   * The pending video request: `watchFun` runs on a full watch, `watchFunNO` on an early close.
   * Both are undefined when no request is open, and that is how a stray close is recognised.
   */
  watchFun: HostCallback;
  watchFunNO: HostCallback;
  systemInfo: Record<string, unknown> | undefined;
  taobaoVersion: string | undefined;
  windowWidth = 2000;
  windowHeight = 2000;
  channelId = '';
  lanuchData: { query?: Record<string, unknown> } | undefined;
  /**
   * Non-empty from OpenAddToHome until the next show event, which clears it and consults the
   * server.
   */
  jumpMarker = '';
  /** The first-game report was sent in this run. */
  firstGameReported = false;
  /**
   * The arrow defers the call, so the host is looked up when a code is asked for and not when the
   * adapter is constructed.
   */
  readonly login = new HostLogin((give) => this.AskLoginCode(give));

  get my(): HostRuntime | undefined {
    return ZqPlatform.Alipay;
  }

  /**
   * Either switch turns the farm edition on, and only the boolean true counts, not a truthy value
   * such as 1. The answer is worked out anew on each call, so it must not change halfway through a
   * run.
   */
  IsFarm(): boolean {
    const on = (globalThis as { IsFarm?: unknown }).IsFarm === true || MyGameConfig.IsFarm === true;
    console.log('IsFarm', on);
    return on;
  }

  getBannerId(): string {
    return this.IsFarm() ? '' : 'ali-banner-unit';
  }

  getInsertId(): string {
    return this.IsFarm() ? '' : 'ali-insert-unit';
  }

  getVideoId(): string {
    return this.IsFarm() ? 'ali-farm-video-unit' : 'ali-video-unit';
  }

  override Init(): void {
    super.Init();
    AlipayPlatform.Instance = this;
    console.log('AliPayPlatform init');
    const my = this.my;
    if (!my) {
      Debug.Warn('Alipay runtime missing');
      return;
    }
    // Launch options already present are kept, so a second Init does not ask the host again. A
    // host without the function leaves an empty object, and the channel then stays ''.
    if (!this.lanuchData) {
      this.lanuchData = (my.getLaunchOptionsSync?.() ?? {}) as AlipayPlatform['lanuchData'];
      console.log('启动参数', Object.keys(this.lanuchData?.query ?? {}).join(','));
    }
    const channel = this.lanuchData?.query?.[CHANNEL_FIELD];
    if (!this.IsFarm() && typeof channel === 'string') {
      this.channelId = channel;
      console.log('渠道是否游戏中心', channel === 'gamecenter');
      if (channel === 'gamecenter') {
        // The user record may still be loading at launch, so the flag waits for UserDateEnd,
        // tested once a second. After SetReturnVisit has run, later ticks do nothing.
        timers.setInterval(() => {
          if (PlatformSdkUtility.UserDateEnd && !AlipayPlatform.isShowReturnVisitReward)
            this.SetReturnVisit();
        }, 1000);
      }
    }
    this.GetSystemInfo();
    this.LoadVideo();
    my.setKeepScreenOn?.({ keepScreenOn: true, success: () => {}, fail: () => {} });
    my.onShow?.((res: { query?: Record<string, unknown> } | undefined) => this.OnShowHost(res));
    my.onHide?.((res: unknown) => console.log('onHide', JSON.stringify(res ?? {}).slice(0, 80)));
    if (!this.IsFarm()) {
      const module = KernelContr.PlatformModule() as { useBanner?: boolean } | undefined;
      if (module) module.useBanner = true;
    }
    this.Login();
  }

  /**
   * Handles a return to the foreground. A channel in the event replaces the one from launch, and
   * 'gamecenter' asks the open FuFanUI, if there is one, to give its reward.
   */
  private OnShowHost(res: { query?: Record<string, unknown> } | undefined): void {
    if (this.IsFarm()) return;
    const channel = res?.query?.[CHANNEL_FIELD];
    if (typeof channel === 'string') {
      this.channelId = channel;
      if (channel === 'gamecenter')
        (AdapterScreens.GetUI('FuFanUI') as { GetReward?: () => void } | undefined)?.GetReward?.();
    }
    if (this.jumpMarker) {
      // Cleared before the consult goes out, so another show event does not start a second one for
      // the same jump. The reward is granted only if the server answers 'Y', since coming back
      // does not prove that the player added the game.
      this.jumpMarker = '';
      console.log('从添加首页返回');
      this.HomeConsult(() =>
        (
          AdapterScreens.GetUI('AddSSUI') as { GrantAddToHomeReward?: () => void } | undefined
        )?.GrantAddToHomeReward?.(),
      );
    }
    AdapterScreens.PlayMusicAgain();
  }

  override GetChannelId(): string {
    return this.channelId;
  }

  override OnHide(): void {
    this.my?.onHide?.((res: unknown) => console.log('onHide', JSON.stringify(res ?? {}).slice(0, 80)));
  }

  /** One login per start: an auth code exchanged with the game server. */
  override Login(): void {
    this.login.Login();
  }

  private AskLoginCode(give: (code: string | undefined, errMsg?: string) => void): void {
    HostLogin.HostCode(this.my, give, { scopes: 'auth_base' }, 'getAuthCode', 'authCode');
  }

  override GetSystemInfo(): void {
    this.my?.getSystemInfo?.({
      success: (res: Record<string, unknown>) => {
        this.systemInfo = res;
        this.taobaoVersion = typeof res.version === 'string' ? res.version : undefined;
        // Runs before the banner is created, because ReCreatBanner works out its position from
        // `platformData`.
        this.TakeSystemInfo(res);
        this.ReCreatBanner(false);
        // A missing platform becomes '' and therefore counts as not Android, as does any name
        // other than 'android' in whatever letter case.
        if (String(res.platform ?? '').toLowerCase() !== 'android') AdapterScreens.MarkIos();
      },
    });
  }

  ReCreatBanner(show = false): void {
    if (this.IsFarm()) return;
    const d = this.platformData;
    // The banner is at most 400 wide, centred, and sits on the bottom edge. For an 800 by 600
    // window the width is 400, the height 400 * 362 / 1500 + 5, about 101.5, so left is 200 and
    // top about 498.5.
    const width = Math.min(d.windowWidth, 400);
    const height = (width * 362) / 1500 + 5;
    const style = { left: (d.windowWidth - width) / 2, top: d.windowHeight - height, width };
    // The old banner goes before its replacement is made, otherwise its reference would be lost
    // and it could no longer be hidden or destroyed from here.
    this.bannerAd?.destroy?.();
    const banner = HostCalls.Made('banner', () =>
      this.my?.createBannerAd?.({ adUnitId: this.getBannerId(), style }),
    ) as HostRuntime | undefined;
    this.bannerAd = banner;
    banner?.onError?.((err: { errCode?: number }) => console.log('banner加载失败', err?.errCode));
    banner?.onLoad?.(() => console.log('banner加载'));
    // With `show` false, as after the system info, the banner is created but waits for
    // BannerAdShow.
    if (show) void HostCalls.Promise(() => banner?.show?.()).catch(() => {});
  }

  override BannerAdShow(_scale = 1): void {
    if (this.IsFarm()) return;
    console.log('展示Banner广告1');
    if (this.bannerAd) void HostCalls.Promise(() => this.bannerAd?.show?.()).catch(() => {});
  }

  override BannerAdHide(): void {
    if (this.IsFarm()) return;
    this.bannerAd?.hide?.();
  }

  override ShowInterstitialAd(): void {
    const ad = HostCalls.Made('插屏', () =>
      this.my?.createInterstitialAd?.({ adUnitId: this.getInsertId() }),
    ) as HostRuntime | undefined;
    this.interstitialAd = ad;
    // Showing is tied to the load event, so the handler is attached before load() is called. The
    // constant `ad` keeps the handler on its own ad even if a later call replaces
    // `interstitialAd`.
    ad?.onLoad?.(() => void HostCalls.Promise(() => ad.show?.()).catch(() => console.log('插屏展示失败')));
    void Promise.resolve(ad?.load?.()).catch(() => {});
  }

  /**
   * Creates the one video object that WatchVideo reuses. Its closes arrive in OnCloseWatchVideo,
   * and the text of an error is cut to 80 characters.
   */
  LoadVideo(): void {
    this.rewardedVideoAd = HostRewardedVideo.Create(
      () => this.my?.createRewardedAd?.({ adUnitId: this.getVideoId() }),
      (res) => this.OnCloseWatchVideo(res),
      (err) => JSON.stringify(err ?? {}).slice(0, 80),
    );
  }

  override WatchVideo(
    onOk: HostCallback,
    name: string,
    _onFail?: HostCallback,
    onOther?: HostCallback,
  ): void {
    // Stored before show(), because the outcome comes later through the close handler. A new
    // request replaces the callbacks of one still open.
    this.watchFun = onOk;
    this.watchFunNO = onOther;
    console.log('WatchVideo', name);
    AdapterScreens.ShowShortWait();
    const ad = this.rewardedVideoAd;
    const unavailable = () => {
      // the request ends: a late close of this video pays nothing
      this.watchFun = undefined;
      this.watchFunNO = undefined;
      AdapterScreens.ShowTip(AdapterScreens.Text('NoAds'));
      AdapterScreens.HideShortWait();
    };
    if (!ad) return unavailable();
    // A failed show is followed by one load and a second show. Only when that load or the second
    // show fails as well is the request given up with the tip.
    HostCalls.Promise(() => ad.show?.()).catch(() =>
      Promise.resolve(ad.load?.())
        .then(() => ad.show?.())
        .catch(unavailable),
    );
  }

  OnCloseWatchVideo(res: VideoCloseResult): void {
    // Both callbacks are taken out and the fields emptied before either runs. A callback may thus
    // start another video without having its request wiped, and a repeated close finds nothing to
    // pay.
    const fun = this.watchFun;
    const early = this.watchFunNO;
    this.watchFun = undefined;
    this.watchFunNO = undefined;
    if (PlatformBase.CloseWatched(res)) {
      fun?.();
      // The quest counts a video only when a request was open, so a close without one adds
      // nothing.
      if (fun) PlatformSdkUtility.PlatformQuestVideoEnd();
      AdapterScreens.HideShortWait();
    } else {
      AdapterScreens.HideShortWait();
      console.log('中途退出一次');
      early?.();
      if (fun || early) VideoNotice.EarlyClose();
    }
  }

  override VibrateShort(): void {
    this.my?.vibrateShort?.({});
  }

  override VibrateLong(): void {
    this.my?.vibrateLong?.({});
  }

  private report(name: 'reportLoadingCompleted' | 'reportEvent'): void {
    // The function is called on `r` itself so that it keeps its receiver. The log line is written
    // whether or not the host offers the report.
    const r = this.my?.gameReport as HostRuntime | undefined;
    if (typeof r?.[name] === 'function') r[name]();
    console.log(name);
  }

  reportLoadingCompleted(): void {
    this.report('reportLoadingCompleted');
  }

  ReportLoadingMilestone(): void {
    this.report('reportEvent');
  }

  CheckHomeReward(): void {
    if (this.IsFarm()) return;
    const store = KernelContr.DataModule()?.GetUser() as UserDataStore | undefined;
    // Without a user store the saved value is undefined, which differs from '1', so the consult is
    // made in that case too.
    if (store?.GetSaveKey(ADD_TO_HOME_KEY)?.data !== '1') this.HomeConsult();
  }

  /**
   * Posts to the activity server with a fresh auth code; the code is not logged. `done` runs once,
   * with the data of a 2xx answer; any other status, a failure or a second answer is only logged.
   */
  private Activity(
    path: string,
    body: Record<string, unknown>,
    scope: string,
    done?: (data: unknown) => void,
  ): void {
    const server = AlipayPlatform.ActivityServer();
    if (!server) {
      if (!AlipayPlatform.noActivityTold) console.log('没有设置活动服务器，不发送活动请求', path);
      AlipayPlatform.noActivityTold = true;
      return;
    }
    const my = this.my;
    let answered = false;
    // Returns true for the first answer and false afterwards. If success is followed by fail, the
    // first call turns `answered` from false to true, and the second warns and is dropped. The
    // flag belongs to a single post, so parallel posts do not block each other.
    const first = (): boolean => {
      if (answered) Debug.Warn('活动服务器重复回应，忽略', path);
      const was = answered;
      answered = true;
      return !was;
    };
    // The post is sent from inside the success handler because it needs the code. If no code is
    // granted there is no request, and `done` does not run.
    my?.getAuthCode?.({
      scopes: scope,
      success: (res: { authCode?: string }) =>
        my.request?.({
          url: `${server}${path}`,
          method: 'POST',
          data: { authCode: typeof res?.authCode === 'string' ? res.authCode : '', ...body },
          success: (answer: { data?: unknown }) => {
            if (!first()) return;
            if (!HostHttpAnswer.Ok(answer)) {
              Debug.Erro('活动服务器请求失败', path, 'HTTP', HostHttpAnswer.Status(answer) ?? '?');
              return;
            }
            done?.(answer.data);
          },
          fail: (err: { error?: unknown; status?: unknown }) => {
            if (!first()) return;
            Debug.Erro('活动服务器请求失败', path, String(err?.status ?? err?.error ?? '').slice(0, 20));
          },
        }),
      fail: () => Debug.Warn('授权码获取失败'),
    });
  }

  HomeConsult(onAdded?: () => void, onNotAdded?: () => void): void {
    console.log('HomeConsult');
    // An answer that is not an object leaves both static flags as they were. Otherwise exactly 'Y'
    // means added, and anything else, including a missing field, sets NeedAddToHome and refreshes
    // the cover's button if that screen has a view.
    this.Activity(ACTIVITY.consult, {}, ACTIVITY_SCOPE, (data) => {
      if (!data || typeof data !== 'object') {
        Debug.Erro('首页咨询回应无效', typeof data);
        return;
      }
      AlipayPlatform.HomeConsultDone = true;
      if ((data as { consult_result?: unknown }).consult_result === 'Y') {
        AlipayPlatform.NeedAddToHome = false;
        onAdded?.();
        return;
      }
      AlipayPlatform.NeedAddToHome = true;
      console.log('未添加首页');
      const cover = AdapterScreens.GetUI('CoverUI') as
        { view?: unknown; Setm_btn_addSS?: () => void } | undefined;
      if (cover?.view) cover.Setm_btn_addSS?.();
      onNotAdded?.();
    });
  }

  OpenAddToHome(): void {
    if (this.IsFarm()) return;
    // Set before the jump, since the player's return is seen only as a show event and OnShowHost
    // needs the marker by then.
    this.jumpMarker = JUMP_MARKER;
    this.navigateToMiniProgramBySchema(
      ADD_TO_HOME_SCHEMA,
      () => console.log('跳转添加首页成功'),
      () => console.log('跳转添加首页失败'),
    );
  }

  /**
   * A schema that cannot be converted does not reach the host. The caller's onFail receives error
   * -1 with the reason instead, so both kinds of failure end in the same callback.
   */
  navigateToMiniProgramBySchema(
    schema: string,
    onOk: (r?: unknown) => void,
    onFail: (r?: unknown) => void,
  ): void {
    const converted = this.schemaToParams(schema);
    if (converted.params)
      this.my?.navigateToMiniProgram?.({ ...converted.params, success: onOk, fail: onFail });
    else onFail({ error: -1, errorMessage: `schema error ${schema}: ${converted.message ?? ''}` });
  }

  schemaToParams(schema: string): ParamsResult {
    if (!schema.startsWith(SCHEME)) return { message: '不是支付宝的schema' };
    const at = schema.indexOf('?');
    const rest = at >= 0 ? schema.slice(at + 1) : '';
    const params: Record<string, unknown> = {};
    for (const piece of rest.split('&')) {
      if (!piece) continue;
      // Splitting comes before decoding, so an encoded '&' or '=' stays inside its value. Only the
      // first '=' separates: 'k=a=b' gives 'a=b', and a piece without one gets ''.
      const eq = piece.indexOf('=');
      let key = eq >= 0 ? piece.slice(0, eq) : piece;
      let value = eq >= 0 ? piece.slice(eq + 1) : '';
      // decodeURIComponent throws on a malformed escape such as a lone '%', and that rejects the
      // whole schema instead of passing on half of it.
      try {
        key = decodeURIComponent(key);
        value = decodeURIComponent(value);
      } catch {
        return { message: `参数无法解码 '${piece.slice(0, 40)}'` };
      }
      if (key === NESTED_KEY) {
        const nested = (params[NESTED_PARENT] ??= {}) as Record<string, unknown>;
        nested[key] = value;
      } else params[key] = value;
    }
    const appId = params.appId;
    // Only the type and the length of 16 are tested, not whether the characters are digits. A
    // schema without parameters also ends here.
    if (typeof appId !== 'string' || appId.length !== 16) return { message: `appId 无效 '${String(appId)}'` };
    return { params };
  }

  /**
   * Reads the launch query's `channel`, a different key from the `chInfo` that fills channelId. A
   * missing, empty or non-string value falls back to 'alipay_default'.
   */
  private Channel(): string {
    const ch = this.lanuchData?.query?.channel;
    return typeof ch === 'string' && ch !== '' ? ch : DEFAULT_CHANNEL;
  }

  ReportChuncu(actionCode: string): void {
    if (this.IsFarm()) return;
    console.log('ReportChuncu', this.lanuchData?.query?.channel, actionCode);
    this.Activity(ACTIVITY.action, { channel: this.Channel(), actionCode }, ACTIVITY_SCOPE);
  }

  /** The result report of a finished level (the host's task of playing a level), outside the farm. */
  ReportAlipayWanyiwan(): void {
    this.ReportChuncu(AlipayPlatform.LevelPlayedAction);
  }
  static readonly LevelPlayedAction = '玩一玩';

  /**
   * The counterpart of ReportChuncu with the opposite guard, so an action code goes to one of the
   * two endpoints depending on the edition.
   */
  ReportFarmAction(actionCode: string): void {
    if (!this.IsFarm()) return;
    console.log('ReportFarmAction', this.lanuchData?.query?.channel, actionCode);
    this.Activity(ACTIVITY.farmAction, { channel: this.Channel(), actionCode }, ACTIVITY_SCOPE);
  }

  /** Posted once per run (the flag is set before the request, so a failure is not retried). */
  ReportFirstGame(): void {
    if (this.IsFarm()) return;
    console.log('ReportFirstGame');
    if (this.firstGameReported) return;
    this.firstGameReported = true;
    this.Activity(ACTIVITY.register, { channel: this.Channel() }, 'auth_base');
  }

  SetReturnVisit(): void {
    AlipayPlatform.isShowReturnVisitReward = true;
  }
}
