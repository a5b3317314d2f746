/*
 * Runs the asset manager and its bundles against files held in memory: fetches, batch and folder
 * loads, progress, failures, time-outs, prefab references and release. Each test gets a new
 * `MemorySource`, and the manager and director are reset afterwards because they are shared by the
 * whole module. Answers are delivered only when a frame is stepped. A test therefore starts its
 * requests, awaits `settle`, which alternates between waiting for bytes and stepping a frame of
 * zero time, and then checks what the callbacks collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../core/Director';
import type { Asset } from './Asset';
import { assetManager } from './AssetManager';
import { AudioClip } from './AudioClip';
import type { Bundle } from './Bundle';
import { ImageAsset } from './ImageAsset';
import { JsonAsset } from './JsonAsset';
import { MemorySource } from './MemorySource';
import { Prefab } from './Prefab';

/** A 16-bit mono 8 kHz WAV header with `seconds` of silence. */
function wav(seconds: number): Uint8Array {
  // 8000 samples of 2 bytes make 16000 bytes a second, so `wav(0.25)` holds 4000 data bytes and is
  // 4044 bytes long with its header.
  const data = Math.round(seconds * 16000);
  const b = new Uint8Array(44 + data);
  const v = new DataView(b.buffer);
  const tag = (at: number, s: string) => [...s].forEach((c, i) => (b[at + i] = c.charCodeAt(0)));
  tag(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes of the file: 44 + data - 8 = 36 + data. WAV numbers
  // are little-endian, hence the `true` in each setter.
  v.setUint32(4, 36 + data, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, 8000, true);
  v.setUint32(28, 16000, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  tag(36, 'data');
  v.setUint32(40, data, true);
  return b;
}

/**
 * Builds just the start of a PNG, enough for reading its size. Width and height sit at offsets 16
 * and 20 in big-endian order, which is what `DataView` writes by default.
 */
function png(w: number, h: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);
  const v = new DataView(b.buffer);
  v.setUint32(16, w);
  v.setUint32(20, h);
  return b;
}

let source: MemorySource;

beforeEach(() => {
  // Keys are the bundle name followed by the file inside it, so these entries define four bundles.
  // The prefab in "resources" refers to a sound in "soundAssets", which makes one load reach into
  // another bundle.
  source = new MemorySource({
    'gameData/a.json': '{"v":1}',
    'gameData/b.json': '{"v":2}',
    'gameData/c.json': '{"v":3}',
    'gameData/broken.json': '{"v":',
    'gameData/tables/x.json': '[1]',
    'gameData/tables/y.json': '[2]',
    'soundAssets/click.wav': wav(0.25),
    'uiIcon/icon.png': png(64, 32),
    'resources/Tile.prefab.json': JSON.stringify({
      root: { name: 'Tile', components: [{ type: 'Missing', props: { sound: { $asset: 'soundAssets/click', type: 'AudioClip' } } }] },
    }),
  });
  assetManager.setSource(source);
});

afterEach(() => {
  // Besides releasing assets, this drops queued answers and ignores those still under way, so a
  // late one cannot reach the next test.
  assetManager.reset();
  director.reset();
});

function fetchBundle(name: string): Promise<Bundle> {
  return new Promise((resolve, reject) => {
    assetManager.fetchBundle(name, (err, b) => (err ? reject(err) : resolve(b!)));
    // Not awaited, but needed: it steps the frames that deliver the answer, without which the
    // promise would stay pending.
    void assetManager.settle();
  });
}

describe('bundles', () => {
  it('answers a bundle fetch on a later frame, never inside the call', async () => {
    let answered = false;
    assetManager.fetchBundle('gameData', () => (answered = true));
    expect(answered).toBe(false);
    // Once idle, the result is known but its callback is only queued; the step that follows is
    // what runs it.
    await assetManager.whenIdle();
    expect(answered).toBe(false);
    director.step(0);
    expect(answered).toBe(true);
    expect(assetManager.loadedBundle('gameData')?.name).toBe('gameData');
    expect(assetManager.loadedBundle('resources')).toBe(assetManager.builtIn);
  });

  // The first name is well formed and fails when the source is asked for it; the second fails the
  // name pattern before the source is consulted.
  it.each([
    ['a missing bundle', 'nope', /Bundle "nope" not found/],
    ['an unsafe bundle name', '../etc', /Bad bundle name/],
  ])('fails the fetch of %s', async (_label, name, message) => {
    const errors: Error[] = [];
    assetManager.fetchBundle(name, (err) => errors.push(err!));
    await assetManager.settle();
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toMatch(message);
  });

  it('loads a batch with monotone progress ending at total, then completes once in request order', async () => {
    const b = await fetchBundle('gameData');
    const progress: [number, number][] = [];
    const done: (Asset[] | Error)[] = [];
    // "a" is requested twice. Progress counts distinct assets, so the total is 3, while the
    // completion still gets four entries in request order.
    b.load(['c', 'a', 'b', 'a'], JsonAsset, (f, t) => progress.push([f, t]), (err, assets) => done.push(err ?? assets));
    await assetManager.settle();
    expect(progress).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(done).toHaveLength(1);
    expect((done[0] as JsonAsset[]).map((a) => (a.json as { v: number }).v)).toEqual([3, 1, 2, 1]);
    const a = b.get('a', JsonAsset)!;
    expect(a.json).toEqual({ v: 1 });
    expect(b.get('a', JsonAsset)).toBe(a);
    expect(b.get('a.json', JsonAsset)).toBe(a);
    expect(assetManager.loadedAssetCount).toBe(3);
  });

  it('reports scripted progress first, as a host that repeats or lowers it would', async () => {
    const b = await fetchBundle('gameData');
    // Set after the fetch, so that the load is the request that uses it up. The real progress, 1/2
    // and 2/2, follows the three scripted pairs.
    assetManager.injectProgress('gameData', [
      [0, 2],
      [1, 2],
      [0, 2],
    ]);
    const progress: string[] = [];
    b.load(['a', 'b'], JsonAsset, (f, t) => progress.push(`${f}/${t}`), () => progress.push('done'));
    await assetManager.settle();
    expect(progress).toEqual(['0/2', '1/2', '0/2', '1/2', '2/2', 'done']);
  });

  it.each([
    ['an injected failure', () => assetManager.injectFailure('gameData', 'b'), /gameData\/b.*injected/],
    ['a missing file', () => source.delete('gameData/b.json'), /gameData\/b" not found/],
    ['malformed JSON', () => source.set('gameData/b.json', '{"v":'), /gameData\/b\.json" is not valid JSON/],
  ])('ends the batch at %s: one error naming the path, no success completion', async (_label, breakIt, message) => {
    breakIt();
    const b = await fetchBundle('gameData');
    const calls: string[] = [];
    const errors: Error[] = [];
    b.load(
      ['a', 'b', 'c'],
      JsonAsset,
      (f, t) => calls.push(`${f}/${t}`),
      (err) => {
        calls.push(err ? 'error' : 'success');
        if (err) errors.push(err);
      },
    );
    await assetManager.settle();
    expect(calls.filter((c) => c === 'success')).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toMatch(message);
    // How many progress calls come before the failure is left open; what counts is that nothing
    // follows the error.
    expect(calls.indexOf('error')).toBe(calls.length - 1);
    expect(b.get('b', JsonAsset)).toBeNull();
  });

  it('refuses paths that leave the bundle', async () => {
    const b = await fetchBundle('gameData');
    const errors: Error[] = [];
    b.load('../secrets', JsonAsset, (err) => errors.push(err!));
    await assetManager.settle();
    expect(errors[0].message).toMatch(/Bad asset path/);
  });

  it('refuses a folder path that leaves the bundle, without echoing it', async () => {
    const b = await fetchBundle('gameData');
    const errors: (Error | null)[] = [];
    // The paths climb out directly, climb out after entering a real folder, or start at a slash.
    // All four must give the same message, which names the bundle but not the path.
    for (const dir of ['..', '../soundAssets', 'tables/../..', '/tables']) b.loadDir(dir, null, null, (err) => errors.push(err));
    await assetManager.settle();
    expect(errors.map((e) => e?.message)).toEqual(new Array(4).fill('Bad folder path in bundle "gameData"'));
  });

  it('fails a load whose source never answers with a time-out error', async () => {
    const b = await fetchBundle('gameData');
    // Reads and listings return promises that never settle, so only the manager's time limit can
    // end these loads.
    assetManager.setSource({
      read: () => new Promise<never>(() => {}),
      hasBundle: async () => true,
      list: () => new Promise<never>(() => {}),
      urlOf: (bundle, file) => `${bundle}/${file}`,
    });
    // Takes effect although the source is already set, because the timed wrapper asks for the
    // current limit through a function.
    assetManager.sourceTimeoutMs = 40;
    const errors: string[] = [];
    b.load('tables/x', JsonAsset, (err) => errors.push(String(err?.message)));
    b.loadDir('tables', JsonAsset, null, (err) => errors.push(String(err?.message)));
    // Engine time alone (a fast-forward) does not time a read out.
    for (let i = 0; i < 10; i++) director.step(10);
    // The loop advanced engine time by 100 s, far beyond the limit. This pause lets waiting
    // promise callbacks run and the next step would deliver any error, so an empty list shows that
    // only wall-clock time counts.
    await new Promise((r) => setTimeout(r, 0));
    director.step(0);
    expect(errors).toEqual([]);
    await assetManager.settle();
    // Sorted because the two time-outs may be reported in either order.
    expect(errors.sort()).toEqual([
      'Asset source did not answer listing bundle "gameData" within 40 ms',
      'Failed to load asset "gameData/tables/x.json": Asset source did not answer for "gameData/tables/x.json" within 40 ms',
    ]);
  });

  it('loads a folder, audio duration from the WAV header and image size from the PNG header', async () => {
    const data = await fetchBundle('gameData');
    let dir: Asset[] = [];
    // Not awaited; its answer arrives during a later fetch or the final `settle`.
    data.loadDir('tables', JsonAsset, null, (_e, assets) => (dir = assets));
    const sounds = await fetchBundle('soundAssets');
    let clip: AudioClip | null = null;
    sounds.load('click', AudioClip, (_e, c) => (clip = c));
    const icons = await fetchBundle('uiIcon');
    let img: ImageAsset | null = null;
    icons.load('icon', ImageAsset, (_e, i) => (img = i));
    await assetManager.settle();
    expect(dir.map((a) => a.path)).toEqual(['tables/x', 'tables/y']);
    // 4000 data bytes at 16000 bytes a second give 0.25 s, which also differs from the 1 s default
    // used for an unreadable header.
    expect(clip!.duration).toBeCloseTo(0.25, 6);
    expect(clip!.nativeUrl).toContain('soundAssets/click.wav');
    expect([img!.width, img!.height]).toEqual([64, 32]);
  });

  it('loads the assets a prefab refers to with it, and releases unused assets', async () => {
    const warn = vi.spyOn(console, 'error').mockImplementation(() => {});
    let prefab: Prefab | null = null;
    assetManager.builtIn.load('Tile', Prefab, (_e, p) => (prefab = p));
    await assetManager.settle();
    // The test never fetches "soundAssets" itself: loading the prefab brought in that bundle, and
    // the clip in the prefab is the same object the bundle holds.
    expect(prefab!.assets.get('soundAssets/click')).toBeInstanceOf(AudioClip);
    expect(assetManager.loadedBundle('soundAssets')!.get('click', AudioClip)).toBe(prefab!.assets.get('soundAssets/click'));
    // With a count of 1 the prefab survives the first release; after `decRef` the count is 0 and
    // the second one removes it.
    prefab!.addRef();
    assetManager.builtIn.releaseUnusedAssets();
    expect(assetManager.builtIn.get('Tile', Prefab)).toBe(prefab);
    prefab!.decRef();
    assetManager.builtIn.releaseUnusedAssets();
    expect(assetManager.builtIn.get('Tile', Prefab)).toBeNull();
    // The variable still refers to the object after the bundle has let go of it, so `isValid` is
    // how a holder can tell that it was released.
    expect(prefab!.isValid).toBe(false);
    warn.mockRestore();
  });
});
