import { clock } from '../engine';
import { ServerArchive } from '../data/ServerArchive';
import { ServerClock } from '../data/ServerClock';
import { UserDataStore } from '../data/UserDataStore';
import { VipData } from '../data/VipData';
import { ModuleBase } from '../ecs/ModuleBase';
import { Debug } from '../kernel/Debug';
import { HostSession } from '../kernel/HostSession';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { Time } from '../kernel/Time';
import { KernelContr } from '../kernel/KernelContr';
import type { PlatformSettingData } from '../rules/PlatformSettingData';
import { ScreenCalls } from '../kernel/ScreenCalls';

/**
 * Kernel platform module: holds the host adapter of the configured platform and loads its
 * configuration. No host adapter is built yet: the game clock starts from the wall clock, and in a
 * browser test run the platform settings count as loaded at once.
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
  /** Set when this run started from the default player record. */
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

  constructor() {
    super();
    this.ModuleName = '平台模块';
  }

  override Init(): void {
    PlatformModule.Instance = this;
    super.Init();
    console.log('平台', MyGameConfig.Platform, 'IsInWebTest', MyGameConfig.IsInWebTest);
    // Until a host adapter brings the server time, the game's server-synchronised clock starts from
    // the wall clock.
    Time.SetSystemTime(clock.now());
    UserDataStore.serverTime = () => this.serverClock.GetServerTime();
    this.InitOver();
  }

  override Update(_dt: number): void {
    this.archive.Update();
  }

  /** Fetches the save server's archive and reconciles it with the local record. */
  TryGetServerArchive(version: string, openId: string, tries = 3): void {
    this.archive.TryGetServerArchive(version, openId, tries);
  }

  GetServerArchiveVersion(): string {
    return ServerArchive.GetServerArchiveVersion();
  }

  /**
   * A rewarded video for a position: the host adapter calls `fun` when it was watched to the end and
   * `failFun` when it failed or was closed early. Without a host adapter `fun` runs at once.
   */
  WatchVideo(fun: (() => void) | undefined, pos: string, _extra?: unknown, _failFun?: () => void): void {
    console.log('WatchVideo', pos);
    fun?.();
  }

  /** A share: the host adapter calls `fun` on success; the web-test build and a missing adapter at once. */
  ShareBase(fun: (() => void) | undefined, _pos = '', _extra?: unknown, _mode = 3): void {
    fun?.();
  }

  /** Asks the host adapter for an interstitial ad (none without an adapter). */
  ShowInterstitialAd(): void {}

  /** The settings row of the configured platform, when the tables are loaded. */
  PlatformSettingData(): PlatformSettingData | undefined {
    return KernelContr.DataModule()?.GetLocal().platform.dictionary.get(MyGameConfig.Platform);
  }

  /** Uploads the player record to the save server (needs an open id and a fetched server save). */
  SaveServerArchive(): void {
    this.archive.SaveServerArchive();
  }

  /** Deletes the player's save on the save server (needs an open id and a known archive version). */
  DeleteServerArchive(): void {
    console.log('DeleteServerArchive: no open id or archive version');
  }

  /** Tip shown when a purchase cannot start. */
  static readonly PayFailedTip = '支付失败';
  private static readonly PlanCodes: readonly number[] = [
    VipData.PayCodeDailyPack,
    VipData.PayCode_Week,
    VipData.PayCode_Month,
    VipData.PayCode_Year,
  ];

  /**
   * Starts the purchase of a pay code; `fromScreen` names the screen that asked. In the web test of a
   * development build the plan is delivered at once without payment; no host payment exists yet, so
   * anywhere else the player is told the payment failed and nothing is granted. Only the VIP plans are
   * sold: any other code grants nothing.
   */
  /** The free delivery of the web test (the VIP screens' delivery, linked at start-up); false: refused. */
  static TestDelivery: (payCode: number) => boolean = () => false;

  static CallPayOrder(payCode: number | string, fromScreen: string): void {
    const code = Number(payCode);
    Debug.Log('CallPayOrder', String(payCode).slice(0, 8), String(fromScreen).slice(0, 40));
    if (!PlatformModule.PlanCodes.includes(code)) {
      Debug.Warn('unknown pay code, nothing delivered', String(payCode).slice(0, 8));
      ScreenCalls.ShowTip(PlatformModule.PayFailedTip);
      return;
    }
    if (MyGameConfig.IsInWebTest && PlatformModule.TestDelivery(code)) return;
    if (!MyGameConfig.IsInWebTest)
      Debug.Warn('no host payment in this build, order not started', String(code));
    ScreenCalls.ShowTip(PlatformModule.PayFailedTip);
  }

  LoadConfig(): void {
    if (MyGameConfig.IsInWebTest) this.isConfigLoaded = true;
  }
}
