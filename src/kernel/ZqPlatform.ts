import { sys } from '../engine';
import { MyGameConfig } from './MyGameConfig';

const g = globalThis as unknown as Record<string, unknown>;

/** The WeChat runtime's exit operation, as far as the game uses it. */
export interface WxRuntime {
  exitMiniProgram?: () => void;
}

/** Static platform detection from the configuration and the host runtimes' globals. */
export class ZqPlatform {
  static readonly MINIGAMEH5 = 'MINIGAMEH5';
  /** The overlay's view height / width; −1 until measured. */
  static screenRatio = -1;
  /** An instant-game host: the home game skips its prefab batch there. */
  static IsInstantGamePlatform = false;
  /** Set by the home screen for a squarish window; two match screens then move a view down. */
  static IsSquareScreen = false;
  /** A screen of ratio 1.61 or less (set by the overlay, never cleared). */
  static isIpad = false;

  /** The web-test build on the WeChat setting. */
  static get IS_WebTest(): boolean {
    return MyGameConfig.WebTestMode && MyGameConfig.Platform === 'WECHAT';
  }

  static get IS_TAOBAO_PLATFORM(): boolean {
    return MyGameConfig.Platform === 'TAOBAO';
  }

  static get IS_TT_PLATFORM(): boolean {
    return g.tt !== undefined;
  }

  static get IS_ALIPAY_PLATFORM(): boolean {
    return g.my !== undefined && MyGameConfig.Platform !== 'TAOBAO';
  }

  static get IS_WECHAT_PLATFORM(): boolean {
    return MyGameConfig.Platform === 'WECHAT' && !MyGameConfig.IsInWebTest;
  }

  static get IS_Ios(): boolean {
    return sys.os === sys.OS.IOS;
  }

  static get IS_Android(): boolean {
    return sys.os === sys.OS.ANDROID;
  }

  /** The WeChat host runtime object, when present. */
  static get WX(): WxRuntime | undefined {
    return g.wx as WxRuntime | undefined;
  }
}
