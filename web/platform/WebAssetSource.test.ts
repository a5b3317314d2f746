/*
 * Checks how `WebAssetSource` answers reads and listings when `fetch` is replaced by a stub
 * serving a few made-up bundles. The stub records each requested address, so the tests can tell
 * answers taken from a bundle's listing from those that needed a request. The last table calls
 * `uiArtPlaceholder` directly, without a source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uiArtPlaceholder } from './UIArtPlaceholder';
import { WebAssetSource } from './WebAssetSource';

/**
 * The `odd` bundle lists names that climb out of its folder or start at the root, which the source
 * must drop.
 */
const listings: Record<string, string[]> = {
  gameData: ['LevelData.json'],
  odd: ['a.json', '../outside.json', '/root.json', 'x/../../y.json'],
  loadingUIRes: ['BaseUI.json', 'Fonts/Other.json'],
};

function stubFetch() {
  const urls: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      urls.push(url);
      const m = /^\/assets\/([^/]+)\/(.+)$/.exec(url)!;
      const [bundle, file] = [decodeURIComponent(m[1]), decodeURIComponent(m[2])];
      const list = listings[bundle];
      // A bundle not in the table has no `files.json` either, which is how a missing bundle is
      // played.
      if (!list) return new Response('no', { status: 404 });
      if (file === 'files.json') return new Response(JSON.stringify(list));
      if (!list.includes(file)) return new Response('no', { status: 404 });
      return new Response(`{"file":"${file}"}`);
    }),
  );
  // The array is handed out live, so it keeps filling as the source makes requests.
  return urls;
}

// Puts back the real `fetch` and `console.warn`, so no stub or call count leaks into the next
// test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('browser asset source', () => {
  it('reads the listing once and fetches only files the bundle has', async () => {
    const urls = stubFetch();
    const src = new WebAssetSource();
    expect(new TextDecoder().decode((await src.read('gameData', 'LevelData.json'))!)).toContain('LevelData');
    expect(await src.read('gameData', 'Missing.json')).toBeNull();
    expect(await src.list('gameData', '')).toEqual(['LevelData.json']);
    // Three calls make only two requests: the listing is kept after the first read, and
    // `Missing.json` is answered from it without asking the server.
    expect(urls).toEqual(['/assets/gameData/files.json', '/assets/gameData/LevelData.json']);
  });

  it('checks folder and file paths like the bundle does, and keeps no outside name from a listing', async () => {
    const urls = stubFetch();
    const src = new WebAssetSource();
    for (const dir of ['..', '../gameData', 'a/../..', '/etc']) {
      // Turns a rejection into a value. A folder that was wrongly accepted gives null, so the
      // message check below fails instead of passing silently.
      const err = await src.list('gameData', dir).then(
        () => null,
        (e: Error) => e,
      );
      expect(err?.message).toBe('Bad folder path in bundle "gameData"');
    }
    await expect(src.read('gameData', '../odd/a.json')).rejects.toThrow('Bad file path in bundle "gameData"');
    expect(await src.list('odd', '')).toEqual(['a.json']);
    // Refused paths throw before any request is made, so no address with `..` may show up here.
    expect(urls.some((u) => u.includes('..'))).toBe(false);
  });

  it('answers a UI atlas or font the package does not ship with a placeholder, warned once', async () => {
    stubFetch();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const src = new WebAssetSource();
    const png = await src.read('loadingUIRes', 'BaseUI_atlas0.png');
    // Bytes 1 to 3 of a PNG signature are the letters "PNG".
    expect([...png!.slice(1, 4)]).toEqual([80, 78, 71]);
    await src.read('loadingUIRes', 'BaseUI_atlas0.png');
    // Warnings are counted per bundle and file, so this check has to stand before the font read,
    // which gives a warning of its own.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(await src.read('loadingUIRes', 'Fonts/Survivors.ttf')).not.toBeNull();
    // A font that ships in another form is looked up in that form, not replaced.
    expect(await src.read('loadingUIRes', 'Fonts/Other.ttf')).toBeNull();
    // Outside UI bundles nothing stands in.
    expect(await src.read('gameData', 'Picture.png')).toBeNull();
  });

  it('reports a bundle without a listing as missing', async () => {
    stubFetch();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const src = new WebAssetSource();
    expect(await src.hasBundle('nowhere')).toBe(false);
    expect(await src.hasBundle('gameData')).toBe(true);
  });

  // Both conditions must hold: a bundle name ending in `UIRes` and a .png or .ttf file.
  // `InGameUI.json` fails on the kind, `icon.png` on the bundle.
  it.each([
    ['mainUIRes', 'InGameUI_atlas0.png', true],
    ['mainUIRes', 'Fonts/Survivors.ttf', true],
    ['mainUIRes', 'InGameUI.json', false],
    ['soundAssets', 'Pop.wav', false],
    ['uiIcon', 'icon.png', false],
  ])('%s/%s may stand in: %s', (bundle, file, expected) => {
    expect(uiArtPlaceholder(bundle, file) !== null).toBe(expected);
  });
});
