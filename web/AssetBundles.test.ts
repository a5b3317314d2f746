/*
 * Exercises the asset path check, the bundle folder listing and the rewrite that lifts inline
 * WebAssembly out of script text. The path and split cases work on strings alone; the listing case
 * needs real folders and makes them in a temporary directory.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { listBundleFiles, safeAssetPath } from './AssetBundles';
import { RAPIER_SIMD_WASM_FILE, splitInlineWasm } from './RapierWasmSplit';

describe('asset requests', () => {
  // The query is cut off before decoding, then the first segment becomes the bundle and the rest
  // is joined again as the file, so `%20` arrives as a space.
  it.each([
    ['/assets/gameData/LevelData.json', { bundle: 'gameData', file: 'LevelData.json' }],
    [
      '/assets/resources/MJ/NormalMJ/Bam1.prefab.json?t=1',
      { bundle: 'resources', file: 'MJ/NormalMJ/Bam1.prefab.json' },
    ],
    [
      '/assets/mainUIRes/Fonts/Survivors%20Bold.ttf',
      { bundle: 'mainUIRes', file: 'Fonts/Survivors Bold.ttf' },
    ],
  ])('%s is served', (url, expected) => {
    expect(safeAssetPath(url)).toEqual(expected);
  });

  // Segments are checked after decoding, so `%2e%2e` counts as `..` and `%5C` as a back slash.
  // `/assets/gameData` fails for having one segment only, and `%E0%A4%A` makes
  // `decodeURIComponent` throw, which also ends in null.
  it.each([
    '/assets/../package.json',
    '/assets/gameData/../../.ci/run',
    '/assets/gameData/%2e%2e/%2e%2e/etc/passwd',
    '/assets/gameData/a%5C..%5Cb',
    '/assets/gameData//x.json',
    '/assets/gameData',
    '/assets/%E0%A4%A',
    '/other/gameData/x.json',
  ])('%s is refused', (url) => {
    expect(safeAssetPath(url)).toBeNull();
  });

  it('lists a bundle folder with forward slashes, sorted, without its own listing', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bundle-'));
    try {
      mkdirSync(join(dir, 'MJ', 'NormalMJ'), { recursive: true });
      // `.hidden` is skipped during the walk and `files.json` is filtered out afterwards. The sort
      // goes by character code, so the capital M comes before b.
      for (const f of ['b.json', 'files.json', '.hidden', 'MJ/NormalMJ/Bam1.prefab.json'])
        writeFileSync(join(dir, f), '{}');
      expect(listBundleFiles(dir)).toEqual(['MJ/NormalMJ/Bam1.prefab.json', 'b.json']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('physics WebAssembly split', () => {
  it('cuts the inline module out and fetches it by address instead', () => {
    const bytes = Uint8Array.from([0, 97, 115, 109, 1, 0, 0, 0, 7]);
    const b64 = Buffer.from(bytes).toString('base64');
    const code = `function FC(){yield EI({module_or_path:oC.toByteArray("${b64}").buffer})}`;
    const split = splitInlineWasm(code, '/game/');
    expect(split).not.toBeNull();
    expect([...split!.wasm]).toEqual([...bytes]);
    // The address replaces the whole argument, `.buffer` included, and the base `/game/` passed
    // above becomes its prefix.
    expect(split!.code).toBe(
      'function FC(){yield EI({module_or_path:new URL("/game/app/rapier_wasm3d.wasm", location.href)})}',
    );
  });

  it('names the vector build its own file', () => {
    const b64 = Buffer.from([0, 97, 115, 109, 1, 0, 0, 0]).toString('base64');
    const split = splitInlineWasm(`a(x.toByteArray("${b64}").buffer)`, '/', RAPIER_SIMD_WASM_FILE);
    expect(split!.code).toBe('a(new URL("/app/rapier_wasm3d_simd.wasm", location.href))');
  });

  it('leaves code without an inline module alone', () => {
    // Null tells the caller that nothing was cut, so it has no new code or file to use.
    expect(splitInlineWasm('const x = atob("AAAA");')).toBeNull();
  });
});
