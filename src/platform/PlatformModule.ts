import { clock } from '../engine';
import { ServerArchive } from '../data/ServerArchive';
import { ServerClock } from '../data/ServerClock';
import { UserDataStore } from '../data/UserDataStore';
import { ModuleBase } from '../ecs/ModuleBase';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { Time } from '../kernel/Time';
import { KernelContr } from '../kernel/KernelContr';
import type { PlatformSettingData } from '../rules/PlatformSettingData';

/**
 * Kernel platform module: holds the host adapter of the configured platform and loads its
 * configuration. No host adapter is built yet: the game clock starts from the wall clock, and in a
 * browser test run the platform settings count as loaded at once.
 */
export class PlatformModule extends ModuleBase {
  static Instance: PlatformModule | undefined;
  /** The player's openid; empty until a login gives it. */
  static openId = '';
  /** Set when this run started from the default player record. */
  static get isNewPlayer(): boolean {
    return UserDataStore.isNewPlayer;
  }
  /** An archive fetch from the save server is under way. */
  static isInRequestServerSave = false;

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

  /** Starts the purchase of a pay code; `fromScreen` names the screen that asked. */
  static CallPayOrder(payCode: number | string, fromScreen: string): void {
    console.log('CallPayOrder', payCode, fromScreen);
  }

  LoadConfig(): void {
    if (MyGameConfig.IsInWebTest) this.isConfigLoaded = true;
  }
}
