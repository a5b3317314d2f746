/*
 * Covers the three ways PlatformLinks.WhenAdapterReady can go: opening at once, opening after the
 * adapter and its services are fetched, and showing a failure whose retry opens later. Every case
 * takes its modules from fresh, because PlatformLinks remembers in static fields what it has
 * already linked and a shared graph would carry that over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A module graph of its own, in which no adapter module is fetched yet. */
async function fresh(platform: string) {
  vi.resetModules();
  const { MyGameConfig } = await import('../kernel/MyGameConfig');
  MyGameConfig.Platform = platform;
  const { PlatformLinks } = await import('./PlatformLinks');
  const { PlatformAdapters } = await import('../platform/PlatformAdapters');
  const { LoadingFailureView } = await import('../kernel/LoadingFailureView');
  return { PlatformLinks, PlatformAdapters, LoadingFailureView };
}

// A doMock registration survives resetModules, so it is removed here in case the failing-load case
// stopped before undoing it.
beforeEach(() => vi.doUnmock('../platform/IosPlatform'));

describe('the launch waits for the host adapter', () => {
  it('opens at once where there is nothing to fetch: the plain web host, a host without an adapter or its runtime', async () => {
    for (const platform of ['WEB', 'OPPO', 'WECHAT']) {
      const { PlatformLinks, PlatformAdapters } = await fresh(platform);
      const open = vi.fn();
      PlatformLinks.WhenAdapterReady(open);
      // Nothing is awaited between the call and this check, so it also proves that open ran
      // synchronously.
      expect(open).toHaveBeenCalledTimes(1);
      expect(PlatformAdapters.IsReady('WECHAT')).toBe(false); // no wx runtime on this page: none fetched
    }
  });

  it("opens once the host's adapter module and its services are there, so the start-up makes the adapter as before", async () => {
    const { PlatformLinks, PlatformAdapters } = await fresh('ANDROID');
    const { ToolManager } = await import('../services/ToolManager');
    const { SocialManager } = await import('../services/SocialManager');
    const opened = new Promise<void>((resolve) =>
      PlatformLinks.WhenAdapterReady(() => {
        expect(PlatformAdapters.Create('ANDROID')?.constructor.name).toBe('AndroidPlatform');
        resolve();
      }),
    );
    // The fetch is still pending here, so the adapter is not ready and appKey still gives its
    // empty default.
    expect(PlatformAdapters.IsReady('ANDROID')).toBe(false);
    expect(ToolManager.Instance.appKey()).toBe('');
    await opened;
    // the native services' links: the host application's key and module list, through the core manager
    const { CoreManager } = await import('../services/CoreManager');
    // The links look up CoreManager.Instance on each call, so spies set after Install still take
    // effect.
    vi.spyOn(CoreManager.Instance, 'getAppKey').mockReturnValue('K1');
    vi.spyOn(CoreManager.Instance, 'isExistModule').mockImplementation((name) => name === 'wx');
    expect(ToolManager.Instance.appKey()).toBe('K1');
    expect([SocialManager.Instance.isExistModule('wx'), SocialManager.Instance.isExistModule('qq')]).toEqual([
      true,
      false,
    ]);
    // Null means no parts were left to fetch: the adapter is loaded, and the receivers and the
    // Android services were marked as linked before open ran.
    expect(PlatformLinks.LoadHost('ANDROID')).toBeNull();
  });

  it('shows the loading failure when the module does not load, and its retry fetches it and opens', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { PlatformLinks, LoadingFailureView } = await fresh('IOS');
    // The throwing factory makes the adapter's import reject, which sends WhenAdapterReady into
    // its failure branch.
    vi.doMock('../platform/IosPlatform', () => {
      throw new Error('offline');
    });
    const open = vi.fn();
    PlatformLinks.WhenAdapterReady(open);
    await vi.waitFor(() => expect(LoadingFailureView.current).not.toBeNull());
    expect(open).not.toHaveBeenCalled();
    // The mock must go before Retry, which calls WhenAdapterReady again with the same open;
    // otherwise the second fetch would fail as well.
    vi.doUnmock('../platform/IosPlatform');
    LoadingFailureView.current!.Retry();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  });
});
