import { sys } from '../engine/sys/SystemInfo';
import { screen } from '../engine/render/Screen';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { ADManager } from '../services/ADManager';
import { CoreManager } from '../services/CoreManager';
import { PayManager } from '../services/PayManager';
import { SDKModule } from '../services/SDKModule';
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
  /** The façades this adapter reaches the host application through. */
  static Managers = {
    core: (): CoreManager => CoreManager.Instance,
    ad: (): ADManager => ADManager.Instance,
    pay: (): PayManager => PayManager.Instance,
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
    if (!this.firm) return;
    const token = (this.videoToken = {});
    AndroidPlatform.Managers.ad().openAd(this.nowPos, (success: boolean) => {
      AdapterScreens.HideShortWait();
      // The host may also report the same video through WatchVideoSuccess: the reward runs once.
      if (token !== this.videoToken) return;
      this.videoToken = null;
      const { ok, fail } = this.takeVideo();
      if (success) ok?.();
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
  ReportGameStartEvent(): void {
    if (this.channel !== PlatformChannel.tarvo && this.global.CHANNEL !== PlatformChannel.tarvo) return;
    this.gameStartEvents++;
    console.log('ReportGameStartEvent');
  }
}
