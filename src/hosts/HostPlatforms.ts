import { RuntimePlatform } from '../engine/sys/RuntimePlatform';
import type { StandInName } from './StandIn';

/**
 * The run-time platform the engine reports inside each mini-game host, which the game-services
 * façades choose their implementation by (the channel SDK's on a mini-game host). A page that stands
 * for the host reports it, whatever browser it runs in, as the native stand-ins report theirs. The
 * web mini-game host runs in a browser and keeps the browser's.
 */
export class HostPlatforms {
  private static readonly byHost: Partial<Record<StandInName, RuntimePlatform>> = {
    wx: RuntimePlatform.WECHAT_GAME,
    qq: RuntimePlatform.QQ_PLAY,
    tt: RuntimePlatform.BYTEDANCE_GAME,
    my: RuntimePlatform.ALIPAY_GAME,
    tb: RuntimePlatform.TAOBAO_GAME,
    ks: RuntimePlatform.KUAISHOU_GAME,
    qg: RuntimePlatform.OPPO_GAME,
  };

  /** The platform of a mini-game host; none for the web mini-game and the native hosts (they set their own). */
  static Of(name: StandInName): RuntimePlatform | undefined {
    return HostPlatforms.byHost[name];
  }
}
