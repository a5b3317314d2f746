import { ZqPlatform } from '../kernel/ZqPlatform';
import { AlipayPlatform } from './AlipayPlatform';
import { AndroidPlatform } from './AndroidPlatform';
import { H5MiniGamePlatform } from './H5MiniGamePlatform';
import { KuaishouPlatform } from './KuaishouPlatform';
import { QQPlatform } from './QQPlatform';
import { TaoBaoPlatform } from './TaoBaoPlatform';
import { TTPlatform } from './TTPlatform';
import { WeChatPlatform } from './WeChatPlatform';
import type { PlatformBase } from './PlatformBase';

/** Makes the adapter of one host. */
export type AdapterFactory = () => PlatformBase;

/**
 * Which adapter serves which configured platform text. Every host that has an adapter is named here
 * with its adapter's class name; an adapter module registers its factory (`Register`) in the table
 * below. Platform texts not named (OPPO, vivo, H5, …) run without an adapter.
 */
export class PlatformAdapters {
  /** The adapter class of each platform text that has one. */
  static readonly Names: Readonly<Record<string, string>> = {
    [ZqPlatform.WECHAT]: 'WeChatPlatform',
    [ZqPlatform.QQ]: 'QQPlatform',
    [ZqPlatform.TT]: 'TTPlatform',
    [ZqPlatform.ANDROID]: 'AndroidPlatform',
    [ZqPlatform.IOS]: 'IosPlatform',
    [ZqPlatform.MINIGAMEH5]: 'H5MiniGamePlatform',
    [ZqPlatform.ALIPAY]: 'AlipayPlatform',
    [ZqPlatform.TAOBAO]: 'TaoBaoPlatform',
    [ZqPlatform.KUAISHOU]: 'KuaishouPlatform',
  };

  private static readonly factories = new Map<string, AdapterFactory>([
    [ZqPlatform.ANDROID, () => new AndroidPlatform()],
    [ZqPlatform.MINIGAMEH5, () => new H5MiniGamePlatform()],
    [ZqPlatform.WECHAT, () => new WeChatPlatform()],
    [ZqPlatform.QQ, () => new QQPlatform()],
    [ZqPlatform.TT, () => new TTPlatform()],
    [ZqPlatform.ALIPAY, () => new AlipayPlatform()],
    [ZqPlatform.TAOBAO, () => new TaoBaoPlatform()],
    [ZqPlatform.KUAISHOU, () => new KuaishouPlatform()],
  ]);

  /** Registers (or replaces) the factory of a platform text's adapter. */
  static Register(platform: string, factory: AdapterFactory): void {
    PlatformAdapters.factories.set(platform, factory);
  }

  /** The adapter class name for a platform text, or undefined when that host has none. */
  static NameFor(platform: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(PlatformAdapters.Names, platform)
      ? PlatformAdapters.Names[platform]
      : undefined;
  }

  /** A new adapter for a platform text; undefined for hosts without one (or not registered yet). */
  static Create(platform: string): PlatformBase | undefined {
    if (!PlatformAdapters.NameFor(platform)) return undefined;
    return PlatformAdapters.factories.get(platform)?.();
  }
}
