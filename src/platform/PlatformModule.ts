import { clock, sys } from '../engine';
import { ServerArchive } from '../data/ServerArchive';
import { ServerClock } from '../data/ServerClock';
import { UserDataStore } from '../data/UserDataStore';
import { ModuleBase } from '../ecs/ModuleBase';
import { BuildSettings } from '../kernel/BuildSettings';
import { Debug } from '../kernel/Debug';
import { HostSession } from '../kernel/HostSession';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { Time } from '../kernel/Time';
import { ZqPlatform, type HostRuntime } from '../kernel/ZqPlatform';
import type { PlatformSettingData } from '../rules/PlatformSettingData';
import { GameServerUrls } from '../services/GameServerUrls';
import { GameSession } from '../services/GameSession';
import { HttpRequestor } from '../services/HttpRequestor';
import { NetModule } from '../services/NetModule';
import type { AndroidPlatform } from './AndroidPlatform';
import { PlatformAdapters } from './PlatformAdapters';
import type { HostCallback, PlatformBase } from './PlatformBase';
import { PlatformScreens } from './PlatformScreens';
import { VideoNotice } from './VideoNotice';
import { VipPurchaseFlow } from './VipPurchaseFlow';
// The platform-only scene nodes' component, registered by name before any scene loads.
import './CubeNodeIsShow';

/** A callback run with a receiver (`LoadSubpackage`). */
type Receiver = unknown;
type ReceiverFun = ((this: Receiver, ...args: unknown[]) => void) | undefined;

/**
 * The platform module: it holds the one adapter of the configured host (none in a browser test run and
 * on hosts without one), forwards the common host operations to it with the per-host gates, shows or
 * hides the banner by the top screen, loads sub-packages through the host's loader, and pulls the
 * player record's server copy once the player has a session at the game server. The VIP purchase flow
 * (`CallPayOrder` …) is in `VipPurchaseFlow`.
 */
export class PlatformModule extends ModuleBase {
  static Instance: PlatformModule | undefined;
  /** The player's openid; empty until a login gives it. */
  static get openId(): string {
    return HostSession.openId;
  }
  static set openId(id: string) {
    HostSession.openId = id;
  }
  /** The device is an iOS device (set by an adapter's `GetSystemInfo`). */
  static get IsIos(): boolean {
    return HostSession.isIos;
  }
  static set IsIos(on: boolean) {
    HostSession.isIos = on;
  }
  /** Set when this run started from the default player record. */
  /** The new-player funnel stage: 0 at load; the home, the HUDs and the results move it on up to 6. */
  static stageNewPlayer = 0;
  static get isNewPlayer(): boolean {
    return UserDataStore.isNewPlayer;
  }
  /** An archive fetch from the save server is under way. */
  static get isInRequestServerSave(): boolean {
    return HostSession.isInRequestServerSave;
  }
  static set isInRequestServerSave(on: boolean) {
    HostSession.isInRequestServerSave = on;
  }
  /** The start-up check of paid orders has run. */
  static payOrdersChecked = false;
  /** The screen that started the running purchase, and the one of the purchase before. */
  static get callPayOrderUIName(): string {
    return VipPurchaseFlow.names.callPayOrderUIName;
  }
  static set callPayOrderUIName(name: string) {
    VipPurchaseFlow.names.callPayOrderUIName = name;
  }
  static get lastPayOrderUIName(): string {
    return VipPurchaseFlow.names.lastPayOrderUIName;
  }
  static set lastPayOrderUIName(name: string) {
    VipPurchaseFlow.names.lastPayOrderUIName = name;
  }
  /** Tip shown when a purchase cannot start. */
  static readonly PayFailedTip = VipPurchaseFlow.PayFailedTip;

  /** The host adapter; empty on hosts without one and in a browser test run. */
  platform: PlatformBase | undefined;
  /** Set in a browser test run: the platform settings keep the forced values. */
  settingsLocked = false;
  /** The top screen at the last banner refresh, and the offset scale given then. */
  oldUI = '';
  offSetScale = 1;
  /** Whether the platform settings are loaded. */
  isConfigLoaded = false;
  /** A save read from the save server waits to be applied (message dialogs then confirm by themselves). */
  isSaveOn = false;
  /** The banner ad follows the top screen (set by the adapters that show one). */
  useBanner = false;
  /** The player record's copy on the save server, fetched once per run. */
  readonly archive = new ServerArchive(() => KernelContr.DataModule()?.GetUser());
  /** The game clock from the save server. */
  readonly serverClock = new ServerClock(() => KernelContr.DataModule()?.GetUser());
  private sessionWaitLogged = false;

  constructor() {
    super();
    this.ModuleName = '平台模块';
  }

  override Init(): void {
    PlatformModule.Instance = this;
    super.Init();
    const platformText = MyGameConfig.Platform;
    this.platform = PlatformModule.HasHostRuntime(platformText)
      ? PlatformAdapters.Create(platformText)
      : undefined;
    if (platformText === ZqPlatform.TAOBAO) console.log('淘宝平台');
    console.log('平台', platformText, 'IsInWebTest', MyGameConfig.IsInWebTest);
    // Until the save server brings its time, the game's server-synchronised clock runs from the device.
    Time.SetSystemTime(clock.now());
    UserDataStore.serverTime = (attempts) => this.serverClock.GetServerTime(attempts);
    if (MyGameConfig.IsInWebTest) {
      PlatformSdkUtility.LoadIphoneLevelData();
      this.platform = undefined;
    } else if (this.platform) {
      this.platform.Init();
    } else if (PlatformAdapters.NameFor(platformText)) {
      Debug.Warn('no adapter built for this host yet', platformText);
    }
    this.InitOver();
  }

  /**
   * Whether the runtime of a mini-game host is there: a build for a mini-game host that runs in a plain
   * page (a desktop browser, a development page) has no host to talk to and runs without an adapter.
   */
  static HasHostRuntime(platformText: string): boolean {
    const present = PlatformModule.HostRuntimePresent(platformText);
    if (!present) Debug.Log('no host runtime for this platform: no adapter', platformText);
    return present;
  }

  /** `HasHostRuntime` without its log line (the start-up asks it before fetching the adapter). */
  static HostRuntimePresent(platformText: string): boolean {
    const runtime: Record<string, () => unknown> = {
      [ZqPlatform.WECHAT]: () => ZqPlatform.WX,
      [ZqPlatform.QQ]: () => ZqPlatform.qq,
      [ZqPlatform.TT]: () => ZqPlatform.Tt,
      [ZqPlatform.ALIPAY]: () => ZqPlatform.Alipay,
      [ZqPlatform.TAOBAO]: () => ZqPlatform.TaoBao,
      [ZqPlatform.KUAISHOU]: () => ZqPlatform.KS,
    };
    const find = runtime[platformText];
    return !find || find() !== undefined;
  }

  /** No host at all: no mini-game runtime on the page and no native app. */
  static IsPlainPage(): boolean {
    const runtimes = [ZqPlatform.WX, ZqPlatform.qq, ZqPlatform.Tt, ZqPlatform.Alipay, ZqPlatform.TaoBao];
    return !sys.isNative && runtimes.every((r) => r === undefined) && ZqPlatform.Oppo === undefined;
  }

  /** The Android native-ad slot of the dialogs (settings, start buff, share-login, the reward dialog). */
  static readonly NativeAdSlotDialog = 'load_msg';
  /** The Android native-ad slot of the offers (lucky box, random prop, daily level). */
  static readonly NativeAdSlotOffer = 'NativeAdSlotOffer';

  /**
   * The native Android adapter on an Android device (`IS_Android` of `ZqPlatform`) once the Android
   * build made it; none elsewhere. The screens' Android-only calls (native ads, links, reports) ask it,
   * so that no screen fetches the adapter's module itself.
   */
  static get Android(): AndroidPlatform | undefined {
    if (!ZqPlatform.IS_Android) return undefined;
    return PlatformAdapters.Loaded<typeof AndroidPlatform>(ZqPlatform.ANDROID)?.instance;
  }

  override Update(_dt: number): void {
    if (MyGameConfig.enableServerArchive && this.HasArchiveSession()) this.archive.Update();
    if (MyGameConfig.payVipMode && !MyGameConfig.IsInWebTest) this.CheckPayOrdersOnce();
  }

  /**
   * The server copy is fetched only with a session at the game server for the player's openid: the
   * save server answers a player's record to that player's session token, never to a bare openid.
   */
  HasArchiveSession(): boolean {
    const openId = PlatformModule.openId;
    if (!openId) return false;
    if (GameSession.HasToken && GameSession.openid === openId) return true;
    if (!this.sessionWaitLogged) {
      this.sessionWaitLogged = true;
      Debug.Log('服务器存档等待游戏服务器会话');
    }
    return false;
  }

  /** The start-up check of paid orders, once the record has met its server copy. */
  private CheckPayOrdersOnce(): void {
    if (PlatformModule.payOrdersChecked || !PlatformModule.openId) return;
    const record = KernelContr.DataModule()?.GetUser()?.GetData();
    if (!record?.hasGetServerArchive) return;
    const wx = ZqPlatform.WX;
    if (!wx || typeof wx.getSystemInfoSync !== 'function') return;
    PlatformModule.payOrdersChecked = true;
    // a confirmation that went out in an earlier run and was never answered is sent again first
    VipPurchaseFlow.ResendOrderConfirms();
    const info = (wx.getSystemInfoSync() ?? {}) as { platform?: string; model?: string };
    const ios = info.platform === 'ios' || String(info.model ?? '').includes('iPhone');
    if (ios || !PlatformModule.AndroidOrderCheck) VipPurchaseFlow.CheckPayOrderStatus();
    else PlatformModule.AndroidOrderCheck(() => VipPurchaseFlow.CheckPayOrderStatus());
  }

  /** The WeChat payment's Android order check (linked by the payment set-up); it calls `done` in every case. */
  static AndroidOrderCheck: ((done: () => void) => void) | undefined;

  LoadConfig(): void {
    this.platform?.LoadConfig();
    // An edition's build carries its own VIP switches of the platform's settings row (PayVIP…).
    const settings = this.PlatformSettingData() as unknown as Record<string, unknown> | undefined;
    if (settings)
      for (const [name, value] of Object.entries(BuildSettings.edition))
        if (name.startsWith('PayVIP') && name in settings && typeof value === typeof settings[name])
          settings[name] = value;
    if (MyGameConfig.IsInWebTest) {
      const row = this.PlatformSettingData();
      if (row) row.UseShare = true;
      this.settingsLocked = true;
      this.isConfigLoaded = true;
    }
  }

  /** The settings row of the configured platform, when the tables are loaded. */
  PlatformSettingData(): PlatformSettingData | undefined {
    return KernelContr.DataModule()?.GetLocal().platform.dictionary.get(MyGameConfig.Platform);
  }

  // ------------------------------------------------------------------ forwards

  ShowInterstitialAd(): void {
    this.platform?.ShowInterstitialAd();
  }

  BannerAdShow(offsetScale = 1): void {
    console.log('显示', offsetScale);
    this.platform?.BannerAdShow(offsetScale);
  }

  BannerAdHide(): void {
    this.platform?.BannerAdHide();
  }

  /**
   * A rewarded video: the adapter's; without one the reward is given at once, except on the quick-game
   * hosts, whose runtime shows ads but have no adapter here: there no video can be shown, the player
   * is told so at once and nothing is paid. A third argument that is no function (a screen's extra
   * value) is dropped.
   */
  WatchVideo(onOk: HostCallback, pos: string, onFail?: unknown, onOther?: HostCallback): void {
    console.log('WatchVideo', pos);
    const fail = typeof onFail === 'function' ? (onFail as () => void) : undefined;
    if (this.platform) this.platform.WatchVideo(onOk, pos, fail, onOther);
    else if (ZqPlatform.IS_OPPO_PLATFORM || ZqPlatform.IS_VIVO_PLATFORM) {
      Debug.Log('快游戏没有视频', pos);
      VideoNotice.NoVideo();
      (onOther ?? fail)?.();
    } else onOk?.();
  }

  /**
   * A share: at once in a browser test run and in a plain page without any host (as the web host always
   * had it); else the adapter's (a host without one does nothing).
   */
  ShareBase(onOk: HostCallback, pos = '', onFail?: HostCallback, mode = 3): void {
    console.log('ShareBase', pos);
    if (MyGameConfig.IsInWebTest || (!this.platform && PlatformModule.IsPlainPage())) {
      onOk?.();
      return;
    }
    this.platform?.ShareBase(onOk, pos, onFail, mode);
  }

  private get vibrationOn(): boolean {
    return KernelContr.AudioModule()?.isVibratesOn !== false;
  }

  /** A short vibration; a host whose vibration throws is a log line, never a fault of the caller's move. */
  VibrateShort(): void {
    if (this.vibrationOn) this.vibrate(() => this.platform?.VibrateShort());
  }

  private vibrate(run: () => void): void {
    try {
      run();
    } catch (e) {
      console.warn(`PlatformModule: the vibration failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** A long vibration: WeChat's own call on WeChat; the adapter's on the native and quick-game hosts. */
  VibrateLong(): void {
    if (!this.vibrationOn) return;
    if (ZqPlatform.IS_WECHAT_PLATFORM) this.vibrate(() => ZqPlatform.WX?.vibrateLong?.());
    const p = MyGameConfig.Platform;
    if (p === ZqPlatform.ANDROID || p === ZqPlatform.IOS || p === ZqPlatform.OPPO || p === ZqPlatform.VIVO)
      this.vibrate(() => this.platform?.VibrateLong());
  }

  recordScreenStart(): void {
    if (this.recordsScreen) this.platform?.recordScreenStart();
  }

  RecordScreenStop(): void {
    if (this.recordsScreen) this.platform?.RecordScreenStop();
  }

  private get recordsScreen(): boolean {
    return MyGameConfig.Platform === ZqPlatform.TT || MyGameConfig.Platform === ZqPlatform.KUAISHOU;
  }

  RestartGame(): void {
    if (MyGameConfig.Platform === ZqPlatform.WECHAT) this.platform?.RestartGame();
  }

  /** The "more games" jump of the home screen (1), the result screen (2) and the HUD (3). */
  NavigateToOtherGame(kind: number, appId?: string, path?: string, cb?: HostCallback): void {
    this.platform?.NavigateToOtherGame(kind, appId, path, cb);
  }

  /** Whether the host offers a side-bar the game's side-bar entry leads to. */
  SidebarEntryAvailable(): boolean {
    return this.platform?.SidebarEntryAvailable() === true;
  }

  /**
   * Shows or hides the banner for the top screen by its banner value in the platform settings (0
   * hides). The same top screen twice changes nothing; `force` forgets the remembered screen.
   */
  RefreshBanner(force = false, scale = 1): void {
    if (force) this.oldUI = '';
    const top = KernelContr.UIModule()?.GetNowTopUIName() ?? '';
    if (top === this.oldUI) return;
    this.offSetScale = scale;
    this.oldUI = top;
    const banner = KernelContr.DataModule()?.GetLocal().platform.GetBannerType(top) ?? 0;
    if (banner === 0) this.BannerAdHide();
    else this.BannerAdShow(this.offSetScale);
  }

  /**
   * The banner check of each frame on hosts whose banner follows the top screen (the Alipay adapter sets
   * `useBanner`): the same as `RefreshBanner`.
   */
  BannerDel(force = false, scale = 1): void {
    this.RefreshBanner(force, scale);
  }

  // ------------------------------------------------------------------ sub-packages

  /**
   * Loads an engine sub-package through the host's loader; the callbacks run with `receiver`, the
   * progress callback with the reported progress too. Hosts that ship everything succeed at once.
   */
  LoadSubpackage(
    name: string,
    receiver: Receiver,
    onOk: ReceiverFun,
    onFail?: ReceiverFun,
    onProgress?: ReceiverFun,
  ): void {
    const p = MyGameConfig.Platform;
    const atOnce: string[] = [
      ZqPlatform.MINIGAMEH5,
      ZqPlatform.EXTRA,
      ZqPlatform.TT,
      ZqPlatform.ANDROID,
      ZqPlatform.IOS,
    ];
    if (MyGameConfig.IsInWebTest || atOnce.includes(p)) {
      onOk?.call(receiver);
      return;
    }
    const host = PlatformModule.SubpackageHost(p);
    if (!host || typeof host.loadSubpackage !== 'function') return;
    const quick = p === ZqPlatform.OPPO || p === ZqPlatform.VIVO;
    if (quick) console.log('开始加载子包', name);
    let task: { onProgressUpdate?: (fn: (res: { progress?: number }) => void) => void } | undefined;
    try {
      task = host.loadSubpackage({
        name,
        success: () => {
          console.log('子包加载成功', name);
          onOk?.call(receiver);
        },
        fail: (err: unknown) => {
          Debug.Warn('子包加载失败', name, quick ? JSON.stringify(err ?? '').slice(0, 200) : '');
          onFail?.call(receiver);
        },
        complete: quick
          ? (res: unknown) =>
              console.log(
                p === ZqPlatform.VIVO ? '子包加载完成' : '子包加载结束',
                JSON.stringify(res ?? '').slice(0, 200),
              )
          : undefined,
      });
    } catch (e) {
      Debug.Warn('子包加载失败', name, String(e).slice(0, 200));
      onFail?.call(receiver);
      return;
    }
    task?.onProgressUpdate?.((res) => {
      console.log('下载进度', res?.progress);
      onProgress?.call(receiver, res?.progress);
    });
  }

  /** The hosts whose runtime loads sub-packages. */
  private static readonly SubpackageHosts: readonly string[] = [
    ZqPlatform.KUAISHOU,
    ZqPlatform.OPPO,
    ZqPlatform.VIVO,
    ZqPlatform.WECHAT,
    ZqPlatform.QQ,
  ];

  private static SubpackageHost(platform: string): HostRuntime | undefined {
    return PlatformModule.SubpackageHosts.includes(platform) ? ZqPlatform.RuntimeOf(platform) : undefined;
  }

  // ------------------------------------------------------------------ the save server

  GetServerArchiveVersion(): string {
    return ServerArchive.GetServerArchiveVersion();
  }

  /** Fetches the server copy for the player, when the openid and the version are known. */
  LoadServerArchive(): void {
    const version = this.GetServerArchiveVersion();
    if (!PlatformModule.openId || !version) {
      Debug.Log('读取存档失败，参数错误');
      return;
    }
    this.TryGetServerArchive(version, PlatformModule.openId);
  }

  /** Fetches the save server's archive (three tries 3 s apart) and reconciles it with the local record. */
  TryGetServerArchive(version: string, openId: string, tries = 3): void {
    this.archive.TryGetServerArchive(version, openId, tries);
  }

  /** Uploads the player record to the save server (needs an open id and a fetched server save). */
  SaveServerArchive(): void {
    this.archive.SaveServerArchive();
  }

  /** Game-server path that marks a server-held Taobao reward granted (state 1 only the first time). */
  static readonly ConfirmRewardPath = '/taobao/api/confirmReward';

  /**
   * A reward the game server holds for the player under an order: `grant` runs only when the server
   * confirms the order for the first time, so the reward is granted once wherever it is asked for.
   */
  ConfirmServerReward(orderId: string, grant: () => void): void {
    const net = NetModule.Instance;
    if (!net || !PlatformModule.openId) return;
    net.Request(
      { openId: PlatformModule.openId, orderId },
      GameServerUrls.Game(PlatformModule.ConfirmRewardPath),
      this,
      (answer: { state?: unknown }) => {
        if (Number(answer?.state) === 1) grant();
        else Debug.Warn('奖励已领取，不再发放', orderId);
      },
      () => Debug.Warn('奖励确认失败，本次不发放', orderId),
    );
  }

  static readonly DeletedTip = '云端存档已删除';
  static readonly DeleteFailedTip = '云端存档删除失败';

  /** Deletes the player's save on the save server. */
  DeleteServerArchive(): void {
    const version = this.GetServerArchiveVersion();
    const openId = PlatformModule.openId;
    if (!openId || !version) {
      console.log('DeleteServerArchive: no open id or archive version');
      return;
    }
    HttpRequestor.DeleteServerArchive(
      version,
      openId,
      this,
      () => PlatformScreens.ShowTip(PlatformModule.DeletedTip),
      () => PlatformScreens.ShowTip(PlatformModule.DeleteFailedTip),
    );
  }

  // ------------------------------------------------------------------ the VIP purchase flow

  static CallPayOrder(payCode: number | string, fromScreen = ''): void {
    VipPurchaseFlow.CallPayOrder(payCode, fromScreen);
  }

  static CheckPayOrderStatus(tries = 10, flag = false): void {
    VipPurchaseFlow.CheckPayOrderStatus(tries, flag);
  }

  static StartPayPolling(): void {
    VipPurchaseFlow.StartPayPolling();
  }

  static TryRefreshBuyVIPUI(): void {
    VipPurchaseFlow.TryRefreshBuyVIPUI();
  }

  /** The screens' refresh after a purchase screen closes. */
  TryRefreshBuyVIPUI(): void {
    VipPurchaseFlow.TryRefreshBuyVIPUI();
  }
}
