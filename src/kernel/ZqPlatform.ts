import { sys } from '../engine';
import { MyGameConfig } from './MyGameConfig';

const g = globalThis as unknown as Record<string, unknown>;

/** A host runtime object (`wx`, `tt`, `qq`, `my`, `qg`, `FBInstant`): its members as the host offers them. */
export type HostRuntime = Record<string, any>;

/** The WeChat runtime's exit operation, as far as the kernel uses it. */
export interface WxRuntime extends HostRuntime {
  exitMiniProgram?: () => void;
}

/**
 * Which host the game runs on: the platform texts the configuration script writes, the host tests
 * (each evaluated when read), the host runtime getters and a few screen-shape flags that screens
 * share. The host tests compare the configured platform (`MyGameConfig` `Platform`, the copy of the
 * global value) with the constants, or look for the host's global object.
 */
export class ZqPlatform {
  static readonly WECHAT = 'WECHAT';
  static readonly QQ = 'QQ';
  static readonly TT = 'TT';
  static readonly ALIPAY = 'ALIPAY';
  static readonly TAOBAO = 'TAOBAO';
  static readonly KUAISHOU = 'KUAISHOU';
  static readonly MINIGAMEH5 = 'MINIGAMEH5';
  static readonly ANDROID = 'ANDROID';
  static readonly IOS = 'IOS';
  static readonly OPPO = 'OPPO';
  static readonly VIVO = 'VIVO';
  static readonly H5 = 'H5';
  static readonly JR = 'JR';
  static readonly QQSPACE = 'QQSPACE';
  static readonly F4399 = 'F4399';
  static readonly EXTRA = 'EXTRA';

  /** The overlay's view height / width; −1 until measured. */
  static screenRatio = -1;
  /** An instant-game host: the home game skips its prefab batch there. */
  static IsInstantGamePlatform = false;
  /** Set by the home screen for a squarish window (ratio below 1.34); readers move a view down. */
  static IsSquareScreen = false;
  /** A screen of ratio 1.61 or less (set by the overlay, never cleared); platform-only nodes hide. */
  static isIpad = false;

  /** The wide-screen flag under its other name (`isIpad`). */
  static get IsWideScreen(): boolean {
    return ZqPlatform.isIpad;
  }
  static set IsWideScreen(on: boolean) {
    ZqPlatform.isIpad = on;
  }

  /** The squarish-window flag under its other name (`IsSquareScreen`). */
  static get miniH5(): boolean {
    return ZqPlatform.IsSquareScreen;
  }
  static set miniH5(on: boolean) {
    ZqPlatform.IsSquareScreen = on;
  }

  /**
   * The WeChat build outside the browser test run: the build must say so (`IsInWebTest` false); a
   * configuration that leaves the flag out is neither.
   */
  static get IS_WECHAT_PLATFORM(): boolean {
    return MyGameConfig.Platform === ZqPlatform.WECHAT && MyGameConfig.IsInWebTest === false;
  }

  /** The browser test run of the WeChat build. */
  static get IS_WebTest(): boolean {
    return MyGameConfig.WebTestMode && MyGameConfig.Platform === ZqPlatform.WECHAT;
  }

  static get IS_QQ(): boolean {
    return MyGameConfig.Platform === ZqPlatform.QQ;
  }

  /** The ByteDance runtime is present (the platform text is not consulted). */
  static get IS_TT_PLATFORM(): boolean {
    return g.tt !== undefined;
  }

  /** The Alipay runtime `my` is present and the build is not the Taobao build (which has `my` too). */
  static get IS_ALIPAY_PLATFORM(): boolean {
    return g.my !== undefined && MyGameConfig.Platform !== ZqPlatform.TAOBAO;
  }

  static get IS_TAOBAO_PLATFORM(): boolean {
    return MyGameConfig.Platform === ZqPlatform.TAOBAO;
  }

  static get IS_KUAISHOU_PLATFORM(): boolean {
    return MyGameConfig.Platform === ZqPlatform.KUAISHOU;
  }

  static get IS_MINIGAME_H5_PLATFORM(): boolean {
    return MyGameConfig.Platform === ZqPlatform.MINIGAMEH5;
  }

  static get IS_OPPO_PLATFORM(): boolean {
    return MyGameConfig.Platform === ZqPlatform.OPPO;
  }

  static get IS_VIVO_PLATFORM(): boolean {
    return MyGameConfig.Platform === ZqPlatform.VIVO;
  }

  static get IS_Ios(): boolean {
    return sys.os === sys.OS.IOS;
  }

  static get IS_Android(): boolean {
    return sys.os === sys.OS.ANDROID;
  }

  /** The partner edition: the global `Is_SELVO` is 1 or true. */
  static get Is_Selvo(): boolean {
    return g.Is_SELVO === true || g.Is_SELVO === 1 || g.Is_SELVO === '1';
  }

  static get IS_FACEBOOK_PLATFORM(): boolean {
    return true;
  }

  /** Not yet measured, or taller than 1.8 (height / width). */
  static get IsTallScreen(): boolean {
    return ZqPlatform.screenRatio === -1 || ZqPlatform.screenRatio > 1.8;
  }

  /** The runtime object of a host platform (one of the platform names), when the page runs inside it. */
  static RuntimeOf(platform: string): HostRuntime | undefined {
    const Z = ZqPlatform;
    switch (platform) {
      case Z.WECHAT:
        return Z.WX;
      case Z.KUAISHOU:
        return Z.KS;
      case Z.QQ:
        return Z.qq;
      case Z.TT:
        return Z.Tt;
      case Z.ALIPAY:
        return Z.Alipay;
      case Z.TAOBAO:
        return Z.TaoBao ?? Z.Alipay;
      case Z.OPPO:
        return Z.Oppo;
      case Z.VIVO:
        return Z.Vivo;
      default:
        return undefined;
    }
  }

  /** The WeChat runtime object, when present. */
  static get WX(): WxRuntime | undefined {
    return g.wx as WxRuntime | undefined;
  }

  /** The Kuaishou runtime publishes the same object as WeChat's. */
  static get KS(): HostRuntime | undefined {
    return g.wx as HostRuntime | undefined;
  }

  static get Tt(): HostRuntime | undefined {
    return g.tt as HostRuntime | undefined;
  }

  static get qq(): HostRuntime | undefined {
    return g.qq as HostRuntime | undefined;
  }

  static get Alipay(): HostRuntime | undefined {
    return g.my as HostRuntime | undefined;
  }

  /** The Taobao runtime's `my`, reached through its `$global` object. */
  static get TaoBao(): HostRuntime | undefined {
    return (g.$global as { my?: HostRuntime } | undefined)?.my;
  }

  static get Oppo(): HostRuntime | undefined {
    return g.qg as HostRuntime | undefined;
  }

  static get Vivo(): HostRuntime | undefined {
    return g.qg as HostRuntime | undefined;
  }

  static get InstantGameApi(): HostRuntime | undefined {
    return g.FBInstant as HostRuntime | undefined;
  }

  /** Writes a text into the engine's local storage. */
  static SetLocalData(key: string, value: string): void {
    sys.localStorage.setItem(key, value);
  }

  /** A stored text, or null. */
  static GetItem(key: string): string | null {
    return sys.localStorage.getItem(key);
  }
}
