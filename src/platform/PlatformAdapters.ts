import { ZqPlatform } from '../kernel/ZqPlatform';
import type { PlatformBase } from './PlatformBase';

/** Makes the adapter of one host. */
export type AdapterFactory = () => PlatformBase;
/** An adapter class, as its module exports it. */
export type AdapterClass = new () => PlatformBase;

/**
 * Which adapter serves which configured platform text. Every host that has an adapter is named here
 * with its adapter's class name. Each adapter is a module of its own, fetched only for the host the
 * game runs on (`Load`, before the start-up makes it); a factory registered with `Register` stands in
 * for the module's class. Platform texts not named (the plain web host, OPPO, vivo, H5, …) run without
 * an adapter and fetch none.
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

  /** The module of each adapter: fetched on demand, answering the adapter class. */
  private static readonly modules = new Map<string, () => Promise<AdapterClass>>([
    [ZqPlatform.ANDROID, async () => (await import('./AndroidPlatform')).AndroidPlatform],
    [ZqPlatform.IOS, async () => (await import('./IosPlatform')).IosPlatform],
    [ZqPlatform.MINIGAMEH5, async () => (await import('./H5MiniGamePlatform')).H5MiniGamePlatform],
    [ZqPlatform.WECHAT, async () => (await import('./WeChatPlatform')).WeChatPlatform],
    [ZqPlatform.QQ, async () => (await import('./QQPlatform')).QQPlatform],
    [ZqPlatform.TT, async () => (await import('./TTPlatform')).TTPlatform],
    [ZqPlatform.ALIPAY, async () => (await import('./AlipayPlatform')).AlipayPlatform],
    [ZqPlatform.TAOBAO, async () => (await import('./TaoBaoPlatform')).TaoBaoPlatform],
    [ZqPlatform.KUAISHOU, async () => (await import('./KuaishouPlatform')).KuaishouPlatform],
  ]);

  /** The adapter classes fetched so far, by platform text. */
  private static readonly classes = new Map<string, AdapterClass>();
  /** Fetches under way, by platform text. */
  private static readonly loading = new Map<string, Promise<void>>();
  /** Factories registered in place of a module's class. */
  private static readonly factories = new Map<string, AdapterFactory>();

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

  /** Whether `Create` can make the adapter of a platform text now (false for hosts without one). */
  static IsReady(platform: string): boolean {
    return PlatformAdapters.factories.has(platform) || PlatformAdapters.classes.has(platform);
  }

  /**
   * Fetches the adapter module of a platform text, once. Null when there is nothing to fetch (a host
   * without an adapter, or one that is ready); else a promise settled when `Create` can make it, which
   * rejects when the module does not load (a later call fetches it again).
   */
  static Load(platform: string): Promise<void> | null {
    if (!PlatformAdapters.NameFor(platform) || PlatformAdapters.IsReady(platform)) return null;
    const load = PlatformAdapters.modules.get(platform);
    if (!load) return null;
    let pending = PlatformAdapters.loading.get(platform);
    if (!pending) {
      pending = load().then(
        (cls) => {
          PlatformAdapters.classes.set(platform, cls);
          PlatformAdapters.loading.delete(platform);
        },
        (err: unknown) => {
          PlatformAdapters.loading.delete(platform);
          throw err;
        },
      );
      PlatformAdapters.loading.set(platform, pending);
    }
    return pending;
  }

  /** Fetches every adapter module (the test set-up, which runs every host). */
  static async LoadAll(): Promise<void> {
    await Promise.all(Object.keys(PlatformAdapters.Names).map((p) => PlatformAdapters.Load(p)));
  }

  /** The fetched adapter class of a platform text (its statics, such as the running instance). */
  static Loaded<T extends AdapterClass>(platform: string): T | undefined {
    return PlatformAdapters.classes.get(platform) as T | undefined;
  }

  /**
   * A new adapter for a platform text; undefined for hosts without one, or whose module is not
   * fetched yet (the start-up fetches the running host's before it makes the platform module).
   */
  static Create(platform: string): PlatformBase | undefined {
    if (!PlatformAdapters.NameFor(platform)) return undefined;
    const factory = PlatformAdapters.factories.get(platform);
    if (factory) return factory();
    const cls = PlatformAdapters.classes.get(platform);
    return cls ? new cls() : undefined;
  }
}
