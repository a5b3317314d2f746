import { KernelContr } from '../../kernel/KernelContr';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import type { AlipayPlatform } from '../../platform/AlipayPlatform';
import type { TaoBaoPlatform } from '../../platform/TaoBaoPlatform';
import type { WeChatPlatform } from '../../platform/WeChatPlatform';

/**
 * The host adapter of the running host, typed, for the screens that call a host's own functions. Each
 * adapter is a module fetched only for its host, so the screens know it by its type alone; where the
 * host runs without its adapter the call is logged and does nothing.
 */
export class HostAdapters {
  static Taobao(): TaoBaoPlatform | undefined {
    return ZqPlatform.IS_TAOBAO_PLATFORM
      ? (HostAdapters.Running('Taobao') as TaoBaoPlatform | undefined)
      : undefined;
  }

  static WeChat(): WeChatPlatform | undefined {
    return ZqPlatform.IS_WECHAT_PLATFORM
      ? (HostAdapters.Running('WeChat') as WeChatPlatform | undefined)
      : undefined;
  }

  static Alipay(): AlipayPlatform | undefined {
    return ZqPlatform.IS_ALIPAY_PLATFORM
      ? (HostAdapters.Running('Alipay') as AlipayPlatform | undefined)
      : undefined;
  }

  /**
   * The Alipay adapter's home-page check: whether it has run, and whether it found the game missing
   * from the player's Alipay home page. Off Alipay: not run.
   */
  static AlipayHomeCheck(): { done: boolean; missing: boolean } {
    const adapter = HostAdapters.Alipay();
    const kind = adapter?.constructor as typeof AlipayPlatform | undefined;
    return { done: kind?.HomeConsultDone === true, missing: kind?.NeedAddToHome === true };
  }

  private static Running(host: string): unknown {
    const adapter = KernelContr.PlatformModule()?.platform;
    if (!adapter) console.warn(`${host} host without its adapter: the host call does nothing`);
    return adapter;
  }
}
