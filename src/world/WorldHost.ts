import { MyGameConfig } from '../kernel/MyGameConfig';
import { ZqPlatform } from '../kernel/ZqPlatform';

type HostFlags = { screenRatio?: number; IS_ALT_PLATFORM?: boolean; IS_WebTest?: boolean };

/**
 * The host predicates the game world reads: the screen ratio (height over width, −1 until measured), the
 * tall-screen and alternative-platform flags and the web-test flag. Each is read from the platform
 * detection when it offers it, else from the values kept here (which the host adapter may set).
 */
export class WorldHost {
  /** Height over width of the screen; −1 while not measured. */
  static screenRatioValue = -1;
  /** A further host flag read by the camera placement and the light set-up. */
  static altPlatform = false;

  private static get flags(): HostFlags {
    return ZqPlatform as unknown as HostFlags;
  }

  static get screenRatio(): number {
    const r = WorldHost.flags.screenRatio;
    return typeof r === 'number' ? r : WorldHost.screenRatioValue;
  }

  static get IsTallScreen(): boolean {
    const r = WorldHost.screenRatio;
    return r === -1 || r > 1.8;
  }

  static get IS_ALT_PLATFORM(): boolean {
    const f = WorldHost.flags.IS_ALT_PLATFORM;
    return typeof f === 'boolean' ? f : WorldHost.altPlatform;
  }

  /** The web-test build of the WeChat edition. */
  static get IS_WebTest(): boolean {
    const f = WorldHost.flags.IS_WebTest;
    return typeof f === 'boolean' ? f : MyGameConfig.WebTestMode && MyGameConfig.Platform === 'WECHAT';
  }
}
