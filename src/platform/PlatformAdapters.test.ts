/*
 * Checks how the adapter registry hands out host adapters: nothing is fetched until a host is
 * asked for, and creation works only after that fetch has settled. Every test starts from a fresh
 * module graph, because the registry keeps its fetched classes and pending loads in static maps.
 * Tests therefore go through the variables refilled before each one, not a static import.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformAdapters as Adapters } from './PlatformAdapters';

/** A module graph of its own, so no adapter module is fetched yet (the test set-up fetches them all). */
let PlatformAdapters: typeof Adapters;
let ZqPlatform: typeof import('../kernel/ZqPlatform').ZqPlatform;
beforeEach(async () => {
  vi.resetModules();
  ({ PlatformAdapters } = await import('./PlatformAdapters'));
  ({ ZqPlatform } = await import('../kernel/ZqPlatform'));
});

describe('PlatformAdapters', () => {
  it('fetches nothing for the plain web host and the hosts without an adapter', () => {
    for (const platform of ['WEB', ZqPlatform.OPPO, ZqPlatform.VIVO, 'NO_SUCH_HOST']) {
      expect(PlatformAdapters.Load(platform)).toBeNull();
      expect(PlatformAdapters.Create(platform)).toBeUndefined();
    }
  });

  it("makes a host's adapter only once its module is fetched, fetched once however often it is asked", async () => {
    expect(PlatformAdapters.IsReady(ZqPlatform.WECHAT)).toBe(false);
    expect(PlatformAdapters.Create(ZqPlatform.WECHAT)).toBeUndefined();
    const first = PlatformAdapters.Load(ZqPlatform.WECHAT);
    // The second call finds the pending entry in `loading`, so it must answer the very same
    // promise, not an equal one.
    expect(PlatformAdapters.Load(ZqPlatform.WECHAT)).toBe(first);
    await first;
    expect(PlatformAdapters.IsReady(ZqPlatform.WECHAT)).toBe(true);
    expect(PlatformAdapters.Load(ZqPlatform.WECHAT)).toBeNull();
    const { WeChatPlatform } = await import('./WeChatPlatform');
    expect(PlatformAdapters.Create(ZqPlatform.WECHAT)).toBeInstanceOf(WeChatPlatform);
    expect(PlatformAdapters.Loaded(ZqPlatform.WECHAT)).toBe(WeChatPlatform);
    // only the host asked for was fetched
    expect(PlatformAdapters.IsReady(ZqPlatform.QQ)).toBe(false);
  });

  it('answers the class named in the table for every host, and a registered factory needs no fetch', async () => {
    await PlatformAdapters.LoadAll();
    for (const [platform, name] of Object.entries(PlatformAdapters.Names)) {
      expect(PlatformAdapters.Loaded(platform)?.name).toBe(name);
      expect(PlatformAdapters.Create(platform)?.constructor.name).toBe(name);
    }
    // `LoadAll` has filled `classes`, which alone would make `Load` answer null; a new graph
    // leaves the registered factory as the only reason.
    vi.resetModules();
    ({ PlatformAdapters } = await import('./PlatformAdapters'));
    const { PlatformBase } = await import('./PlatformBase');
    const made = new PlatformBase();
    PlatformAdapters.Register(ZqPlatform.TT, () => made);
    expect(PlatformAdapters.Load(ZqPlatform.TT)).toBeNull();
    expect(PlatformAdapters.Create(ZqPlatform.TT)).toBe(made);
  });

  it('lets a fetch that failed be asked again', async () => {
    // `doMock` is not hoisted, so it affects only imports made after it; the throwing factory
    // makes the adapter's dynamic import reject.
    vi.doMock('./IosPlatform', () => {
      throw new Error('offline');
    });
    await expect(PlatformAdapters.Load(ZqPlatform.IOS)).rejects.toThrow();
    expect(PlatformAdapters.IsReady(ZqPlatform.IOS)).toBe(false);
    vi.doUnmock('./IosPlatform');
    // This works only because the rejection handler removed the `loading` entry; otherwise the old
    // rejected promise would come back.
    await PlatformAdapters.Load(ZqPlatform.IOS);
    expect(PlatformAdapters.Create(ZqPlatform.IOS)?.constructor.name).toBe('IosPlatform');
  });
});
