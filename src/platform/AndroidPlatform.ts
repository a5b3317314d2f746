import { sys } from '../engine/sys/SystemInfo';
import { screen } from '../engine/render/Screen';
import { timers, type TimerHandle } from '../engine/sys/Timers';
import { KernelContr } from '../kernel/KernelContr';
import { KernelLinks } from '../kernel/KernelLinks';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import type { ADManager } from '../services/ADManager';
import type { CoreManager } from '../services/CoreManager';
import { Define } from '../services/Define';
import type { PayManager } from '../services/PayManager';
import { SDKModule } from '../services/SDKModule';
import type { TjManager } from '../services/TjManager';
import { AdapterScreens } from './AdapterScreens';
import type { HostCallback } from './PlatformBase';
import { NativeAdapter, NativeMessages } from './NativeAdapter';
import { PlatformModule } from './PlatformModule';

/** The channels of the Android build. */
export enum PlatformChannel {
  tarvo = 'tarvo',
  store = 'store',
}

/** The native messages of the Android build. */
export const AndroidMessages = { ...NativeMessages, buyItem: 'jsCallNative_buyItem' } as const;

/** The storage key of the install id the Android login uses. */
export const InstallIdKey = 'android_install_id';

/** The statistics events of the Android build. */
export const AndroidEvents = {
  appStage: 'app_stage',
  levelResult: 'level_result',
  cover: 'cover_show',
  gameStart: 'game_start',
} as const;

/** The letters of the default player name. */
const NAME_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
/** The icon field of a player named by default (no picture yet). */
export const DefaultIcon = 'default_icon';

/** What `app_level` copies from the level's record. */
export interface LevelResult {
  final?: unknown;
  level?: unknown;
  ad?: unknown;
  prop?: unknown;
  time?: unknown;
  matchCount?: unknown;
  revive?: unknown;
}

/** The native ad frame: the design box scaled to the frame, centred, at the bottom. */
export interface AdFrame {
  w: number;
  h: number;
  x: number;
  y: number;
}

type Global = {
  nativeBridge?: { send(event: string, text?: string): void };
  CHANNEL?: string;
  IS_BETA?: boolean;
};

/**
 * The adapter of the native Android build. It reaches the host application through the host-services,
 * ad and payment façades and a few native messages of its own; the host calls its answer methods on
 * the published "AndroidPlatform". Many operations act only in the channel firm's channel.
 */
export class AndroidPlatform extends NativeAdapter {
  static instance: AndroidPlatform | undefined;
  /** The façades this adapter reaches the host application through: the manager registry. */
  static Managers = {
    core: (): CoreManager => Define.Sys,
    ad: (): ADManager => Define.Ad,
    pay: (): PayManager => Define.Pay,
    tj: (): TjManager => Define.Tj,
  };

  isBeta = false;
  channel = '';
  /** Tile removals between two interstitials (0: never by removals). */
  xc = 0;
  /** Seconds of match time between two interstitials. */
  cp = 60;
  /** The video in progress; its callbacks run for it at most once. */
  private videoToken: object | null = null;
  /** Game-start events sent (only in the channel firm's channel). */
  gameStartEvents = 0;
  /** Native ads currently asked for, by position name. */
  readonly nativeAds = new Set<string>();
  /** The timer that names a player without a name once the record has loaded. */
  private nameTimer: TimerHandle | null = null;

  private get global(): Global {
    return globalThis as unknown as Global;
  }

  private get firm(): boolean {
    return this.channel === PlatformChannel.tarvo;
  }

  override Init(): void {
    AndroidPlatform.instance = this;
    (globalThis as Record<string, unknown>).AndroidPlatform = this;
    this.isBeta = this.global.IS_BETA === true;
    this.channel = String(this.global.CHANNEL ?? '');
    const core = AndroidPlatform.Managers.core();
    core.setKeyBackLisitener(() => {
      if (AndroidPlatform.Managers.pay().isSupportExit()) AndroidPlatform.Managers.pay().openExitGame();
      else AdapterScreens.ShowUI('ExitUI');
    });
    this.isMoreGameBtn(() => {
      console.log('AndroidPlatform more-games button on');
      KernelLinks.MatchState.moreGameBtnOn = true;
    });
    this.Login();
    this.getConfig();
  }

  /** Reads the interstitial spacing "cp" and "xc" once the native game configuration has loaded. */
  getConfig(): void {
    const core = AndroidPlatform.Managers.core();
    core.setGameConfigListener((ok) => {
      if (!ok) return;
      const cp = Number(core.getConfigValue('cp'));
      const xc = Number(core.getConfigValue('xc'));
      if (Number.isFinite(cp) && cp > 0) this.cp = cp;
      if (Number.isFinite(xc) && xc >= 0) this.xc = xc;
      console.log(`AndroidPlatform cp ${this.cp} xc ${this.xc}`);
    });
    core.initGameConfig(1);
  }

  /** The install id: random, kept in storage, the same on every run; never a device identifier. */
  static InstallId(storage = sys.localStorage): string {
    const kept = storage.getItem(InstallIdKey);
    if (kept) return kept;
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const id = Array.from(bytes, (b) => (b % 36).toString(36)).join('');
    storage.setItem(InstallIdKey, id);
    return id;
  }

  override Login(): void {
    const id = AndroidPlatform.InstallId();
    console.log(`AndroidPlatform login id ${id}`);
    PlatformModule.openId = id;
    PlatformSdkUtility.GetOpenIdEnd();
    timers.clearInterval(this.nameTimer);
    this.nameTimer = timers.setInterval(() => this.NameCheck(), 1000);
  }

  /**
   * Once the record has loaded: a player without a name gets the default name and the placeholder
   * icon, saved once; the timer then stops (a named player keeps the name).
   */
  NameCheck(): void {
    if (!PlatformSdkUtility.UserDateEnd) return;
    const store = KernelContr.DataModule()?.GetUser();
    const record = store?.GetData() as { name?: unknown; icon?: unknown } | undefined;
    if (!store || !record) return;
    timers.clearInterval(this.nameTimer);
    this.nameTimer = null;
    if (typeof record.name === 'string' && record.name !== '') return;
    record.name = AndroidPlatform.DefaultName();
    record.icon = DefaultIcon;
    store.SaveData();
    console.log(`AndroidPlatform default name ${JSON.stringify({ name: record.name, icon: record.icon })}`);
  }

  /** "玩家", a whole number from 0 to 999 and two capital letters, each drawn uniformly. */
  static DefaultName(random: () => number = Math.random): string {
    const letter = () => NAME_LETTERS[Math.floor(random() * NAME_LETTERS.length) % NAME_LETTERS.length];
    return `玩家${Math.floor(random() * 1000) % 1000}${letter()}${letter()}`;
  }

  static NativeAdFrame(adName: string, frameW: number, frameH: number): AdFrame {
    const small = adName === 'tx_msg';
    const sx = frameW / 720;
    const sy = frameH / 1280;
    const w = (small ? 558 : 720) * sx;
    const h = (small ? 350 : 400) * sy;
    return { w, h, x: (frameW - w) / 2, y: frameH - h };
  }

  NativeAdShow(name: string): void {
    this.nativeAds.add(name);
    const { width, height } = screen.frameSize;
    const f = AndroidPlatform.NativeAdFrame(name, width, height);
    AndroidPlatform.Managers.ad().openYsAd(name, f.w, f.h, f.x, f.y, (ok) =>
      console.log(`NativeAdShow ${name} ${ok}`),
    );
  }

  NativeAdHide(name: string): void {
    this.nativeAds.delete(name);
    AndroidPlatform.Managers.ad().closeAd(name);
  }

  showInterstitialAd(_a: unknown, pos: string): void {
    if (!this.firm) return;
    this.nowPos = pos;
    console.log(`AndroidPlatform showInterstitialAd ${pos}`);
    AndroidPlatform.Managers.ad().openAd(pos, () => {});
  }

  override ShowInterstitialAd(kind?: unknown, pos = ''): void {
    this.showInterstitialAd(kind, pos);
  }

  override WatchVideo(onOk: HostCallback, pos: string, _onFail?: HostCallback, onOther?: HostCallback): void {
    this.startVideo(SDKModule.CheckAdPosName(SDKModule.VideoPosMapFun(pos)), onOk, onOther);
    // only the channel firm's app shows videos: elsewhere the player is told at once, not left waiting
    if (!this.firm) return this.failVideoNow('no videos in this channel');
    const token = (this.videoToken = {});
    AndroidPlatform.Managers.ad().openAd(this.nowPos, (success: boolean) => {
      AdapterScreens.HideShortWait();
      // The host may also report the same video through WatchVideoSuccess: the reward runs once.
      if (token !== this.videoToken) return;
      this.videoToken = null;
      const { ok, fail } = this.takeVideo();
      if (success) this.PayWatchedVideo(ok);
      else {
        console.log('打开视频失败');
        AdapterScreens.ShowTip('视频播放失败');
        fail?.();
      }
    });
  }

  GetContactMail(): string | undefined {
    if (!this.firm) return undefined;
    const mail = AndroidPlatform.Managers.core().getConfigTessikValue('contact_mail');
    console.log(`AndroidPlatform mailbox ${mail}`);
    return mail || undefined;
  }

  openUserAgreement(): void {
    if (this.firm) AndroidPlatform.Managers.core().openUserAgreement();
  }
  OpenPrivacyPolicy(): void {
    this.openPrivacyPolicy();
  }
  openPrivacyPolicy(): void {
    if (this.firm) AndroidPlatform.Managers.core().openPrivacyPolicy();
  }
  isMoreGameBtn(cb: () => void): void {
    if (this.firm && AndroidPlatform.Managers.pay().isMoreGameBtn()) cb();
  }
  clickMoreGameBtn(): void {
    if (this.firm) AndroidPlatform.Managers.pay().openMoreGame();
  }

  buyItem(item: string): void {
    this.send(AndroidMessages.buyItem, item);
  }

  // Statistics reports, through the statistics façade.
  app_stage(value: string): void {
    AndroidPlatform.Managers.tj().tJCustomEventLabel(AndroidEvents.appStage, String(value));
  }
  startLevel(level: unknown): void {
    if (this.firm) AndroidPlatform.Managers.tj().startLevel(String(level));
  }
  finishLevel(level: unknown, value: unknown): void {
    if (this.firm) AndroidPlatform.Managers.tj().finishLevel(String(level), String(value));
  }
  failLevel(level: unknown, value: unknown): void {
    if (this.firm) AndroidPlatform.Managers.tj().failLevel(String(level), String(value));
  }
  /** The channel level report: one event whose value is the JSON of the level's result fields. */
  app_level(record: LevelResult): void {
    const r = record ?? {};
    const value = JSON.stringify({
      final: r.final,
      level: r.level,
      ad: r.ad,
      prop: r.prop,
      time: r.time,
      matchCount: r.matchCount,
      revive: r.revive,
    });
    AndroidPlatform.Managers.tj().tJCustomEventLabel(AndroidEvents.levelResult, value);
  }
  ReportCoverEvent(): void {
    if (!this.firm) return;
    AndroidPlatform.Managers.tj().tJCustomEvent(AndroidEvents.cover);
    console.log('ReportCoverEvent');
  }
  ReportGameStartEvent(): void {
    // The cover screen may call it before Init has read the channel.
    if (!this.firm && this.global.CHANNEL !== PlatformChannel.tarvo) return;
    this.gameStartEvents++;
    AndroidPlatform.Managers.tj().tJCustomEvent(AndroidEvents.gameStart);
    console.log('ReportGameStartEvent');
  }
}
